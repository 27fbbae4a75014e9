// The reader kit under the record codecs (record_codec.ts): the field types below, in zod's
// functional build (zod/mini), whose unused parts stay out of the first screen, and `readRecord`.
// Every field is optional unless its type says otherwise; absent and null both read as undefined.
import { z } from 'zod/mini';
import { AppL10n } from '@l10n/app_l10n';
import { parseLocalTimestamp } from '@shared/utils/date_time';
import { isJsonObject } from '@shared/utils/json_object';
import { logger } from '@shared/utils/logger';

/**
 * A record that could not be read. `message` names the record, the field and the problem in one
 * line for the log ("ProgramsDataModel: programs[2].program_id: expected a whole number");
 * `userMessage` is what a person sees. It stays a TypeError, so callers that let "a record that
 * fails to read" pass through keep doing so.
 */
export class RecordReadError extends TypeError {
  constructor(
    readonly record: string,
    /** The path to the field, e.g. "programs[2].program_id"; empty for the value as a whole. */
    readonly field: string,
    readonly problem: string,
  ) {
    super(field === '' ? `${record}: ${problem}` : `${record}: ${field}: ${problem}`);
    this.name = 'RecordReadError';
  }

  /** The short translated text to show instead of the field detail. */
  get userMessage(): string {
    return AppL10n.current.somethingWentWrongTryAgain;
  }

  // The text form is the log line itself, without a class-name prefix.
  override toString(): string {
    return this.message;
  }
}

function pathText(path: readonly PropertyKey[]): string {
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : `${i === 0 ? '' : '.'}${String(p)}`)).join('');
}

const kindNames: Record<string, string> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
};

function problemOf(issue: z.core.$ZodIssue): string {
  // zod's own wording ("Invalid input: expected string, received number") is replaced by ours;
  // the field types below carry their own.
  if (issue.code === 'invalid_type' && issue.message.startsWith('Invalid input')) {
    return `expected ${kindNames[issue.expected] ?? issue.expected}`;
  }
  return issue.message;
}

/**
 * Reads `json` with `schema` and returns the result; throws a `RecordReadError` naming the first
 * field that failed, after logging it. `record` is the type name, e.g. "ProgramsDataModel".
 */
export function readRecord<S extends z.ZodMiniType>(record: string, schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const [first, ...rest] = result.error.issues;
  const more = rest.length === 0 ? '' : ` (and ${rest.length} more)`;
  const error = new RecordReadError(record, pathText(first.path), `${problemOf(first)}${more}`);
  logger.debug('Records', error.message);
  throw error;
}

/** Throws a `RecordReadError` for `record` unless `json` is a JSON object (not null, not a list). */
export function requireJsonObject(record: string, json: unknown): Record<string, unknown> {
  if (isJsonObject(json)) return json;
  const error = new RecordReadError(record, '', 'expected an object');
  logger.debug('Records', error.message);
  throw error;
}

const absentAsUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

// ---- Strict field types: a value of another JSON type fails the read.

/** A text. */
export const text = z.pipe(z.nullish(z.string({ error: 'expected text' })), z.transform(absentAsUndefined));

/** A text that must be present (not absent, not null). */
export const requiredText = z.string({ error: 'expected text' });

/** Any JSON number, kept as it is. */
export const number = z.pipe(z.nullish(z.number({ error: 'expected a number' })), z.transform(absentAsUndefined));

/** The whole part of `n`, truncated toward zero; beyond 2^53 it is no longer exact and fails. */
function wholePartOf(n: number, ctx: z.core.ParsePayload) {
  const whole = Math.trunc(n);
  // `|| 0` turns the −0 of −0.5 into 0.
  if (Number.isSafeInteger(whole)) return whole || 0;
  ctx.issues.push({ code: 'custom', message: `expected a whole number within ±2^53, not ${n}`, input: n });
  return z.NEVER;
}

/**
 * An integer, which may arrive as any JSON number: 12.9 reads as 12, −2.5 as −2. A sign or a zero
 * is the record's to give a meaning; only a value beyond ±2^53 (1e308) fails the read.
 */
