/*
 * Checks how shared-progress recipients are read, copied, loaded, added and removed. The first two
 * groups call plain functions; the controller group runs against a test server whose faults stand
 * in for refusals and lost answers. Those tests start from loaded(), which returns the controller
 * and a way to read its current state, and then compare three things: the state, the toasts and
 * the requests that reached the server. The server store and the program roles are reset before
 * each test, so the seeded recipients are the same every time.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFeatures } from '@app/features';
import { ProgramRoleGuard } from '@core/api/program_role_guard';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { GoalPaths } from '../repository/goal_repository';
import { recipientsOf, SHARE_PROGRESS_PATH } from '../repository/share_progress_repository';
import { goalControllerProvider } from './goal_controller';
import {
  copyShareProgressState,
  initialShareProgressState,
  shareProgressControllerProvider,
  type ShareProgressKey,
} from './share_progress_controller';

const VIEW_ONLY = 'This program is view-only for mentors and facilitators. Only viewing is allowed.';
const PRIYA = { id: 501, name: 'priya nair', email: 'priya@example.com' };
const ARJUN = { id: 502, name: 'Arjun Mehta', email: 'arjun@example.com' };

// The list may be the body itself, sit under a known key, or sit one known key deeper; anything
// else gives an empty list. An id counts when it is a whole number or a text holding one, so ' 9 '
// becomes 9, while 12.5, 'twelve' and true become 0, the id that deleteRecipient refuses to send.
describe('recipientsOf', () => {
  const one = { id: 7, name: 'Asha', email: 'asha@example.com' };
  const asha = { id: 7, name: 'Asha', email: 'asha@example.com' };
  it.each([
    ['a bare list', [one], [asha]],
    ['a list under "data" → "items"', { data: { items: [one] } }, [asha]],
    ['a list under "share_progress_emails"', { share_progress_emails: [one] }, [asha]],
    ['a list under "results" → "emails"', { results: { emails: [one] } }, [asha]],
    ['the first outer key that holds a list', { emails: { total: 1 }, recipients: [one], items: [] }, [asha]],
    ['an object under a key whose inner keys hold no list', { data: { items: 'none' } }, []],
    ['an object with none of the keys', { people: [one] }, []],
    ['no body', null, []],
    ['elements that are no objects, skipped', [1, 'x', null, [one], one], [asha]],
    [
      'alternative keys: an id in a text, the full name and the address',
      [{ share_id: '12', full_name: 'ravi kumar', email_address: 'ravi@example.com' }],
      [{ id: 12, name: 'ravi kumar', email: 'ravi@example.com' }],
    ],
    [
      'the first present key of each field, in their order',
      [
        {
          id: null,
          email_id: 3,
          recipient_id: 4,
          recipient_name: 'B',
          name: null,
          email: 'b@x.io',
          email_address: 'c',
        },
      ],
      [{ id: 3, name: 'B', email: 'b@x.io' }],
    ],
    [
      'ids that do not read as whole numbers, and absent texts',
      [{ id: 12.5 }, { id: 'twelve' }, { id: true }, { recipient_id: ' 9 ' }],
      [
        { id: 0, name: '', email: '' },
        { id: 0, name: '', email: '' },
        { id: 0, name: '', email: '' },
        { id: 9, name: '', email: '' },
      ],
    ],
  ])('reads %s', (_, body, expected) => {
    expect(recipientsOf(body)).toEqual(expected);
  });
});

describe('copyShareProgressState', () => {
  it('keeps what is not given, and the clear switches win over a value given with them', () => {
    const s = copyShareProgressState(initialShareProgressState, { deletingId: 4, errorMessage: 'Down' });
    expect(copyShareProgressState(s, { isLoading: false })).toEqual({ ...s, isLoading: false });
    // An undefined change means "not given" and keeps the old value, so only the switches can
    // remove one. Here 9 and 'x' lose to their switches, both keys are left out, and the initial
    // state comes back.
    expect(
      copyShareProgressState(s, { deletingId: 9, clearDeletingId: true, errorMessage: 'x', clearError: true }),
    ).toEqual(initialShareProgressState);
  });
});

const t = setUpContainerTestBed();

beforeAll(() => installFeatures());
beforeEach(() => {
  // Without this, a recipient added or removed by one test would show up in the next one's list.
  t.bed.server.ctx.store('goals_habit', () => new Map()).clear();
  ProgramRoleGuard.reset();
  // The mentor role touches only the last test, which loads the goals of program 13; the others
  // load no goal list, and their adds and deletes go out.
  t.bed.preferences.programRoles = new Map([[13, 'mentor']]);
});

const GOAL_302: ShareProgressKey = { entityId: 302, type: 'goal' };
const GOAL_301: ShareProgressKey = { entityId: 301, type: 'goal' };

/** The controller of a key, held alive as its screen holds it, once its first load has ended. */
async function loaded(key: ShareProgressKey) {
  const p = shareProgressControllerProvider(key);
  t.container.listen(p, () => {});
  // The initial state already has isLoading true, so false means the first load has ended, whether
  // it succeeded or failed.
  await vi.waitFor(() => expect(t.container.read(p).isLoading).toBe(false));
  // The state is handed out as a function because each update replaces the object; a stored one
  // would go stale.
  return { controller: t.container.read(p.notifier), state: () => t.container.read(p) };
}

