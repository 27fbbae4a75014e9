/*
 * Runs the course repository and the program list, invitation and subscription controllers against
 * the demo server, from the HTTP answer up to the states and toasts that come out. A test usually
 * plants a fault for a path, calls the repository or a notifier through the container, and
 * compares the result. `follow` records the states a provider passes through and `settlesOn` waits
 * for the latest one, so a test can check the whole sequence. Following has to start before the
 * action, because earlier states are not recorded. The listeners are gathered in `holds` and
 * released after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServiceProvider } from '@core/api/api_service';
import { NotFoundException, RepositoryException } from '@core/api/exceptions';
import { bedContainer, setUpContainerTestBed } from '@testing/service_test_bed';
import type { ProviderBase } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { courseWorld } from '../../../../demo-server/routes/course';
import { DEMO_ACCESS_CODE } from '../../../../demo-server/seed/course';
import { courseRepoProvider } from '../repository/course_repository';
import { courseListControllerProvider, type CourseListState } from './course_list_controller';
import { invitedProgramsControllerProvider } from './invited_programs_controller';
import { subscriptionControllerProvider } from './subscription_controller';

const t = setUpContainerTestBed();
/**
 * Release functions of the listeners opened by `follow`, in a new array for each test.
 */
let holds: Array<() => void>;

beforeEach(() => {
  // Joining and leaving change the participants on the server, so they are cleared to keep one
  // test's programs out of the next.
  courseWorld(t.bed.server.ctx).participants.clear();
  holds = [];
});
// Runs before the shared hook disposes the container.
afterEach(() => {
  for (const release of holds) release();
  // The language is shared beyond the container, and one row below switches it to Hindi.
  AppL10n.setLanguage('en');
});

/** Keeps an auto-dispose provider alive and records every state it passes through. */
function follow<T>(p: ProviderBase<T>): T[] {
  const seen: T[] = [];
  // The state at the moment of listening is not reported, just the changes after it; that is why a
  // first load shows up as 'success' without a 'loading' before it.
  holds.push(t.container.listen(p, (next) => seen.push(next)));
  return seen;
}

/** Waits for the last state a `follow` recorded to be of this kind. */
const settlesOn = <T extends { kind: string }>(states: readonly T[], kind: T['kind']) =>
  vi.waitFor(() => expect(states.at(-1)?.kind).toBe(kind), 3000);

/**
 * Reduces states to their kinds, for tests that care about the order and not the content.
 */
const kinds = (states: readonly CourseListState[]) => states.map((s) => s.kind);
/**
 * A successful answer with no body, spread into faults to see what each caller makes of it.
 */
const EMPTY = { status: 200, body: '', contentType: 'text/plain' };

/**
 * Begins a test with a loaded list, so `states` holds exactly one 'success'. The array goes on
 * growing with later changes, while `controller` stays the notifier of this moment even if the
 * provider is invalidated.
 */
async function loadedList() {
  const states = follow(courseListControllerProvider);
  await settlesOn(states, 'success');
  return { states, controller: t.container.read(courseListControllerProvider.notifier) };
}

