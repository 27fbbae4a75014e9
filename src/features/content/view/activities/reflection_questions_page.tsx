// One reflection component: a private free-text answer per question. Nothing is sent while the
// participant types; Save sends every changed answer, and typed text stays in its field whatever
// the server says.
import { useRef, useState } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { useMountedRef } from '@shared/ui/use_mounted';
import { Alert } from '@shared/widgets/alert';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import { type ActivityPageProps } from '@shell/activity/component_kinds';
import { nextActionOf, plainActivityFrame, type ActivityFrame } from '@shell/activity/activity_frame_slots';
import {
  builderReflectionControllerProvider,
  hasChanged,
  isSatisfiedBy,
  kReflectionMaxLength,
  type BuilderReflectionController,
} from '../../controller/builder_reflection_controller';
import type { BuilderReflectionQuestion } from '../../model/builder/builder_component_records';
import { activityPageFor, useActivityController, ActivityEmpty } from './activity_load_state';
import { graphemeCount, limitGraphemes, useTypingLimit } from './grapheme_text';
import './activity_page.css';
import './reflection_questions_page.css';

/**
 * Ties the page to the controller for this source and hands the loaded questions to
 * ReflectionPrompts. Typed text is held there and not in the controller, so it lasts only while
 * that view stays mounted.
 */
export function ReflectionQuestionsPage({ source, frame = plainActivityFrame }: ActivityPageProps) {
  const { state, controller } = useActivityController(builderReflectionControllerProvider(source));

  return activityPageFor(state, {
    testId: 'reflection-page',
    source,
    retry: () => void controller.load(),
    success: (state) => <ReflectionPrompts questions={state.questions} controller={controller} frame={frame} />,
  });
}

