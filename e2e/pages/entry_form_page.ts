/*
 * Fills in and sends the contest entry form as a member would, and scripts what the device's file
 * picker returns. Drop-downs, the calendar, the paint sheet and the rules open as overlays, so
 * their methods search from `page` while the fields are searched from `root`. Methods that open an
 * overlay and finish with it also wait until it has gone, so the next step does not tap into it. A
 * scripted pick has to be set before the button that opens the picker is tapped.
 */
import type { Locator, Page } from '@playwright/test';
import { openDatePicker } from './date_picker';

/** A 1 × 1 PNG, as a picked photo's bytes. */
export const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Plain data only, since it is serialised on its way into the browser; the content therefore
 * travels as base64 text, such as `TINY_PNG`.
 */
export interface FakeFile {
  name: string;
  type?: string;
  base64?: string;
  hasPath?: boolean;
}

/** The contest entry form: its fields, media sections, rule dialog and paint type sheet. */
export class EntryFormPageObject {
  readonly root: Locator;
  readonly busy: Locator;
  readonly back: Locator;
  readonly projectType: Locator;
  readonly city: Locator;
  readonly district: Locator;
  readonly districtLoading: Locator;
  readonly address: Locator;
  readonly date: Locator;
  readonly brand: Locator;
  readonly paintTypes: Locator;
  readonly colorCodes: Locator;
  readonly summary: Locator;
  readonly pickPhotos: Locator;
  readonly pickVideo: Locator;
  readonly submit: Locator;
  readonly rules: Locator;
  readonly revision: Locator;

  constructor(readonly page: Page) {
    // Ionic keeps earlier pages in the DOM, so the last match is the newest one.
    this.root = page.locator('.dt-entry-form-page').last();
    this.busy = this.root.getByRole('progressbar', { name: 'Lütfen Bekleyiniz...' });
    this.back = this.root.getByRole('button', { name: 'Geri' });
    this.projectType = this.dropdown('Proje Tipi');
    this.city = this.dropdown('Proje İli');
    this.district = this.dropdown('Proje İlçesi');
    this.districtLoading = this.root.getByRole('textbox', { name: 'İlçe Seçiniz' });
    this.address = this.root.getByRole('textbox', { name: 'Proje Adresi' });
    this.date = this.root.getByRole('textbox', { name: 'Proje Tamamlanma Tarihi' });
    this.brand = this.dropdown('Boya Markası');
    // The button's name includes the count, so the pattern accepts any number: it finds
    // "Kullanılan Boya 0 seçim yapıldı" and still finds the button when the 0 becomes 3.
    this.paintTypes = this.root.getByRole('button', {
      name: /^Kullanılan Boya \d+ seçim yapıldı$/,
    });
    this.colorCodes = this.root.getByRole('textbox', { name: 'Renk Kodları' });
    this.summary = this.root.getByRole('textbox', { name: 'Proje Özeti' });
    this.pickPhotos = this.root.getByRole('button', { name: 'Görselleri Seç' });
    this.pickVideo = this.root.getByRole('button', { name: 'Video Seç' });
    // Matches both labels, so the locator keeps finding the button when its text changes to
    // "Yükleniyor".
    this.submit = this.root.getByRole('button', { name: /Onaya Gönder|Yükleniyor/ });
    this.rules = page.locator('ion-modal.dt-entry-form-rules-modal');
    this.revision = this.root.getByRole('note');
  }

  dropdown(label: string): Locator {
    return this.root.locator('ion-select').filter({
      has: this.page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }),
    });
  }

  shown(dropdown: Locator): Locator {
    return dropdown.locator('.select-text');
  }

  async choose(dropdown: Locator, entry: string): Promise<void> {
    await dropdown.click();
    const popover = this.page.locator('ion-popover.dt-dropdown-popover').last();
    await popover.getByRole('radio', { name: entry, exact: true }).click();
    // The next `choose` takes the last popover, which could be this one if it were still closing.
    await popover.waitFor({ state: 'hidden' });
  }

  /** Opens the date picker; gives its calendar. */
  openDatePicker(): Promise<Locator> {
    return openDatePicker(this.page, this.root.locator('ion-input.dt-date-field'));
  }

  /** Opens the date picker and takes a day (month 1 to 12). */
  async pickDay(day: number, month: number): Promise<void> {
    const picker = await this.openDatePicker();
    // The calendar keeps neighbouring months in the DOM, so day 5 alone could match several cells.
    // Nothing here turns the page, so the wanted month must already be drawn; a disabled day is
    // never matched and the click times out.
    await picker
      .locator(`.calendar-day[data-day="${day}"][data-month="${month}"]:not([disabled])`)
      .click();
    await picker.getByRole('button', { name: 'Tamam' }).click();
    await this.page.locator('ion-modal.dt-date-field-modal').waitFor({ state: 'hidden' });
  }

  /** Ticks paint types in the sheet, then "Seç". */
  async choosePaintTypes(names: string[]): Promise<void> {
    await this.paintTypes.click();
    const sheet = this.page.locator('.dt-entry-form-paint');
    // A click toggles, so a type that is already ticked would be unticked.
    for (const name of names) await sheet.getByRole('checkbox', { name }).click();
    await sheet.getByRole('button', { name: 'Seç' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** The next file pick of the device fake. */
  async nextPick(files: FakeFile[]): Promise<void> {
    await this.page.evaluate((f) => window.__dorviDevice?.files.nextPick({ files: f }), files);
  }

  async nextPickFails(error: string): Promise<void> {
    await this.page.evaluate((e) => window.__dorviDevice?.files.nextPick({ error: e }), error);
  }

  async acceptRules(title: string): Promise<void> {
    // Waiting for the heading ties the "Tamam" to the expected rules; a dialog with another title
    // makes this time out.
    await this.rules.getByRole('heading', { name: title }).waitFor();
    await this.rules.getByRole('button', { name: 'Tamam' }).click();
    await this.rules.waitFor({ state: 'hidden' });
  }

  photos(): Locator {
    return this.root.locator('.dt-entry-form-media-photo');
  }

  photoCross(index: number): Locator {
    // `index` is the number written in the button's label, not a position within `photos()`.
    return this.root.getByRole('button', { name: `Proje görseli ${index} sil` });
  }

  videoCross(): Locator {
    return this.root.getByRole('button', { name: 'Uygulama videosunu sil' });
  }
}
