/*
 * Checks the validator's rules, the identity number test and the upper-casing formatter with
 * tables of input and expected result. In the rule tables the expected value is the exact error
 * text, or undefined for a pass, so rewording a message breaks its rows. The rows build their own
 * validators and share no state. Only `dateCheck` depends on the clock, which its group therefore
 * freezes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blobFile } from '../platform/device_file';
import { UpperCaseTextFormatter } from './uppercase';
import { Validator, isTcKimlikNo } from './validator';

/**
 * A new instance for each use, because rules pile up on the one they are added to.
 */
const v = () => new Validator();
const chars = (n: number) => 'x'.repeat(n);

describe('Validator rules', () => {
  // Two rows rest on how the rules are run. The row with unknown names overwrites `rules`
  // directly, as no method adds such a name, and shows that they pass. The row with `required`
  // before `gsmPhone` uses an empty text that fails both, so the message shows which rule was
  // asked first.
  it.each<[string, Validator, unknown, string | undefined]>([
    ['empty rule list', v(), undefined, undefined],
    ['unknown rule name', Object.assign(v(), { rules: ['nope', 'neither'] }), 'a', undefined],
    ['required: absent', v().required(), undefined, 'Bu alan gerekli'],
    ['required: blanks only', v().required(), '   ', 'Bu alan gerekli'],
    ['required: one digit', v().required(), '7', undefined],
    [
      'required before gsmPhone on an empty field',
      v().required().gsmPhone(),
      '',
      'Bu alan gerekli',
    ],
    ['gsmPhone: complete', v().gsmPhone(), '(532) 123 45 67', undefined],
    [
      'gsmPhone: 14 characters',
      v().gsmPhone(),
      '(532) 123 45 6',
      'Telefon numarasını eksiksiz giriniz.',
    ],
    [
      'gsmPhone: 16 characters',
      v().gsmPhone(),
      '(532) 123 45 678',
      'Telefon numarasını eksiksiz giriniz.',
    ],
    ['activityQr: with a dash', v().activityQr(), 'ETK-12', undefined],
    ['activityQr: without', v().activityQr(), 'ETK12', 'Etkinlik QR Kodu eksik.'],
    ['selected: nothing', v().selected(), null, 'Lütfen seçin.'],
    ['selected: a choice', v().selected(), 3, undefined],
    ['number: empty text', v().number(), '', undefined],
    ['number: decimal', v().number(), '12.5', undefined],
    ['number: letters', v().number(), '12a', '"12a" geçerli bir sayı değil'],
    ['int: whole', v().int(), '-40', undefined],
    ['int: decimal fraction', v().int(), '1.5', '"1.5" geçerli bir tam sayı değil'],
    ['min: equal passes', v().min(5), '5', undefined],
    ['min: smaller', v().min(5), '4.9', '"4.9" değeri 5 den büyük olmalıdır.'],
    ['min: not a number', v().min(5), 'beş', '"beş" geçerli bir sayı değil'],
    ['minSize 15: 14 characters', v().required().minSize(15), chars(14), 'En az 15 hane olmalı'],
    ['minSize 15: 15 characters', v().required().minSize(15), chars(15), undefined],
    ['maxSize 200: 200 characters', v().maxSize(200), chars(200), undefined],
    ['maxSize 200: 201 characters', v().maxSize(200), chars(201), 'En fazla 200 hane olmalı'],
    ['size 4: 3 characters', v().size(4), '123', '4 hane olmalı'],
    ['sizeBetween 2–4: 5 characters', v().sizeBetween(2, 4), '12345', '2 ile 4 arası olmalıdır'],
    ['sizeBetween 2–4: 2 characters', v().sizeBetween(2, 4), '12', undefined],
    ['email: plain address', v().email(), ' usta@dorvi.com.tr ', undefined],
    ['email: capitals', v().email(), 'Usta.Boya@Dorvi.COM', undefined],
    ['email: no dot in the domain', v().email(), 'usta@dorvi', 'E-Posta adresi hatalı'],
    ['email: a blank inside', v().email(), 'us ta@dorvi.com', 'E-Posta adresi hatalı'],
    ['same: equal', v().same('Şifre', 'abc'), 'abc', undefined],
    ['same: different', v().same('Şifre', 'abc'), 'abd', '"Şifre" ile aynı değeri taşımalı'],
    // A date reads as its local yyyy-MM-dd HH:mm:ss.SSS text.
    [
      'same: a date and its text',
      v().same('Tarih', '2007-06-05 09:08:07.006'),
      new Date(2007, 5, 5, 9, 8, 7, 6),
      undefined,
    ],
    [
      'same: a date a millisecond off',
      v().same('Tarih', '2007-06-05 09:08:07.006'),
      new Date(2007, 5, 5, 9, 8, 7, 7),
      '"Tarih" ile aynı değeri taşımalı',
    ],
    ['hasFile: a text', v().hasFile(), 'photo.jpg', 'Bir dosya seçmelisiniz'],
    [
      'hasFile: an empty file',
      v().hasFile(),
      blobFile(new Blob([]), 'a'),
      'Bir dosya seçmelisiniz',
    ],
    ['hasFile: a file', v().hasFile(), blobFile(new Blob(['x']), 'a'), undefined],
  ])('%s', (_name, validator, value, expected) => {
    expect(validator.validate(value)).toBe(expected);
  });

  // Both allowed lengths are tried with their neighbours on either side, so a range check from 8
  // to 22 would fail at 9 and 21.
  it.each([
    [7, 'Barkod numarası 8 veya 22 haneli olmalıdır'],
    [8, undefined],
    [9, 'Barkod numarası 8 veya 22 haneli olmalıdır'],
    [21, 'Barkod numarası 8 veya 22 haneli olmalıdır'],
    [22, undefined],
    [23, 'Barkod numarası 8 veya 22 haneli olmalıdır'],
  ])('barcodeSize with %i characters', (length, expected) => {
    // The text is never blank, so `required` passes and the length alone decides.
    expect(v().required().barcodeSize().validate(chars(length))).toBe(expected);
  });
});

