import type { Locator, Page } from '@playwright/test';

/** One of the four code pages (scan or type, earn or return), the topmost one shown. */
export class BarcodeCodePageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly codeField: Locator;
  readonly cameraWaiting: Locator;
  readonly calculating: Locator;
  readonly calculated: Locator;
  readonly sorry: Locator;
  readonly closeButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-barcode:not(.ion-page-hidden)').last();
    this.title = this.root.locator('.dt-barcode-title');
    this.codeField = this.root.getByLabel('Barkod Numarası');
    this.cameraWaiting = this.root.getByText('Kamera açılıyor...');
    this.calculating = this.root.getByText('Hesaplanıyor...');
    this.calculated = this.root.getByText('Hesaplandı', { exact: true });
    this.sorry = this.root.getByText('Üzgünüz', { exact: true });
    this.closeButton = this.root.getByRole('button', { name: 'Kapat' });
  }

  /** The submit button of a typing page ("Puan Kazan" or "Puan İade Et"). */
  submit(label: string): Locator {
    return this.root.getByRole('button', { name: label });
  }

  /** The value beside a result row's label, e.g. "Kazanılan Puan:". */
  value(label: string): Locator {
    return this.root
      .locator('.dt-barcode-row')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .locator('.dt-barcode-value');
  }

  /** The message under the code field. */
  fieldError(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }
}

/** The actions page: "QR Kod Okut" or "Manuel Kod Gir". */
export class BarcodeActionsPageObject {
  readonly root: Locator;
  readonly scan: Locator;
  readonly type: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-barcode:not(.ion-page-hidden)').last();
    this.scan = this.root.getByRole('button', { name: 'QR Kod Okut' });
    this.type = this.root.getByRole('button', { name: 'Manuel Kod Gir' });
  }
}

/** The scriptable code scanner of development and browser-test builds. */
export class FakeScanner {
  constructor(readonly page: Page) {}

  /** The member scans a code with this text (now, or at the next opening). */
  async scans(text: string): Promise<void> {
    await this.page.evaluate((t) => window.__dorviDevice?.scanner.respond(t), text);
  }

  /** The member closes the scanner with "Kapat". */
  async closes(): Promise<void> {
    await this.page.evaluate(() => window.__dorviDevice?.scanner.cancel());
  }

  async opened(): Promise<number> {
    return this.page.evaluate(() => window.__dorviDevice?.scanner.opened.length ?? 0);
  }
}
