import type { Locator, Page } from '@playwright/test';

/** The tab scaffold: the tab's page, the bottom bar and the centre "Puan Kazan" choices. */
export class TemplatePageObject {
  readonly root: Locator;
  readonly bar: Locator;
  readonly centreButton: Locator;
  readonly scanChoice: Locator;
  readonly typeChoice: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-template').last();
    this.bar = this.root.getByRole('navigation', { name: 'Sekmeler' });
    this.centreButton = this.bar.getByRole('button', { name: 'Puan Kazan' });
    this.scanChoice = this.root.getByRole('button', { name: 'QR Okut' });
    this.typeChoice = this.root.getByRole('button', { name: 'Elle Gir' });
  }

  /** A slot of the bar by its shown name: "Ana Sayfa", "Hediye", "Dorvi Puan", "Eğitim". */
  tab(hint: string): Locator {
    return this.bar.getByRole('button', { name: hint, exact: true });
  }

  /** The placeholder of a tab that is not built yet, by the tab's name. */
  placeholder(name: string): Locator {
    return this.root.locator(`[data-tab-placeholder="${name}"]`);
  }
}
