// The row above both boards: the participants, the achievable points and the way to the rewards.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import { RewardsPage } from '../pages';
import type { RewardViewType } from './reward_view_type';

/**
 * Prints both figures as they come, so callers must default them first; the team tab passes 0 when
 * the maximum score is missing.
 */
export function TotalsRow({
  participants,
  achievable,
  programId,
  viewType,
}: {
  participants: number;
  achievable: number;
  programId: number;
  /**
   * Not used in the row itself. It travels with programId to RewardsPage, so the rewards open for
   * the board the user came from. The page is given as a function, so RewardsPage is created by
   * the navigation and not while this row renders.
   */
  viewType: RewardViewType;
}) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-lb-totals">
      <div className="orb-lb-totals__item">
        <span className="orb-lb-totals__label">{t.leaderboardParticipantsBox}</span>
        <span className="orb-lb-totals__box" data-testid="participants-count">
          {participants}
        </span>
      </div>
      <div className="orb-lb-totals__item">
        <span className="orb-lb-totals__label">{t.leaderboardAchievableBox}</span>
        <span className="orb-lb-totals__box" data-testid="achievable-points">
          {achievable}
        </span>
      </div>
      <button
        type="button"
        className="orb-lb-totals__rewards"
        onClick={() =>
          void NavigationService.push(page(() => <RewardsPage programId={programId} viewType={viewType} />))
        }
      >
        {t.leaderboardViewRewards}
      </button>
    </div>
  );
}
