/**
 * The base of every backend service: its own transport, and `prepare`, the one place where a
 * classic request record becomes the loose body the backends expect (plain values as texts,
 * record lists as objects keyed by position).
 */
import {
  BaseEntity,
  isJsonObject,
  isMapWritable,
  RecordReadError,
  textOf,
  type FieldMap,
  type FieldValue,
} from '../entities/base';
import { GENERIC_SERVICE_MESSAGE, NetworkError, NetworkUtilDio } from './dio_network';

export type PreparedValue = string | PreparedMap | readonly unknown[];
export type PreparedMap = { [key: string]: PreparedValue };

function recordMap(value: BaseEntity): FieldMap {
  if (!isMapWritable(value)) throw new TypeError(`${value.constructor.name} has no toMap`);
  return value.toMap();
}

function prepareValue(value: FieldValue): PreparedValue {
  if (Array.isArray(value)) {
    const list: readonly FieldValue[] = value;
    if (!list.every((element) => element instanceof BaseEntity)) return list;
    const keyed: PreparedMap = {};
    list.forEach((element, index) => {
      if (element instanceof BaseEntity) keyed[String(index)] = _prepare(recordMap(element));
    });
    return keyed;
  }
  if (value instanceof BaseEntity) return _prepare(recordMap(value));
  if (value === undefined || value === null) return '';
  return textOf(value);
}

/** A new map of the same keys in the same order, each value in the backends' loose form. */
export function _prepare(map: FieldMap): PreparedMap {
  const out: PreparedMap = {};
  for (const [key, value] of Object.entries(map)) out[key] = prepareValue(value);
  return out;
}

/** The compact JSON body of a request record's `toMap` (non-ASCII letters written as they are). */
export function prepare(map: FieldMap): string {
  return JSON.stringify(_prepare(map));
}

/** Reads a decoded answer into a record; an empty result or an unreadable answer fails the call. */
export function readAnswer<T>(value: unknown, map: (value: unknown) => T): T {
  if (value === undefined) throw new NetworkError(GENERIC_SERVICE_MESSAGE, 'unreadable');
  try {
    return map(value);
  } catch (error) {
    if (error instanceof RecordReadError) {
      throw new NetworkError(GENERIC_SERVICE_MESSAGE, 'unreadable', undefined, { cause: error });
    }
    throw error;
  }
}

/** Loyalty error-list check: a non-empty `ErrorMessages` fails the call with its first entry. */
export function checkErrorList(value: unknown): void {
  if (!isJsonObject(value)) return;
  const errors = value.ErrorMessages;
  if (!Array.isArray(errors) || errors.length === 0) return;
  const first: unknown = errors[0];
  const message = typeof first === 'string' ? first : textOf(first);
  // An empty first entry would show as a blank alert.
  throw new NetworkError(message === '' ? GENERIC_SERVICE_MESSAGE : message, 'http');
}

const shared = new Map<unknown, BaseService>();

export abstract class BaseService {
  /** This service's own transport. */
  readonly network: NetworkUtilDio;

  constructor(network?: NetworkUtilDio) {
    this.network = network ?? new NetworkUtilDio();
  }

  prepare(map: FieldMap): string {
    return prepare(map);
  }

  _prepare(map: FieldMap): PreparedMap {
    return _prepare(map);
  }

  /**
   * For the services that exist once per process: a constructor ends with
   * `return this.sharedInstance();`, so every `new` after the first yields the first instance.
   */
  protected sharedInstance(): this {
    const existing = shared.get(this.constructor);
    if (existing !== undefined) return existing as this;
    shared.set(this.constructor, this);
    return this;
  }
}

/** Forgets the single instances (tests: the next `new` makes a fresh one with a new transport). */
export function resetSharedServices(): void {
  shared.clear();
}
