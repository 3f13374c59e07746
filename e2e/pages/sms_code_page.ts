import type { Locator, Page } from '@playwright/test';

/** The SMS code page: countdown, four code cells, "Giriş" or "Tekrar SMS gönder". */
export class SmsCodePageObject {
  readonly root: Locator;
  readonly countdown: Locator;
  readonly cells: Locator;
  readonly loginButton: Locator;
  readonly resendButton: Locator;

  constructor(readonly page: Page) {
    this.root = page
      .locator('.dt-login')
      .filter({ has: page.getByText('Lütfen sms ile gelen sifrenizi giriniz.') });
    this.countdown = this.root.getByRole('timer');
    this.cells = this.root.locator('ion-input-otp input');
    this.loginButton = this.root.getByRole('button', { name: 'Giriş' });
    this.resendButton = this.root.getByRole('button', { name: 'Tekrar SMS gönder' });
  }

  async code(): Promise<string> {
    const values = await this.cells.evaluateAll((inputs) =>
      inputs.map((input) => (input instanceof HTMLInputElement ? input.value : '')),
    );
    return values.join('');
  }

  async typeCode(code: string): Promise<void> {
    await this.cells.first().click();
    await this.page.keyboard.type(code);
  }

  /** The device receives an SMS and the member lets the app read it. */
  async receiveSms(text: string, sender?: string): Promise<void> {
    await this.page.evaluate(
      ([body, from]) => window.__dorviDevice?.sms.deliver(body, from ?? undefined),
      [text, sender ?? null] as const,
    );
  }
}
