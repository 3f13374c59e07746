import type { Locator, Page } from '@playwright/test';

/** The login page: phone number, "Devam", the two tiles and the update notice. */
export class LoginPageObject {
  readonly root: Locator;
  readonly phoneInput: Locator;
  readonly continueButton: Locator;
  readonly signupTile: Locator;
  readonly eventTile: Locator;
  readonly updateText: Locator;
  readonly updateButton: Locator;

  constructor(readonly page: Page) {
    this.root = page
      .locator('.dt-login')
      .filter({ has: page.getByText('Cep telefonu numaranızı') });
    this.phoneInput = this.root.getByRole('textbox', { name: 'Cep Telefonu Numarası' });
    this.continueButton = this.root.getByRole('button', { name: 'Devam' });
    this.signupTile = page.getByRole('button', { name: 'Üye Ol' });
    this.eventTile = page.getByRole('button', { name: 'Etkinliğe Katıl' });
    this.updateText = this.root.getByText('Lüften önce uygulamınızı güncelleyiniz.');
    this.updateButton = this.root.getByRole('button', { name: 'Uygulamayı Güncelle' });
  }

  /** Types as the member would, key by key. */
  async typePhone(text: string): Promise<void> {
    await this.phoneInput.click();
    await this.phoneInput.pressSequentially(text);
  }

  /** Types the ten digits and taps "Devam". */
  async submitPhone(digits: string): Promise<void> {
    await this.typePhone(digits);
    await this.continueButton.click();
  }
}
