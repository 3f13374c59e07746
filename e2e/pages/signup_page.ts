/*
 * Finds the parts of the sign-up form and of the document sheet opened from it, and picks entries
 * in its drop-downs. Form fields are sought inside the last `.dt-signup`, while the busy bar, the
 * drop-down popovers and the sheet are sought in the whole page.
 */
import type { Locator, Page } from '@playwright/test';

/** The sign-up form, its document sheet and its success view. */
export class SignupPageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly firstName: Locator;
  readonly lastName: Locator;
  readonly identityNumber: Locator;
  readonly phone: Locator;
  readonly city: Locator;
  readonly district: Locator;
  readonly noticeSentence: Locator;
  readonly agreementSentence: Locator;
  readonly agreementBox: Locator;
  readonly submit: Locator;
  readonly congratulations: Locator;
  readonly busy: Locator;

  constructor(readonly page: Page) {
    // Must be set before the fields below, because `input()` searches inside `root`.
    this.root = page.locator('.dt-signup').last();
    this.title = this.root.getByRole('heading', { name: 'Üye Ol' });
    this.firstName = this.input('Adınız');
    this.lastName = this.input('Soyadınız');
    this.identityNumber = this.input('Kimlik No');
    this.phone = this.input('Cep Telefonu Numarası');
    this.city = this.root.locator('ion-select.dt-signup-city');
    this.district = this.root.locator('ion-select.dt-signup-district');
    // The regular expressions match part of a longer name. The apostrophes differ, curly here and
    // straight in the next one, and must match the page's text.
    this.noticeSentence = this.root.getByRole('button', { name: /Aydınlatma Metni’ne/ });
    this.agreementSentence = this.root.getByRole('button', { name: /Üyelik Sözleşmesi'ni/ });
    this.agreementBox = this.root.locator('ion-checkbox');
    this.submit = this.root.getByRole('button', { name: 'Üye Ol' });
    this.congratulations = this.root.getByText('Tebrikler');
    this.busy = page.getByRole('progressbar', { name: 'Lütfen Bekleyiniz...' });
  }

  private input(label: string): Locator {
    return this.root.getByRole('textbox', { name: label, exact: true });
  }

  /** Picks an entry of one of the page's drop-downs. */
  async choose(select: Locator, label: string): Promise<void> {
    await select.click();
    const popover = this.page.locator('ion-popover.dt-dropdown-popover').last();
    await popover.getByRole('radio', { name: label }).click();
    // Waits until the list is gone. Otherwise the next `choose` could take the closing popover as
    // the last one.
    await popover.waitFor({ state: 'hidden' });
  }

  /** The sheet that shows a consent document. */
  get sheet(): DocumentSheet {
    return new DocumentSheet(this.page);
  }
}

/**
 * Shares no state with the form, so a new instance for each read of `sheet` costs nothing and
 * points at the same elements.
 */
export class DocumentSheet {
  readonly root: Locator;
  readonly close: Locator;
  readonly renderedPage: Locator;
  readonly failure: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-modal.dt-sheet').last();
    this.close = this.root.getByRole('button', { name: 'Kapat' });
    // Matches only once the first page's canvas is marked as rendered, so waiting for it waits for
    // the drawing and not just for the open sheet.
    this.renderedPage = this.root.locator('canvas[data-page="1"][data-rendered="true"]');
    this.failure = this.root.getByText('Belge yüklenemedi. Lütfen daha sonra tekrar deneyiniz.');
  }
}
