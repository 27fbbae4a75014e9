// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferenceStorageProvider } from '@core/providers';
import { renderWithContainer } from '@testing/render';
import { memoryPreferences } from '@testing/test_doubles';
import { ScoreBoardModelCodec } from '../model/score_board_model';
import { leaderboardRepoProvider, type LeaderboardRepository } from '../repository/leaderboard_repository';
import { ScoreBoard } from './score_board';

/**
 * The spaces around the names are deliberate: the header is expected to show "Asha Verma", so both
 * parts must be trimmed before they are joined.
 */
const storedUser = JSON.stringify({ success: true, data: { first_name: ' Asha ', last_name: 'Verma ' } });

/**
 * Renders a board from the JSON given and returns its content element once loaded. Leaving out
 * user means that nothing is stored, not that an empty user is.
 */
async function show(json: unknown, { user }: { user?: string } = {}) {
  const preferences = await memoryPreferences(user ? { user } : {});
  const repository = {
    // The board passes through the real codec, so the tests cover its handling of absent parts
    // along with the view.
    getScoreBoard: async () => ScoreBoardModelCodec.fromJson(json),
  } as unknown as LeaderboardRepository;
  renderWithContainer(<ScoreBoard programId={11} />, {
    overrides: [
      preferenceStorageProvider.overrideWithValue(preferences),
      leaderboardRepoProvider.overrideWithValue(repository),
    ],
  });
  // The content element is missing until the load completes; querying earlier would look at a
  // screen without the board.
  await waitFor(() => expect(document.querySelector('.orb-sb-content')).not.toBeNull());
  // The wait above has already established that the element exists, so the cast only removes null
  // from the type.
  return document.querySelector('.orb-sb-content') as HTMLElement;
}

/**
 * Collapses runs of whitespace, non-breaking spaces included, so the expectations do not depend on
 * how the markup is spaced. The result is a list in document order, and an empty list when nothing
 * matches.
 */
const textOf = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim());

beforeEach(() => {
  // jsdom upgrades the refresher before React has set its slot; browsers do not.
  const consoleError = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only messages with this prefix are swallowed; other errors still show up in the test output.
    if (String(args[0]).startsWith('[Ionic Error]: [ion-refresher]')) return;
    consoleError(...args);
  });
});

// Puts the real console.error back, so that the next test binds the original and not an earlier
// mock.
afterEach(() => vi.restoreAllMocks());

describe('ScoreBoard', () => {
  it('fills a board with every part absent from the stored user and the defaults', async () => {
    const board = await show({}, { user: storedUser });
    const header = within(screen.getByTestId('score-board-header'));
    // The JSON has no participant at all, so the name and the initials below can only come from
    // the stored user.
    expect(header.getByText('Asha Verma')).toBeTruthy();
    expect(header.getByText('AV')).toBeTruthy();
    expect(header.queryByText(/Joined on/)).toBeNull();
    expect(header.queryByText(/Rank/)).toBeNull();
    // An absent progress figure shows a dash, not 0%, while an absent overall score is written as
    // 0/0.
    expect(textOf(board, '.orb-sb-stat')).toEqual(['–Current Progress', '–Overall Progress', '0/0Overall Score']);
    expect(textOf(board, '.orb-sb-measure__line')).toEqual(['Learning Engagement 0 %', 'Learning Effectiveness 0 %']);
    // Counts both kinds of block together. With the next check finding one comparison line, the
    // count of one also proves that no "best" block is rendered.
    expect(board.querySelectorAll('.orb-sb-compare, .orb-sb-best')).toHaveLength(1);
    expect(textOf(board, '.orb-sb-compare')).toEqual(['0% complete']);
    expect(textOf(screen.getByTestId('score-board-actions'), '.orb-sb-fraction')).toEqual(['0/0']);
    expect(textOf(screen.getByTestId('score-board-tasks'), '.orb-sb-tasks__count')).toEqual([
      '0 of 0 tasks done until today',
    ]);
    // Four fractions are shown even though no task figures were sent, so the rows do not depend on
    // the data being present.
    expect(textOf(screen.getByTestId('score-board-tasks'), '.orb-sb-fraction')).toEqual(['0/0', '0/0', '0/0', '0/0']);
  });

  it('calls a participant of blanks with no stored user "Participant"', async () => {
    // A name of blanks counts as absent, and with no stored user to fall back on the last resort
    // is the word "Participant". Being one word, it gives its first two letters, PA, as initials.
    await show({ participant: { name: '   ', avatar_url: '  ' } });
    const header = within(screen.getByTestId('score-board-header'));
    expect(header.getByText('Participant')).toBeTruthy();
    expect(header.getByText('PA')).toBeTruthy();
  });

  // The second item is the number of trend icons expected. Only the exact lower-case "up" counts
  // as rising; other spellings still show the value, without an icon.
  it.each([
    ['up', 1],
    ['Up', 0],
    ['UP', 0],
  ])('marks a current progress trend of %j as rising %s times', async (trend, icons) => {
    const board = await show({ summary: { current_progress: { value: 45.5, trend }, overall_progress: 12 } });
    // The value 45.5 is rounded to a whole number, giving 46%.
    expect(textOf(board, '.orb-sb-stat')[0]).toBe('46%Current Progress');
    expect(board.querySelectorAll('.orb-sb-value__trend')).toHaveLength(icons);
  });

  it('shows the rank pill only with both figures, and a join date that is no date as sent', async () => {
    // The rank has a position but no second figure, so the pill must stay away. The join date
    // cannot be read as a date and is therefore shown unchanged after "Joined on".
    const board = await show({ participant: { name: 'Ravi', joined_on: 'last spring' }, rank: { position: 2 } });
    expect(within(board).getByText('Joined on last spring')).toBeTruthy();
    expect(board.querySelector('.orb-sb-header__rank')).toBeNull();
  });
});
