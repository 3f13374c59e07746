/*
 * Collects the checks of one form field as a list of rule names and runs them over a value until
 * one gives an error text. The chained methods append a name to `rules` and, where the rule needs
 * one, store its parameter in `options`. `validate` hands each name to `check`, which reads the
 * value as text through `textOf` and decides in one switch. Parameters are stored per kind of
 * rule, not per call, so adding `min` twice runs it twice with the later number.
 */
import { IsoDateTime } from '../entities/iso_date_time';
import { isDeviceFile } from '../platform/device_file';

/** A field's check: the error text, or undefined when the value passes. */
export type FieldValidator<T = unknown> = (value: T) => string | undefined;

/**
 * The part before the @ is dotted text or a quoted string. The domain is four bracketed numbers or
 * a dotted name ending in at least two ASCII letters, so a domain without a dot fails.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * Takes `5.`, `.5` and `1e3` but not `12,5`. What it accepts must stay readable by `Number`, since
 * the `min` rule converts the text after this test.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
/**
 * No point and no exponent: `1e3` is a number but not a whole one here.
 */
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Days before today of the profile editor's starting birth date (18 years). */
export const DEFAULT_BIRTH_DATE_DAYS = 6575;

/** The local date and time as yyyy-MM-dd HH:mm:ss.SSS; an invalid date throws. */
function dateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return IsoDateTime.fromDate(date).toIso8601String().replace('T', ' ');
}

/** The local day as yyyy-MM-dd. */
function dayOf(date: Date): string {
  // The first ten characters are the date: `2007-06-15 23:59:00.000` gives `2007-06-15`.
  return dateTimeText(date).slice(0, 10);
}

/**
 * The text that the rules measure and compare. Strings stay untrimmed, so blanks count towards a
 * length.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // Must come before the object case, where `JSON.stringify` would give the UTC time in quotes.
  if (value instanceof Date) return dateTimeText(value);
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/**
 * 0 and false are not blank, as they read as "0" and "false".
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || textOf(value).trim() === '';
}

/** The Turkish identity number: 11 digits whose last two are check digits. */
export function isTcKimlikNo(text: string): boolean {
  // Texts of these two lengths pass whatever they contain.
  if (text.length === 6 || text.length === 10) return true;
  if (text.length !== 11 || !/^\d{11}$/.test(text)) return false;
  const d = [...text].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  // The remainder keeps the sign in JavaScript, hence the second step: with odd sum 0 and even sum
  // 36, −36 % 10 is −6, and adding 10 gives 4.
  const tenth = (((7 * odd - even) % 10) + 10) % 10;
  // Sums the tenth digit as typed, not the computed one.
  const eleventh = d.slice(0, 10).reduce((sum, digit) => sum + digit, 0) % 10;
  return d[9] === tenth && d[10] === eleventh;
}

/** Now less 6575 periods of 24 hours: the profile editor's starting birth date. */
export function defaultBirthDate(now: Date = new Date()): Date {
  // 18 × 365 plus 5 leap days makes 6575. Where the 18 years hold only 4 leap days, the result
  // falls one day before the same calendar date. A clock change in between can shift the local
  // hour and, near midnight, the day.
  return new Date(now.getTime() - DEFAULT_BIRTH_DATE_DAYS * 24 * 60 * 60 * 1000);
}

/** The parameters of the rules that take one. */
export interface ValidatorOptions {
  minSize?: number;
  maxSize?: number;
  size?: number;
  min?: number;
  /**
   * Both ends are allowed lengths.
   */
  sizes?: { start: number; end: number };
  /**
   * `field` is only the name shown in the message; `value` is what gets compared.
   */
  same?: { field: string; value: unknown };
}

/**
 * One field's rules, run in the order they were added; `validate` answers the first failing
 * rule's message. Built anew for each field, e.g. `new Validator().required().gsmPhone()`.
 */
export class Validator {
  /**
   * The order of adding is the order of running, and a rule added twice stays twice.
   */
  readonly rules: string[] = [];
  readonly options: ValidatorOptions = {};

  private add(rule: string): this {
    this.rules.push(rule);
    return this;
  }

