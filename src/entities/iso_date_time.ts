import { plain, RecordReadError, type JsonObject } from './base';

/**
 * A date and time read from ISO 8601 text. A text without a zone is a local wall-clock time; a
 * text with "Z" or an offset is an instant kept in UTC. Written back the same way: local times
 * as local wall-clock fields, UTC times with "Z".
 */

// Date, then optionally "T" or a blank, a time of hh, hh:mm or hh:mm:ss[.fraction] and a zone.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

export class IsoDateTime {
  private constructor(
    /** Milliseconds since the Unix epoch. */
    readonly epochMs: number,
    /** Microseconds beyond the milliseconds (0 to 999). */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads ISO 8601 text; throws a RangeError for anything else (a dotted date, say). */
  static parse(text: string): IsoDateTime {
    const match = ISO_PATTERN.exec(text);
    if (match === null) throw new RangeError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new RangeError(`Invalid date: ${text}`);
    }
    const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));

    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, ms);
      local.setFullYear(year, month - 1, day);
      return new IsoDateTime(local.getTime(), micro, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const rest = zone.slice(1).replace(':', '');
      const offsetHours = Number(rest.slice(0, 2));
      const offsetMins = rest.length > 2 ? Number(rest.slice(2, 4)) : 0;
      if (offsetMins > 59) throw new RangeError(`Invalid time zone: ${text}`);
      offsetMinutes = sign * (offsetHours * 60 + offsetMins);
    }
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    utc.setUTCFullYear(year, month - 1, day);
    return new IsoDateTime(utc.getTime() - offsetMinutes * 60_000, micro, true);
  }

  /** A local time at the given instant. */
  static fromDate(date: Date, { utc = false } = {}): IsoDateTime {
    return new IsoDateTime(date.getTime(), 0, utc);
  }

  /** A new Date at the same instant (the microseconds are dropped). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, and "Z" for a UTC
   * time. A local time is written in the wall-clock fields of the device's zone at that instant.
   */
  toIso8601String(): string {
    const d = new Date(this.epochMs);
    const [year, month, day, hour, minute, second, ms] = this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:` +
      `${pad(second, 2)}.${pad(ms, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}

/** A plain record's date key: ISO 8601 text, or empty when missing or null; anything else fails. */
export function readIsoDateTime(json: JsonObject, key: string): IsoDateTime | undefined {
  const text = plain.text(json, key);
  if (text === undefined) return undefined;
  try {
    return IsoDateTime.parse(text);
  } catch (error) {
    throw new RecordReadError(`${key}: ${error instanceof Error ? error.message : 'not a date'}`);
  }
}
