import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  SCAN_CANCELLED,
  ScannerError,
  type BarcodeScannerAdapter,
  type ScanOptions,
} from '../../platform/barcode_scanner';
import type { KeyValueStore } from '../../platform/key_value_store';
import { Validator } from '../../utils/validator';
import { FormState } from '../../widgets/impl/form';
import { TextEditingController } from '../../widgets/impl/text_editing_controller';
import {
  codeFromScannedText,
  messageOf,
  productKeyOf,
  SURVEY_ORGANIZATION,
  SURVEY_POSTPONED_AT_KEY,
  surveyOfferAllowed,
  upperCaseCode,
  wantsReviewAfterGain,
  wantsSurveyCheck,
  type ReviewSwitches,
} from './barcode_rules';
import { readCodeAnswer, type CodeKind } from './code_answer';
import { TurnAnimation } from './turn_animation';

export type { CodeKind };

/** The scanner as these pages open it: red line, "Kapat", a flash button, one QR code. */
export const SCAN_OPTIONS: Readonly<ScanOptions> = {
  lineColor: '#ff6666',
  cancelButtonText: 'Kapat',
  showFlashButton: true,
};

export const SCAN_DELAY_MS = 1000;
export const RESULT_DELAY_MS = 2000;
export const SURVEY_OFFER_DELAY_MS = 500;

export const INFO_TITLE = 'Bilgilendirme';
export const CANCELLED_MESSAGE = 'Barkod okutmaktan vazgeçtiniz';
export const SUCCESS_MESSAGE = 'İşlem Başarılı';
/** Shown when a failure comes without a text of its own. */
export const FAILED_MESSAGE = 'İşleminiz gerçekleştirilemedi. Lütfen daha sonra tekrar deneyiniz.';
export const INVALID_LOGIN_TEXT = 'Geçersiz Müşteri Bilgisi';

export const SURVEY_OFFER = {
  title: INFO_TITLE,
  message: 'Tebrikler, 2 soruluk anketimize katılmanızı rica ederiz?',
  negativeLabel: 'Sonra',
  positiveLabel: 'Ankete Başla',
} as const;

const SCANNER_FAILURE_MESSAGES: Record<ScannerError['reason'], string> = {
  unsupported: 'Bu cihazda kamera ile kod okutulamıyor. Lütfen kodu elle giriniz.',
  permission:
    'Kamera izni verilmediği için kod okutulamadı. Lütfen kamera iznini açıp tekrar deneyiniz.',
  failed: 'Kamera açılamadı. Lütfen tekrar deneyiniz.',
};

/** The member's values that the transaction copy and the survey check carry. */
export interface MemberFacts {
  FirstName: string;
  LastName: string;
  IdentityNumber: string;
  CustomerNo: string;
  Email: string;
  Mobile: string;
}

/** The panel copy of a product-code transaction, every value a text. */
export interface TransactionLog {
  email: string;
  firstname: string;
  lastname: string;
  identity_number: string;
  region: string;
  transaction_type: string;
  phone: string;
  total_point: string;
  reward_point: string;
  barcode_no: string;
  customer_no: string;
}

export interface SurveyCheck {
  ProductKey: string;
  Organization: string;
  Phone: string;
  Region: string;
}

/** The survey found for a product, handed on to the survey page. */
export interface SurveySummary {
  SurveyId: number | undefined;
  ContentId: number | undefined;
  ProductType: string;
  ProductKey: string;
}

export interface SurveyCheckAnswer<S extends SurveySummary = SurveySummary> {
  status: string;
  exists: number | undefined;
  data: S[];
}

export interface ConfirmTwo {
  negativeLabel: string;
  positiveLabel: string;
  title: string;
  message: string;
  onNegative: () => void;
  onPositive: () => void;
}