describe('course repository', () => {
  // Read inside the tests, because the container does not exist yet when the describe body runs.
  const repo = () => t.container.read(courseRepoProvider);

  // "data" is unwrapped when it is an object. A list under "data" is not, so the outer answer is
  // read as the program; it has no program_id, and the result is empty.
  it.each([
    {
      name: 'a "data" object',
      body: { data: { program_id: 7, title: 'Seven' } },
      expected: { programId: 7, title: 'Seven' },
    },
    { name: 'the answer itself', body: { program_id: 7 }, expected: { programId: 7 } },
    { name: 'the answer itself when "data" is a list', body: { data: [{ program_id: 7 }] }, expected: {} },
  ])('reads one program from $name', async ({ body, expected }) => {
    t.bed.server.faults.add({ path: '/participant/programs/7', status: 200, body });
    expect({ ...(await repo().getProgram(7)) }).toEqual(expected);
  });

  it.each([
    {
      language: 'en',
      // Wrapped in a function so that the request starts inside the test, after the fault and the
      // language are set.
      call: () => repo().joinInvitedProgram(21),
      text: 'Joined program',
      path: '/participant/license/join-invited-program/21',
    },
    {
      language: 'hi',
      call: () => repo().joinInvitedProgram(21),
      text: 'प्रोग्राम से जुड़ गए',
      path: '/participant/license/join-invited-program/21',
    },
    {
      language: 'en',
      call: () => repo().exitCourse(11),
      text: 'Exit request sent',
      path: '/participant/license/exit-program',
    },
  ])('answers a bodiless $path with "$text"', async ({ language, call, text, path }) => {
    t.bed.server.faults.add({ path, ...EMPTY });
    // The fallback message is taken in the current language, so this has to come before the call.
    AppL10n.setLanguage(language);
    expect((await call()).message).toBe(text);
  });

  // The same empty answer has three outcomes: the list resolves to undefined, the invitations to
  // an object without programs, and a single program is rejected.
  it('treats bodiless reads as the table says', async () => {
    t.bed.server.faults.add({ path: '/participant/programs', ...EMPTY });
    t.bed.server.faults.add({ path: '/participant/programs/invited', ...EMPTY });
    t.bed.server.faults.add({ path: '/participant/programs/7', ...EMPTY });
    await expect(repo().listCourse()).resolves.toBeUndefined();
    expect((await repo().listInvitedPrograms()).programs).toBeUndefined();
    // Comparing `constructor` asks for this very class; a subclass would not pass, as it would
    // with instanceof.
    await expect(repo().getProgram(7)).rejects.toMatchObject({
      constructor: RepositoryException,
      message: 'Program not found. Please try again.',
    });
  });

  it('sends exactly {"program_id": 42} to leave a program', async () => {
    t.bed.server.faults.add({ path: '/participant/license/exit-program', status: 200, body: { message: 'ok' } });
    await repo().exitCourse(42);
    expect(t.bed.hits('/participant/license/exit-program')[0].body).toEqual({ program_id: 42 });
  });

  it.each([
    { name: 'a 404 stays the HTTP layer’s NotFoundException', status: 404, type: NotFoundException },
    { name: 'a 500 becomes a RepositoryException with the server’s words', status: 500, type: RepositoryException },
  ])('$name', async ({ status, type }) => {
    t.bed.server.faults.add({ path: '/participant/programs/7', status, body: { message: 'Gone away' } });
    // Turns the rejection into a value, so class and message can both be checked. A call that
    // wrongly succeeds yields a program and fails the class check.
    const failure = await repo()
      .getProgram(7)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe('Gone away');
  });

  it.each([
    { name: 'a dropped connection', fault: { drop: true }, code: 'connectivity', message: 'No internet connection' },
    { name: 'a 500', fault: { status: 500, body: { message: 'Down' } }, code: '', message: 'Down' },
  ])('keeps the code of $name on the RepositoryException', async ({ fault, code, message }) => {
    // A container with its own API service: its sleep resolves at once, so pauses between attempts
    // cost no time, and its offline dialog answers false without a user.
    const quiet = bedContainer(t.bed, [
      apiServiceProvider.overrideWithValue(
        t.bed.api({ sleep: async () => {}, showNoInternetDialog: async () => false }),
      ),
    ]);
    t.bed.server.faults.add({ path: '/participant/programs', ...fault });
    const failure = await quiet
      .read(courseRepoProvider)
      .listCourse()
      .catch((e: unknown) => e);
    // Disposed ahead of the checks, so a failing expectation cannot skip it.
    quiet.dispose();
    expect(failure).toBeInstanceOf(RepositoryException);
    // The code is what tells the two apart: 'connectivity' for the dropped connection, an empty
    // string for the 500.
    expect(failure).toMatchObject({ code, message });
  });

  it('lets a wrongly typed answer fail unwrapped', async () => {
    // The id is text where a number is expected. The error names the exact field and stays a
    // TypeError instead of becoming a RepositoryException.
    t.bed.server.faults.add({ path: '/participant/programs', status: 200, body: { programs: [{ program_id: '11' }] } });
    const failure = await repo()
      .listCourse()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toContain('programs[0].program_id');
  });
});

