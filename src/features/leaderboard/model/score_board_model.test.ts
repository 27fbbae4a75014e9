/*
 * Pins down how the score board and team leaderboard codecs turn JSON into records and back.
 * Accepted input is compared with the expected record, and refused input with the path of the
 * field at fault. The last two tests cover the way out, as JSON and as text.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@core/models/json_reader';
import { ScoreBoardModelCodec, ScoreBoardRankCodec } from './score_board_model';
import { TeamLeaderboardModelCodec } from './team_leaderboard_model';

const read = ScoreBoardModelCodec.fromJson;

describe('score board records', () => {
  // `toEqual` ignores properties that are undefined, so these cases do not tell an absent part
  // from an undefined one. Whole numbers are cut towards zero: -2.5 gives -2, where rounding down
  // would give -3.
  it.each([
    [
      'percent_complete 66.7 keeps its whole part',
      { tasks: { percent_complete: 66.7 } },
      { tasks: { percentComplete: 66 } },
    ],
    ['position 3.0 is 3', { rank: { position: 3.0 } }, { rank: { position: 3 } }],
    ['a negative count keeps its whole part', { actions: { people_ahead: -2.5 } }, { actions: { peopleAhead: -2 } }],
    [
      'a real keeps its fraction and reads integers',
      { summary: { overall_progress: 45, current_progress: { value: 45.5 } } },
      { summary: { overallProgress: 45, currentProgress: { value: 45.5 } } },
    ],
    ['a null part is absent', { summary: null, participant: { name: null } }, { participant: {} }],
    ['a trend other than "up" is kept as sent', { rank: { trend: 'down' } }, { rank: { trend: 'down' } }],
    ['an empty object has every part absent', {}, {}],
  ])('%s', (_case, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  // The expected path joins JSON keys with dots, so it says `joined_on`, not `joinedOn`.
  it.each([
    [
      'a text for a count',
      { tasks: { breakdown: { general: { completed: '5' } } } },
      'tasks.breakdown.general.completed',
    ],
    ['a list for a part', { learning: [] }, 'learning'],
    ['a number for a text', { participant: { joined_on: 20250307 } }, 'participant.joined_on'],
  ])('refuses %s, naming the field', (_case, json, fieldPath) => {
    // Returns the thrown error for inspection. If nothing is thrown the result is undefined, and
    // the `toBeInstanceOf` check fails.
    const error = (() => {
      try {
        read(json);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).field).toBe(fieldPath);
  });

  it('writes every key back, absent ones as null and nested parts as objects', () => {
    // A present part writes all its keys, so `rank` has nulls for the two it lacks, while a part
    // missing altogether is a single null.
    const json = ScoreBoardModelCodec.toJson(read({ rank: { position: 2 } }));
    expect(json).toEqual({
      participant: null,
      rank: { position: 2, total_people: null, trend: null },
      summary: null,
      learning: null,
      actions: null,
      assessment: null,
      tasks: null,
    });
  });

  it('names each field in its text form, nested records and lists included', () => {
    expect(ScoreBoardRankCodec.toString(ScoreBoardRankCodec.fromJson({ position: 2, total_people: 9 }))).toBe(
      'ScoreBoardRank(position: 2, totalPeople: 9, trend: null)',
    );
    // Two levels of lists, teams and their members, show that the text form goes down through
    // nested codecs.
    const teams = TeamLeaderboardModelCodec.fromJson({ teams: [{ rank: 1, members: [{ id: 4 }] }] });
    expect(TeamLeaderboardModelCodec.toString(teams)).toBe(
      'TeamLeaderboardModel(programId: null, totalTeams: null, maxLeaderboardScore: null, badge: null, teams: ' +
        '[LeaderboardTeam(rank: 1, teamId: null, teamName: null, teamSize: null, teamPoint: null, me: null, ' +
        'members: [TeamMember(id: 4, name: null, profilePic: null, score: null)])], total: null)',
    );
  });
});
