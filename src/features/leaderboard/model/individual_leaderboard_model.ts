// The individual leaderboard of a program: ranked participants and the program's totals.
import { field as f, recordCodec } from '@core/models/record_codec';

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

export const LeaderboardParticipantCodec = recordCodec<LeaderboardParticipant>('LeaderboardParticipant', {
  rank: f.int('rank'),
  participantName: f.text('participant_name'),
  totalLeaderboardPoints: f.int('total_leaderboard_points'),
  profilePic: f.text('profile_pic'),
  team: f.text('team'),
  me: f.flag('me'),
});

export const IndividualLeaderboardModelCodec = recordCodec<IndividualLeaderboardModel>('IndividualLeaderboardModel', {
  programId: f.int('program_id'),
  totalParticipants: f.int('total_participants'),
  maxLeaderboardScore: f.int('max_leaderboard_score'),
  badge: f.text('badge'),
  participants: f.many('participants', LeaderboardParticipantCodec),
  total: f.int('total'),
});
