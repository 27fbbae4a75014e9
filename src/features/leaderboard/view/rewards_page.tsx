// The active reward badges of a program, for an individual or for a team.
import { IonContent, IonPage } from '@ionic/react';
import { AppLocalizations } from '@l10n/app_localizations';
import { buildCachedNetworkImage } from '@shared/ui/cached_network_image';
import { openImagePreview } from '@shared/ui/image_preview_page';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { rewardBadgesControllerProvider } from '../controller/reward_badges_controller';
import type { RewardBadgeConfig } from '../model/reward_badges_model';
import { activeRewards, pictureOf, rewardMedal } from '../util/leaderboard_rules';
import { PointsStateView, usePointsController } from './points_state_view';
import { RewardViewType } from './reward_view_type';
import './leaderboard.css';

export interface RewardsPageProps {
  programId: number;
  /**
   * Picks which reward each card shows; it plays no part in loading, since one configuration
   * carries both rewards.
   */
  viewType: RewardViewType;
}

/**
 * Shows one configuration: the medal and name come from its badge, with the percentage in
 * brackets. An absent badge name falls back to the "none" text and an absent percentage to 0.
 */
function RewardCard({
  config,
  index,
  viewType,
}: {
  config: RewardBadgeConfig;
  index: number;
  viewType: RewardViewType;
}) {
  const t = AppLocalizations.of();
  // Decided once so that the title and the picture come from the same reward.
  const team = viewType === RewardViewType.team;
  // An absent title stays undefined and one of blanks becomes an empty string; both are falsy, so
  // the title line is left out in either case.
  const title = (team ? config.teamRewardTitle : config.individualRewardTitle)?.trim();
  // Without a usable address the card shows the "no reward" text in place of the image button,
  // even if the reward has a title.
  const picture = pictureOf(team ? config.teamRewardImage : config.individualRewardImage);
  // The index keeps tags distinct when two rewards share a picture: a.png at positions 0 and 1
  // gives reward-image-0-a.png and reward-image-1-a.png. The button and the preview use the same
  // tag.
  const heroTag = picture ? `reward-image-${index}-${picture}` : undefined;
  return (
    <div className="orb-reward" data-testid="reward-card">
      <img className="orb-reward__medal" src={rewardMedal(config.badge)} alt="" width={38} height={38} />
      <div className="orb-reward__texts">
        <div className="orb-reward__badge">
          <span className="orb-reward__name">{`${config.badge ?? t.leaderboardNone}  `}</span>
          <span className="orb-reward__percentage">({config.percentage ?? 0}%)</span>
        </div>
        {title ? <div className="orb-reward__title">{title}</div> : null}
      </div>
      {picture ? (
        <button
          type="button"
          className="orb-reward__image"
          data-hero-tag={heroTag}
          aria-label={title ?? config.badge ?? ''}
          onClick={() => openImagePreview({ imageUrl: picture, heroTag })}
        >
          {buildCachedNetworkImage(picture, { width: 50, height: 50 })}
        </button>
      ) : (
        <div className="orb-reward__none">{t.rewardsNoReward}</div>
      )}
    </div>
  );
}

export function RewardsPage({ programId, viewType }: RewardsPageProps) {
  const t = AppLocalizations.of();
  // Keyed by program alone, so both view types read the same kind of record. The quiet reload is
  // not taken, as this page has no pull-to-refresh.
  const { state } = usePointsController(rewardBadgesControllerProvider(programId));

  // Kept inside the page frame below, so the app bar stays visible while loading and after a
  // failure.
  const body = (
    <PointsStateView state={state}>
      {(data) => {
        // Filtered before the emptiness check, so a program whose configurations are all left out
        // by activeRewards gets the same message as one with none.
        const configs = activeRewards(data.configs);
        if (configs.length === 0) return <div className="orb-points-centre">{t.rewardsNoneConfigured}</div>;
        // Cards are keyed by the configuration's id, or by position, such as "at-0", when it has
        // none.
        return (
          <div className="orb-rewards">
            {configs.map((config, index) => (
              <RewardCard key={config.id ?? `at-${index}`} config={config} index={index} viewType={viewType} />
            ))}
          </div>
        );
      }}
    </PointsStateView>
  );

  return (
    <IonPage data-testid="rewards-page">
      <PageAppBar title={t.rewardsTitle} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