describe('program list controller', () => {
  it('loads on first listen and caches: a failing quiet reload keeps the list and logs', async () => {
    const { states, controller } = await loadedList();
    const shown = states.at(-1);
    t.bed.server.faults.add({ path: '/participant/programs', status: 500, body: { message: 'Down' } });
    await controller.getCourseList({ showLoading: false });
    expect(kinds(states)).toEqual(['success']);
    // toBe compares identity: the failed reload must leave the very same state object, not an
    // equal copy.
    expect(t.container.read(courseListControllerProvider)).toBe(shown);
    expect(t.bed.logs.some((l) => l.startsWith('[CourseListController] Silent refresh failed: '))).toBe(true);
  });

  // With no list loaded so far there is nothing to keep on show, so `showLoading: false` has no
  // effect.
  it('without a cache, a quiet reload still shows loading and then the error', async () => {
    t.bed.server.faults.add({ path: '/participant/programs', status: 500, body: { message: 'First' } });
    const states = follow(courseListControllerProvider);
    await settlesOn(states, 'error');
    // The first fault has to go, so that the second error can come from the new answer alone.
    t.bed.server.faults.clear();
    t.bed.server.faults.add({ path: '/participant/programs', status: 500, body: { message: 'Second' } });
    await t.container.read(courseListControllerProvider.notifier).getCourseList({ showLoading: false });
    expect(states).toEqual([
      { kind: 'error', error: 'First' },
      { kind: 'loading' },
      { kind: 'error', error: 'Second' },
    ]);
  });

  it('after an error, a quiet reload with a cache goes straight to the new list', async () => {
    const { states, controller } = await loadedList();
    // Three attempts in all: the fault must outlast the retries.
    t.bed.server.faults.add({ path: '/participant/programs', status: 500, body: { message: 'Down' }, times: 3 });
    // This reload uses up the three failing answers and ends in 'error'. The list from the first
    // load is still cached, so the quiet reload after it succeeds without passing through
    // 'loading'.
    await controller.getCourseList();
    await controller.getCourseList({ showLoading: false });
    expect(kinds(states)).toEqual(['success', 'loading', 'error', 'success']);
  });

  it.each([
    {
      name: 'a wrongly typed field',
      fault: { status: 200, body: { programs: [{ program_id: 11, title: 5 }] } },
      error: /^Something went wrong\. Please try again\.$/,
      logged: '[Records] ProgramsDataModel: programs[0].title: expected text',
    },
    { name: 'an answer without a body', fault: EMPTY, error: /^Could not load your programs/ },
  ])('shows $name as an error state', async ({ fault, error, logged }) => {
    t.bed.server.faults.add({ path: '/participant/programs', ...fault });
    const states = follow(courseListControllerProvider);
    await settlesOn(states, 'error');
    const last = states.at(-1);
    // The comparison narrows the type, and for another kind it hands `false` to toMatch, which
    // fails the test.
    expect(last?.kind === 'error' && last.error).toMatch(error);
    // Just the first row has a log line: the state carries a general sentence, while the log names
    // the model and the field.
    if (logged) expect(t.bed.logs).toContain(logged);
  });

  it('refreshProgram replaces the program in place and leaves other ids alone', async () => {
    const { states, controller } = await loadedList();
    const before = states.at(-1)!;
    // Ids in their order before the refreshes; comparing them afterwards shows that nothing was
    // moved, added or dropped.
    const ids = before.kind === 'success' ? before.programsDataModel.programs!.map((p) => p.programId) : [];
    t.bed.server.faults.add({
      path: '/participant/programs/12',
      status: 200,
      body: { data: { program_id: 12, title: 'Renamed' } },
    });
    // Answered successfully although 99 is not on the list, so the test shows that a good answer
    // alone does not add a program.
    t.bed.server.faults.add({ path: '/participant/programs/99', status: 200, body: { data: { program_id: 99 } } });
    await controller.refreshProgram(12);
    await controller.refreshProgram(99);
    const after = t.container.read(courseListControllerProvider);
    expect(after.kind).toBe('success');
    // The expectation above does not narrow the type for the compiler, hence the second check of
    // the kind.
    const programs = after.kind === 'success' ? after.programsDataModel.programs! : [];
    expect(programs.map((p) => p.programId)).toEqual(ids);
    // The expected object has just the two fields of the answer: the entry is replaced as a whole,
    // with nothing merged in from the old one.
    expect(programs.find((p) => p.programId === 12)).toEqual({ programId: 12, title: 'Renamed' });
    // One state from the load and two more from the two refreshes.
    expect(states.length).toBe(3);
  });

  it('refreshProgram changes nothing when the read fails, and without a cache loads the list', async () => {
    const { states, controller } = await loadedList();
    t.bed.server.faults.add({ path: '/participant/programs/11', status: 500, body: { message: 'Down' } });
    await controller.refreshProgram(11);
    // A failed refresh emits no state at all; it leaves its trace in the log.
    expect(states).toHaveLength(1);
    expect(t.bed.logs.some((l) => l.startsWith('[CourseListController] refreshProgram(11) failed: '))).toBe(true);

    // A second container on the same server has a list controller of its own, which has not loaded
    // anything.
    const fresh = bedContainer(t.bed);
    const seen: CourseListState[] = [];
    const stop = fresh.listen(courseListControllerProvider, (s) => seen.push(s));
    // Three failures cover the attempts of the first load and leave the demo server's own answer
    // for the load that refreshProgram starts.
    t.bed.server.faults.add({ path: '/participant/programs', status: 500, body: { message: 'Down' }, times: 3 });
    await settlesOn(seen, 'error');
    await fresh.read(courseListControllerProvider.notifier).refreshProgram(11);
    // With no list to put the program into, refreshProgram(11) falls back to a full load,
    // 'loading' included.
    expect(kinds(seen)).toEqual(['error', 'loading', 'success']);
    stop();
    fresh.dispose();
  });

  it('drops an answer that arrives after the controller was replaced', async () => {
    const { controller } = await loadedList();
    // The delay keeps the answer under way until the controller has been replaced.
    t.bed.server.faults.add({ path: '/participant/programs', delayMs: 100, status: 500, body: { message: 'late' } });
    const pending = controller.getCourseList();
    // Follows without an await in between, so the reload is still pending when its controller is
    // discarded.
    t.container.invalidate(courseListControllerProvider);
    // The late answer is a 500, yet the old call ends quietly instead of rejecting.
    await expect(pending).resolves.toBeUndefined();
    // `controller` still refers to the discarded notifier, not to its successor.
    expect(controller.mounted).toBe(false);
  });
});

