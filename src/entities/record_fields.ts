/** The data fields of a record class (its methods left out), each optional: what its constructor takes. */
export type RecordFields<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** Copies the given fields onto a record, skipping those left undefined (so defaults stay). */
export function assignFields(record: object, fields: object): void {
  for (const key of Object.keys(fields)) {
    const value: unknown = Reflect.get(fields, key);
    if (value !== undefined) Reflect.set(record, key, value);
  }
}
