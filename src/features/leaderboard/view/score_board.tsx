// The signed-in participant's personal score board in one program.
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { preferenceStorageProvider } from '@core/providers';
import { useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { currentDateLocale } from '@shared/utils/date_locale';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import type { ScoreBoardModel } from '../model/score_board_model';
import { scoreBoardControllerProvider } from '../controller/score_board_controller';
import {
  actionsLine,
  assessmentLine,
  formatJoinedDate,
  learningLine,
  percentToProgress,
  ratio,
} from '../util/score_board_rules';
import {
  ScoreBoardLearningCard,
  ScoreBoardProfileHeader,
  ScoreBoardSimpleMetricCard,
  ScoreBoardStatsRow,
  ScoreBoardTaskCard,
} from './score_board_views';
import { PointsStateView, usePointsController } from './points_state_view';
import './score_board.css';

export interface ScoreBoardProps {
  /**
   * Picks the controller through scoreBoardControllerProvider, so the state drawn and the pull
   * reload both belong to this program.
   */
  programId: number;
}

/**
 * Counts undefined and a string of spaces alone as missing, so a blank name or picture gives way
 * to the next source. The type predicate lets the caller use the value as a string in the true
 * branch.
 */
function hasText(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

/**
 * Fills the gaps of the model before the cards see it. Each section may be absent, hence the
 * optional chaining throughout; a section that is missing still gets its card, with zeros in it.
 */
function ScoreBoardContent({ data }: { data: ScoreBoardModel }) {
  const t = AppLocalizations.of();
  // Serves only as a fallback for the header: the participant's own name and picture win when they
  // hold text.
  const user = useWatch(preferenceStorageProvider).authUser.data;
  // Each part is trimmed and then the whole, so a user with only the first name "Ana" gives "Ana"
  // without a trailing space. With no name at all the result is empty, and the || in the header
  // moves on to the translated word for a participant.
  const storedName = user ? `${(user.firstName ?? '').trim()} ${(user.lastName ?? '').trim()}`.trim() : '';
  const { participant, rank, summary, learning, actions, assessment, tasks } = data;
  // The same defaulted number feeds the percentage, the bar and the comparative line, so the three
  // cannot disagree about a missing value.
  const engagement = learning?.engagement?.value ?? 0;
  const effectiveness = learning?.effectiveness?.value ?? 0;
  const breakdown = tasks?.breakdown;
  // A missing breakdown entry becomes 0 of 0, which keeps all four items in the task grid.
  const counts = (c: { completed?: number; total?: number } | undefined) => ({
    completed: c?.completed ?? 0,
    total: c?.total ?? 0,
  });
  // Two kinds of gap are kept apart here. The joined date, the rank and the two progress figures
  // stay undefined, because the header leaves such lines out and the stats row draws a dash for
  // them; scores and counts become 0 instead. The trend counts as rising only when it is exactly
  // 'up', so a missing trend shows no arrow.
  return (
    // Nothing in it takes the focus, so it does itself: a keyboard can then scroll it.
    <div className="orb-sb-content" tabIndex={0} role="region" aria-label={t.scoreBoardTitle}>
      <ScoreBoardProfileHeader
        name={hasText(participant?.name) ? participant.name : storedName || t.scoreBoardParticipant}
        avatarUrl={hasText(participant?.avatarUrl) ? participant.avatarUrl : (user?.profilePic ?? '')}
        joinedOnText={formatJoinedDate(participant?.joinedOn, currentDateLocale())}
        rankPosition={rank?.position}
        peopleRanked={rank?.totalPeople}
      />
      <ScoreBoardStatsRow
        currentProgress={summary?.currentProgress?.value}
        rising={summary?.currentProgress?.trend === 'up'}
        overallProgress={summary?.overallProgress}
        overallScore={summary?.overallScore?.value ?? 0}
        overallScoreTotal={summary?.overallScore?.total ?? 0}
      />
      <div className="orb-sb-card">
        <ScoreBoardLearningCard
          engagement={{
            value: engagement,
            progress: percentToProgress(engagement),
            line: learningLine(t, engagement, learning?.engagement?.peopleAhead, learning?.engagement?.best),
          }}
          effectiveness={{
            value: effectiveness,
            progress: percentToProgress(effectiveness),
            line: learningLine(t, effectiveness, learning?.effectiveness?.peopleAhead, learning?.effectiveness?.best),
          }}
        />
        <ScoreBoardSimpleMetricCard
          testId="score-board-actions"
          title={t.scoreBoardActions}
          subtitle={t.scoreBoardCompletedUntilToday}
          progress={ratio(actions?.completed ?? 0, actions?.total ?? 0)}
          value={actions?.completed ?? 0}
          total={actions?.total ?? 0}
          line={actionsLine(t, actions)}
        />
        <ScoreBoardSimpleMetricCard
          testId="score-board-assessment"
          title={t.scoreBoardAssessment}
          subtitle={t.scoreBoardYourScoreUntilToday}
          progress={ratio(assessment?.score ?? 0, assessment?.total ?? 0)}
          value={assessment?.score ?? 0}
          total={assessment?.total ?? 0}
          line={assessmentLine(t, assessment)}
        />
        <ScoreBoardTaskCard
          completed={tasks?.completed ?? 0}
          total={tasks?.total ?? 0}
          percentComplete={tasks?.percentComplete}
          proofOfWork={counts(breakdown?.proofOfWork)}
          proofOfIntent={counts(breakdown?.proofOfIntent)}
          proofOfAction={counts(breakdown?.proofOfAction)}
          general={counts(breakdown?.general)}
          peopleAhead={tasks?.peopleAhead}
          best={tasks?.best}
        />
      </div>
    </div>
  );
}

/** The score board of `programId`; it loads after its first frame and reloads on a pull. */
export function ScoreBoard({ programId }: ScoreBoardProps) {
  const t = AppLocalizations.of();
  // The state decides what is drawn, and quietFetch is the reload that the pull gesture calls.
  const { state, quietFetch } = usePointsController(scoreBoardControllerProvider(programId));

  // The refresher sits in the branch that receives data, so it is drawn together with a loaded
  // board. It needs the fixed slot of the surrounding IonContent to stay in place while the board
  // scrolls.
  const body = (
    <PointsStateView state={state}>
      {(data) => (
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // An IonRefresher stays open until complete() is called, so the call sits in finally
              // and runs whether the reload succeeds or fails.
              void quietFetch().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <ScoreBoardContent data={data} />
        </>
      )}
    </PointsStateView>
  );

  // The app bar stands outside the state view, so the title is there in every state. The body must
  // stay inside IonContent, since the refresher works on the content element that encloses it.
  return (
    <IonPage data-testid="score-board" className="orb-sb-page">
      <PageAppBar title={t.scoreBoardTitle} />
      <IonContent className="orb-sb-page__content">{body}</IonContent>
    </IonPage>
  );
}
