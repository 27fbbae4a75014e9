// The "Individual" tab: the podium of the first three, the program's totals, the way to the
// rewards and everyone else in rank order.
import type { RefObject } from 'react';
import { IonContent } from '@ionic/react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import { HexagonClipper } from '@shared/ui/hexagon_clipper';
import { openImagePreview } from '@shared/ui/image_preview_page';
import { useMountedRef } from '@shared/ui/use_mounted';
import { individualLeaderboardControllerProvider } from '../controller/individual_leaderboard_controller';
import type { IndividualLeaderboardModel, LeaderboardParticipant } from '../model/individual_leaderboard_model';
import {
  displayName,
  individualStandings,
  initialsOf,
  normalizedTeam,
  pictureOf,
  profileHeroTag,
} from '../util/leaderboard_rules';
import { BadgeStatus } from './badge_status';
import { PointsStateView, usePointsController } from './points_state_view';
import { RefreshIndicator, type RefreshIndicatorHandle } from './refresh_indicator';
import { RewardViewType } from './reward_view_type';
import { TotalsRow } from './totals_row';
import { ScoreBoard } from '../pages';

export interface IndividualsPageProps {
  programId: number;
  /**
   * The ref is created by the page's owner and filled by RefreshIndicator, so both the owner and
   * this page can start the same refresh through it.
   */
  refreshIndicatorKey: RefObject<RefreshIndicatorHandle | null>;
}

/**
 * Indexed by place minus one, in step with the podium array: place 1 takes index 0, gold.
 */
const PLACE_COLOURS = [
  'var(--app-color-podium-gold)',
  'var(--app-color-podium-silver)',
  'var(--app-color-podium-bronze)',
] as const;

/** Opens the user's score board and completes when it is closed. */
export async function openScoreBoard(programId: number): Promise<void> {
  // Callers start their refresh after this await, so the push promise must stay pending for as
  // long as the score board is open.
  await NavigationService.push(page(() => <ScoreBoard programId={programId} />));
}

function ParticipantRow({
  participant,
  index,
  onOpenScoreBoard,
}: {
  participant: LeaderboardParticipant;
  index: number;
  onOpenScoreBoard: () => void;
}) {
  const t = AppLocalizations.of();
  // A participant without points is shown with 0 rather than left out.
  const points = participant.totalLeaderboardPoints ?? 0;
  const team = normalizedTeam(participant.team);
  const picture = pictureOf(participant.profilePic);
  // The index keeps tags apart between rows, and the "row-" prefix keeps them apart from the
  // podium's "rank1" to "rank3". The button and the preview must receive the same tag.
  const heroTag = profileHeroTag(`row-${index}`, participant);
  // Compared with true because the flag may be absent. Only the user's own row gets the button
  // role and the click handler.
  const mine = participant.me === true;
  return (
    <div
      className={`orb-lb-row${mine ? ' orb-lb-row--mine' : ''}`}
      data-testid="leaderboard-row"
      role={mine ? 'button' : undefined}
      onClick={mine ? onOpenScoreBoard : undefined}
    >
      <div className="orb-lb-row__rank-shadow">
        <div className="orb-lb-hexagon orb-lb-row__rank" style={{ clipPath: HexagonClipper.clipPath }}>
          {participant.rank}
        </div>
      </div>
      <button
        type="button"
        className="orb-lb-row__avatar"
        data-hero-tag={heroTag}
        disabled={!picture}
        // Initials shown are read first, as on the podium.
        aria-label={
          picture
            ? displayName(participant, t)
            : `${initialsOf(participant.participantName)}, ${displayName(participant, t)}`
        }
        onClick={(e) => {
          // Keeps a tap on the photo from also reaching the row, which on the user's own row would
          // open the score board behind the preview.
          e.stopPropagation();
          // The button is already disabled without a picture; the check also narrows the type, so
          // the preview receives a definite address.
          if (picture) openImagePreview({ imageUrl: picture, heroTag });
        }}
      >
        {picture ? <img src={picture} alt="" /> : initialsOf(participant.participantName)}
      </button>
      <div className="orb-lb-row__texts">
        <div className="orb-lb-row__name">{displayName(participant, t)}</div>
        <div className="orb-lb-row__points">
          {team === undefined ? t.leaderboardPoints(points) : t.leaderboardPointsWithTeam(points, team)}
        </div>
      </div>
    </div>
  );
}