describe('invitations controller', () => {
  it('gives an empty list for an answer without one, and a failing silent reload keeps it', async () => {
    // An object without a list: the repository passes on undefined programs, and the controller
    // turns them into an empty array.
    t.bed.server.faults.add({ path: '/participant/programs/invited', status: 200, body: {} });
    const states = follow(invitedProgramsControllerProvider);
    await settlesOn(states, 'success');
    expect(states.at(-1)).toEqual({ kind: 'success', programs: [] });
    t.bed.server.faults.clear();
    t.bed.server.faults.add({ path: '/participant/programs/invited', status: 500, body: { message: 'Down' } });
    // refresh() is the silent way: on failure it keeps the shown state and writes to the log.
    // fetchInvitedPrograms() below meets the same fault but goes through 'loading' to 'error'.
    await t.container.read(invitedProgramsControllerProvider.notifier).refresh();
    expect(states).toHaveLength(1);
    expect(t.bed.logs.some((l) => l.startsWith('[InvitedProgramsController] fetch failed: '))).toBe(true);
    await t.container.read(invitedProgramsControllerProvider.notifier).fetchInvitedPrograms();
    expect(states.slice(1)).toEqual([{ kind: 'loading' }, { kind: 'error', error: 'Down' }]);
  });
});

describe('subscription controller', () => {
  it('joins by code: toast of the server, a loud reload of the list, then enrolled', async () => {
    // The list is followed as well, because joining must set off a reload in that other
    // controller.
    const list = (await loadedList()).states;
    const states = follow(subscriptionControllerProvider);
    await t.container.read(subscriptionControllerProvider.notifier).subscribeCourse({ access_code: DEMO_ACCESS_CODE });
    expect(states.map((s) => s.kind)).toEqual(['loading', 'enrolled']);
    expect(t.toasts).toEqual(['Enrolled in Data Literacy Essentials']);
    // The join does not wait for the list's reload, so the test polls. The length is checked
    // first, since the last state is already 'success' before the reload begins.
    await vi.waitFor(() => {
      expect(list.length).toBeGreaterThan(1);
      expect(list.at(-1)?.kind).toBe('success');
    }, 3000);
    // The 'loading' in the middle shows that the reload was a loud one.
    expect(kinds(list)).toEqual(['success', 'loading', 'success']);
  });

  it.each([
    {
      name: 'a wrong code shows the server’s message',
      fault: undefined,
      toast: 'Invalid access code. Please check the code and try again.',
    },
    {
      name: 'a bodiless join answer counts as a failure',
      fault: EMPTY,
      toast: 'Could not join the program. Please try again.',
    },
  ])('$name', async ({ fault, toast }) => {
    // Without a fault the demo server itself refuses the code 'NOPE'.
    if (fault) t.bed.server.faults.add({ path: '/participant/license/join-program', ...fault });
    const states = follow(subscriptionControllerProvider);
    await t.container.read(subscriptionControllerProvider.notifier).subscribeCourse({ access_code: 'NOPE' });
    // The same sentence goes into the state and into a single toast.
    expect(states.at(-1)).toEqual({ kind: 'error', error: toast });
    expect(t.toasts).toEqual([toast]);
  });

  it('accepting an invitation without an answer body shows "Joined program"', async () => {
    t.bed.server.faults.add({ path: '/participant/license/join-invited-program/21', ...EMPTY });
    // Keeps the auto-dispose provider alive, so the state read at the end is the one the call left
    // behind.
    follow(subscriptionControllerProvider);
    await t.container.read(subscriptionControllerProvider.notifier).joinInvitedProgram(21);
    expect(t.toasts).toEqual(['Joined program']);
    expect(t.container.read(subscriptionControllerProvider)).toEqual({ kind: 'enrolled' });
  });

  it('leaving completes with true on success and false on failure', async () => {
    follow(subscriptionControllerProvider);
    const controller = () => t.container.read(subscriptionControllerProvider.notifier);
    await expect(controller().exitCourse(11)).resolves.toBe(true);
    expect(t.container.read(subscriptionControllerProvider)).toEqual({ kind: 'exited' });
    // Needs no fault: program 11 was left a moment ago, so the server no longer finds it.
    await expect(controller().exitCourse(11)).resolves.toBe(false);
    expect(t.toasts).toEqual(['Exit request sent', 'Program not found.']);
  });

  it('refuses a mentor’s exit before anything is sent', async () => {
    await loadedList();
    follow(subscriptionControllerProvider);
    // Empties the server's request log in place, leaving room for just what follows the load of
    // the list.
    t.bed.server.requests.length = 0;
    await expect(t.container.read(subscriptionControllerProvider.notifier).exitCourse(13)).resolves.toBe(false);
    expect(t.toasts).toEqual(['This program is view-only for mentors and facilitators. Only viewing is allowed.']);
    // A refusal by the server would also give false and a toast; zero hits prove that the request
    // was not sent.
    expect(t.bed.hits('/participant/license/exit-program')).toHaveLength(0);
  });
});
