// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { TeamLeaderboardModelCodec } from '../model/team_leaderboard_model';
import { BadgeStatus, type BadgeStatusProps } from './badge_status';
import { TeamMembersSheet } from './team_members_sheet';

afterEach(() => cleanupRendered());

/**
 * The props are spread last, so a case can override any default, including showBadge.
 */
const place = (props: Partial<BadgeStatusProps>) =>
  renderWithContainer(
    <BadgeStatus
      accentColor="gold"
      rankLabel="1"
      name="Ravi Kumar"
      pointsLabel="12 Points"
      showBadge
      heroTag="t"
      {...props}
    />,
  );

describe('BadgeStatus', () => {
  // The last item of each case is the expected ribbon text, with null meaning that no ribbon is
  // rendered.
  it.each([
    ['an empty badge shows no ribbon', { badge: '' }, null],
    ['a badge of blanks shows "-"', { badge: '   ' }, '-'],
    ['a badge is written as sent', { badge: ' gold ' }, ' gold '],
    ["no ribbon on another participant's card", { badge: 'gold', showBadge: false }, null],
  ])('%s', (_case, props, ribbon) => {
    place(props);
    const shown = screen.queryByTestId('podium-badge');
    // A missing element gives undefined, which is turned into null so that one exact comparison
    // covers both outcomes. Being exact, it also proves that the blanks around " gold " are kept.
    expect(shown?.textContent ?? null).toBe(ribbon);
  });

  it('leaves out a team of blanks and shows the initials for an address of blanks', () => {
    place({ team: '   ', avatarUrl: '  ' });
    const card = screen.getByTestId('podium-1');
    // The line must be gone altogether; an untrimmed team would leave a pair of brackets around
    // blanks.
    expect(card.querySelector('.orb-badge-status__team')).toBeNull();
    expect(within(card).getByText('RK')).toBeTruthy();
    // The ribbon's own picture is excluded from the selector, so only a profile photo could match.
    expect(card.querySelector('img:not([src*="badge1"])')).toBeNull();
  });
});

describe('TeamMembersSheet', () => {
  // Builds the team through the codec from JSON, so absent fields reach the sheet just as the
  // codec leaves them.
  const teamOf = (json: unknown) => TeamLeaderboardModelCodec.fromJson({ teams: [json] }).teams![0];

  it('orders members by score and counts the members it got, not the size sent', () => {
    renderWithContainer(
      <TeamMembersSheet
        team={teamOf({
          rank: 2,
          team_name: 'Lotus',
          team_point: 40,
          team_size: 9,
          me: true,
          members: [
            { id: 1, name: 'asha', score: 5 },
            { id: 2, name: 'Ravi Kumar' },
            { id: 3, name: 'Meera Iyer', score: 12 },
          ],
        })}
      />,
    );
    const sheet = screen.getByTestId('team-members-sheet');
    // The size sent is 9 but three members arrive, and the header says 3. Its text runs together
    // because textContent puts nothing between elements: rank 2, the name, then "You".
    expect(sheet.querySelector('.orb-members__header')?.textContent).toBe('2LotusYou40 points  •  3 members');
    // Each text is place, initials, name, score and label joined. Scores 5, absent and 12 become
    // the order 12, 5, 0, and places are numbered after sorting. A one-word name such as asha
    // gives its first two letters, AS.
    expect(screen.getAllByTestId('team-member').map((row) => row.textContent)).toEqual([
      '1MIMeera Iyer12Score',
      '2ASasha5Score',
      '3RKRavi Kumar0Score',
    ]);
  });

  it('shows "0 members" for a team without members, and no "You" on another team', () => {
    renderWithContainer(<TeamMembersSheet team={teamOf({ team_size: 4 })} />);
    const sheet = screen.getByTestId('team-members-sheet');
    // Rank, name and points are all absent here: dashes and 0 stand in, and the team_size of 4 is
    // not used as the member count.
    expect(sheet.querySelector('.orb-members__header')?.textContent).toBe('--0 points  •  0 members');
    // The match is on an element's whole text and throws unless exactly one element has it, so the
    // longer header line does not satisfy it.
    expect(within(sheet).getByText('0 members')).toBeTruthy();
    expect(sheet.querySelector('.orb-members__you')).toBeNull();
  });
});
