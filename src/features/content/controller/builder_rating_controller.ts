// The statements of one rating component. A rating shows at once and is sent; a failed send
// takes back only that question's rating.
import { Notifier, notifierProvider } from '@core/state';
import { BuilderSubmitOutcome, ComponentSource, outcomeFor, readInlineObject } from '@shell/activity/component_source';
import { loadComponentState, markCompleted } from '@shell/activity/component_state';
import {
  builderRatingComponentFromJson,
  createBuilderRatingQuestion,
  type BuilderRatingComponent,
  type BuilderRatingQuestion,
} from '../model/builder/builder_component_records';
import { builderActionRepoProvider } from '../repository/builder_action_repository';
import { builderContentRepoProvider } from '../repository/builder_content_repository';
import { NO_IDS, sortedByOrder, withId } from './builder_component_support';

export interface BuilderRatingStateLoading {
  readonly kind: 'loading';
}
export interface BuilderRatingStateSuccess {
  readonly kind: 'success';
  readonly questions: readonly BuilderRatingQuestion[];
  /** Questions whose rating is being sent. */
  readonly savingIds: ReadonlySet<number>;
}
export interface BuilderRatingStateError {
  readonly kind: 'error';
  readonly error: string;
}
/**
 * Narrow on kind before reading further: questions and savingIds exist only in the success state,
 * error only in the error state.
 */
export type BuilderRatingState = BuilderRatingStateLoading | BuilderRatingStateSuccess | BuilderRatingStateError;

export interface BuilderRatingScalePoint {
  readonly value: number;
  readonly label: string;
}

/**
 * Frozen, points included, because every question without usable labels gets this same array.
 */
const DEFAULT_SCALE: readonly BuilderRatingScalePoint[] = Object.freeze(
  [1, 2, 3, 4, 5].map((value) => Object.freeze({ value, label: String(value) })),
);

/** The question's points from its labels' positive whole keys, ascending; 1 to 5 when none qualifies. */
export function scalePoints(question: BuilderRatingQuestion): readonly BuilderRatingScalePoint[] {
  const points: BuilderRatingScalePoint[] = [];
  // Integer-like keys are enumerated in ascending order ahead of other strings, so " 1 " comes
  // after "2" here. That is why the points are sorted at the end.
  for (const [key, text] of Object.entries(question.labels ?? {})) {
    const trimmed = key.trim();
    // Lets a sign and whole digits through: " 4 " gives 4, while "2.5" and "x" are skipped.
    if (!/^[+-]?\d+$/.test(trimmed)) continue;
    const value = Number(trimmed);
    // Drops zero and negative keys such as "0" and "-1", which the pattern above accepts.
    if (value <= 0) continue;
    const label = text.trim();
    points.push({ value, label: label === '' ? String(value) : label });
  }
  if (points.length === 0) return DEFAULT_SCALE;
  return Object.freeze(points.sort((a, b) => a.value - b.value));
}

/**
 * Checks against the points themselves, not a range: with labels for 1 and 3, a rating of 2 is
 * invalid.
 */
export function isValidRating(question: BuilderRatingQuestion, rating: number): boolean {
  return scalePoints(question).some((p) => p.value === rating);
}

/** A legacy component's questions, each without labels of its own taking the component's. */
function normalizedLegacy(component: BuilderRatingComponent): readonly BuilderRatingQuestion[] {
  // A component without a question list yields an empty list, which is still a successful load.
  const questions = component.questions ?? [];
  return sorted(
    questions.map((q) =>
      q.labels && Object.keys(q.labels).length > 0
        ? q
        : createBuilderRatingQuestion({ ...q, labels: component.labels }),
    ),
  );
}

/**
 * Lists of none or one need no ordering and are returned as they are.
 */
const sorted = (questions: readonly BuilderRatingQuestion[]) =>
  questions.length < 2 ? questions : sortedByOrder(questions);

/**
 * Holds the state of one component. Call load first: until it has succeeded, submitRating returns
 * failed without sending.
 */
