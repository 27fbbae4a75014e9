/*
 * Checks which JSON values the field types accept, convert or refuse, and how a failed read is
 * worded. Single types are tried through a one-field record, while nested program and FAQ schemas
 * exercise the paths in failure messages. The later cases follow a failure further, to the log
 * line and to the translated text for the user. Those cases change the logger's sink and the app
 * language, which are shared state, so both are reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { messageOf } from '../api/exceptions';
import { AppL10n, loadTranslation } from '@l10n/app_l10n';
import { logger } from '@shared/utils/logger';
import { failureOf } from '@testing/records';
import {
  convertedText,
  dateTime,
  flag,
  isTrue,
  list,
  number,
  object,
  objectOrNone,
  objectsIn,
  optional,
  readRecord,
  requireJsonObject,
  requiredText,
  text,
  textList,
  wholeNumber,
  wholeNumberList,
} from './json_reader';

/**
 * Wraps the type in a record named Probe with the single key `field`, so failures below start with
 * "Probe: field". An absent key and a field read as undefined both come back as undefined.
 */
function readField(type: z.ZodMiniType, json: unknown): unknown {
  return readRecord('Probe', object({ field: type }), json).field;
}

/**
 * The two ways a value can be missing: no key at all, and a key holding null. Optional types read
 * both as undefined.
 */
const absent = {};
const nul = { field: null };

describe('field types', () => {
  // The convertedText rows show other JSON values becoming text, a list as its JSON form. isTrue
  // accepts nothing but the boolean, so the text 'true' gives false. objectsIn drops elements that
  // are not objects and turns null into an empty list, where textList gives undefined.
  it.each([
    { type: 'text', schema: text, json: { field: 'a' }, value: 'a' },
    { type: 'text', schema: text, json: absent, value: undefined },
    { type: 'text', schema: text, json: nul, value: undefined },
    { type: 'wholeNumber', schema: wholeNumber, json: { field: 12.9 }, value: 12 },
    { type: 'wholeNumber', schema: wholeNumber, json: { field: -2.7 }, value: -2 },
    { type: 'wholeNumber', schema: wholeNumber, json: { field: -0.5 }, value: 0 },
    { type: 'wholeNumber', schema: wholeNumber, json: { field: 2 ** 53 - 1 }, value: 2 ** 53 - 1 },
    { type: 'wholeNumber', schema: wholeNumber, json: { field: -(2 ** 53) + 1 }, value: -(2 ** 53) + 1 },
    { type: 'wholeNumber', schema: wholeNumber, json: nul, value: undefined },
    { type: 'wholeNumberList', schema: wholeNumberList, json: { field: [-0.5, 7.9, -2.5] }, value: [0, 7, -2] },
    { type: 'number', schema: number, json: { field: 33.333 }, value: 33.333 },
    { type: 'number', schema: number, json: absent, value: undefined },
    { type: 'flag', schema: flag, json: { field: false }, value: false },
    { type: 'flag', schema: flag, json: nul, value: undefined },
    { type: 'textList', schema: textList, json: { field: ['hi', 'en'] }, value: ['hi', 'en'] },
    { type: 'textList', schema: textList, json: nul, value: undefined },
    { type: 'optional object', schema: optional(object({ a: text })), json: { field: { a: 'x' } }, value: { a: 'x' } },
    { type: 'optional object', schema: optional(object({ a: text })), json: nul, value: undefined },
    { type: 'dateTime', schema: dateTime(), json: absent, value: undefined },
    { type: 'convertedText', schema: convertedText, json: { field: 'a' }, value: 'a' },
    { type: 'convertedText', schema: convertedText, json: { field: 2.5 }, value: '2.5' },
    { type: 'convertedText', schema: convertedText, json: { field: false }, value: 'false' },
    { type: 'convertedText', schema: convertedText, json: { field: [1, { a: 'x' }] }, value: '[1,{"a":"x"}]' },
    { type: 'convertedText', schema: convertedText, json: nul, value: undefined },
    { type: 'isTrue', schema: isTrue, json: { field: 'true' }, value: false },
    { type: 'isTrue', schema: isTrue, json: { field: true }, value: true },
    { type: 'objectOrNone', schema: objectOrNone(object({ a: text })), json: { field: 'x' }, value: undefined },
    {
      type: 'objectsIn',
      schema: objectsIn(object({ a: text })),
      json: { field: [1, { a: 'x' }] },
      value: [{ a: 'x' }],
    },
    { type: 'objectsIn', schema: objectsIn(object({ a: text })), json: nul, value: [] },
  ])('$type reads $json', ({ schema, json, value }) => {
    // toEqual tells 0 from -0, so the -0.5 rows demand a plain 0, although Math.trunc(-0.5) gives
    // -0.
    expect(readField(schema, json)).toEqual(value);
  });

  it('reads a bare date text as local midnight', () => {
    const date = readField(dateTime(), { field: '2025-03-09' }) as Date;
    // Months count from 0, so 2 is March. Passing the bare text to the Date constructor would mean
    // midnight UTC, which is still 8 March on a local clock behind UTC.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2025, 2, 9, 0]);
  });

  // Absent and null give requiredText the same problem text. A number written as text is refused
  // and not parsed. The out-of-range rows build their message from the number itself, so it
  // appears as JavaScript prints it, such as 1e+308.
  it.each([
    { type: 'text', schema: text, json: { field: 12 }, problem: 'expected text' },
    { type: 'requiredText', schema: requiredText, json: absent, problem: 'expected text' },
    { type: 'requiredText', schema: requiredText, json: nul, problem: 'expected text' },
    { type: 'wholeNumber', schema: wholeNumber, json: { field: '12' }, problem: 'expected a whole number' },
    // Nothing beyond what a double holds exactly, of either sign.
    ...[1e308, -1e308, 2 ** 53 + 2].map((n) => ({
      type: 'wholeNumber',
      schema: wholeNumber,
      json: { field: n },
      problem: `expected a whole number within ±2^53, not ${n}`,
    })),
    { type: 'number', schema: number, json: { field: true }, problem: 'expected a number' },
    { type: 'flag', schema: flag, json: { field: 'true' }, problem: 'expected true or false' },
    { type: 'textList', schema: textList, json: { field: { en: true } }, problem: 'expected a list' },
    { type: 'list', schema: list(wholeNumber), json: { field: 'x' }, problem: 'expected a list' },
    {
      type: 'optional object',
      schema: optional(object({ a: text })),
      json: { field: 'x' },
      problem: 'expected an object',
    },
    { type: 'dateTime', schema: dateTime(), json: { field: 20250105 }, problem: 'expected a date text' },
    { type: 'dateTime', schema: dateTime(), json: { field: 'next week' }, problem: 'Invalid date format: next week' },
    {
      type: 'objectsIn',
      schema: objectsIn(object({ a: text })),
      json: { field: { a: 'x' } },
      problem: 'expected a list',
    },
  ])('$type refuses $json: $problem', ({ schema, json, problem }) => {
    const failure = failureOf(() => readField(schema, json));
    expect(failure).toBeInstanceOf(TypeError);
    // Compares the whole message, so the record name, the path and the wording are all fixed, with
    // nothing added after them.
    expect(failure.message).toBe(`Probe: field: ${problem}`);
  });
});

