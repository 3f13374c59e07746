import { makeAutoObservable, observableRef } from 'mobx';
import type { ActivityPhoneNumberCheckResponseItem } from '../../entities/portal/activity';
import { SCAN_CANCELLED, ScannerError } from '../../platform/barcode_scanner';

export const ORGANIZATION = 'DORVIBOYA';
export const INFO_TITLE = 'Bilgilendirme';
export const FOREIGN_CODE_MESSAGE =
  'Okuttuğunuz QR Kodu etkinliğimize ait değildir.Doğru kodu okuttuğunuzdan emin olunuz.';
export const BAD_TYPED_CODE_MESSAGE = 'Yazdığınız QR Kod hatalıdır.Lütfen tekrar kontrol ediniz.';
export const SIGNUP_HINT = 'üye olunuz';

export const STEP_PHONE = 0;
export const STEP_QR = 1;
export const STEP_SUCCESS = 2;
export const STEP_COUNT = 3;

/**
 * The member the phone check found, shared by the steps of one registration page. It is kept in
 * memory only and goes with the page: nothing of it is shown, stored or logged.
 */
export class UserOtherData {
  item: ActivityPhoneNumberCheckResponseItem | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { item: observableRef });
  }

  setData(item: ActivityPhoneNumberCheckResponseItem): void {
    this.item = item;
  }

  clear(): void {
    this.item = undefined;
  }
}

/** The ten digits of the masked number "(532) 123 45 67". */
export function phoneDigits(masked: string): string {
  return masked.replace(/\D/g, '');
}

/** What a scan leads to: the subscription with the code's parts, the refusal, or nothing. */
export type ScanDecision =
  | { kind: 'subscribe'; code: string; parts: string[] }
  | { kind: 'refuse'; code: string; parts: string[] }
  | { kind: 'silent'; code: string; parts: string[] };

/** The scanned text (or the scanner's failure) judged: only an event code of ours subscribes. */
export function decideScan(
  outcome: { text: string } | { error: unknown },
): ScanDecision | undefined {
  if ('error' in outcome) {
    // A platform failure counts as a foreign code; any other failure ends the scan silently.
    if (!(outcome.error instanceof ScannerError)) return undefined;
    return { kind: 'refuse', code: '', parts: [''] };
  }
  const code = outcome.text;
  const parts = code.split('-');
  if (parts.length === 3 && parts[0] === ORGANIZATION) return { kind: 'subscribe', code, parts };
  if (code === SCAN_CANCELLED) return { kind: 'silent', code, parts };
  return { kind: 'refuse', code, parts };
}

/** The typed "QR key-event id" with the organisation before it; three parts subscribe. */
export function typedCode(text: string): { code: string; parts: string[]; valid: boolean } {
  const code = `${ORGANIZATION}-${text}`;
  const parts = code.split('-');
  return { code, parts, valid: parts.length === 3 };
}

/** The nine keys of the subscription, in order; every value a text. */
export function subscribeFields(
  parts: readonly string[],
  member: ActivityPhoneNumberCheckResponseItem | undefined,
): Record<string, string> {
  const text = (v: string | undefined) => v ?? 'null';
  return {
    activity_qr: text(parts[1]),
    activity_id: text(parts[2]),
    phone: text(member?.phone),
    customer_no: text(member?.customer_no),
    // The event programme is the Turkey edition's, whatever the member's.
    region: 'tr',
    organization: text(parts[0]),
    full_name: `${text(member?.firstname)} ${text(member?.lastname)}`,
    city_name: text(member?.city_name),
    district_name: text(member?.county_name),
  };
}

/** A tap on a step mark: the step to jump to, or undefined when the mark is not an earlier one. */
export function markTarget(mark: number, current: number): number | undefined {
  return mark < current ? mark : undefined;
}