function ReflectionPrompts({
  questions,
  controller,
  frame,
}: {
  questions: readonly BuilderReflectionQuestion[];
  controller: BuilderReflectionController;
  frame: ActivityFrame;
}) {
  const t = AppLocalizations.of();
  const mounted = useMountedRef();
  // Typed text by question id; a field is seeded from its stored answer once and never again.
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(new Map());
  // The state draws the button as loading, while savingRef blocks a second save at once, even
  // before React has rendered the new state.
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // Typed texts and submits are keyed by id, so a question without one is left out, and the casts
  // to number below rely on that.
  const visible = questions.filter((q) => q.id !== undefined);
  // An untouched question has no entry and reads its stored answer. An emptied field has the entry
  // '', which ?? keeps, so the stored answer does not jump back into it.
  const textOf = (q: BuilderReflectionQuestion) => texts.get(q.id as number) ?? q.myAnswer ?? '';

  if (visible.length === 0) {
    return <ActivityEmpty testId="reflection-page" text={t.contentNoActivities} />;
  }

  // Judged on the text in the field, saved or not; it drives the header's flags and whether Save
  // is enabled.
  const satisfied = visible.map((q) => isSatisfiedBy(q, textOf(q)));
  const allSatisfied = satisfied.every(Boolean);
  // Judged on the stored answers alone, where blanks do not count; it decides between the Update
  // and Save labels.
  const allSaved = visible.every((q) => (q.myAnswer ?? '').trim() !== '');
  // Also needs the fields to hold no unsaved change. With every answer stored and one of them
  // being edited, allSaved is true but done is false.
  const done = allSaved && visible.every((q) => !hasChanged(q, textOf(q)));
  const next = nextActionOf(frame, done);
  const { Entrance, ProgressHeader } = frame;

  // Works on the texts of the render in which the button was pressed. What is typed while the
  // sends run is not part of this save and stays in its field for the next one.
  const save = async () => {
    if (savingRef.current) return;
    void haptics.mediumImpact();
    // Takes the focus from the field, which also closes an on-screen keyboard. There may be no
    // focused element, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const changed = visible.filter((q) => hasChanged(q, textOf(q)));
    // With nothing to send, the participant still gets the saved message, and the button never
    // enters its loading state.
    if (changed.length === 0) {
      Alert.showToast(t.reflectionSaved, { isLong: false });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let firstProblem: BuilderSubmitOutcome | undefined;
    // Answers go out one at a time, and a problem with one does not keep the later ones from being
    // sent.
    for (const q of changed) {
      // An answer over the limit is treated as rejected without a request. The check uses string
      // length, which counts UTF-16 units after trimming, so a flag emoji counts as 4.
      const text = textOf(q);
      const outcome =
        text.trim().length <= kReflectionMaxLength
          ? await controller.submitAnswer(text, q.id as number)
          : BuilderSubmitOutcome.rejected;
      // Keeps the first problem only: if one answer fails and a later one is rejected, the message
      // is about the failure.
      if (outcome !== BuilderSubmitOutcome.success) firstProblem ??= outcome;
    }
    // Released even when the page is gone; only the state change and the toast depend on it still
    // being mounted.
    savingRef.current = false;
    if (!mounted.current) return;
    setSaving(false);
    // Only a rejection is reported as too long; any other outcome but success reads as a failed
    // save.
    const message =
      firstProblem === undefined
        ? t.reflectionSaved
        : firstProblem === BuilderSubmitOutcome.rejected
          ? t.reflectionTooLong
          : t.reflectionSaveFailed;
    Alert.showToast(message, { isLong: false });
  };

  return (
    <div className="orb-activity-page" data-testid="reflection-page">
      <Entrance delayMs={0}>
        <ProgressHeader doneFlags={satisfied} title={t.reflectionTitle} note={t.reflectionPrivate} />
      </Entrance>
      {visible.map((q, i) => (
        <Entrance key={q.id} delayMs={70 * (i + 1)}>
          <ReflectionCard
            frame={frame}
            index={i}
            question={q}
            text={textOf(q)}
            satisfied={satisfied[i]}
            onText={(text) => setTexts((m) => new Map(m).set(q.id as number, text))}
          />
        </Entrance>
      ))}
      <div className="orb-activity-action">
        {next ? (
          <CustomElevatedButton label={t.activityNext} width="100%" height={48} onPressed={next} />
        ) : (
          <CustomElevatedButton
            label={allSaved ? t.reflectionUpdate : t.reflectionSave}
            width="100%"
            height={48}
            isEnabled={allSatisfied && !saving}
            isLoading={saving}
            onPressed={() => void save()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Holds no text of its own: typing runs through accept and onText into the parent's map and comes
 * back as the text prop, from which the counter and the minimum are worked out.
 */
function ReflectionCard(props: {
  frame: ActivityFrame;
  index: number;
  question: BuilderReflectionQuestion;
  text: string;
  satisfied: boolean;
  onText: (text: string) => void;
}) {
  const t = AppLocalizations.of();
  // A ref, because the change handler must see the new value at once and switching it needs no
  // render.
  const composing = useRef(false);
  const field = useTypingLimit(kReflectionMaxLength);
  const count = graphemeCount(props.text);
  const minimum = props.question.minimumCharacterCount;
  // Without a minimum this is false, so neither the hint nor the progress track appears.
  const belowMinimum = minimum !== undefined && count < minimum;
  const ratio = count / kReflectionMaxLength;
  // The count has to pass nine tenths for the near look. With a limit of 1000, 900 is still plain,
  // 901 is near and 1000 is full; a composition can take the count past the limit, which stays
  // full.
  const counterLook = ratio >= 1 ? 'full' : ratio > 0.9 ? 'near' : 'plain';
  // Built from the question id, so each label points to its own field when several cards are on
  // the page.
  const fieldId = `reflection-${props.question.id}`;
  const { NumberBadge } = props.frame;

  // The limit waits for a composition to end, so an input method's half-built text is never cut.
  const accept = (text: string) => props.onText(composing.current ? text : limitGraphemes(text, kReflectionMaxLength));

  return (
    <div className="orb-activity-card" data-testid="reflection-card">
      <div className="orb-activity-item-head">
        <NumberBadge position={props.index} done={props.satisfied} />
        <label className="orb-activity-item-text" htmlFor={fieldId}>
          {props.question.question ?? ''}
        </label>
      </div>
      <textarea
        ref={field}
        id={fieldId}
        className="orb-reflection-field"
        placeholder={t.reflectionHint}
        rows={4}
        value={props.text}
        onChange={(e) => accept(e.target.value)}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          // Cleared before accept is called, so that the finished text is cut to the limit.
          // Changes during the composition went through uncut, and this is where they are brought
          // back within it.
          composing.current = false;
          accept(e.currentTarget.value);
        }}
      />
      {minimum !== undefined ? <MinProgressTrack count={count} minimum={minimum} /> : null}
      <div className="orb-reflection-meta">
        <span className="orb-reflection-minimum">{belowMinimum ? t.reflectionMinimum(minimum) : ''}</span>
        <span
          className={`orb-reflection-counter orb-reflection-counter--${counterLook}`}
          data-testid="reflection-counter"
        >
          {t.reflectionCounter(count, kReflectionMaxLength)}
        </span>
      </div>
    </div>
  );
}

function MinProgressTrack({ count, minimum }: { count: number; minimum: number }) {
  // 20 of 50 gives 0.4, and 60 of 50 is held at 1 so the bar cannot outgrow its track. A minimum
  // of zero or less counts as full and avoids dividing by zero.
  const fraction = minimum <= 0 ? 1 : Math.min(1, Math.max(0, count / minimum));
  const reached = count >= minimum;
  return (
    <span className="orb-reflection-track" aria-hidden="true">
      <span
        className={`orb-reflection-track__fill${reached ? ' orb-reflection-track__fill--reached' : ''}`}
        style={{ transform: `scaleX(${fraction})` }}
      />
    </span>
  );
}
