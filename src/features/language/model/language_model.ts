import { field as f, recordCodec } from '@core/models/record_codec';

/** The languages the app has translations for, in the order they are offered. */
export const SUPPORTED_LANGUAGE_CODES = ['en', 'hi'] as const;

export interface LanguageModel {
  readonly languageCode: string;
  readonly name?: string;
  readonly nativeName?: string;
}

const LanguageCodec = recordCodec<LanguageModel>('LanguageModel', {
  languageCode: f.requiredText('language_code'),
  name: f.text('name'),
  nativeName: f.text('native_name'),
});

export const createLanguageModel = LanguageCodec.make;

/** Throws when "language_code" is missing or a field has the wrong type. */
export const languageModelFromJson = LanguageCodec.fromJson;