describe('a read failure', () => {
  // Both fields of a program are optional, so an empty object is a valid element, and the list
  // gives the paths an index.
  const Programs = object({ programs: list(object({ program_id: wholeNumber, title: text })) });
  // Without the reset, later cases would still write to the old sink or get Hindi texts where
  // English is expected.
  afterEach(() => {
    logger.setSink(null);
    AppL10n.setLanguage('en');
  });

  it('names the record, the field path and the problem in one line, and logs that line', () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    // Elements 0 and 1 are valid, the second because both fields may be absent. Element 2 has two
    // wrong fields: the message names program_id, the first, and counts title as "1 more".
    const failure = failureOf(() =>
      readRecord('ProgramsDataModel', Programs, { programs: [{ program_id: 1 }, {}, { program_id: '3', title: 4 }] }),
    );
    expect(failure.message).toBe('ProgramsDataModel: programs[2].program_id: expected a whole number (and 1 more)');
    // An Error's default text form puts the error name in front of the message; this one must give
    // the message alone.
    expect(String(failure)).toBe(failure.message);
    // Comparing the whole array also proves that a single line was logged, although two fields
    // were wrong.
    expect(lines).toEqual([`[Records] ${failure.message}`]);
  });

  it('names an element of a list that is no object, and a value that is no object at all', () => {
    expect(failureOf(() => readRecord('ProgramsDataModel', Programs, { programs: [7] })).message).toBe(
      'ProgramsDataModel: programs[0]: expected an object',
    );
    // When the value itself is wrong there is no path, so the problem follows the record name
    // directly.
    expect(failureOf(() => readRecord('ProgramsDataModel', Programs, [])).message).toBe(
      'ProgramsDataModel: expected an object',
    );
    expect(failureOf(() => requireJsonObject('ChatProgramListModel', 'x')).message).toBe(
      'ChatProgramListModel: expected an object',
    );
  });

  it('names the element of an integer list beyond 2^53', () => {
    expect(failureOf(() => readField(wholeNumberList, { field: [1, 1e308] })).message).toBe(
      'Probe: field[1]: expected a whole number within ±2^53, not 1e+308',
    );
  });

  it('keeps the index of the element in a list that skips non-objects', () => {
    const Faq = object({ data: objectsIn(object({ category: text })) });
    // 'x' is skipped, yet the failing element is reported as data[1], its place in the JSON
    // received, and not as data[0], its place among the objects kept.
    expect(failureOf(() => readRecord('HelpFaqResponse', Faq, { data: ['x', { category: 3 }] })).message).toBe(
      'HelpFaqResponse: data[1].category: expected text',
    );
  });

  it('shows the user the short translated text, never the field detail', async () => {
    const failure = failureOf(() => readRecord('ProgramsDataModel', Programs, { programs: [{ title: 4 }] }));
    expect(messageOf(failure)).toBe('Something went wrong. Please try again.');
    // The translation is loaded before the switch, so its texts are there when the language
    // changes.
    await loadTranslation('hi');
    AppL10n.setLanguage('hi');
    // The same failure object now gives the Hindi text, so the wording is chosen when messageOf is
    // called, not when the read fails.
    expect(messageOf(failure)).toBe('कुछ गलत हो गया। कृपया फिर से कोशिश करें।');
  });
});
