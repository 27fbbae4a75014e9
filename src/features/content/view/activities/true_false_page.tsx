// One true/false component: a card per statement with "True" and "False"; an answer is final, so
// a card locks as soon as it is given and opens again only when the answer could not be saved.
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { useMountedRef } from '@shared/ui/use_mounted';
import { Alert } from '@shared/widgets/alert';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import { type ActivityPageProps } from '@shell/activity/component_kinds';
import { plainActivityFrame, type ActivityFrame } from '@shell/activity/activity_frame_slots';
import { builderTrueFalseControllerProvider } from '../../controller/builder_true_false_controller';
import type { BuilderTrueFalseStatement } from '../../model/builder/builder_component_records';
import { activityPageFor, useActivityController, ActivityEmpty } from './activity_load_state';
import './activity_page.css';
import './true_false_page.css';

/**
 * Shows the statements held by the controller and sends each answer back through it. A tap travels
 * from `AnswerButton` through the card's `onAnswer` to `answer`, which awaits the controller's
 * outcome and turns a failed or rejected one into a toast. The page keeps no answers of its own:
 * the locks, the badges and the progress count are all derived from `myAnswer` and `savingIds` in
 * the controller's state, so a change there redraws them together.
 */
export function TrueFalsePage({ source, frame = plainActivityFrame }: ActivityPageProps) {
  const t = AppLocalizations.of();
  const { state, controller } = useActivityController(builderTrueFalseControllerProvider(source));
  const mounted = useMountedRef();

  const answer = async (statementId: number, value: boolean) => {
    // Runs before the request, so the tap is felt without waiting for the answer to be saved.
    void haptics.lightImpact();
    const outcome = await controller.submitAnswer(value, statementId);
    // The reader may have left while the answer was being saved; without this check the toast
    // would appear over another page.
    if (!mounted.current) return;
    if (outcome === BuilderSubmitOutcome.failed) Alert.showToast(t.trueFalseSaveFailed, { isLong: false });
    if (outcome === BuilderSubmitOutcome.rejected) Alert.showToast(t.trueFalseAlreadyAnswered, { isLong: false });
  };

  return activityPageFor(state, {
    testId: 'true-false-page',
    source,
    retry: () => void controller.load(),
    success: (state) => {
      // The id serves as the React key, as the lookup in `savingIds` and as the argument of the
      // submit, so a statement without one is neither shown nor counted. This filter is also what
      // makes the `s.id as number` casts below hold.
      const shown = state.statements.filter((s) => s.id !== undefined);
      // Covers both an empty list and a list in which no statement has an id.
      if (shown.length === 0) {
        return <ActivityEmpty testId="true-false-page" text={t.contentNoActivities} />;
      }
      const { Entrance, ProgressHeader } = frame;
      // Compared with `undefined` because `false` is a real answer: answers of true, false and
      // undefined give the flags true, true, false, which the title counts as 2 of 3.
      const doneFlags = shown.map((s) => s.myAnswer !== undefined);
      return (
        <div className="orb-activity-page" data-testid="true-false-page">
          <Entrance delayMs={0}>
            <ProgressHeader
              doneFlags={doneFlags}
              title={t.trueFalseAnswered(doneFlags.filter(Boolean).length, shown.length)}
              note={t.trueFalseAnswersFinal}
            />
          </Entrance>
          {shown.map((s, i) => (
            <Entrance key={s.id} delayMs={70 * (i + 1)}>
              <StatementCard
                frame={frame}
                position={i}
                statement={s}
                saving={state.savingIds.has(s.id as number)}
                onAnswer={(value) => void answer(s.id as number, value)}
              />
            </Entrance>
          ))}
        </div>
      );
    },
  });
}

function StatementCard({
  frame,
  position,
  statement,
  saving,
  onAnswer,
}: {
  frame: ActivityFrame;
  position: number;
  statement: BuilderTrueFalseStatement;
  saving: boolean;
  onAnswer: (value: boolean) => void;
}) {
  const t = AppLocalizations.of();
  const answered = statement.myAnswer !== undefined;
  // `saving` locks the card as well, so a second tap cannot send another answer while the first is
  // under way. The badge follows `answered` alone.
  const locked = answered || saving;
  const { NumberBadge } = frame;
  return (
    <div className="orb-activity-card" data-testid="true-false-card" data-locked={locked}>
      <div className="orb-activity-item-head">
        <NumberBadge position={position} done={answered} />
        <div className="orb-activity-item-text">{statement.statement ?? ''}</div>
      </div>
      <div className="orb-true-false-answers">
        <AnswerButton
          label={t.trueFalseTrue}
          icon={checkmark}
          selected={statement.myAnswer === true}
          locked={locked}
          onTap={() => onAnswer(true)}
        />
        <AnswerButton
          label={t.trueFalseFalse}
          icon={close}
          selected={statement.myAnswer === false}
          locked={locked}
          onTap={() => onAnswer(false)}
        />
      </div>
    </div>
  );
}

function AnswerButton(props: { label: string; icon: string; selected: boolean; locked: boolean; onTap: () => void }) {
  // Selected wins over locked: once "False" is given, that button looks selected and "True" looks
  // locked, though both are disabled.
  const look = props.selected ? 'selected' : props.locked ? 'locked' : 'open';
  return (
    <button
      type="button"
      className={`orb-true-false-answer orb-true-false-answer--${look}`}
      aria-pressed={props.selected}
      disabled={props.locked}
      onClick={props.locked ? undefined : props.onTap}
    >
      <span className="orb-true-false-answer__disc">
        <IonIcon icon={props.icon} aria-hidden="true" />
      </span>
      {props.label}
    </button>
  );
}
