/*
 * Pins how the server's JSON for a day becomes records and how the next steps use them. Reading
 * comes first, with its defaults, conversions and errors, then the merging of loose components and
 * groups into one sorted list of rows. The remaining suites cover the identity of a component's
 * source, the outcome drawn from a submit error, and inline payloads, where a bad shape is
 * reported as unavailable instead of thrown. The wrong-type cases also read records of other
 * features, which holds them to the same error contract.
 */
import { describe, expect, it } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { RecordReadError } from '@core/models/json_reader';
import { deepEqual } from '@shared/utils/equality';
import { questionnaireFromJson } from '@features/assessment/model/questionnaire';
import { taskFromJson } from '@features/recommended_actions/model/task_model';
import { watchMediaFileFromJson } from '@features/watch_video/model/watch_media_file';
import {
  BuilderSubmitOutcome,
  ComponentSource,
  componentKey,
  createComponentSource,
  decodeInlineList,
  decodeInlineObject,
  outcomeFor,
  readInlineList,
  readInlineObject,
} from '@shell/activity/component_source';
import {
  builderContentModelFromJson,
  builderStaticActionFromJson,
  contentResourceFromJson,
} from './builder_content_model';
import {
  builderAudioResponseComponentFromJson,
  builderPollComponentFromJson,
  builderRatingQuestionFromJson,
  builderTextTtsFromJson,
  builderTrueFalseStatementFromJson,
} from './builder_component_records';
import { mergeContentRows } from './content_rows';

