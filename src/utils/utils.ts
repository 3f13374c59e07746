/** Static helpers of the app: the edition switch by phone number and phone formatting. */
import { applyEdition } from '../services/backend_settings';

/** The Cyprus mobile ranges, inclusive at both ends, over the ten-digit national number. */
export const KIBRIS_RANGES: readonly (readonly [number, number])[] = [
  [5338200000, 5338899999],
  [5391000000, 5391099999],
  [5391100000, 5391599999],
  [5428500000, 5428899999],
  [5469800000, 5469999999],
  [5488100000, 5488999999],
];

export type EditionName = 'kibris' | 'turkey';

export class Utils {
  private constructor() {}

  /**
   * Picks the edition from the national mobile number (ten digits read as a whole number) and
   * puts its five settings in force for the rest of the run.
   */
  static checkPhoneTurkeyVsKibrisVersion2(phone: number): Promise<EditionName> {
    const kibris = KIBRIS_RANGES.some(([from, to]) => phone >= from && phone <= to);
    applyEdition(kibris ? 'kb' : 'tr');
    return Promise.resolve(kibris ? 'kibris' : 'turkey');
  }

  /** "+90-5XX-XXX-XX-XX" for a messaging link, or "" when fewer than ten digits are left. */
  static gsm(text: string): string {
    if (text.length < 10) return '';
    let rest = text.replaceAll(' ', '');
    if (rest.startsWith('+90')) rest = rest.slice(3);
    if (rest.startsWith('0')) rest = rest.slice(1);
    if (rest.length < 10) return '';
    return `+90-${rest.slice(0, 3)}-${rest.slice(3, 6)}-${rest.slice(6, 8)}-${rest.slice(8, 10)}`;
  }
}
