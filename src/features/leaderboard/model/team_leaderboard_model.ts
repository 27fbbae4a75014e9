// The team leaderboard of a program: ranked teams with their members.
import { field as f, recordCodec } from './record_codec';

export interface TeamMember {
  readonly id?: number;
  readonly name?: string;
  /** Blank when the member has no picture. */
  readonly profilePic?: string;
  readonly score?: number;
}

export interface LeaderboardTeam {
  readonly rank?: number;
  readonly teamId?: number;
  readonly teamName?: string;
  readonly teamSize?: number;
  readonly teamPoint?: number;
  /** True for the signed-in participant's own team. */
  readonly me?: boolean;
  /** In any order. */
  readonly members?: readonly TeamMember[];
}

export interface TeamLeaderboardModel {
  readonly programId?: number;
  readonly totalTeams?: number;
  readonly maxLeaderboardScore?: number;
  /** The badge earned by the signed-in participant's team. */
  readonly badge?: string;
  readonly teams?: readonly LeaderboardTeam[];
  readonly total?: number;
}

export const TeamMemberCodec = recordCodec<TeamMember>('TeamMember', [
  f.int('id', 'id'),
  f.text('name', 'name'),
  f.text('profilePic', 'profile_pic'),
  f.int('score', 'score'),
]);

export const LeaderboardTeamCodec = recordCodec<LeaderboardTeam>('LeaderboardTeam', [
  f.int('rank', 'rank'),
  f.int('teamId', 'team_id'),
  f.text('teamName', 'team_name'),
  f.int('teamSize', 'team_size'),
  f.int('teamPoint', 'team_point'),
  f.flag('me', 'me'),
  f.many('members', 'members', TeamMemberCodec),
]);

export const TeamLeaderboardModelCodec = recordCodec<TeamLeaderboardModel>('TeamLeaderboardModel', [
  f.int('programId', 'program_id'),
  f.int('totalTeams', 'total_teams'),
  f.int('maxLeaderboardScore', 'max_leaderboard_score'),
  f.text('badge', 'badge'),
  f.many('teams', 'teams', LeaderboardTeamCodec),
  f.int('total', 'total'),
]);
