/*
 * Checks the day's controller in two layers. The first group calls withComponentCompleted directly
 * on a hand-made day and compares the counts of the day and its groups. The second follows a live
 * controller on the demo server, records each state it passes through and looks at the requests
 * and toasts it causes. Since the controller loads by itself once it is built, tests wait for the
 * success state before acting, and a fault meant for the first load has to be queued before
 * following starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import { builderContentModelFromJson, type BuilderContentModel } from '../model/builder/builder_content_model';
import {
  builderContentControllerProvider,
  withComponentCompleted,
  type BuilderContentState,
} from './builder_content_controller';

const t = setUpContainerTestBed();
// Ratings and completion are kept in the server's context, so each test starts again from the
// seeded day.
beforeEach(() => resetContentWorld(t.bed.server.ctx));
const PROGRAM = 11;
const DAY_PATH = `/participant/programs/${PROGRAM}/builder-contents/${TODAY_CONTENT_ID}`;
const EMPTY = { status: 200, body: '', contentType: 'application/json' };

/** Keeps the day's controller alive and records its states. */
function follow(contentId = TODAY_CONTENT_ID, programId = PROGRAM) {
  const p = builderContentControllerProvider({ contentId, programId });
  const states: BuilderContentState[] = [];
  // Firing at once records the initial state too; without it the list would miss the loading or
  // error state that build returns. The listener also keeps the controller mounted for the test.
  t.container.listen(p, (s) => states.push(s), { fireImmediately: true });
  return { states, controller: () => t.container.read(p.notifier), last: () => states.at(-1) as BuilderContentState };
}

async function loaded() {
  const day = follow();
  // The load starts in a microtask after build, so success can't be expected right after
  // following.
  await vi.waitFor(() => expect(day.last().kind).toBe('success'));
  return day;
}

const content = (json: Record<string, unknown>): BuilderContentModel => builderContentModelFromJson(json);

describe('marking a finished component', () => {
  // Each part covers one case: 41 is pending, 42 has no completion flag, group 7 is one short of
  // its total, and group 8 already counts 2 of 2 although its component is still pending.
  const day = content({
    content_id: 1,
    total_progress: { completed_count: 5, total_available: 8 },
    is_all_action_completed: false,
    components: [
      { id: 41, type: 'text', is_completed: false },
      { id: 42, type: 'meeting' },
    ],
    groups: [
      {
        id: 7,
        total_progress: { completed_count: 2, total_available: 3 },
        components: [{ id: 77, is_completed: false }],
      },
      {
        id: 8,
        is_completed: false,
        total_progress: { completed_count: 2, total_available: 2 },
        components: [{ id: 88, is_completed: false }],
      },
    ],
  });

  it('bumps a loose component and the day, once', () => {
    const marked = withComponentCompleted(day, 41) as BuilderContentModel;
    expect(marked.components?.[0].isCompleted).toBe(true);
    // The day goes from 5 to 6 of 8.
    expect(marked.totalProgress).toEqual({ completedCount: 6, totalAvailable: 8 });
    expect(marked.groups).toEqual(day.groups);
    // Component 41 is done now, so a repeated report yields undefined and the day can't be counted
    // twice.
    expect(withComponentCompleted(marked, 41)).toBeUndefined();
  });

  it('finishes a group at its last component and bumps the day, leaving the server verdict alone', () => {
    const marked = withComponentCompleted(day, 77) as BuilderContentModel;
    // Component 77 lifts its group from 2 to 3 of 3, which completes the group, and the same step
    // lifts the day from 5 to 6.
    expect(marked.groups[0].totalProgress).toEqual({ completedCount: 3, totalAvailable: 3 });
    expect(marked.groups[0].isCompleted).toBe(true);
    expect(marked.totalProgress?.completedCount).toBe(6);
    // The overall flag comes with the loaded content and is not worked out on the device, so it
    // stays false until a reload brings another value.
    expect(marked.isAllActionCompleted).toBe(false);
  });

  it('never passes a group total, but still completes the group and bumps the day', () => {
    const marked = withComponentCompleted(day, 88) as BuilderContentModel;
    // The group's count is held at 2 of 2 instead of becoming 3. Since it equals the total, the
    // group still turns completed, and the day is bumped on its own account.
    expect(marked.groups[1].totalProgress).toEqual({ completedCount: 2, totalAvailable: 2 });
    expect(marked.groups[1].isCompleted).toBe(true);
    expect(marked.totalProgress?.completedCount).toBe(6);
  });

  // Component 42 is found, but its absent flag is not false and so it is not pending; 999 and -1
  // match nothing in the loose list or the groups.
  it.each([
    { name: 'a component that takes no part in completion', id: 42 },
    { name: 'an id found nowhere', id: 999 },
    { name: 'a legacy key', id: -1 },
  ])('ignores $name', ({ id }) => {
    expect(withComponentCompleted(day, id)).toBeUndefined();
  });

  // With no progress there is nothing to bump, and with a total of 0 the count stays at 0. The
  // component is marked all the same, so a new content comes back in both cases.
  it.each([
    { progress: undefined, expected: undefined },
    { progress: { completed_count: 0, total_available: 0 }, expected: { completedCount: 0, totalAvailable: 0 } },
  ])('keeps a day progress of $progress as it is', ({ progress, expected }) => {
    const marked = withComponentCompleted(
      content({ total_progress: progress, components: [{ id: 5, is_completed: false }] }),
      5,
    );
    expect(marked?.totalProgress).toEqual(expected);
  });
});