export class BuilderRatingController extends Notifier<BuilderRatingState> {
  constructor(readonly source: ComponentSource) {
    super();
  }

  build(): BuilderRatingState {
    return { kind: 'loading' };
  }

  load(): Promise<void> {
    return loadComponentState<readonly BuilderRatingQuestion[], BuilderRatingStateSuccess>(this, {
      source: this.source,
      // A payload that cannot be read gives no component, and that value is passed on as it is;
      // the load then ends in the error state.
      inline: (data) => {
        const component = readInlineObject(data, builderRatingComponentFromJson);
        return component && normalizedLegacy(component);
      },
      // Fetched questions are only sorted. The fallback to component labels belongs to the inline
      // path, where the component object is at hand.
      fetch: async () => sorted(await this.ref.read(builderContentRepoProvider).fetchRating(this.source)),
      success: (questions) => ({ kind: 'success', questions, savingIds: NO_IDS }),
      keep: (shown) => ({ ...shown, savingIds: NO_IDS }),
    });
  }

  /**
   * Resolves to an outcome instead of throwing when the send fails. Failed covers a state that is
   * not loaded, a question already being sent and an unknown id; rejected covers a value off the
   * scale. None of these refusals changes the state or sends anything.
   */
  async submitRating(questionId: number, rating: number): Promise<BuilderSubmitOutcome> {
    const state = this.state;
    if (state.kind !== 'success' || state.savingIds.has(questionId)) return BuilderSubmitOutcome.failed;
    const question = state.questions.find((q) => q.id === questionId);
    if (!question) return BuilderSubmitOutcome.failed;
    if (!isValidRating(question, rating)) return BuilderSubmitOutcome.rejected;
    // Assigned before the first await, so the rating shows at once and a second call for the same
    // question meets the saving mark.
    this.state = {
      kind: 'success',
      questions: withRating(state.questions, questionId, rating),
      savingIds: withId(state.savingIds, questionId, true),
    };
    const { contentId, programId } = this.source;
    try {
      await this.ref.read(builderActionRepoProvider).submitRatingAnswer({ contentId, programId, questionId, rating });
      // After disposal the state must not be touched, but the rating did reach the server, so the
      // outcome is still success.
      if (!this.mounted) return BuilderSubmitOutcome.success;
      // Read again, because other questions may have changed during the await; writing back the
      // state from the start would undo them.
      const now = this.state;
      if (now.kind === 'success') this.state = { ...now, savingIds: withId(now.savingIds, questionId, false) };
      this.notifyIfAllRated();
      return BuilderSubmitOutcome.success;
    } catch (e) {
      if (!this.mounted) return BuilderSubmitOutcome.failed;
      // Only this question goes back to its rating from before; others sent meanwhile stay.
      const now = this.state;
      if (now.kind === 'success') {
        // The rating to restore comes from the question captured before the send. With 3 stored
        // and a failed 5, it goes back to 3; with none stored, it becomes unrated again.
        this.state = {
          kind: 'success',
          questions: withRating(now.questions, questionId, question.myRating),
          savingIds: withId(now.savingIds, questionId, false),
        };
      }
      return outcomeFor(e);
    }
  }

  private notifyIfAllRated(): void {
    const state = this.state;
    // Checked separately because every() is true for an empty list, which would mark a component
    // without questions as completed.
    if (state.kind !== 'success' || state.questions.length === 0) return;
    if (state.questions.every((q) => q.myRating !== undefined)) markCompleted(this.ref, this.source);
  }
}

/**
 * Replaces the one matching question in a new frozen list and keeps the other objects as they are.
 * An undefined rating clears the value.
 */
function withRating(
  questions: readonly BuilderRatingQuestion[],
  id: number,
  rating: number | undefined,
): readonly BuilderRatingQuestion[] {
  return Object.freeze(
    questions.map((q) => (q.id === id ? createBuilderRatingQuestion({ ...q, myRating: rating }) : q)),
  );
}

export const builderRatingControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderRatingController(source),
  { name: 'builderRatingControllerProvider' },
);
