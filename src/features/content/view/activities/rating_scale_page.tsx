// One rating component: a scale of points per statement. A tap shows at once; the value goes to
// the server once the statement has been left alone for 400 ms, and Submit (or leaving the page)
// sends whatever is still waiting.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigationService } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { useMountedRef } from '@shared/ui/use_mounted';
import { Alert } from '@shared/widgets/alert';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import { type ActivityPageProps } from '@shell/activity/component_kinds';
import { nextActionOf, plainActivityFrame, type ActivityFrame } from '@shell/activity/activity_frame_slots';
import {
  builderRatingControllerProvider,
  scalePoints,
  type BuilderRatingController,
  type BuilderRatingScalePoint,
} from '../../controller/builder_rating_controller';
import type { BuilderRatingQuestion } from '../../model/builder/builder_component_records';
import { activityPageFor, useActivityController, ActivityEmpty } from './activity_load_state';
import './activity_page.css';
import './rating_scale_page.css';

/**
 * Exported so that tests can derive their waits from it. A further tap that changes the same
 * question's value starts the pause anew.
 */
export const RATING_PAUSE_MS = 400;

/**
 * Ties the page to the controller for this source and leaves the choice of view to
 * activityPageFor. Ratings not yet sent live inside RatingQuestions, so they last only as long as
 * that view stays mounted.
 */
export function RatingScalePage({ source, frame = plainActivityFrame }: ActivityPageProps) {
  const { state, controller } = useActivityController(builderRatingControllerProvider(source));

  return activityPageFor(state, {
    testId: 'rating-scale-page',
    source,
    retry: () => void controller.load(),
    success: (state) => <RatingQuestions questions={state.questions} controller={controller} frame={frame} />,
  });
}

/** The values chosen on screen and not yet handed over, with one pause timer per question. */
function usePendingRatings(controller: BuilderRatingController) {
  const t = AppLocalizations.of();
  const mounted = useMountedRef();
  // The state draws the screen; pendingRef holds the newest map for timers and async steps, which
  // would otherwise read the map of the render they were created in.
  const [pending, setPending] = useState<ReadonlyMap<number, number>>(new Map());
  const pendingRef = useRef(pending);
  // Holds only pauses still running: an entry goes when its timer fires or is cleared by flushAll
  // or the cleanup. The Map object itself is never replaced.
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  // The send under way for each question, so that a later one for the same question can wait and
  // two values do not overtake each other.
  const inFlight = useRef(new Map<number, Promise<unknown>>());

  // Works on a copy, because React skips a state that is the same object. The ref is set first and
  // even after unmounting, so code that runs before the next render already sees the change.
  const update = (change: (m: Map<number, number>) => void) => {
    const next = new Map(pendingRef.current);
    change(next);
    pendingRef.current = next;
    if (mounted.current) setPending(next);
  };

  /** Hands one question's waiting value over; resolves with its outcome. */
  const flush = async (id: number): Promise<BuilderSubmitOutcome> => {
    // A value chosen while the previous one is still being sent waits for it instead of being refused.
    await inFlight.current.get(id);
    // Read only after the wait, so the newest value is sent: with 3 on its way and 5 tapped
    // meanwhile, this finds 5.
    const value = pendingRef.current.get(id);
    // An id with no waiting value resolves as success without a call to the controller.
    if (value === undefined) return BuilderSubmitOutcome.success;
    const sending = controller.submitRating(id, value);
    inFlight.current.set(id, sending);
    const outcome = await sending;
    // Removes only its own entry; a send that has since taken the place stays registered.
    if (inFlight.current.get(id) === sending) inFlight.current.delete(id);
    // After the page is gone there is no state to change and no toast to show, but the caller
    // still gets the outcome.
    if (!mounted.current) return outcome;
    // A newer tap during the send stays waiting for its own turn.
    if (pendingRef.current.get(id) === value) update((m) => m.delete(id));
    // By now a failed value has left the waiting map too, unless a newer tap replaced it, so the
    // question falls back to its stored rating or to unrated.
    if (outcome !== BuilderSubmitOutcome.success) Alert.showToast(t.ratingSaveFailed, { isLong: false });
    return outcome;
  };

  // Shows the value at once and restarts this question's pause. Taps at 0, 100 and 200 ms lead to
  // one send at 600 ms with the last value; other questions keep their own timers. On a first tap
  // there is no timer, and clearTimeout accepts undefined.
  const choose = (id: number, value: number) => {
    update((m) => m.set(id, value));
    clearTimeout(timers.current.get(id));
    timers.current.set(
      id,
      setTimeout(() => {
        // Removed before the send starts, so the cleanup below, which goes by running timers, does
        // not hand the same value over a second time.
        timers.current.delete(id);
        void flush(id);
      }, RATING_PAUSE_MS),
    );
  };

  /** Sends every waiting value, one after another; true when all of them were saved. */
  const flushAll = async (): Promise<boolean> => {
    // Every pause is stopped before the first send; otherwise one could fire while an earlier
    // question is being sent and start its own flush beside this loop.
    for (const timer of timers.current.values()) clearTimeout(timer);
    timers.current.clear();
    let allSaved = true;
    // The ids are fixed here. A question first tapped while the loop is sending is not part of
    // this round and goes out after its own pause.
    for (const id of [...pendingRef.current.keys()]) {
      // A failure is remembered but does not end the loop, so the remaining ratings are still
      // sent.
      if ((await flush(id)) !== BuilderSubmitOutcome.success) allSaved = false;
    }
    return allSaved;
  };

  // The cleanup runs on unmount and also when the controller changes, and then still sends through
  // the controller the taps were made for.
  useEffect(() => {
    const waiting = timers.current;
    return () => {
      // A tap just before leaving still reaches the server; only its toast is lost with the page.
      for (const [id, timer] of waiting) {
        clearTimeout(timer);
        // Only questions with a running pause are sent, since one whose timer has fired is already
        // in flush's hands. The controller is called directly because flush first awaits, while
        // this call has to start within the cleanup.
        const value = pendingRef.current.get(id);
        if (value !== undefined) void controller.submitRating(id, value);
      }
      waiting.clear();
    };
  }, [controller]);

  return { pending, choose, flushAll };
}