/** What the code pages use of the services, the dialogs, the navigator and the device. */
export interface BarcodePageDeps {
  postPurchase(codes: readonly string[]): Promise<unknown>;
  postRefund(codes: readonly string[]): Promise<unknown>;
  postUserTransactions(log: TransactionLog): Promise<unknown>;
  getAppConfig(): Promise<ReviewSwitches | undefined>;
  postSurveyAnswerCheck(check: SurveyCheck): Promise<SurveyCheckAnswer>;
  getAccount(): Promise<unknown>;
  /** The member of the login state, when there is one. */
  member(): MemberFacts | undefined;
  /** "kb" in the Cyprus edition, "tr" otherwise. */
  region(): string;
  alert(title: string, message: string): Promise<void>;
  confirmTwo(dialog: ConfirmTwo): void;
  requestReviewAfterPointGain(): Promise<void>;
  openSurvey(summary: SurveySummary): void;
  /** Opens the start route in place of this page. */
  replaceWithStart(): void;
  /** Closes this page. */
  close(): void;
  keyValue: KeyValueStore;
  scanner: BarcodeScannerAdapter;
  now(): number;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** A call's outcome as a value, so that an answer taken later is never an unhandled failure. */
function settle<T>(call: Promise<T>): Promise<Settled<T>> {
  return call.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

function logFailure(what: string, error: unknown): void {
  console.error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * One visit of a code page: one code is sent, its answer shown, the transaction copied to the
 * panel and the account re-read. The earning pages also ask for the store review and offer the
 * product survey.
 */
export abstract class BarcodePageState {
  finished = false;
  busy = false;
  /** The result view is the error view. */
  error = false;
  /** The error view reports a failure, so it shows no point rows. */
  failed = false;
  points = 0;
  balance = 0;
  /** The code as the loyalty API read it. */
  barcode = '';
  message = '';
  productCode = '';
  surveyFound = false;
  surveyAnswerCheckResponseData: SurveySummary | undefined = undefined;
  surveyPostponed = false;
  readonly _controller = new TurnAnimation();

  protected disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    protected readonly deps: BarcodePageDeps,
    readonly kind: CodeKind,
  ) {
    makeObservable(this, {
      finished: observable,
      busy: observable,
      error: observable,
      failed: observable,
      points: observable,
      balance: observable,
      barcode: observable,
      message: observable,
      productCode: observable,
      surveyFound: observable,
      surveyAnswerCheckResponseData: observableRef,
      surveyPostponed: observable,
    });
  }

  /** The earning pages: review hook and survey steps. */
  get earning(): boolean {
    return this.kind === 'purchase';
  }

  abstract initState(): void;

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this._controller.stop();
  }

  /** "Kapat" and the back arrow. */
  close(): void {
    this.deps.close();
  }

  protected startVisit(): void {
    this._controller.start();
    if (this.earning) void this.laterShowSurveyCheck();
  }

  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Whether a "Sonra" of less than a day ago holds back the survey offer on this visit. */
  async laterShowSurveyCheck(): Promise<void> {
    let allowed = true;
    try {
      allowed = await this.kontrolEtDurum();
    } catch (error) {
      logFailure('Survey postponement unreadable', error);
    }
    runInAction(() => {
      this.surveyPostponed = !allowed;
    });
  }

  /** True when a survey offer may be shown now. */
  async kontrolEtDurum(): Promise<boolean> {
    const stamp = await this.deps.keyValue.getInt(SURVEY_POSTPONED_AT_KEY);
    return surveyOfferAllowed(stamp, this.deps.now());
  }

  /** "Sonra": no survey offer for a day from now. */
  kaydetDurum(): Promise<void> {
    return this.deps.keyValue.setInt(SURVEY_POSTPONED_AT_KEY, this.deps.now());
  }

  /** Sends the code and goes through every step after it, up to the result view. */
  protected async sendCode(code: string): Promise<void> {
    runInAction(() => {
      this.busy = true;
    });
    let failure: string | undefined;
    try {
      const raw =
        this.kind === 'purchase'
          ? await this.deps.postPurchase([code])
          : await this.deps.postRefund([code]);
      const answer = readCodeAnswer(raw, this.kind);
      if (answer.kind === 'unreadable') {
        failure = FAILED_MESSAGE;
      } else {
        if (answer.kind === 'stored') {
          runInAction(() => {
            this.barcode = answer.barcode;
            this.points = answer.points;
            this.balance = answer.balance;
            if (this.earning) this.productCode = answer.productCode;
            this.message = answer.message === '' ? SUCCESS_MESSAGE : answer.message;
          });
          if (this.earning && this.points > 0) await this.reviewHook();
        } else {
          failure = answer.message === '' ? FAILED_MESSAGE : answer.message;
        }
        await this.panelCalls(answer.kind === 'stored' && this.earning);
      }
    } catch (error) {
      failure = messageOf(error) || FAILED_MESSAGE;
      // The alert carries the whole message; the error view's row shows three lines of it.
      if (!this.disposed) void this.deps.alert(INFO_TITLE, failure);
    }
    console.log(
      `service call complete ${this.kind === 'purchase' ? 'postPurchase' : 'postRefund'}`,
    );
    if (failure !== undefined) {
      runInAction(() => {
        if (this.barcode === '') this.barcode = code;
      });
    }
    this.complete(failure);
  }

  private async reviewHook(): Promise<void> {
    let config: ReviewSwitches | undefined;
    try {
      config = await this.deps.getAppConfig();
    } catch (error) {
      logFailure('App configuration unavailable', error);
    }
    if (wantsReviewAfterGain(this.points, config)) {
      this.deps.requestReviewAfterPointGain().catch((error: unknown) => {
        logFailure('Review request failed', error);
      });
    }
  }

  private transactionLog(): TransactionLog {
    const member = this.deps.member();
    const text = (value: string | undefined) => value ?? 'null';
    return {
      email: text(member?.Email).toLowerCase(),
      firstname: text(member?.FirstName),
      lastname: text(member?.LastName),
      identity_number: text(member?.IdentityNumber),
      region: this.deps.region(),
      transaction_type: this.kind,
      phone: text(member?.Mobile),
      total_point: String(this.balance),
      reward_point: String(this.points),
      barcode_no: this.barcode,
      customer_no: text(member?.CustomerNo),
    };
  }

  /**
   * The transaction copy and, after a stored earning answer, the survey check. Neither needs the
   * other's answer, so both are sent at once; their answers are taken in that order all the same:
   * the copy's failure is told first, and the survey check is waited for as before.
   */
  private async panelCalls(withSurvey: boolean): Promise<void> {
    const copy = settle(this.deps.postUserTransactions(this.transactionLog()));
    const survey =
      withSurvey && wantsSurveyCheck(this.points, this.productCode)
        ? settle(
            this.deps.postSurveyAnswerCheck({
              ProductKey: productKeyOf(this.productCode),
              Organization: SURVEY_ORGANIZATION,
              Phone: this.deps.member()?.Mobile ?? 'null',
              Region: this.deps.region(),
            }),
          )
        : undefined;
    const copied = await copy;
    // The points are booked already: the member hears of the failed copy, the result stays.
    if (!copied.ok && !this.disposed) void this.deps.alert(INFO_TITLE, messageOf(copied.error));
    if (survey === undefined) return;
    const checked = await survey;
    if (!checked.ok) {
      if (!this.disposed) await this.deps.alert(INFO_TITLE, messageOf(checked.error));
      return;
    }
    const answer = checked.value;
    const summary = answer.data[0];
    if (answer.status === 'OK' && answer.exists === 1 && summary !== undefined) {
      runInAction(() => {
        this.surveyFound = true;
        this.surveyAnswerCheckResponseData = summary;
      });
    }
  }

  /** The end of every visit that got as far as a code: the result (or error) view 2 s later. */
  protected complete(failure: string | undefined): void {
    if (this.points !== 0) void this.refreshAccount();
    this.later(RESULT_DELAY_MS, () => {
      runInAction(() => {
        if (failure !== undefined) {
          this.message = failure;
          this.error = true;
          this.failed = true;
        }
        this.busy = false;
        this.finished = true;
      });
      this._controller.stop();
      if (this.earning && failure === undefined) this.offerSurvey();
    });
  }

  /** The shown result without a request: a closed or failed scanner. */
  protected showWithoutRequest(message: string, failed: boolean): void {
    runInAction(() => {
      this.busy = true;
      this.barcode = failed ? '' : SCAN_CANCELLED;
      this.points = 0;
      this.balance = 0;
      this.message = message;
    });
    this.later(RESULT_DELAY_MS, () => {
      runInAction(() => {
        this.error = true;
        this.failed = failed;
        this.finished = true;
        this.busy = false;
      });
      this._controller.stop();
    });
  }

  private offerSurvey(): void {
    const summary = this.surveyAnswerCheckResponseData;
    if (!this.surveyFound || this.surveyPostponed || summary === undefined) return;
    this.later(SURVEY_OFFER_DELAY_MS, () => {
      this.deps.confirmTwo({
        ...SURVEY_OFFER,
        onNegative: () => {
          this.kaydetDurum().catch((error: unknown) => logFailure('Postponement not kept', error));
        },
        onPositive: () => this.deps.openSurvey(summary),
      });
    });
  }

  /** Re-reads the account, so that every header shows the new balance. */
  async refreshAccount(): Promise<void> {
    try {
      await this.deps.getAccount();
    } catch (error) {
      if (this.disposed) return;
      const text = messageOf(error);
      void this.deps.alert(INFO_TITLE, text);
      if (text.includes(INVALID_LOGIN_TEXT)) this.deps.replaceWithStart();
    } finally {
      console.log('service call complete getAccount');
    }
  }
}

/** The camera pages: the scanner opens a second after the page. */
export abstract class ScanCodePageState extends BarcodePageState {
  scannedText = '';
  parts: string[] = [];

