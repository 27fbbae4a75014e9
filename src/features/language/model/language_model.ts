/*
 * Defines the language record and its conversions from and to the server's JSON. Reading checks
 * the fields against a schema and then builds the record through createLanguageModel; writing maps
 * the camelCase fields back to the snake_case keys. Only the code is required, and the two names
 * may be missing.
 */
import { object, readRecord, requiredText, text } from '@core/models/json_reader';
import { describeRecord, makeRecord, orNull } from '@core/models/record_utils';
import { deepEqual } from '@shared/utils/equality';

/** The languages the app has translations for, in the order they are offered. */
export const SUPPORTED_LANGUAGE_CODES = ['en', 'hi'] as const;

export interface LanguageModel {
  readonly languageCode: string;
  readonly name?: string;
  readonly nativeName?: string;
}

const LanguageModelJson = object({
  language_code: requiredText,
  name: text,
  native_name: text,
});

export function createLanguageModel(fields: LanguageModel): LanguageModel {
  return makeRecord<LanguageModel>(fields);
}

/** Throws when "language_code" is missing or a field has the wrong type. */
export function languageModelFromJson(json: unknown): LanguageModel {
  const j = readRecord('LanguageModel', LanguageModelJson, json);
  return createLanguageModel({
    languageCode: j.language_code,
    name: j.name,
    nativeName: j.native_name,
  });
}

/**
 * The result has all three keys even when the names are missing; orNull decides what stands there
 * then.
 */
export function languageModelToJson(m: LanguageModel): Record<string, unknown> {
  return { language_code: m.languageCode, name: orNull(m.name), native_name: orNull(m.nativeName) };
}

/**
 * Compares field values, not identity, so two separately parsed records of one language can match.
 */
export function languageModelEquals(a: LanguageModel, b: LanguageModel): boolean {
  return deepEqual(a, b);
}

export function languageModelToString(m: LanguageModel): string {
  return describeRecord('LanguageModel', [
    ['languageCode', m.languageCode],
    ['name', m.name],
    ['nativeName', m.nativeName],
  ]);
}
