/*
 * Turns a scanned or typed event code into a subscription request. Both ways store the code's
 * parts, set busy and end in subscribe, which builds the body from those parts and the member of
 * the phone step. The scanner, the service and the dialogs are reached through deps. Once a scan
 * or an answer comes back, live() decides whether it may still be applied, and dispose has to run
 * when the step goes away because it cancels a waiting scan.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type {
  ActivityPhoneNumberCheckResponseItem,
  ActivitySubscribeResponse,
} from '../../entities/portal/activity';
import type { ScanOptions } from '../../platform/barcode_scanner';
import { errorText } from '../../utils/error_text';
import { Validator } from '../../utils/validator';
import { FormState } from '../../widgets/impl/form';
import { TextEditingController } from '../../widgets/impl/text_editing_controller';
import {
  BAD_TYPED_CODE_MESSAGE,
  decideScan,
  FOREIGN_CODE_MESSAGE,
  INFO_TITLE,
  subscribeFields,
  typedCode,
} from './activity_rules';

export const SCAN_OPTIONS: ScanOptions = {
  lineColor: '#0000FF',
  cancelButtonText: 'KAPAT',
  showFlashButton: false,
};
export const SCAN_DELAY_MS = 100;

export interface ActivityQRScanDeps {
  scan(options: ScanOptions): Promise<string>;
  postActivitySubscriber(fields: Record<string, string>): Promise<ActivitySubscribeResponse>;
  alert(title: string, message: string): Promise<void>;
  log(line: string): void;
  /** The member of the phone step. */
  member(): ActivityPhoneNumberCheckResponseItem | undefined;
  isShown(): boolean;
  /** The subscription went through: the success step shows. */
  subscribed(): void;
}

/** "######-######": a letter or digit in each place, the "-" fixed. */
export const QR_CODE_MASK = {
  mask: [
    ...Array.from({ length: 6 }, () => /[a-zA-Z0-9]/),
    '-',
    ...Array.from({ length: 6 }, () => /[a-zA-Z0-9]/),
  ],
};

export const qrValidator = new Validator().required().activityQr();

/** The QR step: the event's code, scanned or typed, and the subscription. */
export class ActivityQRScanPageState {
  busy = false;
  manual = false;
  lastCode = '';
  /**
   * For an accepted code, the organisation, the QR key and the event id, in that order; subscribe
   * relies on these positions.
   */
  parts: string[] = [];
  typedText: string | undefined = undefined;
  readonly qrCodeManuelNumberController = new TextEditingController();
  readonly formKey = new FormState();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: ActivityQRScanDeps) {
    makeAutoObservable<ActivityQRScanPageState, 'deps' | 'timer' | 'disposed'>(
      this,
      {
        deps: false,
        timer: false,
        disposed: false,
        formKey: false,
        qrCodeManuelNumberController: false,
      },
      { autoBind: true },
    );
  }

  get activityPhoneNumberCheckResponseItem(): ActivityPhoneNumberCheckResponseItem | undefined {
    return this.deps.member();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  /**
   * The two checks cover different cases: disposed is a step that was unmounted, while isShown is
   * false for one that is still mounted but no longer current.
   */
  private live(): boolean {
    return !this.disposed && this.deps.isShown();
  }

  startManual(): void {
    this.manual = true;
  }

  typed(text: string): void {
    this.typedText = text;
  }

  /** "QR Kodu Okut": the field goes, then the scanner opens. */
  scanPressed(): void {
    this.manual = false;
    // Pressing again within the delay restarts it, so quick repeated presses open the scanner
    // once.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.scanQR();
    }, SCAN_DELAY_MS);
  }

  async scanQR(): Promise<void> {
    // A failure is kept as a value, so decideScan judges texts and errors in one place.
    let outcome: { text: string } | { error: unknown };
    try {
      const text = await this.deps.scan(SCAN_OPTIONS);
      // The scanned event code is not personal: it may be written.
      this.deps.log(text);
      outcome = { text };
    } catch (error) {
      outcome = { error };
    }
    if (!this.live()) return;
    const decision = decideScan(outcome);
    if (decision === undefined) return;
    this.lastCode = decision.code;
    this.parts = decision.parts;
    if (decision.kind === 'subscribe') {
      this.busy = true;
      await this.subscribe();
    } else if (decision.kind === 'refuse') {
      this.deps.alert(INFO_TITLE, FOREIGN_CODE_MESSAGE).catch(() => {});
    }
  }

  /** "Devam Et" of the typed code. */
  async manuelQrCode(): Promise<void> {
    // The button and the keyboard's enter key both lead here; the check keeps a second press from
    // sending the same code twice.
    if (this.busy) return;
    if (!this.formKey.validate()) return;
    this.busy = true;
    // "ABC123-456789" becomes "DORVIBOYA-ABC123-456789", three parts, and is sent.
    const { code, parts, valid } = typedCode(this.qrCodeManuelNumberController.text);
    this.lastCode = code;
    this.parts = parts;
    if (valid) {
      await this.subscribe();
      return;
    }
    this.busy = false;
    this.deps.alert(INFO_TITLE, BAD_TYPED_CODE_MESSAGE).catch(() => {});
  }

  private async subscribe(): Promise<void> {
    // Built before the wait, so a member cleared meanwhile does not change what is sent.
    const fields = subscribeFields(this.parts, this.deps.member());
    try {
      const answer = await this.deps.postActivitySubscriber(fields);
      if (!this.live()) return;
      if (answer.status === 'OK') this.deps.subscribed();
    } catch (error) {
      if (!this.live()) return;
      this.deps.alert(INFO_TITLE, errorText(error)).catch(() => {});
    } finally {
      // Runs on each way out, including the early returns above, so the indicator also ends for a
      // step that was left but is still mounted.
      if (!this.disposed) runInAction(() => (this.busy = false));
    }
  }
}
