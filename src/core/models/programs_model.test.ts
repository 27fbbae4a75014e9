/*
 * Feeds plain JSON to the program readers and checks the records that come out, then how those
 * records compare and copy. The rules under test sit lower down, in the field table of
 * programs_model.ts and the codec and reader kit beneath it, so a broken row can point to any of
 * those layers. The last block holds the invitation and chat lists to the same strictness about
 * types and the same treatment of absent fields.
 */
import { describe, expect, it } from 'vitest';
import { routeArgumentsEqual } from '../navigation/navigation_service';
import { chatProgramListModelFromJson } from '@features/chat/model/chat_program_model';
import { invitedProgramsResponseFromJson } from '@features/course/model/invited_program_model';
import { copyProgram, copyProgramsDataModel, programFromJson, programsDataModelFromJson } from './programs_model';

describe('program reader', () => {
  // `f.int` fields lose their fraction through `Math.trunc`, so 12.9 reads as 12 and 3.5 as 3,
  // while the `f.real` score 33.333 is kept as it is.
  it.each([
    { json: { program_id: 12.0 }, expected: { programId: 12 } },
    {
      json: { program_id: 12.9, todays_content_id: 3.5, remaining_task_count: 2 },
      expected: { programId: 12, todaysContentId: 3, remainingTaskCount: 2 },
    },
    {
      json: { learning_engagement_score: 72, learning_effectiveness_score: 33.333 },
      expected: { learningEngagementScore: 72, learningEffectivenessScore: 33.333 },
    },
    { json: { is_invited: false, title: null, quote: null }, expected: { isInvited: false } },
    { json: { quote: { text: 'Begin', author: null } }, expected: { quote: { text: 'Begin' } } },
    { json: { supported_languages: ['hi', 'en'] }, expected: { supportedLanguages: ['hi', 'en'] } },
    { json: {}, expected: {} },
  ])('reads $json', ({ json, expected }) => {
    // `toEqual` passes over keys that hold undefined but not ones that hold null, so the rows with
    // null fields would fail if a null were kept.
    expect({ ...programFromJson(json) }).toEqual(expected);
  });

  it.each([
    { json: { program_id: '12' }, why: 'a text where a number is due' },
    { json: { title: 12 }, why: 'a number where a text is due' },
    { json: { is_invited: 'true' }, why: 'a text where a boolean is due' },
    { json: { supported_languages: { en: true } }, why: 'an object in place of a list' },
    { json: { supported_languages: ['en', 2] }, why: 'a list with a number among the texts' },
    { json: { quote: 'Begin' }, why: 'a text in place of the quote object' },
    { json: { last_content_date: 20250105 }, why: 'a number in place of the date text' },
    { json: { last_content_date: 'next week' }, why: 'a date text that is not ISO-8601' },
  ])('fails on $why', ({ json }) => {
    expect(() => programFromJson(json)).toThrow();
  });

  it('fails the whole list for one bad program, and for an element that is not an object', () => {
    expect(() => programsDataModelFromJson({ programs: [{ program_id: 1 }, { program_id: '2' }] })).toThrow();
    expect(() => programsDataModelFromJson({ programs: [{ program_id: 1 }, 7] })).toThrow();
    // With no `.or([])` in its table, an absent list stays undefined and can be told from an empty
    // one.
    expect(programsDataModelFromJson({}).programs).toBeUndefined();
  });

  it('reads a bare date as local midnight and a "Z" stamp as that instant', () => {
    const local = programFromJson({ last_content_date: '2025-03-09' }).lastContentDate!;
    // Months count from 0, so 2 is March. `new Date('2025-03-09')` would mean UTC midnight
    // instead, which is still 8 March on a machine west of Greenwich.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([2025, 2, 9, 0]);
    const utc = programFromJson({ last_content_date: '2025-03-09T18:30:00Z' }).lastContentDate!;
    expect(utc.getTime()).toBe(Date.UTC(2025, 2, 9, 18, 30));
  });
});

describe('program equality', () => {
  it('compares by value: list order counts, and the navigator treats programs as records', () => {
    const a = programFromJson({ program_id: 1, supported_languages: ['en', 'hi'] });
    const b = programFromJson({ program_id: 1, supported_languages: ['en', 'hi'] });
    const c = programFromJson({ program_id: 1, supported_languages: ['hi', 'en'] });
    expect(routeArgumentsEqual(a, b)).toBe(true);
    expect(routeArgumentsEqual(a, c)).toBe(false);
    expect(routeArgumentsEqual(copyProgram(a, { title: 'x' }), a)).toBe(false);
  });

  it('keeps records read-only, copies included', () => {
    const model = programsDataModelFromJson({ programs: [{ program_id: 1 }] });
    const copy = copyProgramsDataModel(model, { programs: [...model.programs!, programFromJson({ program_id: 2 })] });
    // Freezing is shallow, so the list and a program inside it are checked apart: `make` freezes a
    // copy of the list, while the added program comes frozen from its own read.
    expect(Object.isFrozen(model.programs)).toBe(true);
    expect(Object.isFrozen(copy.programs![1])).toBe(true);
    expect(model.programs).toHaveLength(1);
  });
});

describe('the other list records', () => {
  // Each `read` is a function so that the error is thrown inside `expect`; called in the table, it
  // would stop the file while its tests are still being collected.
  it.each([
    {
      name: 'invitation with a number title',
      read: () => invitedProgramsResponseFromJson({ programs: [{ title: 5 }] }),
    },
    {
      name: 'chat unread count as text',
      read: () => chatProgramListModelFromJson({ programs: [{ unread_count: '3' }] }),
    },
    { name: 'chat total as text', read: () => chatProgramListModelFromJson({ total_unread_count: '3' }) },
  ])('fails on $name', ({ read }) => {
    expect(read).toThrow();
  });

  it('reads whole numbers from reals and leaves absent fields empty', () => {
    const chat = chatProgramListModelFromJson({
      total_unread_count: 4.0,
      programs: [{ program_id: 11, unread_count: 3.0, program_title: null }],
    });
    expect(chat.totalUnreadCount).toBe(4);
    expect({ ...chat.programs![0] }).toEqual({ programId: 11, unreadCount: 3 });
    expect(invitedProgramsResponseFromJson({}).programs).toBeUndefined();
  });
});
