// The reward badge configurations of a program.
import { field as f, recordCodec } from '@core/models/record_codec';

/**
 * All fields are optional, so code that uses a configuration must handle a missing one.
 */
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
  /**
   * Both times stay text as received; no date is parsed here.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export interface RewardBadgesModel {
  readonly configs?: readonly RewardBadgeConfig[];
  readonly total?: number;
}

/**
 * Each entry ties a record property to its JSON key, such as `individualRewardTitle` to
 * `individual_reward_title`. A renamed property must change here and in the interface.
 */
export const RewardBadgeConfigCodec = recordCodec<RewardBadgeConfig>('RewardBadgeConfig', {
  id: f.int('id'),
  programId: f.int('program_id'),
  badge: f.text('badge'),
  percentage: f.int('percentage'),
  individualRewardTitle: f.text('individual_reward_title'),
  individualRewardImage: f.text('individual_reward_image'),
  teamRewardTitle: f.text('team_reward_title'),
  teamRewardImage: f.text('team_reward_image'),
  isActive: f.flag('is_active'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});

/**
 * Has to follow `RewardBadgeConfigCodec`, because that constant is used as soon as this line runs.
 */
export const RewardBadgesModelCodec = recordCodec<RewardBadgesModel>('RewardBadgesModel', {
  configs: f.many('configs', RewardBadgeConfigCodec),
  total: f.int('total'),
});