describe('ShareProgressController', () => {
  it('loads the recipients of one goal by its type and id', async () => {
    const { state } = await loaded(GOAL_301);
    expect(state()).toEqual({ isLoading: false, isSubmitting: false, recipients: [PRIYA] });
    expect(t.bed.hits(SHARE_PROGRESS_PATH).map((r) => r.query)).toEqual([{ type: 'goal', entity_id: '301' }]);
  });

  it('keeps a failed first load as its message, without a toast, and a failed reload keeps the list', async () => {
    t.bed.server.faults.add({
      path: SHARE_PROGRESS_PATH,
      method: 'GET',
      status: 500,
      body: { message: 'Down' },
    });
    const { controller, state } = await loaded(GOAL_301);
    expect(state()).toMatchObject({ recipients: [], errorMessage: 'Down' });
    // This fault has no times limit and would fail the reload as well. After the reload the old
    // message is gone, since loadRecipients clears it before asking.
    t.bed.server.faults.clear();
    await controller.loadRecipients();
    expect(state()).toEqual({ isLoading: false, isSubmitting: false, recipients: [PRIYA] });
    t.bed.server.faults.add({ path: SHARE_PROGRESS_PATH, method: 'GET', status: 500, body: { message: 'Down' } });
    await controller.loadRecipients();
    expect(state()).toMatchObject({ recipients: [PRIYA], errorMessage: 'Down' });
    expect(t.toasts).toEqual([]);
  });

  it('adds with the keys in order, reads the list again and says so', async () => {
    const { controller, state } = await loaded(GOAL_301);
    // Left unawaited on purpose: addRecipient sets isSubmitting before its first await, so the
    // flag can be seen right after the call.
    const added = controller.addRecipient('Ravi@Example.com', 'Ravi Kumar');
    expect(state().isSubmitting).toBe(true);
    expect(await added).toBe(true);
    const [body] = t.bed
      .hits(SHARE_PROGRESS_PATH)
      .filter((r) => r.method === 'POST')
      .map((r) => r.body as Record<string, unknown>);
    // Comparing entries checks the order of the keys too, which toEqual on the object itself would
    // pass over.
    expect(Object.entries(body)).toEqual([
      ['type', 'goal'],
      ['entity_id', 301],
      ['name', 'Ravi Kumar'],
      ['email', 'Ravi@Example.com'],
    ]);
    expect(state()).toEqual({
      isLoading: false,
      isSubmitting: false,
      recipients: [PRIYA, { id: 511, name: 'Ravi Kumar', email: 'Ravi@Example.com' }],
    });
    expect(t.toasts).toEqual(['Recipient added successfully']);
  });

  it('adds an address whose answer was lost once: the next add finds it listed and sends nothing', async () => {
    const { controller, state } = await loaded(GOAL_301);
    // The server stores the recipient but its answer is dropped, so the first add reports false.
    t.bed.server.faults.add({ path: SHARE_PROGRESS_PATH, method: 'POST', afterRoute: true, drop: true, times: 1 });
    expect(await controller.addRecipient('ravi@example.com', 'Ravi Kumar')).toBe(false);
    // Same controller, same address and same name, hence the same write key: the list is looked at
    // first, the address is found there, and the add counts as done without a second POST.
    expect(await controller.addRecipient('ravi@example.com', 'Ravi Kumar')).toBe(true);
    expect(t.bed.hits(SHARE_PROGRESS_PATH).filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(state().recipients.map((r) => r.email)).toContain('ravi@example.com');
    expect(t.toasts.at(-1)).toBe('Recipient added successfully');
  });

  it("ends a refused add with the server's message, and with no recipients the message stands in the state", async () => {
    const { controller, state } = await loaded(GOAL_301);
    // The address differs from the listed one only in its capitals and is still refused as a
    // duplicate.
    expect(await controller.addRecipient('PRIYA@example.com', 'Priya')).toBe(false);
    expect(state()).toMatchObject({
      isSubmitting: false,
      recipients: [PRIYA],
      errorMessage: 'This email is already added.',
    });
    expect(t.toasts).toEqual(['This email is already added.']);
  });

  it('removes a row once the server has, without reading the list again; a failure keeps it', async () => {
    const { controller, state } = await loaded(GOAL_301);
    t.bed.server.faults.add({
      path: `${SHARE_PROGRESS_PATH}/501`,
      method: 'DELETE',
      status: 400,
      body: { message: 'Try again later.' },
      times: 1,
    });
    const failing = controller.deleteRecipient(501);
    expect(state().deletingId).toBe(501);
    await failing;
    expect(state()).toMatchObject({ recipients: [PRIYA], errorMessage: 'Try again later.' });
    // Checked on its own because toMatchObject ignores keys it isn't given, so a leftover
    // deletingId would pass above.
    expect(state().deletingId).toBeUndefined();

    // The fault was limited to one use, so this second delete reaches the route.
    await controller.deleteRecipient(501);
    expect(state()).toEqual({ isLoading: false, isSubmitting: false, recipients: [] });
    expect(t.bed.hits(`${SHARE_PROGRESS_PATH}/501`).map((r) => r.query)).toEqual([{ type: 'goal' }, { type: 'goal' }]);
    // Deletes go to the path ending in /501 and don't count here; the single hit is the first
    // load.
    expect(t.bed.hits(SHARE_PROGRESS_PATH)).toHaveLength(1);
    expect(t.toasts).toEqual(['Try again later.', 'Recipient removed']);
  });

  it('sends no delete for a recipient whose id could not be read, and keeps every such row', async () => {
    t.bed.server.faults.add({
      path: SHARE_PROGRESS_PATH,
      method: 'GET',
      status: 200,
      body: [
        { name: 'A', email: 'a@x.io' },
        { id: 'n/a', name: 'B', email: 'b@x.io' },
      ],
    });
    const { controller, state } = await loaded(GOAL_301);
    // Both rows were read with id 0. Were 0 let through, removing by id would drop the two rows
    // together.
    await controller.deleteRecipient(0);
    expect(state().recipients).toHaveLength(2);
    expect(t.bed.server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it("refuses a mentor's add and delete on the device once the goal's program is known", async () => {
    t.container.listen(goalControllerProvider, () => {});
    // Loading this list is what ties goal 302 to program 13; the share requests themselves carry
    // only the goal's id and type.
    await t.container.read(goalControllerProvider.notifier).getGoalList(13);
    const { controller, state } = await loaded(GOAL_302);
    expect(await controller.addRecipient('ravi@example.com', 'Ravi')).toBe(false);
    await controller.deleteRecipient(502);
    expect(state().recipients).toEqual([ARJUN]);
    expect(t.toasts).toEqual([VIEW_ONLY, VIEW_ONLY]);
    // Both writes were stopped before sending, so the server saw nothing but reads.
    expect(t.bed.server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
    expect(t.bed.hits(GoalPaths.list(13))).toHaveLength(1);
  });
});
