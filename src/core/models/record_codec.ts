// A record is declared once, as a table keyed by its own property names, each naming its JSON
// key and how the value reads; the reader, and for the few records that are written or logged
// the writer and the text form, follow from the table through the reader kit.
import type { z } from 'zod/mini';
import {
  anyValue,
  convertedText,
  dateTime,
  flag,
  list,
  mapped,
  number,
  object,
  objectOrNone,
  objectsIn,
  optional,
  readRecord,
  requiredText,
  text,
  textList,
  textMap,
  wholeNumber,
  wholeNumberList,
} from './json_reader';
import { describeRecord, makeRecord } from './record_utils';

/** How one property of a record reads from, and writes to, its JSON key. */
export interface Field<V> {
  readonly key: string;
  /** Keys read in turn when the ones before are absent or null. */
  readonly fallbacks: readonly string[];
  readonly schema: z.ZodMiniType<V>;
  /** What the field reads as when every key is absent or null. */
  readonly absent?: V;
  /** A list, which records keep frozen. */
  readonly list: boolean;
  /** The JSON sent for a present value. */
  readonly write: (value: NonNullable<V>) => unknown;
  /** The text form of a present value. */
  readonly show: (value: NonNullable<V>) => string;
  /** The same field, read as `value` when the key is absent or null. */
  or(value: NonNullable<V>): Field<NonNullable<V>>;
  /** The same field, read from `key` (with the same type) when its own key is absent or null. */
  orFrom(key: string): Field<V>;
  /** The same field with another text form, e.g. one that hides a secret. */
  shown(show: (value: NonNullable<V>) => string): Field<V>;
}

/** One field per property of `T`: a missing, extra or misspelt name fails to compile. */
export type Fields<T extends object> = { readonly [K in keyof T]-?: Field<T[K]> };

export interface RecordCodec<T extends object> {
  readonly typeName: string;
  /** Reads a record nested in another; failures name the path from the outer record. */
  readonly schema: z.ZodMiniType<T>;
  /** Throws a `RecordReadError` when a field has the wrong JSON type. */
  readonly fromJson: (json: unknown) => T;
  /**
   * A record from its fields, as a read would give it: absent ones left out, lists frozen. For
   * changed copies: `codec.make({ ...record, voted: true })`.
   */
  readonly make: (fields: T) => T;
  /** Every field under its key, absent ones as null, in table order. */
  readonly toJson: (record: T) => Record<string, unknown>;
  /** `TypeName(field: value, …)` in table order, absent ones as null. */
  readonly toString: (record: T) => string;
}

type FieldParts<V> = Pick<Field<V>, 'key' | 'schema' | 'absent'> &
  Partial<Pick<Field<V>, 'fallbacks' | 'list' | 'write' | 'show'>>;

function makeField<V>(parts: FieldParts<V>): Field<V> {
  const field: Omit<Field<V>, 'or' | 'orFrom' | 'shown'> = {
    key: parts.key,
    fallbacks: parts.fallbacks ?? [],
    schema: parts.schema,
    absent: parts.absent,
    list: parts.list ?? false,
    write: parts.write ?? ((value) => value),
    show: parts.show ?? ((value) => String(value)),
  };
  return {
    ...field,
    or: (absent) => makeField({ ...field, absent } as FieldParts<NonNullable<V>>),
    orFrom: (key) => makeField({ ...field, fallbacks: [...field.fallbacks, key] }),
    shown: (show) => makeField({ ...field, show }),
  };
}

function listField<T>(
  key: string,
  schema: z.ZodMiniType<T[] | undefined>,
  write: (item: T) => unknown = (item) => item,
  show: (item: T) => string = String,
) {
  return makeField<readonly T[] | undefined>({
    key,
    schema,
    list: true,
    write: (items) => items.map(write),
    show: (items) => `[${items.map(show).join(', ')}]`,
  });
}

