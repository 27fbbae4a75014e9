/*
 * Runs the chat repository, the program list controller and the unread counter through a test
 * container against a demo server whose answers can be replaced by faults. A test adds a fault for
 * the programs path first, then triggers the read and checks what comes out: the exception, the
 * recorded states, the toasts or the log lines. The repository tests call it directly, while the
 * others go through the notifiers. Without a fault the server's seeded counts are served, and the
 * expected numbers rest on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiServiceProvider } from '@core/api/api_service';
import { RepositoryException } from '@core/api/exceptions';
import { bedContainer, setUpContainerTestBed } from '@testing/service_test_bed';
import { courseWorld } from '../../../../demo-server/routes/course';
import { chatRepoProvider } from '../repository/chat_repository';
import { chatUnreadCountProvider } from './chat_unread_count';
import { listProgramControllerProvider, type ChatProgramsState } from './list_program_controller';

const PATH = '/chat/programs';

const t = setUpContainerTestBed();
// The hook is registered after the test bed is set up and reads `t.bed` only when it runs, so it
// clears the participants of the server the coming test will use.
beforeEach(() => {
  courseWorld(t.bed.server.ctx).participants.clear();
});

/**
 * Gives back a live array: states set after the call are still pushed into it. Call it before the
 * load under test, or the earlier states are missing.
 */
function follow(): ChatProgramsState[] {
  const seen: ChatProgramsState[] = [];
  t.container.listen(listProgramControllerProvider, (s) => seen.push(s));
  return seen;
}

describe('chat repository', () => {
  it.each([
    { name: 'a 404', fault: { status: 404, body: { message: 'No chat here' } }, message: 'No chat here' },
    {
      name: 'a wrongly typed count',
      fault: { status: 200, body: { programs: [{ unread_count: '3' }] } },
      message: 'Something went wrong. Please try again.',
      logged: '[Records] ChatProgramListModel: programs[0].unread_count: expected a whole number',
    },
    {
      name: 'a list in place of the object',
      fault: { status: 200, body: [] },
      message: 'Something went wrong. Please try again.',
      logged: '[Records] ChatProgramListModel: expected an object',
    },
  ])('turns $name into a RepositoryException', async ({ fault, message, logged }) => {
    t.bed.server.faults.add({ path: PATH, ...fault });
    // The rejection is turned into a value so that it can be examined. If the call succeeds, its
    // result lands here instead and the `toBeInstanceOf` check fails.
    const failure = await t.container
      .read(chatRepoProvider)
      .listPrograms()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepositoryException);
    expect((failure as Error).message).toBe(message);
    // The field that failed is named for the log, not on screen.
    if (logged) expect(t.bed.logs).toContain(logged);
  });

  it.each([
    { name: 'a dropped connection', fault: { drop: true }, code: 'connectivity' },
    { name: 'a 404', fault: { status: 404, body: { message: 'No chat here' } }, code: '404' },
    { name: 'a list in place of the object', fault: { status: 200, body: [] }, code: undefined },
  ])('keeps the code of $name', async ({ fault, code }) => {
    // A separate container whose sleeps resolve at once and whose no-internet dialog answers
    // false, so the dropped connection needs neither real waiting nor a user.
    const quiet = bedContainer(t.bed, [
      apiServiceProvider.overrideWithValue(
        t.bed.api({ sleep: async () => {}, showNoInternetDialog: async () => false }),
      ),
    ]);
    t.bed.server.faults.add({ path: PATH, ...fault });
    const failure = await quiet
      .read(chatRepoProvider)
      .listPrograms()
      .catch((e: unknown) => e);
    // Disposed before the assertions, so that a failing one cannot skip it.
    quiet.dispose();
    expect(failure).toBeInstanceOf(RepositoryException);
    expect((failure as RepositoryException).code).toBe(code);
  });
});

describe('chat program list', () => {
  it('loads the seeded counts, and a quiet reload keeps the list on screen', async () => {
    const seen = follow();
    const controller = t.container.read(listProgramControllerProvider.notifier);
    await controller.loadPrograms();
    const loaded = seen.at(-1);
    // If the last state is not a success, the left side is `false` and the comparison with the
    // pairs fails.
    expect(loaded?.kind === 'success' && loaded.data.programs?.map((p) => [p.programId, p.unreadCount])).toEqual([
      [11, 4],
      [12, 0],
      [13, 2],
    ]);
    // The quiet reload adds just one more 'success', whereas the plain load after it adds
    // 'loading' and 'success'.
    await controller.loadPrograms({ showLoading: false });
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success', 'success']);
    await controller.loadPrograms();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success', 'success', 'loading', 'success']);
  });

  it.each([
    {
      name: 'an answer without "programs" gives an empty list',
      fault: { status: 200, body: { total_unread_count: 2 } },
      state: { kind: 'success', data: { totalUnreadCount: 2, programs: [] } },
      toasts: [],
    },
    {
      name: 'an empty answer gives "No programs found" without a toast',
      fault: { status: 200, body: '', contentType: 'text/plain' },
      state: { kind: 'error', message: 'No programs found' },
      toasts: [],
    },
    {
      name: 'a failure gives its message and a toast',
      fault: { status: 400, body: { message: 'Refused' } },
      state: { kind: 'error', message: 'Refused' },
      toasts: ['Refused'],
    },
  ])('$name', async ({ fault, state, toasts: expected }) => {
    t.bed.server.faults.add({ path: PATH, ...fault });
    const seen = follow();
    await t.container.read(listProgramControllerProvider.notifier).loadPrograms({ showLoading: false });
    // Even with `showLoading: false`, 'loading' comes first here, as no list has been loaded yet.
    expect(seen.map((s) => s.kind)).toEqual(['loading', state.kind]);
    expect(seen.at(-1)).toEqual(state);
    expect(t.toasts).toEqual(expected);
  });

  it('drops a result that arrives after the controller was replaced', async () => {
    // The delay keeps the answer on its way while the controller is invalidated. The status is a
    // failure because that would normally raise a toast, so a result that is not dropped shows up
    // as 'late'.
    t.bed.server.faults.add({ path: PATH, delayMs: 80, status: 400, body: { message: 'late' } });
    const controller = t.container.read(listProgramControllerProvider.notifier);
    const pending = controller.loadPrograms();
    t.container.invalidate(listProgramControllerProvider);
    await pending;
    expect(t.toasts).toEqual([]);
    // A replaced controller does not even start another load.
    const requests = t.bed.hits(PATH).length;
    await controller.loadPrograms();
    expect(t.bed.hits(PATH)).toHaveLength(requests);
  });
});

describe('chat unread counter', () => {
  it('takes the total, 0 when absent, and keeps it with a toast when the read fails', async () => {
    const counter = t.container.read(chatUnreadCountProvider.notifier);
    await counter.refresh();
    // The seeded counts add up to this total: 4 + 0 + 2 = 6.
    expect(t.container.read(chatUnreadCountProvider)).toBe(6);
    expect(t.bed.logs).toContain('[ChatUnreadCount] total_unread_count=6');
    t.bed.server.faults.add({ path: PATH, status: 400, body: { message: 'Refused' }, times: 1 });
    await counter.refresh();
    expect(t.container.read(chatUnreadCountProvider)).toBe(6);
    expect(t.toasts).toEqual(['Refused']);
    // This answer succeeds but carries no total, so the count falls from 6 to 0, unlike the failed
    // read before it, which left 6 in place.
    t.bed.server.faults.add({ path: PATH, status: 200, body: { programs: [] }, times: 1 });
    await counter.refresh();
    expect(t.container.read(chatUnreadCountProvider)).toBe(0);
  });
});
