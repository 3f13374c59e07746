/*
 * Checks the edition switch and the phone formatting of `Utils`. The switch cases take their
 * numbers from `KIBRIS_RANGES` itself and look at three results: the resolved edition name, the
 * settings now in force and the region code. Those settings outlive the call that applies them, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { editionSettings, regionCode, resetEditionSettings } from '../services/backend_settings';
import { KIBRIS_RANGES, Utils } from './utils';

afterEach(() => resetEditionSettings());

const KB = {
  loyaltyBaseUrl: 'https://loyalty.dev-backend.invalid/Pelnoset.Web.Api.Kibris/api/',
  loyaltyClientKey: 'KBDEVCLIENTKEY00000000000000000000000002',
  loyaltyTerminalNo: '20000002',
  loyaltyPassword: '2222',
  isKibris: true,
};
const TR = {
  loyaltyBaseUrl: 'https://loyalty.dev-backend.invalid/Pelnoset.Web.Api/api/',
  loyaltyClientKey: 'TRDEVCLIENTKEY0000000000000000000000001',
  loyaltyTerminalNo: '10000001',
  loyaltyPassword: '1111',
  isKibris: false,
};

// Both bounds of every range, and one step outside each unless that step is inside a neighbour.
const inside = KIBRIS_RANGES.flat();
/**
 * 5391099999 + 1 is 5391100000, the start of the next range, so that step is dropped instead of
 * being expected to choose Turkey.
 */
const outside = KIBRIS_RANGES.flatMap(([from, to]) => [from - 1, to + 1]).filter(
  (n) => !KIBRIS_RANGES.some(([a, b]) => n >= a && n <= b),
);

describe('edition switch', () => {
  it.each(inside)('chooses Cyprus for %i with all five settings', async (phone) => {
    await expect(Utils.checkPhoneTurkeyVsKibrisVersion2(phone)).resolves.toBe('kibris');
    expect(editionSettings()).toEqual(KB);
    expect(regionCode()).toBe('kb');
  });

  // The extra numbers have nine, ten and eleven digits; compared as whole numbers, 533820000 lies
  // below the ranges and 53382000001 above them.
  it.each([...outside, 533820000, 5321234567, 53382000001])(
    'chooses Turkey for %i',
    async (phone) => {
      // Starts from the Cyprus settings, so the Turkish ones asserted below must come from the
      // second call.
      await Utils.checkPhoneTurkeyVsKibrisVersion2(5338200000);
      await expect(Utils.checkPhoneTurkeyVsKibrisVersion2(phone)).resolves.toBe('turkey');
      expect(editionSettings()).toEqual(TR);
      expect(regionCode()).toBe('tr');
    },
  );
});

describe('gsm', () => {
  it.each([
    ['0532 123 45 67', '+90-532-123-45-67'],
    ['+90 532 123 45 67', '+90-532-123-45-67'],
    ['5321234567', '+90-532-123-45-67'],
    ['+905321234567', '+90-532-123-45-67'],
    ['53212345678', '+90-532-123-45-67'],
    ['532123456', ''],
    ['+90 532 12 3', ''],
    ['0 5 3 2 1 2 3', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    // "0 5 3 2 1 2 3" is 13 characters long and passes the first length check; without blanks and
    // the leading 0 it has six digits and fails the second. An eleventh digit is cut off.
    expect(Utils.gsm(text)).toBe(expected);
  });
});
