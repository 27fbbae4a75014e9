// The points API sends many small records; each is declared once as a field table from which
// its reader, writer and text form follow, all through the shared reader kit.
import type { z } from 'zod/mini';
import { flag, list, mapped, number, object, optional, readRecord, text, wholeNumber } from '@core/models/json_reader';
import { describeRecord, makeRecord } from '@core/models/record_utils';

/**
 * One row of a field table: `name` is the property on the record, `key` the JSON key. `nested` and
 * `many` serve writing and text output, where a nested value needs its own codec.
 */
interface Field {
  readonly name: string;
  readonly key: string;
  readonly schema: z.ZodMiniType;
  readonly nested?: RecordCodec<object>;
  readonly many?: boolean;
}

export interface RecordCodec<T extends object> {
  readonly typeName: string;
  readonly schema: z.ZodMiniType<T>;
  /** Throws a `RecordReadError` when a field has the wrong JSON type. */
  fromJson(json: unknown): T;
  /** Every field under its key, absent ones as null, in table order. */
  toJson(record: T): Record<string, unknown>;
  toString(record: T): string;
}

/**
 * Builders for the table rows. `one` and `many` put the nested codec's schema into the parent's,
 * so a single read checks the whole tree, and keep the codec itself for the way back.
 */
export const field = {
  int: (name: string, key: string): Field => ({ name, key, schema: wholeNumber }),
  real: (name: string, key: string): Field => ({ name, key, schema: number }),
  text: (name: string, key: string): Field => ({ name, key, schema: text }),
  flag: (name: string, key: string): Field => ({ name, key, schema: flag }),
  one: <T extends object>(name: string, key: string, codec: RecordCodec<T>): Field => ({
    name,
    key,
    schema: optional(codec.schema),
    nested: codec as RecordCodec<object>,
  }),
  many: <T extends object>(name: string, key: string, codec: RecordCodec<T>): Field => ({
    name,
    key,
    schema: list(codec.schema),
    nested: codec as RecordCodec<object>,
    many: true,
  }),
};

/**
 * Derives reader, writer and text form from one table, so they cannot drift apart. A row with name
 * `teamId` and key `team_id` reads `{ team_id: 4 }` as `teamId: 4` and writes it back under
 * `team_id`.
 */
export function recordCodec<T extends object>(typeName: string, fields: readonly Field[]): RecordCodec<T> {
  const shape = Object.fromEntries(fields.map((f) => [f.key, f.schema]));
  // The object is checked under its JSON keys first; the mapping then renames them to property
  // names.
  const schema = mapped(object(shape), (json) => {
    const read = json as Record<string, unknown>;
    return makeRecord<T>(
      Object.fromEntries(
        fields.map((f) => {
          const value = read[f.key];
          // Lists are copied and frozen, so a record's list cannot be changed after reading.
          return [f.name, f.many && Array.isArray(value) ? Object.freeze([...value]) : value];
        }),
      ) as { [K in keyof T]?: T[K] },
    );
  }) as unknown as z.ZodMiniType<T>;
  const valueOf = (record: T, f: Field) => (record as Record<string, unknown>)[f.name];
  const codec: RecordCodec<T> = {
    typeName,
    schema,
    // The outermost read goes through `readRecord` with the type name; nested records are read
    // through `schema` instead.
    fromJson: (json) => readRecord(typeName, schema, json),
    toJson: (record) =>
      Object.fromEntries(
        fields.map((f) => {
          const value = valueOf(record, f);
          // Undefined and null both become null here, before the nested branch, which would fail
          // on a missing value.
          if (value === undefined || value === null) return [f.key, null];
          if (!f.nested) return [f.key, value];
          const nested = f.nested;
          return [f.key, f.many ? (value as object[]).map((v) => nested.toJson(v)) : nested.toJson(value as object)];
        }),
      ),
    toString: (record) =>
      describeRecord(
        typeName,
        fields.map((f) => {
          const value = valueOf(record, f);
          // Plain and absent values are passed on as they are; nested ones are turned into text
          // first.
          if (value === undefined || value === null || !f.nested) return [f.name, value];
          const nested = f.nested;
          return [
            f.name,
            f.many
              ? `[${(value as object[]).map((v) => nested.toString(v)).join(', ')}]`
              : nested.toString(value as object),
          ];
        }),
      ),
  };
  return codec;
}
