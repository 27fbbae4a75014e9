/*
 * Runs the goal, habit and template controllers against the test bed's server and checks what each
 * call leaves behind: the state, the requests sent and the toasts. A test shapes a reply by adding
 * a fault for a path, then calls the controller and reads its provider from the container. The
 * controllers are held by a listener while they are used, as an open page would hold them. Stored
 * goals and habits, the role guard and the program roles are set afresh before each test, so the
 * tests do not depend on their order.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFeatures } from '@app/features';
import { ProgramRoleGuard } from '@core/api/program_role_guard';
import type { Notifier, NotifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { GoalPaths } from '../repository/goal_repository';
import { HabitPaths } from '../repository/habit_repository';
import { goalControllerProvider, goalStateToString } from './goal_controller';
import { habitControllerProvider } from './habit_controller';
import { templateControllerProvider } from './template_controller';

const VIEW_ONLY = 'This program is view-only for mentors and facilitators. Only viewing is allowed.';
/**
 * A successful status with nothing in the body. The controllers show it as "not found" without a
 * toast, unlike a failed request, which does toast.
 */
const EMPTY_BODY = { status: 200, body: '', contentType: 'application/json' };

const t = setUpContainerTestBed();

beforeAll(() => installFeatures());
beforeEach(() => {
  // Every test starts from the seeded goals and habits.
  t.bed.server.ctx.store('goals_habit', () => new Map()).clear();
  // The guard is reset on the class itself, so what it learned about programs in one test would
  // otherwise reach the next.
  ProgramRoleGuard.reset();
  // Only program 13 is given the mentor role; the writes to program 11 in these tests are meant to
  // go through.
  t.bed.preferences.programRoles = new Map([[13, 'mentor']]);
});

/** A controller held alive, as its page holds it. */
function watched<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N {
  // The empty listener is what keeps the controller alive; the test of a closed page further down
  // takes its listener off to get the opposite.
  t.container.listen(p, () => {});
  return t.container.read(p.notifier);
}

/**
 * Months count from 0 in a Date, so 2 is March and the body must say '2027-03-05'.
 */
const targetDate = new Date(2027, 2, 5);
/**
 * The blanks in the title and the days in the order 5, 1 are deliberate: the tests expect both to
 * be sent untouched, neither trimmed nor sorted.
 */
const goalFields = {
  title: '  Read weekly ',
  description: 'Keep learning',
  targetDate,
  notifyMe: true,
  notificationDays: [5, 1],
  remark: 'Mentor',
};

