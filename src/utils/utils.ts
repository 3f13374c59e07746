/** Static helpers of the app: the edition switch by phone number and phone formatting. */
import type { DeviceFile } from '../platform/device_file';
import { platform } from '../platform/platform';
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

  /**
   * Decodes a Base64 picture (the member record's `Image`) into a file of the temporary
   * directory, named after the current time in microseconds. Fails on text that is not Base64
   * and on an empty picture.
   */
  static async downloadImageFromBase64(base64: string): Promise<DeviceFile> {
    const bytes = decodeBase64(base64);
    if (bytes.length === 0) throw new Error(`NetworkImage is an empty file: ${base64}`);
    const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
    return platform().tempFiles.write(String(micros), bytes, imageType(bytes));
  }
}

/** Standard Base64 (the padding may be left off); anything else fails. */
function decodeBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.replace(/=+$/, '').length % 4 === 1) {
    throw new Error('Invalid Base64 text');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The picture kind by its first bytes, so the file shows without an extension. */
function imageType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return '';
}
