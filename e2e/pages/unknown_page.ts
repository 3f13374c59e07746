import type { Locator, Page } from '@playwright/test';

/** The fallback page for a route without a page of its own. */
export class UnknownPageObject {
  readonly title: Locator;
  readonly text: Locator;
  readonly backButton: Locator;

  constructor(readonly page: Page) {
    const top = page.locator('.dt-unknown').last();
    this.title = top.getByText('Üzgünüz!');
    this.text = top.getByText('Bu sayfa yapım aşamasındadır.');
    this.backButton = top.getByRole('button', { name: 'Geri Dön' });
  }
}
