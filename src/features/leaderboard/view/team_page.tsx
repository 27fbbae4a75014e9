// The "Team" tab: the teams in rank order with the user's own team marked and given its medal;
// a tap on a team opens its members.
import type { RefObject } from 'react';
import { IonContent } from '@ionic/react';
import { AppLocalizations } from '@l10n/app_localizations';
import { teamLeaderboardControllerProvider } from '../controller/team_leaderboard_controller';
import type { LeaderboardTeam, TeamLeaderboardModel } from '../model/team_leaderboard_model';
import { byRank, earnedMedal, teamParticipantsCount } from '../util/leaderboard_rules';
import { PointsStateView, usePointsController } from './points_state_view';
import { RefreshIndicator, type RefreshIndicatorHandle } from './refresh_indicator';
import { RewardViewType } from './reward_view_type';
import { TeamMembersSheet } from './team_members_sheet';
import { TotalsRow } from './totals_row';

export interface TeamPageProps {
  programId: number;
  /**
   * Owned by the caller and passed on as the indicator's handle. The indicator is drawn only when
   * there are teams, so the caller must be ready for null.
   */
  refreshIndicatorKey: RefObject<RefreshIndicatorHandle | null>;
}

/**
 * The whole row is one button, and the tap hands the team object itself to the sheet, which
 * therefore needs no request of its own.
 */
function TeamRow({ team, badge }: { team: LeaderboardTeam; badge?: string }) {
  const t = AppLocalizations.of();
  // Compared with true, so a team whose flag is missing counts as somebody else's.
  const mine = team.me === true;
  // The badge belongs to the whole board and is given to every row, so this check is what keeps
  // the medal on the user's own team. If earnedMedal yields nothing for the badge, no image is
  // drawn.
  const medal = mine ? earnedMedal(badge) : undefined;
  return (
    <button
      type="button"
      className={`orb-lb-team${mine ? ' orb-lb-team--mine' : ''}`}
      data-testid="team-row"
      onClick={() => void TeamMembersSheet.show(team)}
    >
      <span className="orb-lb-team__rank">{team.rank ?? t.leaderboardNone}</span>
      <span className="orb-lb-team__texts">
        <span className="orb-lb-team__name">{team.teamName ?? t.leaderboardNone}</span>
        <span className="orb-lb-team__points">{t.leaderboardTeamLine(team.teamPoint ?? 0, team.teamSize ?? 0)}</span>
      </span>
      {medal && <img className="orb-lb-team__medal" src={medal} alt={badge?.trim()} width={38} height={38} />}
    </button>
  );
}

function TeamList({ programId, data }: { programId: number; data: TeamLeaderboardModel }) {
  // Sorted on each render from the model. The row key is the team's id, or its index with a prefix
  // when the id is missing: at index 3 that is "at-3", which cannot clash with a team whose id is
  // 3.
  const teams = byRank(data.teams);
  return (
    <div className="orb-lb-teams">
      <TotalsRow
        participants={teamParticipantsCount(data)}
        achievable={data.maxLeaderboardScore ?? 0}
        programId={programId}
        viewType={RewardViewType.team}
      />
      <div className="orb-lb-teams__card">
        {teams.map((team, index) => (
          <TeamRow key={team.teamId ?? `at-${index}`} team={team} badge={data.badge} />
        ))}
      </div>
    </div>
  );
}

export function TeamPage({ programId, refreshIndicatorKey }: TeamPageProps) {
  const t = AppLocalizations.of();
  // The same quietFetch serves the indicator's own gesture and whatever the caller starts through
  // the handle.
  const { state, quietFetch } = usePointsController(teamLeaderboardControllerProvider(programId));

  // A missing team list is treated like an empty one and gives only the message. The indicator,
  // the totals and the rows appear together once there is at least one team.
  return (
    <IonContent>
      <PointsStateView state={state}>
        {(data) =>
          (data.teams ?? []).length === 0 ? (
            <div className="orb-points-centre">{t.leaderboardNoTeams}</div>
          ) : (
            <>
              <RefreshIndicator onRefresh={quietFetch} handle={refreshIndicatorKey} />
              <TeamList programId={programId} data={data} />
            </>
          )
        }
      </PointsStateView>
    </IonContent>
  );
}
