/*
 * Checks the pure rules behind the leaderboard views with small literal records, so no server or
 * container is needed. Most cases probe the edges: absent or blank fields, tied ranks, and the
 * order in which one value stands in for another. Medals are compared with each other, not with
 * file names, so the tests don't depend on how an imported picture is represented.
 */
import { describe, expect, it } from 'vitest';
import {
  activeRewards,
  displayName,
  earnedMedal,
  individualStandings,
  initialsOf,
  memberHeroTag,
  membersByScore,
  normalizedTeam,
  profileHeroTag,
  rewardMedal,
  teamParticipantsCount,
} from './leaderboard_rules';

const texts = { leaderboardYou: 'You', leaderboardNone: '-' };

describe('leaderboard rules', () => {
  // Of three or more words only the first and last count: "red green blue" gives RB. Runs of
  // spaces produce no empty words.
  it.each([
    ['   ', '?'],
    [undefined, '?'],
    ['mango', 'MA'],
    ['a', 'A'],
    ['red green blue', 'RB'],
    ['  asha   b   c    verma ', 'AV'],
  ])('the initials of %j are %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    [' Not Assigned ', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [' Team Lotus ', 'Team Lotus'],
  ])('the team %j reads as %j', (team, shown) => {
    expect(normalizedTeam(team)).toBe(shown);
  });

  // Sorting is stable, so A stays ahead of B at rank 1 and takes the place. B, the absent rank, 0
  // and -1 fall out of both lists, rank 2 stays empty, and only D is above 3.
  it('puts the first holder of ranks 1 to 3 on the podium and shows nobody without a rank above 0', () => {
    const p = (rank: number | undefined, participantName: string) => ({ rank, participantName });
    const { podium, rows } = individualStandings([
      p(4, 'D'),
      p(1, 'A'),
      p(undefined, 'X'),
      p(3, 'C'),
      p(1, 'B'),
      p(0, 'Z'),
      p(-1, 'N'),
    ]);
    expect(podium.map((x) => x?.participantName)).toEqual(['A', undefined, 'C']);
    expect(rows.map((x) => x.participantName)).toEqual(['D']);
    expect(individualStandings(undefined)).toEqual({ podium: [undefined, undefined, undefined], rows: [] });
  });

  // The "me" mark wins over a sent name, so Ravi reads as "You".
  it('names the user "You", nobody "-" and keeps other names untrimmed', () => {
    expect(displayName({ me: true, participantName: 'Ravi' }, texts)).toBe('You');
    expect(displayName(undefined, texts)).toBe('-');
    expect(displayName({}, texts)).toBe('-');
    expect(displayName({ participantName: ' Meera ' }, texts)).toBe(' Meera ');
  });

  // The picture is preferred to the name, both trimmed; a blank picture falls through to the name
  // and a blank name to "user".
  it.each([
    [{ profilePic: ' https://x/p.png ', participantName: 'A' }, 'profile-rank1-https://x/p.png'],
    [{ profilePic: ' ', participantName: ' Meera Iyer ' }, 'profile-rank1-Meera Iyer'],
    [{ participantName: '  ' }, 'profile-rank1-user'],
    [undefined, 'profile-rank1-user'],
  ])('tags the avatar of %j as %s', (participant, tag) => {
    expect(profileHeroTag('rank1', participant)).toBe(tag);
  });

  // One case per step of the fallback: a sent total of 9 beats the sizes, then 3 + 4 gives 7, and
  // sizes adding up to 0 give way to the team count.
  it.each([
    [{ total: 9, teams: [{ teamSize: 3 }] }, 9],
    [{ teams: [{ teamSize: 3 }, { teamSize: 4 }] }, 7],
    [{ totalTeams: 5, teams: [{}, {}] }, 5],
    [{}, 0],
  ])('counts the participants of %j as %s', (model, count) => {
    expect(teamParticipantsCount(model)).toBe(count);
  });

  // The tag takes the id, else the name, else the position. The picture goes in untrimmed, and the
  // final dash stays when there is none.
  it('orders members by score, an absent score as 0', () => {
    const members = membersByScore({ members: [{ name: 'a', score: 5 }, { name: 'b' }, { name: 'c', score: 12 }] });
    expect(members.map((m) => m.name)).toEqual(['c', 'a', 'b']);
    expect(memberHeroTag({ name: 'b' }, 3)).toBe('team-member-b-');
    expect(memberHeroTag({ id: 4, name: 'b', profilePic: ' x ' }, 3)).toBe('team-member-4- x ');
    expect(memberHeroTag({}, 3)).toBe('team-member-3-');
  });

  it('gives medals by badge name', () => {
    expect(earnedMedal(' GOLD ')).toBe(rewardMedal('gold'));
    expect(earnedMedal('diamond')).toBeUndefined();
    // Without this check, a lookup that missed "Silver" and fell back to gold would go unnoticed.
    expect(rewardMedal('Silver')).not.toBe(rewardMedal('gold'));
    expect(rewardMedal('diamond')).toBe(rewardMedal('gold'));
    expect(rewardMedal(undefined)).toBe(rewardMedal('gold'));
  });

  // Reward 5 has no active flag and is dropped like the inactive one. The rest sort as 0, 10 and
  // 50, which gives 2, 3, 1.
  it('lists only active rewards, by percentage with an absent one as 0', () => {
    const listed = activeRewards([
      { id: 1, percentage: 50, isActive: true },
      { id: 2, isActive: true },
      { id: 3, percentage: 10, isActive: true },
      { id: 4, percentage: 5, isActive: false },
      { id: 5, percentage: 1 },
    ]);
    expect(listed.map((c) => c.id)).toEqual([2, 3, 1]);
  });
});