describe('GoalController', () => {
  it("loads the program's goals in the server's order, keeping the list on screen meanwhile", async () => {
    const controller = watched(goalControllerProvider);
    // Before the first load the state is loading; later loads do not go back to it.
    expect(goalStateToString(t.container.read(goalControllerProvider))).toBe('GoalState.loading()');
    await controller.getGoalList(11);
    const state = t.container.read(goalControllerProvider);
    expect(state.kind === 'success' && state.goalListModel.goals?.map((g) => g.id)).toEqual([301]);

    // The delay holds the second answer back for 100 ms, so the state read below is taken while
    // the reload is still under way.
    t.bed.server.faults.add({ path: GoalPaths.list(11), delayMs: 100, times: 1 });
    const reload = controller.getGoalList(11);
    // Compared by identity: the very same state object must stay in place, not an equal copy or a
    // loading state.
    expect(t.container.read(goalControllerProvider)).toBe(state);
    await reload;
  });

  // Each row pairs a server reply with the state and toasts it must produce. An empty body gives
  // no list at all and becomes an error, while `goals: []` is a real list and stays a success. In
  // the last row the weekday 'Mon' cannot be read, so the user gets the general message instead of
  // the parsing error.
  it.each([
    {
      name: 'an empty body is "No goals found" without a toast',
      fault: EMPTY_BODY,
      state: { kind: 'error', error: 'No goals found' },
      toasts: [],
    },
    {
      name: 'an empty list is a success with no goals',
      fault: { status: 200, body: { goals: [], total: 0 } },
      state: { kind: 'success', goalListModel: { goals: [], total: 0 } },
      toasts: [],
    },
    {
      name: 'a failure is the error state and a toast',
      fault: { status: 404, body: { message: 'Program not found.' } },
      state: { kind: 'error', error: 'Program not found.' },
      toasts: ['Program not found.'],
    },
    {
      name: 'a list that fails to read shows the short message',
      fault: { status: 200, body: { goals: [{ notification_days: ['Mon'] }] } },
      state: { kind: 'error', error: 'Something went wrong. Please try again.' },
      toasts: ['Something went wrong. Please try again.'],
    },
  ])('$name', async ({ fault, state, toasts }) => {
    t.bed.server.faults.add({ path: GoalPaths.list(11), ...fault });
    await watched(goalControllerProvider).getGoalList(11);
    expect(t.container.read(goalControllerProvider)).toEqual(state);
    expect(t.toasts).toEqual(toasts);
  });

  it('asks for program 0 when the screen has no program', async () => {
    await watched(goalControllerProvider).getGoalList(0);
    // The path is written out instead of built with GoalPaths, so this also pins the address
    // itself, with 0 in the program's place.
    expect(t.bed.hits('/participant/goals/list-goals/0')).toHaveLength(1);
  });

  it('creates with the body as typed and ends only after the reloaded list is set', async () => {
    // No list is loaded first, so the create has no shown goals to count from and works without
    // that number.
    const controller = watched(goalControllerProvider);
    expect(await controller.createGoal(11, goalFields)).toBe(true);
    expect(t.sent(GoalPaths.create)).toEqual([
      {
        program_id: 11,
        title: '  Read weekly ',
        description: 'Keep learning',
        target_date: '2027-03-05',
        notify_me: true,
        notification_days: [5, 1],
        remark: 'Mentor',
      },
    ]);
    // Read straight after the await with no further waiting: the promise settles only once the
    // reload has put the new goal beside the seeded one.
    const state = t.container.read(goalControllerProvider);
    expect(state.kind === 'success' && state.goalListModel.goals?.map((g) => g.title)).toEqual([
      'Hold a weekly one-to-one with each team member',
      '  Read weekly ',
    ]);
  });

  it('updates without the program id, and a failed update keeps the list and shows why', async () => {
    const controller = watched(goalControllerProvider);
    await controller.getGoalList(11);
    const before = t.container.read(goalControllerProvider);
    // The goal's id goes into the path; program 11 serves only to pick the list to reload, so it
    // must not appear in the body.
    expect(await controller.updateGoal(301, 11, { ...goalFields, notifyMe: false, notificationDays: [] })).toBe(true);
    expect(t.sent(GoalPaths.goal(301))[0]).toEqual({
      title: '  Read weekly ',
      description: 'Keep learning',
      target_date: '2027-03-05',
      notify_me: false,
      notification_days: [],
      remark: 'Mentor',
    });

    const shown = t.container.read(goalControllerProvider);
    expect(shown).not.toEqual(before);
    // Limited to PUT, so the fault hits the update alone.
    t.bed.server.faults.add({
      path: GoalPaths.goal(301),
      method: 'PUT',
      status: 500,
      body: { message: 'Database down' },
    });
    expect(await controller.updateGoal(301, 11, goalFields)).toBe(false);
    // A failed write skips the reload, so the state is still the same object as before the call.
    expect(t.container.read(goalControllerProvider)).toBe(shown);
    expect(t.toasts).toEqual(['Database down']);
  });

  it('a write that ends after the page closed still succeeds and reloads nothing', async () => {
    // Listens directly instead of through `watched`, because the test needs the function that
    // takes the listener off.
    const off = t.container.listen(goalControllerProvider, () => {});
    const controller = t.container.read(goalControllerProvider.notifier);
    // The delay keeps the write unanswered until after the listener is gone.
    t.bed.server.faults.add({ path: GoalPaths.markProgress(301), delayMs: 100 });
    const saving = controller.markGoalProgress(301, 11, 55);
    off();
    // One turn of the timer queue lets the container act on the lost listener well before the 100
    // ms answer arrives.
    await new Promise((r) => setTimeout(r, 0));
    // The server did take the write, so the caller hears true even though no page is left to show
    // it.
    expect(await saving).toBe(true);
    expect(t.bed.hits(GoalPaths.list(11))).toHaveLength(0);
    expect(t.sent(GoalPaths.markProgress(301))).toEqual([{ progress: 55 }]);
  });

  it("refuses a mentor's progress on the device once the goal's program is known", async () => {
    const controller = watched(goalControllerProvider);
    // Loading the list first is what links goal 302 to program 13; from then on the guard can
    // refuse by the mentor role set above.
    await controller.getGoalList(13);
    expect(await controller.markGoalProgress(302, 13, 30)).toBe(false);
    // The refusal happens before sending: the caller gets false and a toast, and the server sees
    // no request.
    expect(t.bed.hits(GoalPaths.markProgress(302))).toHaveLength(0);
    expect(t.toasts).toEqual([VIEW_ONLY]);
  });
});

