/*
 * Finds the parts of the profile page for tests. The constructor narrows step by step, from the
 * page to the last `.dt-profile-tab`, then to its menu, then to the contest's button and list.
 * Locators search the page anew at each use, so one object outlives redraws.
 */
import type { Locator, Page } from '@playwright/test';

/** The profile page ("Profil") with its menu and contest panel. */
export class ProfilePageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly menu: Locator;
  readonly busy: Locator;
  readonly contestHead: Locator;
  readonly contestRows: Locator;

  constructor(
    readonly page: Page,
    contestTitle = 'KRV Renkli Proje Yarışması',
  ) {
    this.root = page.locator('.dt-profile-tab').last();
    this.title = this.root.getByRole('heading', { name: 'Profil', level: 1 });
    this.menu = this.root.getByRole('navigation', { name: 'Profil menüsü' });
    this.busy = this.root.getByRole('progressbar', { name: 'Lütfen Bekleyiniz...' });
    this.contestHead = this.menu.getByRole('button', { name: contestTitle, exact: true });
    this.contestRows = this.menu.getByRole('list', { name: contestTitle }).getByRole('listitem');
  }

  button(name: string): Locator {
    return this.menu.getByRole('button', { name, exact: true });
  }

  /** The accessible names of the menu's controls, in order. */
  controlNames(): Promise<string[]> {
    // Reads at once without waiting, so an undrawn menu gives an empty array. An empty
    // `aria-label` stays empty, because `??` falls back only on null.
    return this.menu
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim()),
      );
  }
}
