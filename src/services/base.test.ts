/*
 * Fixes the exact body text `prepare` makes from a field map, the way bad answers become a
 * `NetworkError`, and the sharing of service instances. Bodies are compared as strings, so key
 * order and the text form of numbers count. The first two groups call plain functions, while the
 * last fills a process-wide map and has to clear it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseEntity, RecordReadError, type FieldMap, type FieldValue } from '../entities/base';
import {
  _prepare,
  BaseService,
  checkErrorList,
  prepare,
  readAnswer,
  resetSharedServices,
} from './base';
import { GENERIC_SERVICE_MESSAGE, NetworkError } from './dio_network';

/**
 * Returns the map it was given, so an expected body depends on `prepare` alone. It extends
 * `BaseEntity` because `prepare` recognises records by that class.
 */
class Rec extends BaseEntity {
  constructor(private readonly fields: FieldMap) {
    super();
  }
  toMap(): FieldMap {
    return this.fields;
  }
}

const rec = (fields: FieldMap) => new Rec(fields);

describe('prepare', () => {
  // A list becomes an object keyed by position only if every element is a record. That holds
  // trivially for an empty list, hence `{}`, while `[1, null, 'x']` passes through with its number
  // unquoted.
  it.each<[string, FieldMap, string]>([
    ['numbers as text, 0 included', { Bonus: 25, Zero: 0 }, '{"Bonus":"25","Zero":"0"}'],
    ['truth values as text', { A: true, B: false }, '{"A":"true","B":"false"}'],
    ['a missing value as ""', { N: undefined, M: null }, '{"N":"","M":""}'],
    [
      'texts unchanged, Turkish letters unescaped',
      { T: 'Çağrı "ş"\\' },
      '{"T":"Çağrı \\"ş\\"\\\\"}',
    ],
    ['a plain list kept as an array', { Barcodes: ['A1', 'B2'] }, '{"Barcodes":["A1","B2"]}'],
    [
      'numbers and nothing in a plain list in JSON form',
      { L: [1, null, 'x'] },
      '{"L":[1,null,"x"]}',
    ],
    ['an empty list as {}', { Brands: [] }, '{"Brands":{}}'],
    [
      'a nested record as an object of texts',
      { DeviceInfo: rec({ OS: 'android', V: 7 }) },
      '{"DeviceInfo":{"OS":"android","V":"7"}}',
    ],
    ['one record in a list keyed "0"', { Cards: [rec({ No: 1 })] }, '{"Cards":{"0":{"No":"1"}}}'],
    [
      'records in a list keyed by position, nested to any depth',
      { L: [rec({ A: 1 }), rec({ In: rec({ Deep: [rec({ Z: false })], E: [] }) })] },
      '{"L":{"0":{"A":"1"},"1":{"In":{"Deep":{"0":{"Z":"false"}},"E":{}}}}}',
    ],
    ['keys in map order', { b: 1, a: 2, Z: 3 }, '{"b":"1","a":"2","Z":"3"}'],
  ])('%s', (_, map, body) => {
    expect(prepare(map)).toBe(body);
  });

  it('leaves the given map alone', () => {
    const list: FieldValue[] = [rec({ A: 1 })];
    const map: FieldMap = { L: list, N: 5 };
    _prepare(map);
    expect(map).toEqual({ L: list, N: 5 });
  });
});

describe('answers', () => {
  it.each([
    ['an empty result', undefined],
    ['an unreadable answer', { bad: true }],
  ])('fails the call on %s', (_, value) => {
    // A function, because each `expect` below runs it anew. The undefined case fails before the
    // mapper is called; the other has its `RecordReadError` translated.
    const read = () =>
      readAnswer(value, () => {
        throw new RecordReadError('bad');
      });
    expect(read).toThrow(NetworkError);
    expect(read).toThrow(GENERIC_SERVICE_MESSAGE);
  });

  // The first entry wins over later ones, and an empty first entry gives way to the generic text.
  it.each([
    [{ ErrorMessages: ['Kod hatalı', 'b'], ResponseCode: '01' }, 'Kod hatalı'],
    [{ ErrorMessages: [''] }, GENERIC_SERVICE_MESSAGE],
  ])('fails on a non-empty error list', (answer, message) => {
    expect(() => checkErrorList(answer)).toThrow(message);
  });

  // Only the list decides: code "05" passes here and is left to the caller.
  it.each([[{ ErrorMessages: [], ResponseCode: '05' }], [{ ErrorMessages: null }], [{}]])(
    'lets an empty or missing error list through',
    (answer) => {
      expect(() => checkErrorList(answer)).not.toThrow();
    },
  );
});

describe('single instances', () => {
  class Once extends BaseService {
    constructor() {
      super();
      return this.sharedInstance();
    }
  }
  class PerUse extends BaseService {}
  // Instances are kept by constructor, so they would outlive the test.
  afterEach(() => resetSharedServices());

  it('gives the first instance with its transport to every later construction', () => {
    const first = new Once();
    expect(new Once()).toBe(first);
    // Each later `new` still builds a transport in `super()`, but it is dropped along with the
    // unused object.
    expect(new Once().network).toBe(first.network);
    expect(new PerUse().network).not.toBe(new PerUse().network);
  });
});
