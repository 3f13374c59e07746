/*
 * Checks the functions behind the participants row and the entry's initials, date and place texts.
 * No component is drawn: table rows feed input straight to a function and compare its result with
 * a fixed value. The colour test names no expected colour and checks palette membership,
 * repeatability and spread instead.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarColourOf,
  avatarPalette,
  entryPlace,
  givenPlace,
  formatEntryDate,
  initialsOf,
  participantsView,
} from './participants';

const names = (n: number) => Array.from({ length: n }, (_, i) => `Usta ${i + 1}`);

describe('participants row', () => {
  it.each([
    [5, ['Usta 1', 'Usta 2', 'Usta 3', 'Usta 4', 'Usta 5'], undefined, 28 + 16 * 4, '5'],
    [6, ['Usta 2', 'Usta 3', 'Usta 4', 'Usta 5', 'Usta 6'], '+1', 28 + 16 * 5, '6'],
    [
      1234,
      ['Usta 1230', 'Usta 1231', 'Usta 1232', 'Usta 1233', 'Usta 1234'],
      '+1.229',
      28 + 16 * 5,
      '1.234',
    ],
    [1, ['Usta 1'], undefined, 28, '1'],
  ])('%i names: shows %j, more %j, strip %i px', (count, shown, more, width, countText) => {
    // With 1234 names the last five are shown, 1234 - 5 = 1229 go into the "+" avatar, and six
    // avatars give 28 + 16 * 5 = 108 px.
    const view = participantsView(names(count));
    expect(view).toEqual({
      shown,
      moreText: more,
      stripWidth: width,
      countText: `${countText} usta yarışmaya katıldı`,
    });
  });

  it.each([[undefined], [[]]])('draws nothing for %j', (list) => {
    expect(participantsView(list)).toBeUndefined();
  });

  // 'ismail işçi' gives 'II' and not 'İİ' because upper-casing ignores the locale; only the first
  // two words count, so 'deli' is dropped.
  it.each([
    ['', 'U'],
    ['   ', 'U'],
    ['ahmet', 'A'],
    ['  ali   veli  deli ', 'AV'],
    ['ismail işçi', 'II'],
    ['şule çelik', 'ŞÇ'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('gives a name the same palette colour on every draw', () => {
    const palette = avatarPalette();
    for (const name of ['Ahmet Yılmaz', 'Ayşe Demir', 'Mehmet Şahin']) {
      expect(palette).toContain(avatarColourOf(name));
      expect(avatarColourOf(name)).toBe(avatarColourOf(name));
    }
    const colours = new Set(names(40).map(avatarColourOf));
    // A function returning one constant colour would pass the checks above; this one rules it out.
    expect(colours.size).toBeGreaterThan(1);
  });
});

describe('entry dates', () => {
  // 01:30 at +03:00 is 22:30 UTC of the day before, hence 30.06.2025 for the 1 July row.
  it.each([
    ['2025-06-30', '30.06.2025'],
    ['2025-06-30 23:30:00', '30.06.2025'],
    ['2025-06-30T23:30:00Z', '30.06.2025'],
    ['2025-07-01T01:30:00+03:00', '30.06.2025'],
    ['30/06/2025', '30/06/2025'],
    ['', 'Belirtilmemiş'],
    [undefined, 'Belirtilmemiş'],
  ])('%j is shown as %j', (text, shown) => {
    expect(formatEntryDate(text)).toBe(shown);
  });
});

describe('place of an entry', () => {
  // Empty text counts as given, so '' with null still yields ', '; the two functions differ only
  // when both values are undefined or null.
  it.each([
    ['Bursa', 'Nilüfer', 'Bursa, Nilüfer', 'Bursa, Nilüfer'],
    ['Bursa', undefined, 'Bursa, ', 'Bursa, '],
    ['Bursa', '', 'Bursa, ', 'Bursa, '],
    [undefined, 'Nilüfer', ', Nilüfer', ', Nilüfer'],
    ['', null, ', ', ', '],
    [undefined, undefined, ', ', undefined],
    [null, null, ', ', undefined],
  ])('%j and %j: always %j, %j when either is given', (city, district, always, whenGiven) => {
    expect(entryPlace(city, district)).toBe(always);
    expect(givenPlace(city, district)).toBe(whenGiven);
  });
});