  constructor(deps: BarcodePageDeps, kind: CodeKind) {
    super(deps, kind);
    makeObservable(this, { scannedText: observable, parts: observableRef });
  }

  initState(): void {
    this.startVisit();
    this.later(SCAN_DELAY_MS, () => void this.scanQR());
  }

  override dispose(): void {
    super.dispose();
    runInAction(() => {
      this.scannedText = '';
    });
  }

  async scanQR(): Promise<void> {
    let text: string;
    try {
      text = await this.deps.scanner.scan({ ...SCAN_OPTIONS });
    } catch (error) {
      if (this.disposed) return;
      logFailure('Scanner failed', error);
      const reason = error instanceof ScannerError ? error.reason : 'failed';
      this.showWithoutRequest(SCANNER_FAILURE_MESSAGES[reason], true);
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.scannedText = text;
      this.parts = text.split('|');
    });
    const code = codeFromScannedText(text);
    if (code === SCAN_CANCELLED) {
      this.showWithoutRequest(CANCELLED_MESSAGE, false);
      return;
    }
    await this.sendCode(code);
  }
}

/** The typing pages: one code field checked as the member types. */
export abstract class ManuelCodePageState extends BarcodePageState {
  /** The page's form with its one field. */
  readonly formKey = new FormState();
  readonly codeController = new TextEditingController();
  /** The field's rules: "Bu alan gerekli", then 8 or 22 characters. */
  readonly codeValidator = new Validator().required().barcodeSize();
  typedCode = '';