/**
 * Draws the questions from two sources, the ratings stored in the controller's state and the taps
 * still waiting, and lets a waiting tap win.
 */
function RatingQuestions({
  questions,
  controller,
  frame,
}: {
  questions: readonly BuilderRatingQuestion[];
  controller: BuilderRatingController;
  frame: ActivityFrame;
}) {
  const t = AppLocalizations.of();
  const mounted = useMountedRef();
  const { pending, choose, flushAll } = usePendingRatings(controller);
  const [submitting, setSubmitting] = useState(false);
  // The id is the key for waiting values, timers and sends, so a question without one cannot be
  // rated and is left out. The casts of q.id to number below rest on this filter.
  const visible = questions.filter((q) => q.id !== undefined);
  if (visible.length === 0) {
    return <ActivityEmpty testId="rating-scale-page" text={t.contentNoActivities} />;
  }
  // A waiting value hides the stored one until its send has ended. Only a missing value falls
  // through, so a rating of 0 would count as chosen.
  const effective = (q: BuilderRatingQuestion) => pending.get(q.id as number) ?? q.myRating;
  // Counts waiting taps as answers; this drives the header's flags and enables Submit.
  const answered = visible.map((q) => effective(q) !== undefined);
  // Stricter than answered, as every rating must be stored and none may be waiting. Right after
  // two first taps, answered is [true, true] but done is false, so Submit can still send them.
  // Changing a stored rating makes done false again until the new value has been sent.
  const done = pending.size === 0 && visible.every((q) => q.myRating !== undefined);
  const next = nextActionOf(frame, done);
  const { Entrance, ProgressHeader } = frame;

  const rate = (q: BuilderRatingQuestion, value: number) => {
    // A tap on the chosen point returns before choose, so it neither sends again nor lengthens a
    // running pause.
    if (effective(q) === value) return;
    void haptics.selectionClick();
    choose(q.id as number, value);
  };

  const submit = async () => {
    void haptics.mediumImpact();
    // Disables the button while the sends run, so a second tap cannot start another round.
    setSubmitting(true);
    const allSaved = await flushAll();
    // The page may have been left during the sends; a toast or a pop from here would then act on
    // whatever page is open.
    if (!mounted.current) return;
    setSubmitting(false);
    // Only a submit that saved everything may say so and move on.
    if (!allSaved) {
      Alert.showToast(t.ratingSaveFailed, { isLong: false });
      return;
    }
    Alert.showToast(t.ratingSubmitted, { isLong: false });
    // A frame that supplies onNext decides where to go; without one the page closes itself.
    if (frame.onNext) frame.onNext();
    else NavigationService.pop();
  };

  return (
    <div className="orb-activity-page" data-testid="rating-scale-page">
      <Entrance delayMs={0}>
        <ProgressHeader doneFlags={answered} title={t.ratingTitle} />
      </Entrance>
      {visible.map((q, i) => (
        <Entrance key={q.id} delayMs={70 * (i + 1)}>
          <RatingCard frame={frame} index={i} question={q} selected={effective(q)} onSelected={(v) => rate(q, v)} />
        </Entrance>
      ))}
      <div className="orb-activity-action">
        {next ? (
          <CustomElevatedButton label={t.activityNext} width="100%" height={48} onPressed={next} />
        ) : (
          <CustomElevatedButton
            label={t.ratingSubmit}
            width="100%"
            height={48}
            isEnabled={answered.every(Boolean) && !submitting}
            isLoading={submitting}
            onPressed={() => void submit()}
          />
        )}
      </div>
    </div>
  );
}

