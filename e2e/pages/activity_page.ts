/*
 * Drives the event registration page from a browser test: the phone step, the QR step with its
 * typed or scanned code, and the closing thanks. The locators are built once and look the page up
 * again at each use, so they can exist before the page is drawn. The scanner half touches nothing
 * on screen; it talks to window.__dorviDevice inside the page, and without that hook its calls do
 * nothing or give an empty answer.
 */
import type { Locator, Page } from '@playwright/test';
import type { ScanOptions } from '../../src/platform/barcode_scanner';

/** The event registration page: its marks and three steps. */
export class ActivityPageObject {
  readonly root: Locator;
  readonly back: Locator;
  readonly marks: Locator;
  readonly phoneStep: Locator;
  readonly phone: Locator;
  readonly phoneContinue: Locator;
  readonly signup: Locator;
  readonly qrStep: Locator;
  readonly manual: Locator;
  readonly code: Locator;
  readonly codeContinue: Locator;
  readonly scan: Locator;
  readonly thanks: Locator;
  readonly close: Locator;
  readonly busy: Locator;

  constructor(readonly page: Page) {
    // Ionic can keep earlier pages in the DOM, so the last match is the newest one.
    this.root = page.locator('.activity-page').last();
    this.back = this.root.getByRole('button', { name: 'Geri', exact: true });
    this.marks = this.root.getByRole('list', { name: 'Kayıt adımları' }).getByRole('button');
    this.phoneStep = this.root.locator('.swiper-slide').nth(0);
    this.phone = this.phoneStep.getByRole('textbox', { name: 'Cep Telefonu Numarası' });
    // Both steps have a "Devam Et" button, so each is looked up inside its own slide.
    this.phoneContinue = this.phoneStep.getByRole('button', { name: 'Devam Et' });
    this.signup = this.phoneStep.getByRole('button', { name: 'Üye Ol' });
    this.qrStep = this.root.locator('.swiper-slide').nth(1);
    this.manual = this.qrStep.getByRole('button', { name: 'Elle Gir' });
    this.code = this.qrStep.getByRole('textbox', { name: 'Qr Kod' });
    this.codeContinue = this.qrStep.getByRole('button', { name: 'Devam Et' });
    this.scan = this.qrStep.getByRole('button', { name: 'QR Kodu Okut' });
    this.thanks = this.root.getByText('Teşekkürler, etkinlik kaydınız başarı ile tamamlanmıştır.');
    this.close = this.root.getByRole('button', { name: 'Kapat' });
    this.busy = this.root.getByRole('progressbar', { name: 'Lütfen Bekleyiniz...' });
  }

  /**
   * The index counts from 0, so mark(0) is the first step.
   */
  mark(index: number): Locator {
    return this.marks.nth(index);
  }

  /** Types as the member would, key by key. */
  async typePhone(text: string): Promise<void> {
    // The click gives the field focus; the separate key events then run the app's input handling
    // for each character.
    await this.phone.click();
    await this.phone.pressSequentially(text);
  }

  /** The alert "Bilgilendirme" with its text. */
  alert(text: string): Locator {
    return this.page
      .locator('ion-alert:not(.overlay-hidden)')
      .filter({ hasText: 'Bilgilendirme' })
      .filter({ hasText: text });
  }

  async closeAlert(): Promise<void> {
    const alert = this.page.locator('ion-alert:not(.overlay-hidden)');
    await alert.getByRole('button', { name: 'Tamam' }).click();
    // The locator skips hidden alerts, so this wait ends once the alert is either removed or
    // marked overlay-hidden.
    await alert.waitFor({ state: 'detached' });
  }
}

/** The scriptable scanner, as the event page uses it. */
export class EventScanner {
  constructor(readonly page: Page) {}

  scans(text: string): Promise<void> {
    return this.page.evaluate((t) => window.__dorviDevice?.scanner.respond(t), text);
  }

  cancels(): Promise<void> {
    return this.page.evaluate(() => window.__dorviDevice?.scanner.cancel());
  }

  fails(): Promise<void> {
    return this.page.evaluate(() => window.__dorviDevice?.scanner.fail('permission'));
  }

  /**
   * Reads the state once without waiting, so poll it when the app may still be opening the
   * scanner.
   */
  isOpen(): Promise<boolean> {
    return this.page.evaluate(() => window.__dorviDevice?.scanner.isOpen ?? false);
  }

  opened(): Promise<ScanOptions[]> {
    return this.page.evaluate(() => window.__dorviDevice?.scanner.opened ?? []);
  }
}