describe('identity number check', () => {
  // For 10000000146 the odd places add up to 2 and the even ones to 0: 7 × 2 − 0 = 14 gives the
  // tenth digit 4, and the first ten digits add up to 6, the last digit. For 12345678950 the sums
  // are 25 and 20: 175 − 20 = 155 gives 5, and 45 + 5 = 50 gives 0. The last two rows have the
  // right length but hold a character that is not a digit.
  it.each([
    ['10000000146', true],
    ['10000000147', false], // last digit changed
    ['10000000156', false], // tenth digit changed
    ['12345678950', true],
    ['02345678954', false],
    ['09090909040', true], // the tenth digit from a negative difference
    ['abcdef', true], // 6 characters pass unchecked
    ['abcdefghij', true], // so do 10
    ['123456789', false],
    ['123456789012', false],
    ['1000000014.', false],
    ['+1000000014', false],
  ])('%s → %s', (text, valid) => {
    expect(isTcKimlikNo(text)).toBe(valid);
    // The rule must agree with the bare function, including on the lengths that pass unchecked.
    expect(v().required().tcKimlikNo().validate(text)).toBe(
      valid ? undefined : 'Uygun formatta TC Kimlik No giriniz',
    );
  });
});

describe('dateCheck', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 5 is June. At 10:30 an hour's shift from a clock change cannot move
    // the result to another day.
    vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  // 6575 days before 15 June 2025 is 15 June 2007.
  it.each([
    [new Date(2007, 5, 15), 'Lütfen seçin.'],
    [new Date(2007, 5, 15, 23, 59), 'Lütfen seçin.'],
    [new Date(2007, 5, 14), undefined],
    [new Date(2007, 5, 16), undefined],
    ['2007-06-15', undefined],
  ])('%s', (value, expected) => {
    // Only the local day counts: 23:59 on the starting day still fails, while the days before and
    // after pass. The text row passes because the rule looks at `Date` values only.
    expect(v().dateCheck().validate(value)).toBe(expected);
  });
});

describe('UpperCaseTextFormatter', () => {
  // None of these letters grows when upper-cased, so the cursor at 2 lies inside the text and is
  // not clamped.
  it.each([
    ['abc123', 'ABC123'],
    ['dorvi', 'DORVI'], // "i" becomes "I", not "İ"
    ['ışık', 'IŞIK'],
  ])('%s → %s with the cursor kept', (typed, shown) => {
    const result = new UpperCaseTextFormatter().formatEditUpdate(
      { text: '', selection: [0, 0] },
      { text: typed, selection: [2, 2] },
    );
    expect(result).toEqual({ text: shown, selection: [2, 2] });
  });
});