export const field = {
  /** An integer from any JSON number, its whole part kept (see `wholeNumber`). */
  int: (key: string) => makeField({ key, schema: wholeNumber }),
  /** Any JSON number. */
  real: (key: string) => makeField({ key, schema: number }),
  text: (key: string) => makeField({ key, schema: text }),
  /** Any value converted to text: a number or a boolean is never a read failure (see `textFormOf`). */
  convertedText: (key: string) => makeField({ key, schema: convertedText }),
  /** A text that must be present. */
  requiredText: (key: string) => makeField<string>({ key, schema: requiredText }),
  flag: (key: string) => makeField({ key, schema: flag }),
  /** A date-time text read with `parse` (see `dateTime`), written back as an ISO instant. */
  date: (key: string, parse?: (text: string) => Date | null) =>
    makeField<Date | undefined>({ key, schema: dateTime(parse), write: (date) => date.toISOString() }),
  /** Any JSON value, kept unread. */
  any: (key: string) => makeField<unknown>({ key, schema: anyValue }),
  /** An object whose every value is a text. */
  textMap: (key: string) =>
    makeField<Readonly<Record<string, string>> | undefined>({ key, schema: textMap, write: (map) => ({ ...map }) }),
  textList: (key: string) => listField(key, textList),
  intList: (key: string) => listField(key, wholeNumberList),
  /** A nested record that may be absent or null. */
  one: <T extends object>(key: string, codec: RecordCodec<T>) =>
    makeField<T | undefined>({
      key,
      schema: optional(codec.schema),
      write: (record) => codec.toJson(record),
      show: (record) => codec.toString(record),
    }),
  /** A nested record read when the value is an object; any other value reads as none. */
  oneOrNone: <T extends object>(key: string, codec: RecordCodec<T>) =>
    makeField<T | undefined>({
      key,
      schema: objectOrNone(codec.schema),
      write: (record) => codec.toJson(record),
      show: (record) => codec.toString(record),
    }),
  /** A list of nested records; one bad element fails the read. */
  many: <T extends object>(key: string, codec: RecordCodec<T>) =>
    listField(key, list(codec.schema), codec.toJson, codec.toString),
  /** A list of which only the objects are read, other elements skipped; absent reads as []. */
  objectsIn: <T extends object>(key: string, codec: RecordCodec<T>) =>
    listField(key, objectsIn(codec.schema), codec.toJson, codec.toString).or([]),
  /**
   * A value read with any type of the reader kit, for a record's own rule (a legacy fallback, a
   * tolerant id, a default of its own). It is written back as read unless `write` says otherwise.
   */
  read: <V>(key: string, schema: z.ZodMiniType<V>, write?: (value: NonNullable<V>) => unknown) =>
    makeField<V>({ key, schema, write }),
};

export interface RecordOptions<T> {
  /** Keys read before the fields and not kept: a value of the wrong type still fails the read. */
  readonly checked?: Readonly<Record<string, z.ZodMiniType>>;
  /** Maps each record once read, for a rule that spans fields. */
  readonly after?: (record: T) => T;
}

/** The codec of `T` from its field table. */
export function recordCodec<T extends object>(
  typeName: string,
  fields: Fields<T>,
  { checked = {}, after }: RecordOptions<T> = {},
): RecordCodec<T> {
  const table = Object.entries(fields) as [string, Field<unknown>][];
  const shape = {
    ...checked,
    ...Object.fromEntries(table.flatMap(([, f]) => [f.key, ...f.fallbacks].map((key) => [key, f.schema]))),
  };
  const valueOf = (read: Record<string, unknown>, f: Field<unknown>) =>
    [f.key, ...f.fallbacks].map((key) => read[key]).find((value) => value !== undefined && value !== null) ?? f.absent;
  const make = (values: Record<string, unknown>) =>
    makeRecord<T>(
      Object.fromEntries(
        table.map(([name, f]) => {
          const value = values[name];
          return [name, f.list && Array.isArray(value) ? Object.freeze([...value]) : value];
        }),
      ) as Partial<T>,
    );
  const schema = mapped(object(shape), (json) => {
    const read = json as Record<string, unknown>;
    const record = make(Object.fromEntries(table.map(([name, f]) => [name, valueOf(read, f)])));
    return after ? after(record) : record;
  }) as unknown as z.ZodMiniType<T>;
  const present = (record: T, name: string) => (record as Record<string, unknown>)[name] ?? undefined;
  return {
    typeName,
    schema,
    fromJson: (json) => readRecord(typeName, schema, json),
    make: (fields) => make(fields as Record<string, unknown>),
    toJson: (record) =>
      Object.fromEntries(
        table.map(([name, f]) => {
          const value = present(record, name);
          return [f.key, value === undefined ? null : f.write(value)];
        }),
      ),
    toString: (record) =>
      describeRecord(
        typeName,
        table.map(([name, f]) => {
          const value = present(record, name);
          return [name, value === undefined ? undefined : f.show(value)];
        }),
      ),
  };
}