export const wholeNumber = z.pipe(
  z.nullish(z.number({ error: 'expected a whole number' })),
  z.transform((n: number | null | undefined, ctx) => (n === null || n === undefined ? undefined : wholePartOf(n, ctx))),
);

/** A JSON boolean. */
export const flag = z.pipe(z.nullish(z.boolean({ error: 'expected true or false' })), z.transform(absentAsUndefined));

/** A list whose every element is read with `item`; one bad element fails the read. */
export function list<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.nullish(z.array(item, { error: 'expected a list' })),
    z.transform((value: z.output<T>[] | null | undefined) => absentAsUndefined(value)),
  );
}

/** A list of texts. */
export const textList = list(z.string({ error: 'expected text' }));

/** A list of integers, each read as `wholeNumber` reads one. */
export const wholeNumberList = list(z.pipe(z.number({ error: 'expected a whole number' }), z.transform(wholePartOf)));

/** An object whose every value is a text, such as labels keyed by a value. */
export const textMap = z.pipe(
  z.nullish(z.record(z.string(), z.string({ error: 'expected text' }), { error: 'expected an object' })),
  z.transform((value: Record<string, string> | null | undefined) => absentAsUndefined(value)),
);

/** A nested record: an object read with `shape`. */
export function object<T extends z.core.$ZodLooseShape>(shape: T) {
  return z.object(shape, { error: 'expected an object' });
}

/** A value read with `schema`, then turned into what the record keeps by `map`. */
export function mapped<S extends z.ZodMiniType, R>(schema: S, map: (value: z.output<S>) => R) {
  return z.pipe(schema, z.transform(map));
}

/** A nested record that may be absent or null. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => absentAsUndefined(value)),
  );
}

/**
 * A date-time text read with `parse` (by default `parseLocalTimestamp`: with a zone that instant,
 * without one local wall-clock time). Text that is no date fails the read.
 */
export function dateTime(parse: (text: string) => Date | null = parseLocalTimestamp) {
  return z.pipe(
    z.nullish(z.string({ error: 'expected a date text' })),
    z.transform((value: string | null | undefined, ctx) => {
      if (value === null || value === undefined) return undefined;
      const date = parse(value);
      if (date !== null) return date;
      ctx.issues.push({ code: 'custom', message: `Invalid date format: ${value}`, input: value });
      return z.NEVER;
    }),
  );
}

// ---- Tolerant field types: any value reads, as the record's reader says.

/** The text form of a JSON value: a number or a boolean as JSON writes it, an object or a list as its JSON. */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    // A value handed over by a platform layer may hold a loop that JSON cannot write.
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Any value converted to text (see `textFormOf`); absent and null read as absent. */
export const convertedText = z.pipe(
  z.optional(z.unknown()),
  z.transform((value: unknown) => (value === null || value === undefined ? undefined : textFormOf(value))),
);

/** Any JSON value, left for the record to look at. */
export const anyValue = z.optional(z.unknown());

/** True only for the JSON boolean true; anything else is false. */
export const isTrue = z.pipe(
  z.optional(z.unknown()),
  z.transform((value: unknown) => value === true),
);

/** A nested record read with `schema` when the value is an object; any other value reads as none. */
export function objectOrNone<T extends z.ZodMiniType>(schema: T) {
  // Anything that is no object reaches `schema` as absent.
  const asObjectOrAbsent = z.transform((value: unknown) => (isJsonObject(value) ? value : undefined));
  return z.pipe(
    asObjectOrAbsent,
    z.optional(schema) as unknown as z.ZodMiniType<z.output<T> | undefined, Record<string, unknown> | undefined>,
  );
}

/** A list of which only the objects are read with `schema` (others are skipped); absent reads as []. */
export function objectsIn<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(z.array(objectOrNone(schema), { error: 'expected a list' })),
    z.transform((values: (z.output<T> | undefined)[] | null | undefined) =>
      (values ?? []).filter((v): v is z.output<T> => v !== undefined),
    ),
  );
}