describe('content records', () => {
  it('gives groups an empty list and leaves absent or null components absent', () => {
    // Groups default to an empty list and can be iterated unchecked; components have no such
    // default, so their absence stays visible.
    expect(builderContentModelFromJson({}).groups).toEqual([]);
    expect(builderContentModelFromJson({}).components).toBeUndefined();
    expect(builderContentModelFromJson({ components: null }).components).toBeUndefined();
    // Undefined must survive reading: a default of false would turn a component outside completion
    // into an unfinished one.
    expect(builderContentModelFromJson({ components: [{ id: 1 }] }).components?.[0].isCompleted).toBeUndefined();
  });

  it('reads whole numbers from any number and instants from ISO text', () => {
    const day = builderContentModelFromJson({
      components: [{ order_index: 2.0 }, { order_index: 7.9 }],
      content_date_time: '2026-03-10T04:00:00Z',
    });
    // The fraction is cut off, not rounded: 7.9 gives 7.
    expect(day.components?.map((c) => c.orderIndex)).toEqual([2, 7]);
    expect(day.contentDateTime?.toISOString()).toBe('2026-03-10T04:00:00.000Z');
  });

  it('reads the negative ids, order indexes and limits that mean something', () => {
    const day = builderContentModelFromJson({
      components: [{ id: -3, order_index: -1, data: { body: '<p>Old</p>' } }],
      groups: [{ id: 6, order_index: -2, components: [{ id: 0, order_index: -5 }] }],
    });
    expect(day.components?.[0]).toMatchObject({ id: -3, orderIndex: -1 });
    // The arguments after the component are the content id, the position and the program id. An id
    // of -3 counts as legacy, so the inline payload is kept.
    expect(ComponentSource.forComponent(day.components![0], 1101, 0, 11).inlineData).toEqual({ body: '<p>Old</p>' });
    expect(day.groups[0]).toMatchObject({ orderIndex: -2, components: [{ id: 0, orderIndex: -5 }] });
    const spoken = builderAudioResponseComponentFromJson({
      max_duration_seconds: -1,
      prompts: [{ id: 1, order_index: -2 }],
    });
    // Neither the limit nor the order index is clamped to zero.
    expect(spoken).toMatchObject({ maxDurationSeconds: -1, prompts: [{ orderIndex: -2 }] });
    expect(builderTrueFalseStatementFromJson({ id: 2, order_index: -7 }).orderIndex).toBe(-7);
  });

  // A wrongly typed field fails the whole read with a type error naming the field.
  it.each([
    { record: 'BuilderContentModel', read: () => builderContentModelFromJson({ components: [{ order_index: '2' }] }) },
    { record: 'BuilderContentModel', read: () => builderContentModelFromJson({ content_date_time: 'soon' }) },
    { record: 'BuilderContentModel', read: () => builderContentModelFromJson({ groups: [{ components: {} }] }) },
    { record: 'BuilderStaticAction', read: () => builderStaticActionFromJson({ ids: [1, '2'] }) },
    { record: 'ContentResource', read: () => contentResourceFromJson({ id: 'x' }) },
    { record: 'BuilderTrueFalseStatement', read: () => builderTrueFalseStatementFromJson({ my_answer: 'yes' }) },
    {
      record: 'BuilderPollComponent',
      // The fault lies in a nested option, yet the message must still contain the name of the
      // outer record.
      read: () => builderPollComponentFromJson({ options: [{ vote_percentage: '50%' }] }),
    },
    { record: 'BuilderRatingQuestion', read: () => builderRatingQuestionFromJson({ labels: { '1': 1 } }) },
    {
      record: 'BuilderAudioResponseComponent',
      read: () => builderAudioResponseComponentFromJson({ prompts: [{ my_recording: 'x' }] }),
    },
    { record: 'BuilderTextTts', read: () => builderTextTtsFromJson({ cache_key: 'k' }) },
    { record: 'WatchMediaFile', read: () => watchMediaFileFromJson({ duration: '12' }) },
    { record: 'Task', read: () => taskFromJson({ action: ['journal', 3] }) },
    { record: 'Questionnaire', read: () => questionnaireFromJson({ right_answer: 2 }) },
  ])('refuses a wrongly typed $record', ({ record, read }) => {
    // The read is passed as a function so that expect can catch the throw; it runs once for the
    // error's type and again for its message, which must contain the record's name.
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(record);
  });

  it('compares contents by value', () => {
    const json = {
      content_id: 3,
      total_progress: { completed_count: 1, total_available: 2 },
      components: [{ id: 1, is_completed: false, data: { body: '<p>x</p>' } }],
      groups: [],
    };
    const a = builderContentModelFromJson(json);
    // The clone shares no objects with the first input, so equality can't come from both records
    // holding the same payload reference.
    const b = builderContentModelFromJson(structuredClone(json));
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(a, builderContentModelFromJson({ ...json, components: [{ id: 1, is_completed: true }] }))).toBe(
      false,
    );
  });
});

describe('content rows', () => {
  // Writes each row as short text. The number after @ is the component's place in the incoming
  // list, not in the sorted one.
  const rows = (json: Record<string, unknown>) =>
    mergeContentRows(builderContentModelFromJson(json)).map((r) =>
      r.kind === 'group' ? `group ${r.group.id}` : `component ${r.component.id}@${r.index}`,
    );

  // In the first case component 11 has no order and lands ahead of the group at 1, with component
  // 10 at 2 last. In the second all orders are equal, so the components without an id come first,
  // by position, then ids 3 and 9.
  it.each([
    {
      name: 'order, then a component before a group of equal order',
      json: { components: [{ id: 10, order_index: 2 }, { id: 11 }], groups: [{ id: 5, order_index: 1 }] },
      expected: ['component 11@1', 'group 5', 'component 10@0'],
    },
    {
      name: 'ids within equal order, then positions',
      json: {
        components: [{ id: 9, order_index: 1 }, { id: 3, order_index: 1 }, { order_index: 1 }, { order_index: 1 }],
      },
      expected: ['component undefined@2', 'component undefined@3', 'component 3@1', 'component 9@0'],
    },
    {
      name: 'groups without order in list order',
      json: { groups: [{ id: 2 }, { id: 1 }] },
      expected: ['group 2', 'group 1'],
    },
  ])('sorts by $name', ({ json, expected }) => {
    expect(rows(json)).toEqual(expected);
  });
});

