import { makeAutoObservable, runInAction } from 'mobx';

/** One consent document as the panel describes it. */
export interface ConsentDocument {
  DigitalConfirmationId: number | undefined;
  DigitalConfirmationTitle: string;
  DigitalConfirmationDescription: string;
  DigitalConfirmationCryptedId: string;
}

/** A reference list answer: its code and its items. */
export interface ListAnswer<T> {
  ResponseCode: string;
  ResponseData: readonly T[];
}

export interface NamedItem {
  Id: number | undefined;
  Name: string;
}

/** The member as the login state holds them (the parts this page reads). */
export interface ConsentMember {
  FirstName: string;
  LastName: string;
  CustomerNo: string;
  ContactInfo: { Mobile: string; City_ID: number | undefined; County_ID: number | undefined };
}

/** The consent answer's fields, in the order they are sent. */
export type ConsentAnswerFields = Record<
  | 'digital_confirmation_id'
  | 'digital_confirmation_crypted_id'
  | 'region'
  | 'organization'
  | 'phone'
  | 'fullname'
  | 'city'
  | 'district'
  | 'digital_confirmation_title'
  | 'customer_no'
  | 'answer',
  string
>;

export interface PanelAnswer {
  status: string;
  message: string;
}

export interface ConsentSheetServices {
  /** The city list already held in memory, if any. */
  cachedCities(): ListAnswer<NamedItem> | undefined;
  getCityList(): Promise<ListAnswer<NamedItem>>;
  getCountyList(cityId: number): Promise<ListAnswer<NamedItem>>;
  /** Builds the request record from the fields and sends it; building may fail. */
  subscribe(fields: ConsentAnswerFields): Promise<PanelAnswer>;
  /** The member of the login state, or undefined without one. */
  member(): ConsentMember | undefined;
  isKibris(): boolean;
  mediaUrl(cryptedId: string): string;
}

export interface ConsentSheetUi {
  alert(title: string, message: string): Promise<void>;
  showInfoSnackBar(text: string, colour: string): void;
  /** Closes the sheet (the page's "pop"); does nothing once it has gone. */
  closeSheet(): void;
  /** Closes an alert shown above the sheet; false when there is none. */
  closeAlert(): boolean;
}

export const ORGANIZATION = 'DORVIBOYA';
const APPROVED = '2';
const SUCCESS_GREEN = '#33ac2e';
export const CLOSE_AFTER_ANSWER_MS = 2000;
export const CLOSE_ALERT_AFTER_FAILURE_MS = 1000;

/** Text of an error as the member sees it. */
export function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replaceAll('Exception: ', '');
}

/** Name of the item with the id, or "" when the id is missing or not in the list. */
export function nameById(items: readonly NamedItem[], id: number | undefined): string {
  if (id === undefined) return '';
  return items.find((item) => item.Id === id)?.Name ?? '';
}

/**
 * The consent sheet: shows a changed consent document and records the member's approval.
 * Closing the sheet without "Onaylıyorum" leaves the document unanswered.
 */
export class DigitalConfirmationPageState {
  readonly document: ConsentDocument;
  pdfUrl = '';
  busy = true;
  cityName = '';
  districtName = '';
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    document: ConsentDocument,
    private readonly services: ConsentSheetServices,
    private readonly ui: ConsentSheetUi,
  ) {
    this.document = document;
    makeAutoObservable<this, 'services' | 'ui' | 'disposed' | 'timers'>(this, {
      services: false,
      ui: false,
      disposed: false,
      timers: false,
    });
  }

  initState(): Promise<void> {
    return this.initPdf();
  }

  async initPdf(): Promise<void> {
    this.pdfUrl = this.services.mediaUrl(this.document.DigitalConfirmationCryptedId);
    try {
      await this.userCityAndDistrictNames();
    } catch (error) {
      // The document is shown all the same; the answer then carries the names found so far.
      console.log(`City and district names not found: ${errorText(error)}`);
    }
    runInAction(() => {
      this.busy = false;
    });
  }

  async userCityAndDistrictNames(): Promise<void> {
    const member = this.services.member();
    const cityId = member?.ContactInfo.City_ID;
    const countyId = member?.ContactInfo.County_ID;
    let cities = this.services.cachedCities();
    if (cities === undefined) {
      cities = await this.services.getCityList();
      if (cities.ResponseCode !== '00' || cities.ResponseData.length === 0) return;
    }
    const cityName = nameById(cities.ResponseData, cityId);
    runInAction(() => {
      this.cityName = cityName;
    });
    if (member === undefined || cityId === undefined) return;
    const districts = await this.services.getCountyList(cityId);
    if (districts.ResponseCode !== '00' || districts.ResponseData.length === 0) return;
    const districtName = nameById(districts.ResponseData, countyId);
    runInAction(() => {
      this.districtName = districtName;
    });
  }

  /** The consent answer of the data model; missing member values travel as "null". */
  answerFields(): ConsentAnswerFields {
    const member = this.services.member();
    const text = (value: string | undefined) => value ?? 'null';
    return {
      digital_confirmation_id: text(this.document.DigitalConfirmationId?.toString()),
      digital_confirmation_crypted_id: this.document.DigitalConfirmationCryptedId,
      region: this.services.isKibris() ? 'kb' : 'tr',
      organization: ORGANIZATION,
      phone: text(member?.ContactInfo.Mobile),
      fullname: `${text(member?.FirstName)} ${text(member?.LastName)}`,
      city: this.cityName,
      district: this.districtName,
      digital_confirmation_title: this.document.DigitalConfirmationTitle,
      customer_no: text(member?.CustomerNo),
      answer: APPROVED,
    };
  }

  /** "Onaylıyorum": one answer at a time; the sheet closes 2 seconds after the answer. */
  async approveDigitalConfirmation(): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    let sending: Promise<PanelAnswer>;
    try {
      sending = this.services.subscribe(this.answerFields());
    } catch (error) {
      console.log(`Consent answer not built: ${errorText(error)}`);
      void this.ui.alert('Bilgilendirme', 'Yanıtınızı alırken bir hata oluştu.');
      this.busy = false;
      this.ui.closeSheet();
      return;
    }
    let failure: string | undefined;
    try {
      const answer = await sending;
      if (answer.status === 'OK') {
        this.ui.showInfoSnackBar('Onayınızı başarıyla aldık, teşekkürler.', SUCCESS_GREEN);
      } else {
        // A refused answer is a failure too: the member must not believe it was recorded.
        failure = panelMessage(answer.message);
      }
    } catch (error) {
      failure = errorText(error);
    }
    runInAction(() => {
      this.busy = false;
    });
    if (this.disposed) return;
    this.later(CLOSE_AFTER_ANSWER_MS, () => this.ui.closeSheet());
    if (failure === undefined) return;
    void this.ui.alert('Bilgilendirme', failure);
    // Closes the alert if the member has not; with the alert gone already it closes the sheet.
    this.later(CLOSE_ALERT_AFTER_FAILURE_MS, () => {
      if (!this.ui.closeAlert()) this.ui.closeSheet();
    });
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** The panel's message of a refused answer, or a general one when it gave none. */
export function panelMessage(message: string): string {
  const text = message.trim();
  return text === '' || text === 'null' ? 'Yanıtınızı alırken bir hata oluştu.' : text;
}
