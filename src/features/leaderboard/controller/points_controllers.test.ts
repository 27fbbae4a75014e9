/*
 * Checks the behaviour that the four points controllers share, against a test server that counts
 * requests and can inject faults. One table runs the same first fetch through all four families;
 * the remaining tests use the score board as the example. They cover the order of states, quiet
 * fetches, overlapping answers and answers that come after the last listener has gone.
 */
import { describe, expect, it } from 'vitest';
import type { NotifierProvider } from '@core/state';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import type { PointsController, PointsState } from './points_controller';
import { individualLeaderboardControllerProvider } from './individual_leaderboard_controller';
import { rewardBadgesControllerProvider } from './reward_badges_controller';
import { scoreBoardControllerProvider } from './score_board_controller';
import { teamLeaderboardControllerProvider } from './team_leaderboard_controller';

/**
 * Widens the data type to `object`, so that four families with different records fit in one table;
 * hence the casts there.
 */
type PointsFamily = (programId: number) => NotifierProvider<PointsController<object>, PointsState<object>>;

const t = setUpContainerTestBed();
const BOARD = '/participant/points/programs/11/scoreboard';

/** The score board controller of program 11, held alive as its page holds it. */
function watched() {
  const seen: string[] = [];
  const stop = t.container.listen(scoreBoardControllerProvider(11), (s) => seen.push(s.kind));
  return { controller: t.container.read(scoreBoardControllerProvider(11).notifier), seen, stop };
}

describe('points controllers', () => {
  it.each<[PointsFamily, string]>([
    [individualLeaderboardControllerProvider as PointsFamily, '/participant/points/programs/12/leaderboard'],
    [teamLeaderboardControllerProvider as PointsFamily, '/participant/points/programs/12/leaderboard/teams'],
    [scoreBoardControllerProvider as PointsFamily, '/participant/points/programs/12/scoreboard'],
    [rewardBadgesControllerProvider as PointsFamily, '/participant/points/programs/12/badges'],
  ])('each family reads its own path for its program', async (family, path) => {
    // The empty listener holds the provider alive, so the state read after the fetch belongs to
    // the controller that made it.
    t.container.listen(family(12), () => {});
    expect(t.container.read(family(12))).toEqual({ kind: 'loading' });
    // Creating the controller sends no request. It stays in loading until someone calls `fetch`.
    expect(t.bed.hits(path)).toHaveLength(0);
    await t.container.read(family(12).notifier).fetch();
    expect(t.container.read(family(12)).kind).toBe('success');
    expect(t.bed.hits(path)).toHaveLength(1);
  });

  it('names its providers by program', () => {
    expect(String(scoreBoardControllerProvider(12).name)).toBe('scoreBoardControllerProvider(12)');
    // The same id must give the same provider object, or a page that asks again would get a
    // different controller and state.
    expect(scoreBoardControllerProvider(12)).toBe(scoreBoardControllerProvider(12));
  });

  it('goes through loading on a first fetch and keeps the board on a quiet one', async () => {
    const { controller, seen } = watched();
    await controller.fetch();
    await controller.fetch({ showLoading: false });
    // The quiet fetch adds a single 'success' with no 'loading' before it, so the board does not
    // flicker.
    expect(seen).toEqual(['loading', 'success', 'success']);
  });

  it('replaces the board with the error of a failed quiet fetch', async () => {
    const { controller } = watched();
    await controller.fetch();
    // The status is 200, so the failure comes from reading the body: `learning` must be an object,
    // not a list. The user sees the general message rather than one from the server.
    t.bed.server.faults.add({ path: BOARD, status: 200, body: { learning: [] } });
    await controller.fetch({ showLoading: false });
    expect(t.container.read(scoreBoardControllerProvider(11))).toEqual({
      kind: 'error',
      message: 'Something went wrong. Please try again.',
    });
  });

  it('lets the last of two overlapping fetches decide', async () => {
    const { controller } = watched();
    // The first fetch answers with an error after 120 ms, the second succeeds after 20 ms. The
    // error arrives last and stands, so "last" means last to answer, not last to start. Each fault
    // serves one request, which ties them to the fetches in order.
    t.bed.server.faults.add({ path: BOARD, status: 404, body: { message: 'Gone' }, delayMs: 120, times: 1 });
    t.bed.server.faults.add({ path: BOARD, delayMs: 20, times: 1 });
    const slowError = controller.fetch();
    const quickSuccess = controller.fetch({ showLoading: false });
    await Promise.all([slowError, quickSuccess]);
    expect(t.container.read(scoreBoardControllerProvider(11))).toEqual({ kind: 'error', message: 'Gone' });
  });

  it('drops an answer that arrives after the page let go, and starts afresh when reopened', async () => {
    // The delay keeps the answer outstanding while `stop()` removes the listener.
    t.bed.server.faults.add({ path: BOARD, delayMs: 120, times: 1 });
    const { controller, seen, stop } = watched();
    const pending = controller.fetch();
    stop();
    await pending;
    expect(seen).toEqual(['loading']);
    const again = watched();
    expect(t.container.read(scoreBoardControllerProvider(11))).toEqual({ kind: 'loading' });
    // A new instance shows that the old controller was disposed of, not reused with its pending
    // fetch.
    expect(again.controller).not.toBe(controller);
  });
});