describe('component sources', () => {
  it('keys a legacy component by its position and keeps its payload', () => {
    // The key is minus the position minus one, so position 3 gives -4. The extra one keeps
    // position 0 from yielding 0, and negative keys can't collide with positive server ids.
    expect(componentKey({ id: 0 }, 3)).toBe(-4);
    expect(componentKey({ id: 57 }, 3)).toBe(57);
    // A positive id marks a component with its own server record, so its payload is dropped even
    // though one was sent.
    expect(ComponentSource.forComponent({ id: 57, data: { body: 'x' } }, 2, 0, 1).inlineData).toBeUndefined();
    const legacy = ComponentSource.forComponent({ data: { body: 'x' } }, 2, 0, 1);
    expect([legacy.componentId, legacy.inlineData]).toEqual([-1, { body: 'x' }]);
    expect(ComponentSource.describe(legacy)).toBe(
      'ComponentSource(programId: 1, contentId: 2, componentId: -1, isLegacy: true)',
    );
  });

  it('compares by ids only', () => {
    const a = createComponentSource({ programId: 1, contentId: 2, componentId: -1, inlineData: { body: 'a' } });
    const b = createComponentSource({ programId: 1, contentId: 2, componentId: -1, inlineData: [1, 2] });
    // The payloads differ even in shape, an object against a list, but the three ids match and
    // that decides.
    expect(deepEqual(a, b)).toBe(true);
  });

  // Code 400 alone among these means rejected. The last row shows that the exception's code counts
  // and not its message: a plain Error saying "400" is a failure.
  it.each([
    { error: new RepositoryException('No', '400'), outcome: BuilderSubmitOutcome.rejected },
    { error: new RepositoryException('No', '404'), outcome: BuilderSubmitOutcome.failed },
    { error: new RepositoryException('No'), outcome: BuilderSubmitOutcome.failed },
    { error: new Error('400'), outcome: BuilderSubmitOutcome.failed },
  ])('turns $error.message ($error.code) into $outcome', ({ error, outcome }) => {
    expect(outcomeFor(error)).toBe(outcome);
  });
});

describe('inline payloads', () => {
  it('decodes the objects of a list and nothing of another shape', () => {
    // A wrong shape gives null, which differs from the empty list that a valid but empty payload
    // gives.
    expect(decodeInlineList({ a: 1 }, builderTrueFalseStatementFromJson)).toBeNull();
    // The 5 is skipped without an error because it is no object; the elements around it keep their
    // order.
    expect(decodeInlineList([{ id: 1 }, 5, { id: 2 }], builderTrueFalseStatementFromJson)?.map((s) => s.id)).toEqual([
      1, 2,
    ]);
    expect(decodeInlineList([], builderTrueFalseStatementFromJson)).toEqual([]);
    expect(decodeInlineObject([{ id: 1 }], builderPollComponentFromJson)).toBeNull();
  });

  it.each([
    { name: 'a list of the wrong shape', read: () => readInlineObject([{ poll_id: 1 }], builderPollComponentFromJson) },
    {
      name: 'an object with a wrongly typed field',
      read: () => readInlineObject({ poll_id: 'one' }, builderPollComponentFromJson),
    },
    {
      name: 'a list with a wrongly typed element',
      // Unlike a stray number, { id: 'two' } is an object and reaches the record reader, which
      // throws; the whole list is then unavailable, including the good first element.
      read: () => readInlineList([{ id: 1 }, { id: 'two' }], builderTrueFalseStatementFromJson),
    },
    { name: 'nothing', read: () => readInlineList(undefined, builderTrueFalseStatementFromJson) },
  ])('reads $name as unavailable instead of failing', ({ read }) => {
    // The result is undefined and not null, so the caller sees one value for a missing, misshapen
    // or wrongly typed payload.
    expect(read()).toBeUndefined();
  });

  it('reads a good payload', () => {
    expect(readInlineObject({ poll_id: 4 }, builderPollComponentFromJson)?.pollId).toBe(4);
  });
});
