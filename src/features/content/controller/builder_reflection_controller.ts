// The questions of one reflection component. An answer is stored only once the server has
// confirmed it; while it is sent only the question's saving mark changes.
import { Notifier, notifierProvider } from '@core/state';
import { BuilderSubmitOutcome, ComponentSource, readInlineList } from '@shell/activity/component_source';
import { loadComponentState, markCompleted } from '@shell/activity/component_state';
import {
  builderReflectionQuestionFromJson,
  createBuilderReflectionQuestion,
  type BuilderReflectionQuestion,
} from '../model/builder/builder_component_records';
import { builderActionRepoProvider } from '../repository/builder_action_repository';
import { builderContentRepoProvider } from '../repository/builder_content_repository';
import { NO_IDS, sendMarkedAnswer, sortedByOrder } from './builder_component_support';

/** The longest answer, in UTF-16 code units after trimming. */
export const kReflectionMaxLength = 5000;

export interface BuilderReflectionStateLoading {
  readonly kind: 'loading';
}
export interface BuilderReflectionStateSuccess {
  readonly kind: 'success';
  readonly questions: readonly BuilderReflectionQuestion[];
  /** Questions whose answer is being sent. */
  readonly savingIds: ReadonlySet<number>;
}
export interface BuilderReflectionStateError {
  readonly kind: 'error';
  readonly error: string;
}
/**
 * Narrow on kind first; questions and savingIds are there only in the success state.
 */
export type BuilderReflectionState =
  BuilderReflectionStateLoading | BuilderReflectionStateSuccess | BuilderReflectionStateError;

/** The trimmed text is at least the question's minimum long (absent = 1). */
export function isSatisfiedBy(question: BuilderReflectionQuestion, text: string): boolean {
  // Counts UTF-16 code units, so one emoji can count as 2. The default of 1 refuses a blank text,
  // while an explicit minimum of 0 accepts it.
  return text.trim().length >= (question.minimumCharacterCount ?? 1);
}

/** The trimmed text differs from the trimmed stored answer. */
export function hasChanged(question: BuilderReflectionQuestion, text: string): boolean {
  // Blanks at either end make no difference: "Hi " against a stored "Hi" is unchanged. Without a
  // stored answer, a blank text is unchanged too.
  return text.trim() !== (question.myAnswer ?? '').trim();
}

/**
 * Holds the state of one reflection component. Answers are accepted only after load has brought
 * the questions in.
 */
export class BuilderReflectionController extends Notifier<BuilderReflectionState> {
  constructor(readonly source: ComponentSource) {
    super();
  }

  build(): BuilderReflectionState {
    return { kind: 'loading' };
  }

  load(): Promise<void> {
    return loadComponentState<readonly BuilderReflectionQuestion[], BuilderReflectionStateSuccess>(this, {
      source: this.source,
      inline: (data) => readInlineList(data, builderReflectionQuestionFromJson),
      fetch: () => this.ref.read(builderContentRepoProvider).fetchReflection(this.source),
      // Sorting here covers inline and fetched lists alike, since both pass through this step.
      success: (questions) => ({ kind: 'success', questions: sortedByOrder(questions), savingIds: NO_IDS }),
      keep: (shown) => ({ ...shown, savingIds: NO_IDS }),
    });
  }

  /**
   * Returns failed when nothing is loaded, the question is already being sent or the id is
   * unknown, and rejected when the length is out of bounds. Those cases end before any request.
   */
  async submitAnswer(answer: string, reflectionId: number): Promise<BuilderSubmitOutcome> {
    const state = this.state;
    if (state.kind !== 'success' || state.savingIds.has(reflectionId)) return BuilderSubmitOutcome.failed;
    const question = state.questions.find((q) => q.id === reflectionId);
    if (!question) return BuilderSubmitOutcome.failed;
    // Trimmed once up front, so the text that is measured, sent and stored is the same.
    const trimmed = answer.trim();
    // Both bounds are inclusive: with a minimum of 10, ten code units pass and nine do not; 5000
    // pass and 5001 do not.
    if (!isSatisfiedBy(question, trimmed) || trimmed.length > kReflectionMaxLength) {
      return BuilderSubmitOutcome.rejected;
    }
    const { contentId, programId } = this.source;
    // The helper keeps the saving mark during the send and yields the outcome. The callbacks
    // supply the request, the question with its new answer, and the completion check that follows
    // storing.
    return sendMarkedAnswer<BuilderReflectionQuestion>(this, reflectionId, {
      send: () =>
        this.ref
          .read(builderActionRepoProvider)
          .submitReflectionAnswer({ contentId, programId, reflectionId, answer: trimmed }),
      answered: (q) => createBuilderReflectionQuestion({ ...q, myAnswer: trimmed }),
      onStored: () => this.notifyIfAllAnswered(),
    });
  }

  /**
   * Reads the state afresh, so it must run after the new answer has been written; otherwise the
   * last answer would not count.
   */
  private notifyIfAllAnswered(): void {
    const state = this.state;
    if (state.kind !== 'success' || state.questions.length === 0) return;
    // An empty answer, possible with a minimum of 0, keeps the component open. The length check
    // above is needed because every() is true for an empty list.
    if (state.questions.every((q) => (q.myAnswer ?? '').trim() !== '')) markCompleted(this.ref, this.source);
  }
}

/**
 * The source given to the family is handed to the controller, which loads and submits with it.
 */
export const builderReflectionControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderReflectionController(source),
  { name: 'builderReflectionControllerProvider' },
);