function IndividualsContent({
  programId,
  data,
  onOpenScoreBoard,
}: {
  programId: number;
  data: IndividualLeaderboardModel;
  onOpenScoreBoard: () => void;
}) {
  const t = AppLocalizations.of();
  // The split means nobody is shown twice: the places come from podium, and the list under the
  // totals from rows, which may be empty and is then not rendered at all.
  const { podium, rows } = individualStandings(data.participants);
  // Place 2 on the left, 1 in the middle, 3 on the right.
  const order = [1, 0, 2] as const;
  return (
    <div className="orb-lb-individuals">
      <div className="orb-lb-podium">
        {order.map((i) => {
          // Undefined when there are fewer than three participants. The place is still drawn, with
          // the fallback of displayName, 0 points and no click handler, so the podium keeps its
          // three-part layout.
          const p = podium[i];
          // The loop runs over array positions, so 1 is added to get the place: i = 1 gives the
          // tag "rank2", the label "2" and the silver colour.
          const heroTag = profileHeroTag(`rank${i + 1}`, p);
          // Decides only whether the avatar can be tapped. BadgeStatus gets the raw address and
          // applies pictureOf itself, so the tap and the photo follow the same rule.
          const picture = pictureOf(p?.profilePic);
          // Controls both the click and the ribbon. The badge belongs to the whole record, not to
          // a participant, so showing it without this flag would put the user's badge on all three
          // cards.
          const mine = p?.me === true;
          return (
            <div
              key={i}
              className={`orb-lb-podium__place${i === 0 ? '' : ' orb-lb-podium__place--lower'}`}
              role={mine ? 'button' : undefined}
              onClick={mine ? onOpenScoreBoard : undefined}
            >
              <BadgeStatus
                accentColor={PLACE_COLOURS[i]}
                rankLabel={String(i + 1)}
                name={displayName(p, t)}
                pointsLabel={t.leaderboardPoints(p?.totalLeaderboardPoints ?? 0)}
                team={normalizedTeam(p?.team)}
                avatarUrl={p?.profilePic}
                showBadge={mine}
                badge={data.badge}
                onAvatarTap={picture ? () => openImagePreview({ imageUrl: picture, heroTag }) : undefined}
                heroTag={heroTag}
              />
            </div>
          );
        })}
      </div>
      <TotalsRow
        participants={data.totalParticipants ?? data.total ?? 0}
        achievable={data.maxLeaderboardScore ?? 0}
        programId={programId}
        viewType={RewardViewType.individual}
      />
      {rows.length > 0 && (
        <div className="orb-lb-rows">
          {rows.map((p, index) => (
            <ParticipantRow key={index} participant={p} index={index} onOpenScoreBoard={onOpenScoreBoard} />
          ))}
        </div>
      )}
    </div>
  );
}

export function IndividualsPage({ programId, refreshIndicatorKey }: IndividualsPageProps) {
  const mounted = useMountedRef();
  // The hook starts the first load after the first frame. quietFetch reloads without the loading
  // state, which keeps the list on screen while the refresh spinner turns.
  const { state, quietFetch } = usePointsController(individualLeaderboardControllerProvider(programId));

  // Used by the user's own podium place and own row. It refreshes this board alone, unlike the
  // button of LeaderBoard, which also brings the team board up to date.
  const openScoreBoardAndRefresh = () => {
    void openScoreBoard(programId).then(() => {
      // The page may have gone while the score board was open, hence the mounted check. The handle
      // can be null too, because RefreshIndicator is rendered only inside PointsStateView's
      // children, once there is a record to show.
      if (mounted.current) void refreshIndicatorKey.current?.show();
    });
  };

  return (
    <IonContent>
      <PointsStateView state={state}>
        {(data) => (
          <>
            <RefreshIndicator onRefresh={quietFetch} handle={refreshIndicatorKey} />
            <IndividualsContent programId={programId} data={data} onOpenScoreBoard={openScoreBoardAndRefresh} />
          </>
        )}
      </PointsStateView>
    </IonContent>
  );
}
