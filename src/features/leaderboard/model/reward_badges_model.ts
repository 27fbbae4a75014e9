// The reward badge configurations of a program.
import { field as f, recordCodec } from './record_codec';

export interface RewardBadgeConfig {
  readonly id?: number;
  readonly programId?: number;
  /** "gold", "silver", "bronze" or "platinum" in any letter case. */
  readonly badge?: string;
  readonly percentage?: number;
  readonly individualRewardTitle?: string;
  readonly individualRewardImage?: string;
  readonly teamRewardTitle?: string;
  readonly teamRewardImage?: string;
  /** Only active configurations are listed. */
  readonly isActive?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export interface RewardBadgesModel {
  readonly configs?: readonly RewardBadgeConfig[];
  readonly total?: number;
}

export const RewardBadgeConfigCodec = recordCodec<RewardBadgeConfig>('RewardBadgeConfig', [
  f.int('id', 'id'),
  f.int('programId', 'program_id'),
  f.text('badge', 'badge'),
  f.int('percentage', 'percentage'),
  f.text('individualRewardTitle', 'individual_reward_title'),
  f.text('individualRewardImage', 'individual_reward_image'),
  f.text('teamRewardTitle', 'team_reward_title'),
  f.text('teamRewardImage', 'team_reward_image'),
  f.flag('isActive', 'is_active'),
  f.text('createdAt', 'created_at'),
  f.text('updatedAt', 'updated_at'),
]);

export const RewardBadgesModelCodec = recordCodec<RewardBadgesModel>('RewardBadgesModel', [
  f.many('configs', 'configs', RewardBadgeConfigCodec),
  f.int('total', 'total'),
]);
