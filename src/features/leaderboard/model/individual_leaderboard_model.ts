// The individual leaderboard of a program: ranked participants and the program's totals.
import { field as f, recordCodec } from './record_codec';

export interface LeaderboardParticipant {
  readonly rank?: number;
  readonly participantName?: string;
  readonly totalLeaderboardPoints?: number;
  /** Blank when the participant has no picture. */
  readonly profilePic?: string;
  /** "not assigned" (any case) when the participant has no team. */
  readonly team?: string;
  /** True for the signed-in participant's own entry. */
  readonly me?: boolean;
}

export interface IndividualLeaderboardModel {
  readonly programId?: number;
  readonly totalParticipants?: number;
  readonly maxLeaderboardScore?: number;
  /** The badge the signed-in participant earned: "gold", "silver", "bronze" or "platinum". */
  readonly badge?: string;
  /** In any order. */
  readonly participants?: readonly LeaderboardParticipant[];
  /** Counts the entries when "total_participants" is absent. */
  readonly total?: number;
}

export const LeaderboardParticipantCodec = recordCodec<LeaderboardParticipant>('LeaderboardParticipant', [
  f.int('rank', 'rank'),
  f.text('participantName', 'participant_name'),
  f.int('totalLeaderboardPoints', 'total_leaderboard_points'),
  f.text('profilePic', 'profile_pic'),
  f.text('team', 'team'),
  f.flag('me', 'me'),
]);

export const IndividualLeaderboardModelCodec = recordCodec<IndividualLeaderboardModel>('IndividualLeaderboardModel', [
  f.int('programId', 'program_id'),
  f.int('totalParticipants', 'total_participants'),
  f.int('maxLeaderboardScore', 'max_leaderboard_score'),
  f.text('badge', 'badge'),
  f.many('participants', 'participants', LeaderboardParticipantCodec),
  f.int('total', 'total'),
]);
