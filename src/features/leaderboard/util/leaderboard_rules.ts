// Rules the leaderboard views share: initials, teams, ordering, pictures and tags.
import medalBronze from '../../../../assets/icons/rewards/medal_bronze.svg';
import medalGold from '../../../../assets/icons/rewards/medal_gold.svg';
import medalPlatinum from '../../../../assets/icons/rewards/medal_platinum.svg';
import medalSilver from '../../../../assets/icons/rewards/medal_silver.svg';
import type { LeaderboardParticipant } from '../model/individual_leaderboard_model';
import type { RewardBadgeConfig } from '../model/reward_badges_model';
import type { LeaderboardTeam, TeamLeaderboardModel, TeamMember } from '../model/team_leaderboard_model';

/** "?" for no name, two letters of a single word, else the first letters of the first and last word. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w.trim() !== '');
  if (words.length === 0) return '?';
  if (words.length === 1) return words[0].slice(0, 2).toUpperCase();
  return (words[0].slice(0, 1) + words[words.length - 1].slice(0, 1)).toUpperCase();
}

/** The trimmed address of a picture, or nothing when blank. */
export function pictureOf(address: string | null | undefined): string | undefined {
  const trimmed = (address ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A participant's team, or nothing for none or "not assigned". */
export function normalizedTeam(team: string | undefined): string | undefined {
  const trimmed = (team ?? '').trim();
  return trimmed === '' || trimmed.toLowerCase() === 'not assigned' ? undefined : trimmed;
}

/** A copy ordered by rank, an absent rank counting as 0. */
export function byRank<T extends { readonly rank?: number }>(items: readonly T[] | undefined): T[] {
  return [...(items ?? [])].sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));
}

export interface IndividualStandings {
  /** Places 1, 2 and 3; nobody where no participant holds the rank. */
  readonly podium: readonly [
    LeaderboardParticipant | undefined,
    LeaderboardParticipant | undefined,
    LeaderboardParticipant | undefined,
  ];
  /** Everyone ranked below 3, in rank order. */
  readonly rows: readonly LeaderboardParticipant[];
}

/**
 * The podium takes the first holder of each of the ranks 1 to 3; a second holder of such a rank,
 * or a participant without a rank above 0, is shown nowhere.
 */
export function individualStandings(participants: readonly LeaderboardParticipant[] | undefined): IndividualStandings {
  const sorted = byRank(participants);
  const place = (n: number) => sorted.find((p) => p.rank === n);
  return { podium: [place(1), place(2), place(3)], rows: sorted.filter((p) => (p.rank ?? 0) > 3) };
}

export function displayName(
  participant: LeaderboardParticipant | undefined,
  texts: { leaderboardYou: string; leaderboardNone: string },
): string {
  if (!participant) return texts.leaderboardNone;
  if (participant.me === true) return texts.leaderboardYou;
  return participant.participantName ?? texts.leaderboardNone;
}

/** The tag that lets a picture preview grow out of the avatar it was opened from. */
export function profileHeroTag(slot: string, participant: LeaderboardParticipant | undefined): string {
  const picture = pictureOf(participant?.profilePic);
  if (picture) return `profile-${slot}-${picture}`;
  return `profile-${slot}-${participant?.participantName?.trim() || 'user'}`;
}

/** Participants of the team board: the total when sent, else the team sizes, else the team count. */
export function teamParticipantsCount(model: TeamLeaderboardModel): number {
  if (model.total !== undefined) return model.total;
  const sizes = (model.teams ?? []).reduce((sum, team) => sum + (team.teamSize ?? 0), 0);
  if (sizes > 0) return sizes;
  return model.totalTeams ?? 0;
}

/** Members by score, highest first, an absent score counting as 0. */
export function membersByScore(team: LeaderboardTeam): TeamMember[] {
  return [...(team.members ?? [])].sort((a, b) => (b.score ?? 0) - (a.score ?? 0));
}

export function memberHeroTag(member: TeamMember, position: number): string {
  return `team-member-${member.id ?? member.name ?? position}-${member.profilePic ?? ''}`;
}

const medals: Record<string, string> = {
  gold: medalGold,
  silver: medalSilver,
  bronze: medalBronze,
  platinum: medalPlatinum,
};

/** The medal of an earned badge; nothing for a name outside the four. */
export function earnedMedal(badge: string | undefined): string | undefined {
  return medals[(badge ?? '').trim().toLowerCase()];
}

/** The medal of a reward configuration; gold stands in for any other name. */
export function rewardMedal(badge: string | undefined): string {
  return medals[(badge ?? '').toLowerCase()] ?? medalGold;
}

/** Active configurations by percentage, an absent percentage counting as 0. */
export function activeRewards(configs: readonly RewardBadgeConfig[] | undefined): RewardBadgeConfig[] {
  return (configs ?? []).filter((c) => c.isActive === true).sort((a, b) => (a.percentage ?? 0) - (b.percentage ?? 0));
}
