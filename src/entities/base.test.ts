/*
 * Checks the strict `plain` readers and the text form from `textOf`. One sample object feeds most
 * of the readers, first with keys of the right type, then with wrong ones that must throw
 * `RecordReadError`. The two parts treat null differently: a plain reader gives undefined,
 * `textOf` gives "null".
 */
import { describe, expect, it } from 'vitest';
import { plain, RecordReadError, textOf, type JsonObject } from './base';

describe('plain reading rules', () => {
  // One key for each kind of value; `n` is null and `zz` is left out on purpose, to stand for a
  // missing key.
  const json: JsonObject = {
    t: 'a',
    i: 3,
    r: 1.5,
    b: false,
    tl: ['x', 'y'],
    il: [1, 2],
    o: { t: 'in' },
    l: [{ t: '1' }, { t: '2' }],
    n: null,
  };

  // The reads are functions, so a throw fails its own case and not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['text', () => plain.text(json, 't'), 'a'],
    ['integer', () => plain.int(json, 'i'), 3],
    ['real number, an integer too', () => [plain.real(json, 'r'), plain.real(json, 'i')], [1.5, 3]],
    ['truth value', () => plain.bool(json, 'b'), false],
    ['list of texts', () => plain.textList(json, 'tl'), ['x', 'y']],
    ['list of integers', () => plain.intList(json, 'il'), [1, 2]],
    ['nested record', () => plain.object(json, 'o', (o) => plain.text(o, 't')), 'in'],
    ['list of records', () => plain.list(json, 'l', (o) => plain.text(o, 't')), ['1', '2']],
    [
      'a missing key left empty',
      () => [plain.text(json, 'zz'), plain.int(json, 'n')],
      [undefined, undefined],
    ],
    [
      'the text form of any value',
      () => [plain.textForm(json, 'i'), plain.textForm(json, 'n')],
      ['3', undefined],
    ],
  ])('reads a %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // One bad element fails a whole plain list, where the classic `readList` would keep the elements
  // before it.
  it.each<[string, () => unknown]>([
    ['a number as text', () => plain.text(json, 'i')],
    ['a text as integer', () => plain.int(json, 't')],
    ['a fraction as integer', () => plain.int(json, 'r')],
    ['a text as truth value', () => plain.bool(json, 't')],
    ['a list of texts with a number', () => plain.textList({ k: ['a', 1] }, 'k')],
    ['a list of records with a text', () => plain.list({ k: [{}, 'x'] }, 'k', () => 1)],
    ['a required key that is missing', () => plain.required('k', plain.int(json, 'zz'))],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

describe('text form', () => {
  // The last case shows the recursion: keys and nested texts are written without quotes, so the
  // result is not JSON.
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    [12, '12'],
    [true, 'true'],
    ['şey', 'şey'],
    [{ a: 1, b: [2, 'x'] }, '{a: 1, b: [2, x]}'],
  ])('of %j is %s', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
