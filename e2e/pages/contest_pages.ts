import type { Locator, Page } from '@playwright/test';

/** The full-screen gallery: its counter, pages and info panel. */
export class GalleryPageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly pager: Locator;
  readonly info: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-gallery').last();
    this.title = this.root.locator('.dt-gallery-title');
    this.back = this.root.getByRole('button', { name: 'Geri' });
    this.pager = this.root.locator('.dt-gallery-pager');
    this.info = this.root.getByRole('region', { name: 'Proje bilgisi' });
  }

  /** Drags the pager by the mouse, right to left for the next picture. */
  async swipe(direction: 'next' | 'previous'): Promise<void> {
    // While a picture moves into place the browser hands no pointer events to the page.
    await this.page.waitForFunction(() => !document.activeViewTransition);
    const box = await this.pager.boundingBox();
    if (box === null) throw new Error('no pager');
    const y = box.y + box.height / 2;
    const [from, to] =
      direction === 'next'
        ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
        : [box.x + box.width * 0.1, box.x + box.width * 0.85];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move((from + to) / 2, y, { steps: 5 });
    await this.page.mouse.move(to, y, { steps: 5 });
    await this.page.mouse.up();
  }

  activeSlide(): Locator {
    return this.root.locator('.swiper-slide-active');
  }
}

/** The preview of one of the member's own entries. */
export class PreviewPageObject {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-preview').last();
  }

  card(title: string): Locator {
    return this.root.getByRole('region', { name: title, exact: true });
  }

  get cards(): Locator {
    return this.root.locator('.dt-preview-card');
  }

  get video(): Locator {
    return this.root.locator('video');
  }

  get activeDot(): Locator {
    return this.root.locator('.dt-preview-dots__dot[data-active="true"]');
  }
}

/** The winners of a contest. */
export class WinnersPageObject {
  readonly root: Locator;
  readonly heading: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-winners').last();
    this.heading = this.root.getByRole('heading', { level: 1 });
    this.cards = this.root.locator('.dt-winners-card');
  }

  /** Pulls the list down, as the refresher reports it. */
  async pull(): Promise<void> {
    // Sends the refresher's own event instead of a touch gesture. The detail carries an empty
    // complete(), so a handler that calls it to end the refresh doesn't throw. The call returns
    // before any reload has finished.
    await this.root.locator('ion-refresher').evaluate((el) => {
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
  }
}

/** The second tab of the projects page: other members' entries. */
export class OtherProjectsTabObject {
  readonly root: Locator;
  readonly tab: Locator;
  readonly ownTab: Locator;
  readonly search: Locator;
  readonly filter: Locator;
  readonly cells: Locator;
  readonly dialog: Locator;
  readonly error: Locator;
  readonly retry: Locator;

  constructor(readonly page: Page) {
    const projects = page.locator('.user-projects-page').last();
    this.root = projects.locator('.dt-others');
    this.tab = projects.getByRole('tab', { name: 'Diğer Ustaların Projeleri' });
    this.ownTab = projects.getByRole('tab', { name: 'Projelerim' });
    this.search = this.root.locator('.dt-others-search input');
    this.filter = this.root.getByRole('button', { name: 'Filtrele' });
    this.cells = this.root.locator('.dt-others-cell:not(.dt-others-cell--end)');
    this.dialog = page.getByRole('dialog', { name: 'Filtrele ve Sırala' });
    this.error = this.root.locator('.dt-centre-box-error');
    this.retry = this.root.getByRole('button', { name: 'Tekrar Dene' });
  }

  /** The card of the n-th entry, scrolled into view so that it is built. */
  async card(n: number): Promise<Locator> {
    // Counts from 0.
    const cell = this.cells.nth(n);
    await cell.scrollIntoViewIfNeeded();
    return cell.locator('article');
  }

  chip(text: string): Locator {
    return this.root.locator('.dt-others-chip').filter({ hasText: text });
  }

  /** Scrolls the grid to its end. */
  async scrollToEnd(): Promise<void> {
    await this.root.locator('.dt-others-content').evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  }

  /**
   * The choices take effect with "Uygula", so both are set before it is clicked.
   */
  async applyFilter(sort: string, type: string): Promise<void> {
    await this.filter.click();
    await this.dialog.getByLabel(sort).check();
    await this.dialog.getByLabel(type).check();
    await this.dialog.getByRole('button', { name: 'Uygula' }).click();
  }
}
