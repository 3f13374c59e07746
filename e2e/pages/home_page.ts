import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The pop-ups a home tab may open once per login, by kind. */
export interface HomePopups {
  consent?: boolean;
  contest?: boolean;
  article?: boolean;
}

type PopupKind = 'consent' | 'contest' | 'article';
type OverlayKind = PopupKind | 'alert';

const SHEETS: Record<PopupKind, string> = {
  consent: 'ion-modal.dt-approval-sheet',
  contest: 'ion-modal.dt-home-contest-popup-sheet',
  article: 'ion-modal.dt-detail-sheet',
};

/** The home tab: header, point card, totals, contest strip, media, articles, training videos. */
export class HomePageObject {
  readonly root: Locator;
  readonly content: Locator;
  readonly totalsHeading: Locator;
  readonly refreshTotals: Locator;
  readonly campaigns: Locator;
  readonly articleCards: Locator;
  readonly strip: Locator;
  readonly educationRow: Locator;
  readonly whatsapp: Locator;
  readonly busy: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-home').last();
    this.content = this.root.getByRole('main', { name: 'Ana Sayfa' });
    this.totalsHeading = this.root.getByRole('heading', { name: /Yılında Kazandığınız Puanlar$/ });
    this.refreshTotals = this.root.getByRole('button', { name: 'Puanları yenile' });
    this.campaigns = this.root.locator('section.dt-home-articles');
    this.articleCards = this.campaigns.locator('li.dt-home-article-card');
    this.strip = this.root.locator('section.dt-home-strip');
    this.educationRow = this.root.locator('section.dt-home-education');
    this.whatsapp = this.root.getByRole('button', { name: 'WhatsApp destek hattı' });
    this.busy = this.root.getByRole('progressbar', { name: 'Lütfen Bekleyiniz...' });
  }

  /** A shown pop-up sheet of one kind. */
  sheet(kind: PopupKind): Locator {
    return this.page.locator(`${SHEETS[kind]}:not(.overlay-hidden)`);
  }

  /** The home tab has drawn and finished loading. */
  async expectLoaded(): Promise<void> {
    await expect(this.content).toBeVisible();
    await expect(this.busy).toBeHidden();
  }

  /** The shown alert. */
  get alert(): Locator {
    return this.page.locator('ion-alert:not(.overlay-hidden)');
  }

  /**
   * Waits for the pop-ups the member gets at this home tab (and an alert when `alert` is set),
   * then closes everything top first, as a member would: "Daha Sonra" on the contest, "Kapat" on
   * the article, "Tamam" on an alert, a tap above the consent sheet.
   */
  async closePopups(
    expected: HomePopups & { alert?: boolean } = { consent: true, contest: true, article: true },
  ) {
    await this.expectLoaded();
    await this.closeOpenPopups(expected);
  }

  /** The same, while another page lies over the home tab (the pop-ups open over it). */
  async closeOpenPopups(
    expected: HomePopups & { alert?: boolean } = { consent: true, contest: true, article: true },
  ) {
    const kinds = (Object.keys(SHEETS) as PopupKind[]).filter((k) => expected[k] === true);
    for (const kind of kinds) await expect(this.sheet(kind)).toBeVisible({ timeout: 10_000 });
    if (expected.alert === true) await expect(this.alert).toBeVisible();
    for (;;) {
      const top = await this.topOverlay();
      if (top === undefined) break;
      await this.closeOverlay(top);
    }
  }

  /** Closes the overlay of this kind, which lies on top. */
  async closeOverlay(kind: OverlayKind): Promise<void> {
    if (kind === 'alert') {
      await this.alert.getByRole('button', { name: 'Tamam' }).click();
      await expect(this.alert).toHaveCount(0);
      return;
    }
    const sheet = this.sheet(kind);
    if (kind === 'contest') await sheet.getByRole('button', { name: 'Daha Sonra' }).click();
    if (kind === 'article') await sheet.getByRole('button', { name: 'Kapat', exact: true }).click();
    if (kind === 'consent') await this.page.mouse.click(200, 15);
    await expect(sheet).toHaveCount(0);
  }

  /** The kind of the topmost shown pop-up or alert, or undefined. */
  async topOverlay(): Promise<OverlayKind | undefined> {
    const top = await this.page.evaluate(() => {
      const shown = Array.from(
        document.querySelectorAll<HTMLElement & { overlayIndex?: number }>('ion-modal, ion-alert'),
      ).filter((m) => !m.classList.contains('overlay-hidden') && (m.overlayIndex ?? 0) > 0);
      shown.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
      const el = shown.at(-1);
      return el === undefined ? '' : `${el.tagName} ${el.className}`;
    });
    if (top.startsWith('ION-ALERT')) return 'alert';
    if (top.includes('dt-approval-sheet')) return 'consent';
    if (top.includes('dt-home-contest-popup-sheet')) return 'contest';
    if (top.includes('dt-detail-sheet')) return 'article';
    return undefined;
  }

  /** An article card by its title. */
  articleCard(title: string): Locator {
    return this.articleCards.filter({ hasText: title });
  }

  /** A contest strip card by the member's name. */
  projectCard(name: string): Locator {
    return this.strip.locator('li.dt-home-project-card').filter({ hasText: name });
  }
}
