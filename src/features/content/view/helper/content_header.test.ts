/*
 * Checks the header strip's helpers and the rule that decides when the completion prompt is
 * offered. Loading runs against a test server whose recorded requests show what was asked, while
 * selection, counts and reselection are called directly with small hand-made header lists. The
 * prompt tests go through one local function that fixes the page's state and lets the content and
 * the remembered ids vary.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { createProgram } from '@testing/records';
import { builderContentModelFromJson, ContentHeaderModel } from '../../model/builder/builder_content_model';
import {
  fetchContentMainHeaders,
  initContentMainHeaderSelection,
  loadContentMainHeadersIfNeeded,
  reselect,
  resolveContentHeaderCompleted,
  resolveContentHeaderTotal,
} from './content_header';
import { ContentMainPopupHelper, type CompletionPromptArgs } from './content_main_popup_helper';

const t = setUpContainerTestBed();
const header = (contentId: number, extra: Partial<ContentHeaderModel> = {}) =>
  new ContentHeaderModel({ contentId, ...extra });

describe('the header strip’s data', () => {
  it('loads a scheduled program’s current month, a module list otherwise, and nothing without an id', async () => {
    const now = new Date();
    // The padded, mixed-case type passes because the loader trims and lowercases it to
    // `scheduled_learning` before looking it up.
    const days = await fetchContentMainHeaders(
      createProgram({ programId: 11, type: ' Scheduled_Learning ' }),
      t.container,
    );
    expect(days.some((h) => h.contentId === 1101)).toBe(true);
    // Without a given month the loader uses today's; getMonth counts from 0, so January must go
    // out as 1.
    expect(t.bed.hits('/participant/programs/11/contents/scheduler')[0].query).toEqual({
      month: String(now.getMonth() + 1),
      year: String(now.getFullYear()),
    });
    const modules = await fetchContentMainHeaders(
      createProgram({ programId: 13, type: 'modular_learning' }),
      t.container,
    );
    // Any type outside the scheduled set goes to the module list, and the headers keep the order
    // in which the list came.
    expect(modules.map((h) => [h.contentId, h.contentIndex])).toEqual([
      [1301, 1],
      [1302, 2],
      [1303, 3],
      [1304, 4],
    ]);
    expect(modules[0]).toMatchObject({ total: 1, completed: 1, contentRead: true });
    const before = t.bed.server.requests.length;
    // The type alone would lead to the calendar, but the id is tested first, so the result is
    // empty and no request is made.
    expect(await fetchContentMainHeaders(createProgram({ type: 'calendar' }), t.container)).toEqual([]);
    // A null program counts as id 0, so the load yields nothing and the requested content 5 does
    // not become a selection.
    expect(await loadContentMainHeadersIfNeeded(5, [], null, t.container)).toBeUndefined();
    expect(t.bed.server.requests).toHaveLength(before);
  });

  it('selects the requested content, else the first header', () => {
    const list = [header(1), header(2)];
    expect(initContentMainHeaderSelection(2, list)).toMatchObject({ selectedIndex: 1, selectedContentId: 2 });
    // 9 is not in the list, so the selected id changes along with the index: the page moves to
    // content 1.
    expect(initContentMainHeaderSelection(9, list)).toMatchObject({ selectedIndex: 0, selectedContentId: 1 });
    // With no header to fall back on, the requested id is kept, and index 0 points at no header.
    expect(initContentMainHeaderSelection(9, [])).toMatchObject({ selectedIndex: 0, selectedContentId: 9 });
  });

  it('counts the selected cell from the day on screen and the others from their headers', () => {
    const list = [header(1, { total: 4, completed: 1 }), header(2, { total: 3 })];
    const day = builderContentModelFromJson({
      content_id: 1,
      total_progress: { completed_count: 2, total_available: 5 },
    });
    // Index 0 is selected and the day's id matches the selected id 1, so the day's 5 wins over the
    // header's 4.
    expect(resolveContentHeaderTotal(list, 0, day, 1, 0)).toBe(5);
    expect(resolveContentHeaderCompleted(list, 0, day, 1, 0)).toBe(2);
    // The selected id is now 2 while the day on screen is still content 1, so its counts are not
    // used and the header's 1 is returned.
    expect(resolveContentHeaderCompleted(list, 0, day, 2, 0)).toBe(1);
    expect(resolveContentHeaderCompleted(list, 1, day, 1, 0)).toBe(0);
  });
});

it('keeps the selected content on a re-read strip, else the old index clamped to the new list', () => {
  const list = [header(1), header(2), header(3)];
  expect(reselect(list, 3, 0)).toBe(2);
  expect(reselect(list, 9, 1)).toBe(1);
  // Content 9 is gone and 7 lies past the end, so the result is the last index, 2.
  expect(reselect(list, 9, 7)).toBe(2);
});

describe('the completion prompt', () => {
  // Default arguments are created anew for each call, so cases are independent unless a test
  // passes its own map and set to carry memory from one call to the next.
  function check(json: Record<string, unknown>, seen = new Map<number, boolean>(), prompted = new Set<number>()) {
    const showPrompt = vi.fn(async () => {});
    const args: CompletionPromptArgs = {
      completionSeen: seen,
      content: builderContentModelFromJson(json),
      fallbackContentId: 9,
      isMounted: () => true,
      // The prompt never counts as open, so a refused second call comes from the remembered ids
      // and not from a prompt still on screen.
      isPromptOpen: () => false,
      promptedIds: prompted,
      setPromptOpen: () => {},
      showPrompt,
    };
    return { shown: ContentMainPopupHelper.maybeShowCompletionRatingPrompt(args), seen, prompted };
  }
  const complete = { content_id: 5, is_all_action_completed: true };

  // Progress can complete a day against the server's flag: 10 of 10 offers the prompt although the
  // flag is false. 0 of 0 does not count as complete, and an existing rating of 4 stops the prompt
  // on a finished day.
  it.each([
    { name: 'a complete unrated day', json: complete, shown: true },
    {
      name: 'a day complete by its progress',
      json: { total_progress: { completed_count: 3, total_available: 3 } },
      shown: true,
    },
    { name: 'a rated day', json: { ...complete, content_rating: 4 }, shown: false },
    { name: 'an incomplete day', json: { is_all_action_completed: false }, shown: false },
    {
      name: 'a day the server has not yet seen finished on the device',
      json: { is_all_action_completed: false, total_progress: { completed_count: 10, total_available: 10 } },
      shown: true,
    },
    {
      name: 'a day without verdict or total',
      json: { total_progress: { completed_count: 0, total_available: 0 } },
      shown: false,
    },
  ])('offers it for $name: $shown', ({ json, shown }) => {
    expect(check(json).shown).toBe(shown);
  });

  it('offers it once per content, also on a change from incomplete to complete', () => {
    const seen = new Map<number, boolean>();
    const prompted = new Set<number>();
    // The incomplete visit must not use up the single offer, or the next call with the finished
    // day would be refused.
    expect(check({ ...complete, is_all_action_completed: false }, seen, prompted).shown).toBe(false);
    expect(check(complete, seen, prompted).shown).toBe(true);
    expect(check(complete, seen, prompted).shown).toBe(false);
    // A fresh map forgets what was seen, yet the prompt stays away: the set of prompted ids is
    // enough to block it.
    expect(check(complete, new Map(), prompted).shown).toBe(false);
    expect(prompted).toEqual(new Set([5]));
  });

  it('keys a content without an id by the page’s content id', () => {
    // The JSON has no content_id, so the remembered key is the fallback id 9 that check passes in.
    expect([...check({ is_all_action_completed: true }).prompted]).toEqual([9]);
  });
});