function RatingCard(props: {
  frame: ActivityFrame;
  index: number;
  question: BuilderRatingQuestion;
  selected: number | undefined;
  onSelected: (value: number) => void;
}) {
  // The pill shows the label of the point that matches the selected value. A selected value with
  // no such point is shown as its number, and the scale below then marks nothing.
  const points = scalePoints(props.question);
  const { NumberBadge } = props.frame;
  const label =
    props.selected === undefined
      ? ''
      : (points.find((p) => p.value === props.selected)?.label ?? String(props.selected));
  return (
    <div className="orb-activity-card" data-testid="rating-card">
      <div className="orb-activity-item-head">
        <NumberBadge position={props.index} done={props.selected !== undefined} />
        <div className="orb-activity-item-text">{props.question.question ?? ''}</div>
      </div>
      <ScaleBar points={points} selected={props.selected} onSelected={props.onSelected} />
      {/* The pill's room is kept while nothing is chosen, so a first answer moves nothing below it. */}
      <div className="orb-rating-pill-slot">
        {props.selected !== undefined ? <div className="orb-rating-pill">{label}</div> : null}
      </div>
    </div>
  );
}

/**
 * Lays the points out in n equal columns and draws the track from the middle of the first to the
 * middle of the last. For 5 points the track starts at 50 / 5 = 10% and is 100 * 4 / 5 = 80% wide.
 */
function ScaleBar({
  points,
  selected,
  onSelected,
}: {
  points: readonly BuilderRatingScalePoint[];
  selected: number | undefined;
  onSelected: (value: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const n = points.length;
  const selectedIndex = selected === undefined ? -1 : points.findIndex((p) => p.value === selected);
  // The share of the track up to the selected point: index 2 of 5 points gives 2 / 4 = 0.5. A
  // single point has no track, and the check on n also avoids dividing by zero.
  const fill = n < 2 || selectedIndex < 0 ? 0 : selectedIndex / (n - 1);
  // Keeps the index of the first render, so points tapped later do not make the scale scroll under
  // the finger.
  const firstSelected = useRef(selectedIndex);

  // Once, at first layout: bring a stored selection's slot into view at the right edge.
  useLayoutEffect(() => {
    const el = scroller.current;
    const index = firstSelected.current;
    if (!el || index < 0 || n === 0) return;
    // Right edge of the selected slot minus the visible width. With 10 slots of 78 px in a 300 px
    // view, index 6 gives 7 * 78 - 300 = 246, so the view scrolls by 246; index 2 gives -66, is
    // already visible and scrolls nothing.
    const offset = (el.scrollWidth / n) * (index + 1) - el.clientWidth;
    if (offset > 0) el.scrollLeft = Math.min(offset, el.scrollWidth - el.clientWidth);
  }, [n]);

  // Stands after the hooks, which must run in the same order on each render even when there are no
  // points.
  if (n === 0) return <div />;
  return (
    <div className="orb-rating-scale" ref={scroller}>
      <div className="orb-rating-scale__content" style={{ gridTemplateColumns: `repeat(${n}, minmax(78px, 1fr))` }}>
        {n > 1 ? (
          <span className="orb-rating-scale__track" style={{ left: `${50 / n}%`, width: `${(100 * (n - 1)) / n}%` }}>
            <span className="orb-rating-scale__fill" style={{ transform: `scaleX(${fill})` }} />
          </span>
        ) : null}
        {points.map((p, i) => {
          // Compared by index and not by value, so if two points shared a value only the first
          // would be marked. The index in the key keeps the keys distinct in that case as well.
          const isSelected = i === selectedIndex;
          // Includes the selected point itself, so with index 2 chosen the points 0 to 2 count as
          // reached.
          const reached = selectedIndex >= 0 && i <= selectedIndex;
          const look = isSelected ? 'selected' : reached ? 'reached' : 'other';
          return (
            <button
              key={`${p.value}-${i}`}
              type="button"
              className="orb-rating-slot"
              aria-pressed={isSelected}
              onClick={() => onSelected(p.value)}
            >
              <span className={`orb-rating-point orb-rating-point--${look}`}>{p.value}</span>{' '}
              <span className={`orb-rating-slot__label${isSelected ? ' orb-rating-slot__label--selected' : ''}`}>
                {p.label}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
