/*
 * Checks the rules the code pages decide by, as tables of input and expected result: cutting a
 * code out of a scanned text, upper-casing a typed one, and whether a review, a survey check or a
 * survey offer is due. The current time is an argument, so the postponement cases need no fake
 * clock.
 */
import { describe, expect, it } from 'vitest';
import {
  codeFromScannedText,
  productKeyOf,
  surveyOfferAllowed,
  upperCaseCode,
  wantsReviewAfterGain,
  wantsSurveyCheck,
} from './barcode_rules';

describe('scanned texts', () => {
  it.each([
    ['ABC123|XYZ', 'ABC123'],
    ['ABC123 |XYZ', 'ABC123'],
    ['  ABC123  ', 'ABC123'],
    ['ABC123||XYZ|', 'ABC123'],
    ['|XYZ', ''],
    ['', ''],
    ['-1', '-1'],
    ['\tABCDEFGHIJKLMNOPQRSTUV\n|2024', 'ABCDEFGHIJKLMNOPQRSTUV'],
  ])('%j sends %j', (text, code) => {
    // Text before the first bar counts, trimmed: '|XYZ' gives an empty code, not XYZ.
    expect(codeFromScannedText(text)).toBe(code);
  });
});

describe('typed codes', () => {
  it.each([
    ['abcdefgh', 'ABCDEFGH'],
    // The language-independent rule: no dotted capital İ.
    ['iıiı1234', 'IIII1234'],
    ['AbC 12', 'ABC 12'],
  ])('%j is shown and sent as %j', (typed, shown) => {
    // The inner blank of 'AbC 12' stays; _submit trims the outer ones afterwards.
    expect(upperCaseCode(typed)).toBe(shown);
  });
});

describe('review hook', () => {
  const on = { store_rating_show: '1', store_rating_barcode_after_show: '1' };
  it.each([
    ['a gain with both switches on', 10, on, true],
    ['no gain', 0, on, false],
    ['a negative value', -5, on, false],
    ['no configuration', 10, undefined, false],
    ['the general switch off', 10, { ...on, store_rating_show: '0' }, false],
    ['the after-code switch off', 10, { ...on, store_rating_barcode_after_show: 'null' }, false],
    ['a switch missing', 10, { store_rating_show: '1' }, false],
  ])('%s: %s', (_what, points, config, wanted) => {
    // Switches are texts, so 'null' refuses just as a missing one does.
    expect(wantsReviewAfterGain(points, config)).toBe(wanted);
  });
});

describe('survey check', () => {
  const code22 = 'ABCDEFGHIJKLMNOPQRSTUV';
  it.each([
    [10, code22, true],
    [0, code22, false],
    [10, code22.slice(0, 21), false],
    [10, `${code22}W`, false],
    [10, '', false],
    [10, '12345678', false],
  ])('points %d, product code %j: asked %s', (points, code, asked) => {
    // The length must be exactly 22: 21 and 23 are refused, and so is an 8-character code.
    expect(wantsSurveyCheck(points, code)).toBe(asked);
  });

  it('takes the product key from the third to the eighth character', () => {
    // Zero-based positions 2 to 7: A and B are skipped, six letters remain.
    expect(productKeyOf(code22)).toBe('CDEFGH');
  });
});

describe('survey postponement', () => {
  const sonra = Date.UTC(2025, 4, 10, 7, 0, 0);
  const minute = 60_000;
  it.each([
    ['never postponed', null, sonra, true],
    ['just now', sonra, sonra, false],
    ['23 h 59 min ago', sonra, sonra + (23 * 60 + 59) * minute, false],
    ['24 h ago', sonra, sonra + 24 * 60 * minute, true],
    ['three days ago', sonra, sonra + 3 * 24 * 60 * minute, true],
    ['a stamp an hour in the future', sonra + 60 * minute, sonra, false],
    ['a future stamp, 23 h after it', sonra, sonra + 23 * 60 * minute, false],
    ['a stamp two days in the future', sonra + 48 * 60 * minute, sonra, false],
  ])('%s: offer allowed %s', (_what, stamp, now, allowed) => {
    // The offer returns at exactly 24 h; a stamp ahead of the clock holds it back too.
    expect(surveyOfferAllowed(stamp, now)).toBe(allowed);
  });
});
