/*
 * Fills in and sends the contact form, then reads the thanks or a message shown in its place.
 * Everything is looked up inside the newest contact page except the topic list, which Ionic opens
 * as a popover outside that page.
 */
import type { Locator, Page } from '@playwright/test';

/** The contact form and its thank-you view. */
export class ContactUsPageObject {
  readonly root: Locator;
  readonly heading: Locator;
  readonly type: Locator;
  readonly description: Locator;
  readonly send: Locator;
  readonly thanks: Locator;
  readonly backToApp: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.contact-us-page').last();
    this.heading = this.root.getByRole('heading', { name: 'Bize Ulaşın' });
    this.type = this.root.locator('ion-select');
    this.description = this.root.getByRole('textbox', { name: 'Açıklama' });
    this.send = this.root.getByRole('button', { name: 'Gönder', exact: true });
    this.thanks = this.root.getByText('Teşekkürler,mesajınızı aldık.');
    this.backToApp = this.root.getByRole('button', { name: 'Geri Dön' });
    // Names match by substring unless exact is set, so a plain "Geri" would also find "Geri Dön".
    this.back = this.root.getByRole('button', { name: 'Geri', exact: true });
  }

  message(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /**
   * Waits for the popover to go, as it would otherwise still cover the form and catch the next
   * click.
   */
  async choose(label: string): Promise<void> {
    await this.type.click();
    const popover = this.page.locator('ion-popover.dt-dropdown-popover').last();
    await popover.getByRole('radio', { name: label, exact: true }).click();
    await popover.waitFor({ state: 'hidden' });
  }
}