describe('BuilderContentController', () => {
  it('loads the day once by itself', async () => {
    const day = await loaded();
    // Exactly two states and one request show that build schedules a single load and that fetch
    // doesn't set loading a second time.
    expect(day.states.map((s) => s.kind)).toEqual(['loading', 'success']);
    const state = day.last();
    expect(state.kind === 'success' && state.content.contentId).toBe(TODAY_CONTENT_ID);
    expect(t.bed.hits(DAY_PATH)).toHaveLength(1);
  });

  // Both ids must be above 0. Otherwise build returns the error state straight away and schedules
  // no load.
  it.each([
    { contentId: 0, programId: PROGRAM },
    { contentId: TODAY_CONTENT_ID, programId: 0 },
  ])(
    'shows the day unavailable and asks nothing without both ids ($contentId, $programId)',
    async ({ contentId, programId }) => {
      const day = follow(contentId, programId);
      // A load would start just after build, so this pause gives an unwanted request time to show
      // up before the count is checked.
      await new Promise((r) => setTimeout(r, 30));
      expect(day.last()).toEqual({ kind: 'error', error: 'This content is unavailable.' });
      expect(t.bed.server.requests).toHaveLength(0);
    },
  );

  it('turns a failed first load into the error state with the repository message', async () => {
    // Queued before follow, because the first load begins without a further call.
    t.bed.server.faults.add({ path: DAY_PATH, ...EMPTY, times: 1 });
    const day = follow();
    await vi.waitFor(() => expect(day.last()).toEqual({ kind: 'error', error: 'Empty response' }));
    expect(t.toasts).toEqual(['Empty response']);
  });

  it('keeps the day on screen when a quiet reload fails', async () => {
    const day = await loaded();
    t.bed.server.faults.add({ path: DAY_PATH, status: 404, body: { detail: 'Content not found.' }, times: 1 });
    // A quiet reload leaves the content in place and only raises isRefreshing. On failure the
    // earlier content returns with the flag lowered, hence true and then false, and the message
    // appears only as a toast.
    await day.controller().fetch({ showLoading: false });
    expect(day.states.slice(-2).map((s) => s.kind === 'success' && s.isRefreshing)).toEqual([true, false]);
    expect(day.last().kind).toBe('success');
    expect(t.toasts).toEqual(['Content not found.']);
  });

  it('marks a component in the cached day without a request', async () => {
    const day = await loaded();
    // Counted after the load, so that an equal count later proves marking sent nothing.
    const requests = t.bed.server.requests.length;
    day.controller().markComponentCompleted(5001);
    const state = day.last();
    expect(state.kind === 'success' && state.content.totalProgress?.completedCount).toBe(1);
    expect(t.bed.server.requests).toHaveLength(requests);
  });

  it('sends a rating, shows the answer for 2 s and reloads quietly', async () => {
    const day = await loaded();
    // The call also awaits its own quiet reload, so everything below can be checked without
    // waiting. The controller passes the comment on with its spaces; they are gone by the time the
    // server receives it.
    await day.controller().rateContent('  Useful  ', 4);
    expect(t.sent(`${DAY_PATH}/rate`)).toEqual([{ rating: 4, comment: 'Useful' }]);
    expect(t.toasts).toEqual(['Thank you for rating today’s content!']);
    const state = day.last();
    // The controller never writes the rating into its content itself: the 4 comes from the reload,
    // which also clears isRating.
    expect(state.kind === 'success' && [state.content.contentRating, state.isRating]).toEqual([4, false]);
    // One GET is the first load and the other the reload after the rating.
    expect(t.bed.hits(DAY_PATH).filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('shows nothing for an answer without a message', async () => {
    const day = await loaded();
    // A message of blanks is trimmed to nothing, and then no toast is shown.
    t.bed.server.faults.add({
      path: `${DAY_PATH}/rate`,
      status: 200,
      body: { success: true, message: '  ' },
      times: 1,
    });
    await day.controller().rateContent('', 5);
    expect(t.toasts).toEqual([]);
  });

  it('puts the state back and shows the refusal when a rating fails', async () => {
    const day = await loaded();
    const before = day.last();
    t.bed.server.faults.add({
      path: `${DAY_PATH}/rate`,
      status: 400,
      body: { message: 'Rating must be between 1 and 5.' },
      times: 1,
    });
    await day.controller().rateContent('', 9);
    // The state saved before isRating was raised is put back as a whole, and a refused rating
    // starts no reload.
    expect(day.last()).toEqual(before);
    expect(t.toasts).toEqual(['Rating must be between 1 and 5.']);
  });
});
