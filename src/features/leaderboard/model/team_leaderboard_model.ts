// The team leaderboard of a program: ranked teams with their members.
import { field as f, recordCodec } from '@core/models/record_codec';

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

export const TeamMemberCodec = recordCodec<TeamMember>('TeamMember', {
  id: f.int('id'),
  name: f.text('name'),
  profilePic: f.text('profile_pic'),
  score: f.int('score'),
});

export const LeaderboardTeamCodec = recordCodec<LeaderboardTeam>('LeaderboardTeam', {
  rank: f.int('rank'),
  teamId: f.int('team_id'),
  teamName: f.text('team_name'),
  teamSize: f.int('team_size'),
  teamPoint: f.int('team_point'),
  me: f.flag('me'),
  members: f.many('members', TeamMemberCodec),
});

export const TeamLeaderboardModelCodec = recordCodec<TeamLeaderboardModel>('TeamLeaderboardModel', {
  programId: f.int('program_id'),
  totalTeams: f.int('total_teams'),
  maxLeaderboardScore: f.int('max_leaderboard_score'),
  badge: f.text('badge'),
  teams: f.many('teams', LeaderboardTeamCodec),
  total: f.int('total'),
});
