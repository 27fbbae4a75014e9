/*
 * Checks how calendar JSON turns into records and how the two repositories answer through a test
 * server. The first group calls the JSON readers directly. The second takes repositories from the
 * shared container and queues a fault on a request path just before the call that should meet it.
 * The two repositories part ways on an empty body: the month resolves to undefined, while the
 * module list rejects.
 */
import { describe, expect, it } from 'vitest';
import { NotFoundException, RepositoryException } from '@core/api/exceptions';
import { RecordReadError } from '@core/models/json_reader';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { calendarTaskListModelFromJson, modularCalendarResponseFromJson } from '../model/calendar_models';
import { calendarRepoProvider, modularCalendarRepoProvider } from './calendar_repository';

const t = setUpContainerTestBed();
const SCHEDULER = '/participant/programs/11/contents/scheduler';
const MODULAR = '/participant/programs/13/contents/modular';
const EMPTY = { status: 200, body: '', contentType: 'application/json' };

describe('calendar records', () => {
  it('reads a module’s order into its index and truncates numbers', () => {
    const modules = modularCalendarResponseFromJson({
      contents: [{ order_index: 3.0, content_index: 9, total_task: 2.7, total_progress: { completed_count: 1 } }],
    });
    // The index is 3 from order_index and not 9 from content_index, and 2.7 tasks truncate to 2.
    expect(modules.contents?.[0]).toMatchObject({
      contentIndex: 3,
      totalTask: 2,
      totalProgress: { completedCount: 1 },
    });
    const month = calendarTaskListModelFromJson({
      contents: [{ content_id: 4, content_date: '2026-03-10T00:00:00', task_remaining: 1 }],
      page: 1,
    });
    // The stamp carries no zone, so it reads as local midnight; month 2 is March, as Date counts
    // from 0.
    expect(month.contents?.[0].contentDate).toEqual(new Date(2026, 2, 10));
  });

  // An unreadable date, a string in place of a flag and an object in place of a list: one bad
  // field refuses the whole month.
  it.each([{ contents: [{ content_date: 'soon' }] }, { contents: [{ content_read: 'yes' }] }, { contents: {} }])(
    'refuses %j',
    (json) => {
      expect(() => calendarTaskListModelFromJson(json)).toThrow(RecordReadError);
    },
  );
});

describe('calendar repositories', () => {
  it('asks for one month in the path and reads its days', async () => {
    // A month without scheduled days holds only the program's undated content.
    const month = await t.container.read(calendarRepoProvider).listCalendar(11, 3, 2040);
    expect(month?.contents?.map((d) => [d.contentId, d.contentDate, d.contentAccessible])).toEqual([
      [1150, undefined, true],
    ]);
    // The path is built with plain numbers, which reach the server as query strings.
    expect(t.bed.hits(SCHEDULER)[0].query).toEqual({ month: '3', year: '2040' });
  });

  it('reads an empty month body as nothing, and an empty module body as a failure', async () => {
    t.bed.server.faults.add({ path: SCHEDULER, ...EMPTY, times: 1 });
    expect(await t.container.read(calendarRepoProvider).listCalendar(11, 3, 2026)).toBeUndefined();
    t.bed.server.faults.add({ path: MODULAR, ...EMPTY, times: 1 });
    // The text comes from the localizations, so this expectation holds for the English wording.
    await expect(t.container.read(modularCalendarRepoProvider).listModules(13)).rejects.toEqual(
      new RepositoryException('Empty response'),
    );
  });

  it('turns a network failure into a RepositoryException and lets a not-found pass', async () => {
    t.bed.server.faults.add({ path: MODULAR, drop: true, times: 3 });
    await expect(t.container.read(modularCalendarRepoProvider).listModules(13)).rejects.toBeInstanceOf(
      RepositoryException,
    );
    // A 404 keeps its own exception type, so a caller can tell it from a failed connection.
    t.bed.server.faults.add({ path: MODULAR, status: 404, body: { detail: 'Gone' }, times: 1 });
    await expect(t.container.read(modularCalendarRepoProvider).listModules(13)).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });
});
