/** Which of a badge configuration's two rewards the rewards page shows. */
export const RewardViewType = { individual: 'individual', team: 'team' } as const;
export type RewardViewType = (typeof RewardViewType)[keyof typeof RewardViewType];
