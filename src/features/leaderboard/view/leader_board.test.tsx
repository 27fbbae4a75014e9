// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '@core/navigation/navigation_service';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { IndividualLeaderboardModelCodec } from '../model/individual_leaderboard_model';
import { TeamLeaderboardModelCodec } from '../model/team_leaderboard_model';
import { leaderboardRepoProvider, type LeaderboardRepository } from '../repository/leaderboard_repository';
import { LeaderBoard } from './leader_board';

/**
 * Records each repository request in order, so a test can tell a first load from a refresh and one
 * board from the other.
 */
let calls: string[];
/**
 * Assigned by the push mock below, so a test must open the score board before calling it.
 */
let closeScoreBoard: () => void;

/**
 * Only the two methods these tests need are present, hence the double cast.
 */
const repository = (teams: unknown[]) =>
  ({
    getIndividualLeaderboard: async () => {
      calls.push('individual');
      // Goes through the real codec with fields named as in the JSON. The 12.9 is seen later as
      // "12 Points", so the fraction is dropped, not rounded up to 13. The me flag is what makes
      // the podium card clickable.
      return IndividualLeaderboardModelCodec.fromJson({
        participants: [{ rank: 1, participant_name: 'Ravi', me: true, total_leaderboard_points: 12.9 }],
      });
    },
    getTeamLeaderboard: async () => {
      calls.push('teams');
      return TeamLeaderboardModelCodec.fromJson({ teams });
    },
  }) as unknown as LeaderboardRepository;

function show(teams: unknown[] = []) {
  return renderWithContainer(<LeaderBoard programId={11} />, {
    overrides: [leaderboardRepoProvider.overrideWithValue(repository(teams))],
  });
}

beforeEach(() => {
  calls = [];
  const consoleError = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops only messages with this prefix; everything else still reaches the real console through
    // the function bound before the spy was set.
    if (String(args[0]).startsWith('[Ionic Error]: [ion-refresher]')) return;
    consoleError(...args);
  });
  // The promise stays pending until closeScoreBoard is called, which imitates a score board that
  // is still open.
  vi.spyOn(NavigationService, 'push').mockImplementation(
    () => new Promise((resolve) => (closeScoreBoard = () => resolve(undefined))),
  );
});

afterEach(() => {
  cleanupRendered();
  vi.restoreAllMocks();
});

describe('LeaderBoard', () => {
  it('refreshes the shown list with its spinner and the other one quietly when the score board closes', async () => {
    show([{ rank: 1, team_name: 'Lotus' }]);
    await screen.findByText('12 Points');
    // The team tab has not been shown, so its board has not been requested yet.
    expect(calls).toEqual(['individual']);

    fireEvent.click(screen.getByText('My Scoreboard'));
    await act(async () => closeScoreBoard());
    // Sorted because the order of the two refreshes does not matter here. The individual board
    // appears twice, for the first load and the refresh; the team board once, though its tab was
    // never opened.
    await waitFor(() => expect([...calls].sort()).toEqual(['individual', 'individual', 'teams']));
    expect(screen.getByText('12 Points')).toBeTruthy();
  });

  it("opens the score board from the user's own place", async () => {
    show();
    await screen.findByText('12 Points');
    // The handler sits on the element around the card, so this click works by bubbling up to it.
    fireEvent.click(screen.getByTestId('podium-1'));
    expect(NavigationService.push).toHaveBeenCalledTimes(1);
    await act(async () => closeScoreBoard());
    // No "teams" entry: opening from the user's own place refreshes the individual board alone.
    await waitFor(() => expect(calls).toEqual(['individual', 'individual']));
  });

  it('refreshes nothing when it has left the screen before the score board closes', async () => {
    const { unmount } = show();
    await screen.findByText('12 Points');
    fireEvent.click(screen.getByText('My Scoreboard'));
    unmount();
    await act(async () => closeScoreBoard());
    // The single entry is the first load; the mounted check stops the rest once the promise
    // resolves.
    expect(calls).toEqual(['individual']);
  });
});
