import { dequal } from 'dequal';

/**
 * Value equality of records, lists, maps and sets. An absent field must be left out rather
 * than set to undefined: { a: undefined } and {} are not equal.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}

/**
 * Tag of the model records, which compare by value; any other object (a map built by a caller)
 * compares by identity where arguments are matched, e.g. the navigator's duplicate check.
 */
export const RECORD: unique symbol = Symbol('record');

/** Tags a record before it is frozen; the tag is not enumerable, so it never reaches JSON. */
export function markRecord<T extends object>(value: T): T {
  Object.defineProperty(value, RECORD, { value: true });
  return value;
}

export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { [RECORD]?: unknown })[RECORD] === true;
}
