// Runs once under TZ=UTC and once under TZ=Europe/Istanbul (see vitest.config.ts).
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './base';
import { IsoDateTime } from './iso_date_time';
import { ProjectInfo } from './project/project_info';
import { ProjectVote } from './project/project_vote';

// Minutes east of UTC in each zone the tests run under (Istanbul has kept +03:00 since 2016).
const OFFSETS: Record<string, number> = { UTC: 0, 'Europe/Istanbul': 180 };
const zone = process.env.TZ ?? '';
/**
 * An unset TZ or a zone not listed in OFFSETS gives undefined here, although the type says number.
 * `local` would then yield NaN, so the first test checks this value before anything else relies on
 * it.
 */
const offset = OFFSETS[zone];

/** The instant of a wall-clock time in the zone under test. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60_000;

describe(`ISO 8601 dates under TZ=${zone}`, () => {
  // Under Istanbul getTimezoneOffset gives -180, and -180 + 180 is 0. The sum is compared with 0
  // because toBe tells 0 from -0: comparing with `-offset` would fail under UTC.
  it('really runs in that zone', () => {
    expect(offset).toBeDefined();
    // getTimezoneOffset counts minutes west of UTC.
    expect(new Date(2025, 0, 15).getTimezoneOffset() + offset).toBe(0);
    // July is checked as well as January, so a zone with summer time fails here instead of
    // shifting the expected instants for part of the year.
    expect(new Date(2025, 6, 15).getTimezoneOffset() + offset).toBe(0);
  });

  // Each row holds a label, the text, the expected instant and the text written back. The instant
  // depends on the zone, the written text does not: the date alone is 2025-03-15T00:00Z under UTC
  // but 2025-03-14T21:00Z under Istanbul.
  it.each([
    ['a date alone is local midnight', '2025-03-15', local(2025, 3, 15), '2025-03-15T00:00:00.000'],
    [
      '"T" between date and time',
      '2025-03-15T10:20:30',
      local(2025, 3, 15, 10, 20, 30),
      '2025-03-15T10:20:30.000',
    ],
    [
      'a blank between date and time',
      '2025-03-15 10:20:30',
      local(2025, 3, 15, 10, 20, 30),
      '2025-03-15T10:20:30.000',
    ],
    [
      'hours and minutes only',
      '2025-03-15T08:05',
      local(2025, 3, 15, 8, 5),
      '2025-03-15T08:05:00.000',
    ],
    [
      'milliseconds kept',
      '2025-12-31 23:59:59.5',
      local(2025, 12, 31, 23, 59, 59, 500),
      '2025-12-31T23:59:59.500',
    ],
  ])('%s', (_, text, epoch, written) => {
    const date = IsoDateTime.parse(text);
    expect(date.isUtc).toBe(false);
    // The fraction is padded on the right, so ".5" becomes "500000" and counts as 500 ms, not 5.
    expect(date.epochMs).toBe(epoch);
    expect(date.toIso8601String()).toBe(written);
  });

  // Expected instants come from Date.UTC, not `local`, as a text with a zone must mean the same
  // under either TZ. The offset is subtracted: 01:00 at +0530 is 330 minutes earlier, 19:30 the
  // day before, and 22:00 at -02 is midnight of the next day.
  it.each([
    ['"Z"', '2025-03-15T10:20:30Z', Date.UTC(2025, 2, 15, 10, 20, 30), '2025-03-15T10:20:30.000Z'],
    [
      'a positive offset',
      '2025-03-15T10:20:30+03:00',
      Date.UTC(2025, 2, 15, 7, 20, 30),
      '2025-03-15T07:20:30.000Z',
    ],
    [
      'an offset without colon',
      '2025-03-15T01:00:00+0530',
      Date.UTC(2025, 2, 14, 19, 30),
      '2025-03-14T19:30:00.000Z',
    ],
    [
      'a negative offset in hours',
      '2025-03-15 22:00-02',
      Date.UTC(2025, 2, 16, 0, 0),
      '2025-03-16T00:00:00.000Z',
    ],
    [
      'microseconds',
      '2025-05-01T12:00:00.123456Z',
      Date.UTC(2025, 4, 1, 12, 0, 0, 123),
      '2025-05-01T12:00:00.123456Z',
    ],
    [
      'six zero digits',
      '2025-05-01T12:00:00.000000Z',
      Date.UTC(2025, 4, 1, 12),
      '2025-05-01T12:00:00.000Z',
    ],
  ])('honours %s and writes UTC with "Z"', (_, text, epoch, written) => {
    const date = IsoDateTime.parse(text);
    expect(date.isUtc).toBe(true);
    expect(date.epochMs).toBe(epoch);
    // Only the written text shows the microseconds: for .123456 `epochMs` ends in 123 and the 456
    // is held apart. Six zeros leave nothing beyond the milliseconds, so three digits are written.
    expect(date.toIso8601String()).toBe(written);
  });

  // The pattern refuses wrong separators, one-digit months, stray blanks and a "T" without an
  // hour. 29 February 2025, month 13, hour 24 and minute 60 match it and fail the range check, and
  // +03:75 fails the check on offset minutes.
  it.each([
    '15.03.2025',
    '2025/03/15',
    '2025-3-15',
    '2025-02-29',
    '2025-13-01',
    '2025-03-15T24:00:00',
    '2025-03-15T10:60',
    '2025-03-15T',
    '2025-03-15T10:20:30 +03:00',
    '2025-03-15T10:20:30+03:75',
    ' 2025-03-15',
    'Sat, 15 Mar 2025 10:20:30 GMT',
    '',
  ])('refuses %j', (text) => {
    expect(() => IsoDateTime.parse(text)).toThrow(RangeError);
  });

  it('accepts 29 February of a leap year', () => {
    expect(IsoDateTime.parse('2024-02-29').toIso8601String()).toBe('2024-02-29T00:00:00.000');
  });

  it('writes a local time in the wall-clock fields of the zone', () => {
    // 21:30 UTC is late enough that three hours more pass midnight, so under Istanbul the day has
    // to change along with the hour.
    const instant = new Date(Date.UTC(2025, 0, 1, 21, 30));
    const expected: Record<string, string> = {
      UTC: '2025-01-01T21:30:00.000',
      'Europe/Istanbul': '2025-01-02T00:30:00.000',
    };
    expect(IsoDateTime.fromDate(instant).toIso8601String()).toBe(expected[zone]);
    expect(IsoDateTime.fromDate(instant, { utc: true }).toIso8601String()).toBe(
      '2025-01-01T21:30:00.000Z',
    );
  });
});

describe(`contest record dates under TZ=${zone}`, () => {
  it("reads and writes a contest's three dates", () => {
    const info = ProjectInfo.fromJson({
      start_date: '2025-06-01',
      end_date: '2025-08-31 18:00:00',
      voting_end_date: '2025-09-15T09:00:00.000000Z',
    });
    expect(info.start_date?.epochMs).toBe(local(2025, 6, 1));
    expect(info.end_date?.toDate().getTime()).toBe(local(2025, 8, 31, 18));
    // toMatchObject lets toJson write further keys. The first two dates come back without "Z" and
    // the third with it, so each keeps its own kind.
    expect(info.toJson()).toMatchObject({
      start_date: '2025-06-01T00:00:00.000',
      end_date: '2025-08-31T18:00:00.000',
      voting_end_date: '2025-09-15T09:00:00.000Z',
    });
  });

  // The dotted date is text and fails only in parsing, whereas the other two are not text at all.
  // Both kinds must surface as RecordReadError, not as the parser's bare RangeError.
  it.each([
    ['a dotted date', { start_date: '01.06.2025' }],
    ['a number', { end_date: 1748736000000 }],
    ['an object', { voting_end_date: { date: '2025-06-01' } }],
  ])('fails a contest whose date is %s', (_, json) => {
    expect(() => ProjectInfo.fromJson(json)).toThrow(RecordReadError);
  });

  it("reads a vote's date with its offset", () => {
    const vote = ProjectVote.fromJson({
      project_id: 5,
      phone: '5321234567',
      creation_date: '2025-05-01T15:00:00+03:00',
    });
    // 15:00 at +03:00 is 12:00 UTC. The original offset is not kept, so the vote is written back
    // with "Z".
    expect(vote.creation_date?.epochMs).toBe(Date.UTC(2025, 4, 1, 12));
    expect(vote.toJson().creation_date).toBe('2025-05-01T12:00:00.000Z');
  });
});
