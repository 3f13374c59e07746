/**
 * The base of the classic records and the one set of readers every record uses.
 *
 * Classic records (loyalty answers, most panel records) read a text field as the value's text
 * form ("null" when missing), a number or truth field as a value of its own kind or nothing, a
 * nested block that must be an object, and lists that end at the first unreadable element.
 * Plain records (contest, training-video records) read each key by its JSON type, leave a
 * missing key empty and fail on a value of another type.
 */

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A value a request record may hand to `prepare` (list elements that are no records go out as JSON). */
export type FieldValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | BaseEntity
  | readonly unknown[]
  | { readonly [key: string]: FieldValue };

/** Ordered map of a request record: JSON keys in the order they are sent. */
export type FieldMap = { [key: string]: FieldValue };

/** The empty base of every classic request and response record; `prepare` recognises records by it. */
export abstract class BaseEntity {}

/** A classic record that can be written as a request body. */
export interface MapWritable {
  toMap(): FieldMap;
}

export function isMapWritable(value: unknown): value is BaseEntity & MapWritable {
  return value instanceof BaseEntity && 'toMap' in value && typeof value.toMap === 'function';
}

/** A record (or the whole answer) that cannot be read; the service call fails with it. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a read failure naming what was expected. */
export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new RecordReadError(`${what}: not an object`);
  return value;
}

/** The text form of a decoded JSON value: what a classic text field holds. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return typeof value === 'symbol' ? value.toString() : 'null';
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// ---- classic reading rules ----

/** Classic text field: the value's text form; missing or null reads as "null". */
export function readText(json: JsonObject, key: string): string {
  return textOf(json[key]);
}

/** Classic number field: a whole number, or undefined when missing or null; any other kind fails. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!isWhole(value)) throw new RecordReadError(`${key}: not a whole number`);
  return value;
}

/** Classic truth field: JSON true or false, or undefined when missing or null; any other kind fails. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new RecordReadError(`${key}: not a truth value`);
  return value;
}

/** Classic nested block: must be an object (missing or null fails), read by `map`. */
export function readNested<T>(json: JsonObject, key: string, map: (json: JsonObject) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) throw new RecordReadError(`${key}: not an object`);
  return map(value);
}

/**
 * Classic record list: element by element, ending at the first element that is not an object or
 * cannot be read, keeping the elements before it; missing, null or not a list gives [].
 */
export function readList<T>(json: JsonObject, key: string, map: (json: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) break;
    try {
      out.push(map(element));
    } catch (error) {
      if (error instanceof RecordReadError) break;
      throw error;
    }
  }
  return out;
}

/** Loyalty error list: the texts of a JSON list (possibly empty), or undefined when missing or null. */
export function readErrorList(json: JsonObject, key = 'ErrorMessages'): string[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new RecordReadError(`${key}: not a list`);
  return value.map(textOf);
}

/** Classic list of texts: each element's text form; missing, null or not a list gives []. */
export function readTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** A text read as a whole number (decimal digits, optional sign), or undefined when it is not one. */
export function parseWhole(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

// ---- plain reading rules ----

function wrongType(key: string, expected: string): RecordReadError {
  return new RecordReadError(`${key}: not ${expected}`);
}

function present(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value !== null && value !== undefined;
}

/** Readers of plain records: missing or null gives undefined, a value of another JSON type fails. */
export const plain = {
  text(json: JsonObject, key: string): string | undefined {
    if (!present(json, key)) return undefined;
    const value = json[key];
    if (typeof value !== 'string') throw wrongType(key, 'a text');
    return value;
  },

  int(json: JsonObject, key: string): number | undefined {
    if (!present(json, key)) return undefined;
    const value = json[key];
    if (!isWhole(value)) throw wrongType(key, 'an integer');
    return value;
  },

  /** A real number; a JSON integer is a real number too. */
  real(json: JsonObject, key: string): number | undefined {
    if (!present(json, key)) return undefined;
    const value = json[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number');
    return value;
  },

  bool(json: JsonObject, key: string): boolean | undefined {
    if (!present(json, key)) return undefined;
    const value = json[key];
    if (typeof value !== 'boolean') throw wrongType(key, 'a truth value');
    return value;
  },

  /** The text form of any value, left empty when missing or null (records read "by text"). */
  textForm(json: JsonObject, key: string): string | undefined {
    return present(json, key) ? textOf(json[key]) : undefined;
  },

  textList(json: JsonObject, key: string): string[] | undefined {
    if (!present(json, key)) return undefined;
    const value = json[key];
    if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) {
      throw wrongType(key, 'a list of texts');
    }
    return value.map(String);
  },

  intList(json: JsonObject, key: string): number[] | undefined {
    if (!present(json, key)) return undefined;
    const value = json[key];
    if (!Array.isArray(value) || !value.every(isWhole)) throw wrongType(key, 'a list of integers');
    return value.map(Number);
  },

  object<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    if (!present(json, key)) return undefined;
    const value = json[key];
    if (!isJsonObject(value)) throw wrongType(key, 'an object');
    return fromJson(value);
  },

  /** Every element must be an object that reads; one bad element fails the whole record. */
  list<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    if (!present(json, key)) return undefined;
    const value = json[key];
    if (!Array.isArray(value)) throw wrongType(key, 'a list');
    return value.map((element, index) => {
      if (!isJsonObject(element)) throw wrongType(`${key}[${index}]`, 'an object');
      return fromJson(element);
    });
  },

  /** A key that must hold a value: missing or null fails the reading. */
  required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw new RecordReadError(`${key}: missing`);
    return value;
  },
};
