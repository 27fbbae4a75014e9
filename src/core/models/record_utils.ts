// Helpers shared by the immutable JSON records: one shape for "absent", one text form.
import { markRecord } from '@shared/utils/equality';

/**
 * Builds a frozen record from its fields, leaving out absent ones (undefined or null), so that
 * records read from equal JSON compare equal with `deepEqual`.
 */
export function makeRecord<T extends object>(fields: { [K in keyof T]?: T[K] | null }): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return Object.freeze(markRecord(out)) as T;
}

/** The changes of a copy-with-changes without the fields left undefined, so they keep their value. */
export function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/**
 * The text form of a record: its type name and every field in order, e.g.
 * `UserData(firstName: Asha, userId: 42, email: null)`. Nested records pass their own text form.
 */
export function describeRecord(typeName: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  const parts = fields.map(
    ([name, value]) => `${name}: ${value === undefined || value === null ? 'null' : String(value)}`,
  );
  return `${typeName}(${parts.join(', ')})`;
}