describe('HabitController', () => {
  // With months counted from 0 the range is 5 to 11 March 2025. No notification time is given,
  // which is why the body must carry a null for it.
  const habitFields = {
    title: 'Walk',
    description: 'Outside',
    startDate: new Date(2025, 2, 5),
    endDate: new Date(2025, 2, 11),
    frequency: [1, 3, 5],
    notifyMe: true,
    isSharedToTrainer: false,
  };

  it('reads the list, an empty body as "No habits found" and a failure as its message', async () => {
    const controller = watched(habitControllerProvider);
    await controller.getHabitList(11);
    const state = t.container.read(habitControllerProvider);
    expect(state.kind === 'success' && state.habitListModel.habits?.[0].progressByWeek?.length).toBe(4);

    // With `times: 1` the fault is used up by one request, so the next load needs its own.
    t.bed.server.faults.add({ path: HabitPaths.list(11), times: 1, ...EMPTY_BODY });
    await controller.getHabitList(11);
    expect(t.container.read(habitControllerProvider)).toEqual({ kind: 'error', error: 'No habits found' });
    expect(t.toasts).toEqual([]);

    // The message is looked up when the load fails, so the same empty body now gives the Hindi
    // text.
    AppL10n.setLanguage('hi');
    t.bed.server.faults.add({ path: HabitPaths.list(11), times: 1, ...EMPTY_BODY });
    await controller.getHabitList(11);
    expect(t.container.read(habitControllerProvider)).toEqual({ kind: 'error', error: 'कोई आदत नहीं मिली' });
  });

  it('sends the dates as local calendar days, the weekdays in order and notify_time as null', async () => {
    const controller = watched(habitControllerProvider);
    await controller.getHabitList(11);
    expect(await controller.createHabit(11, habitFields)).toBe(true);
    const [body] = t.sent(HabitPaths.create) as Record<string, unknown>[];
    // Comparing entries checks the order of the keys as well, which comparing the objects would
    // not, and it shows that `notify_time` is present as null and not left out.
    expect(Object.entries(body)).toEqual([
      ['program_id', 11],
      ['title', 'Walk'],
      ['description', 'Outside'],
      ['start_date', '2025-03-05'],
      ['end_date', '2025-03-11'],
      ['frequency', [1, 3, 5]],
      ['notify_me', true],
      ['notify_time', null],
      ['is_shared_to_trainer', false],
    ]);
    // The list on screen is where a create counts from; it reads again only to show the new one.
    expect(t.bed.hits(HabitPaths.list(11))).toHaveLength(2);
  });

  it("a create whose reload fails is still a success, with the reload's error on screen", async () => {
    const controller = watched(habitControllerProvider);
    // The fault covers the list path only, so the create itself goes through and just the reload
    // after it fails.
    t.bed.server.faults.add({ path: HabitPaths.list(11), status: 404, body: { message: 'Gone' } });
    // True speaks for the write alone. Were the reload's failure returned here, the user would be
    // led to create the same habit again.
    expect(await controller.createHabit(11, habitFields)).toBe(true);
    expect(t.container.read(habitControllerProvider)).toEqual({ kind: 'error', error: 'Gone' });
  });

  it('marks the days in the order given and reloads; a failure toasts, reloads nothing and is thrown', async () => {
    const controller = watched(habitControllerProvider);
    const today = new Date();
    // Built from the local date parts, because toISOString gives the UTC day, which can be the day
    // before or after the local one.
    const key = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The Date constructor rolls a day of 0 back into the previous month, so this also holds on
    // the first of a month.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await controller.markHabitComplete(401, 11, [key(today), key(yesterday)]);
    expect(t.sent(HabitPaths.markComplete(401))).toEqual([{ scheduled_dates: [key(today), key(yesterday)] }]);
    const state = t.container.read(habitControllerProvider);
    // Two days were marked and three count as completed, so at least one was already completed in
    // the seeded habit: marking adds to the earlier days.
    expect(
      state.kind === 'success' && state.habitListModel.habits?.[0].progressByDays?.filter((d) => d.completed),
    ).toHaveLength(3);

    // Forgets the requests so far, so that the last check counts only what follows the failed
    // mark.
    t.bed.server.requests.length = 0;
    t.bed.server.faults.add({ path: HabitPaths.markComplete(401), status: 500, body: { message: 'Database down' } });
    // Unlike the goal writes, which return false, a failed mark rejects, so its caller has to
    // catch it; the toast is shown as well.
    await expect(controller.markHabitComplete(401, 11, [key(today)])).rejects.toThrow('Database down');
    expect(t.toasts).toEqual(['Database down']);
    expect(t.bed.hits(HabitPaths.list(11))).toHaveLength(0);
  });
});