  constructor(deps: BarcodePageDeps, kind: CodeKind) {
    super(deps, kind);
    makeObservable(this, { typedCode: observable });
  }

  initState(): void {
    this.startVisit();
  }

  override dispose(): void {
    super.dispose();
    runInAction(() => {
      this.typedCode = '';
      this.codeController.clear();
    });
  }

  /** The submit button: saves and checks the form, then sends the code without outer blanks. */
  async _submit(): Promise<void> {
    if (this.busy || this.finished) return;
    runInAction(() => {
      this.typedCode = upperCaseCode(this.codeController.text);
    });
    // The form shows the field's message; the rules are checked here too, field or not.
    const shown = this.formKey.validate();
    if (!shown || this.codeValidator.validate(this.typedCode) !== undefined) return;
    await this.sendCode(this.typedCode.trim());
  }
}

export class BarcodeReaderAddPageState extends ScanCodePageState {
  constructor(deps: BarcodePageDeps) {
    super(deps, 'purchase');
  }
}

export class BarcodeReaderRemovePageState extends ScanCodePageState {
  constructor(deps: BarcodePageDeps) {
    super(deps, 'refund');
  }
}

export class BarcodeManuelAddPageState extends ManuelCodePageState {
  constructor(deps: BarcodePageDeps) {
    super(deps, 'purchase');
  }
}

export class BarcodeManuelRemovePageState extends ManuelCodePageState {
  constructor(deps: BarcodePageDeps) {
    super(deps, 'refund');
  }
}