  required(): this {
    return this.add('required');
  }
  gsmPhone(): this {
    return this.add('gsmPhone');
  }
  activityQr(): this {
    return this.add('activityQr');
  }
  selected(): this {
    return this.add('selected');
  }
  number(): this {
    return this.add('number');
  }
  int(): this {
    return this.add('int');
  }
  hasFile(): this {
    return this.add('hasFile');
  }
  min(min: number): this {
    this.options.min = min;
    return this.add('min');
  }
  minSize(size: number): this {
    this.options.minSize = size;
    return this.add('minSize');
  }
  barcodeSize(): this {
    return this.add('barcodeSize');
  }
  size(size: number): this {
    this.options.size = size;
    return this.add('size');
  }
  maxSize(size: number): this {
    this.options.maxSize = size;
    return this.add('maxSize');
  }
  sizeBetween(start: number, end: number): this {
    this.options.sizes = { start, end };
    return this.add('sizeBetween');
  }
  email(): this {
    return this.add('email');
  }
  tcKimlikNo(): this {
    return this.add('tcKimlikNo');
  }
  dateCheck(): this {
    return this.add('dateCheck');
  }
  /**
   * Keeps the other value as passed in now; after the other field changes, the validator has to be
   * built again.
   */
  same(field: string, value: unknown): this {
    this.options.same = { field, value };
    return this.add('same');
  }

  /** The first failing rule's message, or undefined. */
  validate = (value: unknown): string | undefined => {
    // An arrow function, so `validate` keeps its `this` when handed over alone as a
    // `FieldValidator`. Rules after the first failure are not run.
    for (const rule of this.rules) {
      const message = this.check(rule, value);
      if (message !== undefined) return message;
    }
    return undefined;
  };

  private check(rule: string, value: unknown): string | undefined {
    // Worked out for every rule, even those that look at the value itself, so an invalid date
    // throws here whichever rule is asked.
    const text = textOf(value);
    switch (rule) {
      case 'required':
        return isBlank(value) ? 'Bu alan gerekli' : undefined;
      case 'selected':
        return isBlank(value) ? 'Lütfen seçin.' : undefined;
      case 'gsmPhone':
        // The length of a complete number in the mask "(5XX) XXX XX XX".
        return text.length !== 15 ? 'Telefon numarasını eksiksiz giriniz.' : undefined;
      case 'activityQr':
        return text.includes('-') ? undefined : 'Etkinlik QR Kodu eksik.';
      // Empty text passes here and in `int`, so an optional field needs no special case;
      // `gsmPhone`, `activityQr` and `email` fail on it.
      case 'number':
        return text !== '' && !DECIMAL.test(text) ? `"${text}" geçerli bir sayı değil` : undefined;
      case 'int':
        return text !== '' && !WHOLE.test(text)
          ? `"${text}" geçerli bir tam sayı değil`
          : undefined;
      case 'hasFile':
        return isDeviceFile(value) && value.size > 0 ? undefined : 'Bir dosya seçmelisiniz';
      case 'min': {
        const notNumber = this.check('number', value);
        // Without this return, text such as "beş" would become NaN, and NaN < min is false, so it
        // would pass.
        if (notNumber !== undefined) return notNumber;
        const min = this.options.min ?? 0;
        // The minimum itself passes. Empty text reads as 0 and so fails a minimum above 0.
        return Number(text) < min ? `"${text}" değeri ${min} den büyük olmalıdır.` : undefined;
      }
      case 'minSize': {
        const size = this.options.minSize ?? 0;
        return text.length < size ? `En az ${size} hane olmalı` : undefined;
      }
      case 'maxSize': {
        const size = this.options.maxSize ?? 0;
        return text.length > size ? `En fazla ${size} hane olmalı` : undefined;
      }
      case 'size': {
        const size = this.options.size ?? 0;
        return text.length !== size ? `${size} hane olmalı` : undefined;
      }
      case 'barcodeSize':
        return text.length === 8 || text.length === 22
          ? undefined
          : 'Barkod numarası 8 veya 22 haneli olmalıdır';
      case 'sizeBetween': {
        const { start, end } = this.options.sizes ?? { start: 0, end: 0 };
        return text.length < start || text.length > end
          ? `${start} ile ${end} arası olmalıdır`
          : undefined;
      }
      case 'email':
        // Blanks around the address are ignored for the test only; the caller's value keeps them.
        return EMAIL.test(text.trim()) ? undefined : 'E-Posta adresi hatalı';
      case 'tcKimlikNo':
        return isTcKimlikNo(text) ? undefined : 'Uygun formatta TC Kimlik No giriniz';
      case 'dateCheck':
        // The profile editor starts on this day, so a date still on it counts as not chosen.
        return value instanceof Date && dayOf(value) === dayOf(defaultBirthDate())
          ? 'Lütfen seçin.'
          : undefined;
      case 'same': {
        const { field, value: other } = this.options.same ?? { field: '', value: undefined };
        // Both sides are compared as text: 5 equals "5", and null equals an empty text.
        return text !== textOf(other) ? `"${field}" ile aynı değeri taşımalı` : undefined;
      }
      // A name that no case knows passes.
      default:
        return undefined;
    }
  }
}