describe('TemplateController', () => {
  // The `state` column holds 'success' or the error message expected. A list with no entries, a
  // reply without a list and an empty body all end in the same message and no toast; only the
  // failed request toasts.
  it.each([
    { name: 'the goal templates', type: 'goal' as const, fault: undefined, state: 'success', toasts: [] },
    {
      name: 'an empty list',
      type: 'goal' as const,
      fault: { status: 200, body: { goals: [] } },
      state: 'No templates found',
      toasts: [],
    },
    {
      name: 'a reply without a list',
      type: 'habit' as const,
      fault: { status: 200, body: { total: 0 } },
      state: 'No templates found',
      toasts: [],
    },
    { name: 'an empty body', type: 'habit' as const, fault: EMPTY_BODY, state: 'No templates found', toasts: [] },
    {
      name: 'a failure',
      type: 'habit' as const,
      fault: { status: 404, body: { message: 'Nope' } },
      state: 'Nope',
      toasts: ['Nope'],
    },
  ])('$name', async ({ type, fault, state, toasts }) => {
    // The row without a fault gets the server's seeded templates.
    if (fault) t.bed.server.faults.add({ path: GoalPaths.templates(11, type), ...fault });
    await watched(templateControllerProvider).loadTemplates(11, type);
    const shown = t.container.read(templateControllerProvider);
    // Folds the state into one value for the table: 'success', the message of an error, or false
    // while loading, which matches no row.
    expect(shown.kind === 'success' ? 'success' : shown.kind === 'error' && shown.message).toBe(state);
    expect(t.toasts).toEqual(toasts);
  });

  it('lists the habit templates from their own path', async () => {
    await watched(templateControllerProvider).loadTemplates(11, 'habit');
    const shown = t.container.read(templateControllerProvider);
    expect(shown.kind === 'success' && shown.templateListModel.templates?.map((x) => x.id)).toEqual([17, 18]);
    // The type chooses the address: habit templates are read under the habits path, written out
    // here to pin it.
    expect(t.bed.hits('/participant/habits/program-habits/11')).toHaveLength(1);
  });
});
