/*
 * Reads and edits the member's profile through locators under the newest editor page. `dropdown`
 * finds a select by its label, `choose` takes an entry from the popover it opens, and `shown`
 * gives the text to check afterwards. The birth date goes through the shared date picker helper.
 */
import type { Locator, Page } from '@playwright/test';
import { openDatePicker } from './date_picker';

/** The profile editor: the member's fields, the city and district choices and the bottom bar. */
export class ProfileDetailPageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly name: Locator;
  readonly segment: Locator;
  readonly email: Locator;
  readonly mobile: Locator;
  readonly address: Locator;
  readonly city: Locator;
  readonly district: Locator;
  readonly districtLoading: Locator;
  readonly removeAccount: Locator;
  readonly back: Locator;
  readonly save: Locator;
  readonly busy: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.profile-detail-page').last();
    this.title = this.root.getByRole('heading', { name: 'Kişisel Bilgiler' });
    this.name = this.root.locator('.dt-account-detail__name');
    this.segment = this.root.locator('.dt-account-detail__segment');
    this.email = this.root.getByRole('textbox', { name: 'E-Posta Adresi' });
    this.mobile = this.root.getByRole('textbox', { name: 'Cep Telefonu' });
    // Exact, because a plain name matches any part of a label, and "Adres" is also part of
    // "E-Posta Adresi".
    this.address = this.root.getByRole('textbox', { name: 'Adres', exact: true });
    this.city = this.dropdown('İl');
    this.district = this.dropdown('İlçe');
    // A textbox, whereas `district` is an `ion-select`, so a test can tell which of the two is on
    // the page.
    this.districtLoading = this.root.getByRole('textbox', { name: 'İlçe Seçiniz' });
    this.removeAccount = this.root.getByRole('button', { name: 'Hesabımı Sil' });
    this.back = this.root.getByRole('button', { name: 'Geri Dön' });
    this.save = this.root.getByRole('button', { name: 'Güncelle' });
    this.busy = this.root.getByRole('progressbar', { name: 'Lütfen Bekleyiniz...' });
  }

  /** A drop-down by its label. */
  dropdown(label: string): Locator {
    // The pattern must fit the whole label: "İl" as plain text would also match "İlçe" and give
    // two drop-downs.
    return this.root.locator('ion-select').filter({
      has: this.page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }),
    });
  }

  /** Opens the birth date's picker; gives its calendar. */
  openDatePicker(): Promise<Locator> {
    return openDatePicker(this.page, this.root.locator('ion-input.dt-date-field'));
  }

  /** The text a drop-down shows as its choice. */
  shown(dropdown: Locator): Locator {
    return dropdown.locator('.select-text');
  }

  /** Opens a drop-down and takes one of its entries. */
  async choose(dropdown: Locator, entry: string): Promise<void> {
    await dropdown.click();
    // Popovers lie outside the page's root, hence the search from `page`.
    const popover = this.page.locator('ion-popover.dt-dropdown-popover').last();
    await popover.getByRole('radio', { name: entry, exact: true }).click();
  }
}
