/*
 * Runs the repository against the test bed's server, from the request path to the decoded record
 * or the exception. Most cases first add a fault that replaces the server's answer for one path,
 * then make the call; the others use the answers the bed already has. The table of reads puts each
 * method through the same body checks, and failure turns an expected rejection into a value to
 * inspect.
 */
import { describe, expect, it } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { leaderboardRepoProvider, type LeaderboardRepository } from './leaderboard_repository';

const t = setUpContainerTestBed();
/**
 * Read inside each test, not once at load, so the repository comes from the container that t holds
 * at that moment.
 */
const repo = () => t.container.read(leaderboardRepoProvider);

/**
 * Title, path and call. The fault is registered by path, so path and call must name the same
 * program, or the method would get the ordinary answer.
 */
const reads: [string, string, (r: LeaderboardRepository) => Promise<unknown>][] = [
  ['getIndividualLeaderboard', '/participant/points/programs/11/leaderboard', (r) => r.getIndividualLeaderboard(11)],
  ['getTeamLeaderboard', '/participant/points/programs/11/leaderboard/teams', (r) => r.getTeamLeaderboard(11)],
  ['getScoreBoard', '/participant/points/programs/11/scoreboard', (r) => r.getScoreBoard(11)],
  ['getRewardBadges', '/participant/points/programs/11/badges', (r) => r.getRewardBadges(11)],
];

/**
 * A call that succeeds becomes undefined and fails the instance check, so an unexpected success
 * can't pass unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<RepositoryException> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RepositoryException);
  return error as RepositoryException;
}

describe('LeaderboardRepository', () => {
  it('reads the signed-in participant\'s leaderboard with "me" on their own entry', async () => {
    const board = await repo().getIndividualLeaderboard(11);
    expect(board).toMatchObject({ programId: 11, totalParticipants: 9, maxLeaderboardScore: 2000, badge: 'bronze' });
    // Compares the whole list of marked entries, so a second participant with "me" would fail as
    // well.
    expect(board.participants?.filter((p) => p.me).map((p) => p.participantName)).toEqual(['Asha Verma']);
    expect(Object.isFrozen(board.participants)).toBe(true);
  });

  it.each(reads)('%s reads an empty body as a record with nothing in it', async (_name, path, read) => {
    t.bed.server.faults.add({ path, status: 200, body: '', contentType: 'application/json' });
    expect(await read(repo())).toEqual({});
  });

  // An empty list must not pass for an empty reply, which would read as a record.
  it.each(reads)('%s refuses a body that is a list', async (_name, path, read) => {
    t.bed.server.faults.add({ path, status: 200, body: [] });
    await failure(read(repo()));
  });

  // The first two cases keep the server's own message. The last is a successful answer whose rank
  // is text: it is not converted to a number, and the general message is shown.
  it.each([
    {
      name: 'a server error',
      fault: { status: 500, body: { message: 'Points are being recalculated' } },
      message: 'Points are being recalculated',
    },
    {
      name: 'a not-found answer',
      fault: { status: 404, body: { message: 'Program not found.' } },
      message: 'Program not found.',
    },
    {
      name: 'a field of the wrong type',
      fault: { status: 200, body: { participants: [{ rank: '1' }] } },
      message: 'Something went wrong. Please try again.',
    },
  ])('turns $name into a RepositoryException with the text to show', async ({ fault, message }) => {
    t.bed.server.faults.add({ path: '/participant/points/programs/11/leaderboard', ...fault });
    expect((await failure(repo().getIndividualLeaderboard(11))).message).toBe(message);
  });

  // Program 12 has an empty team list, so a mixed-up answer would show in both the id and the
  // teams.
  it('keeps two programs apart when both are asked at once', async () => {
    const [eleven, twelve] = await Promise.all([repo().getTeamLeaderboard(11), repo().getTeamLeaderboard(12)]);
    expect([eleven.programId, eleven.teams?.length]).toEqual([11, 3]);
    expect([twelve.programId, twelve.teams]).toEqual([12, []]);
  });
});
