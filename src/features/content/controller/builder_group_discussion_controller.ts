// The questions of one group-discussion component. The server posts every accepted answer into
// the cohort's chat, so an answer shows as shared only once the server has taken it, and it is
// never sent twice by the client on its own.
import { WriteOnce } from '@core/api/write_once';
import { Notifier, notifierProvider } from '@core/state';
import { BuilderSubmitOutcome, ComponentSource, readInlineList } from '@shell/activity/component_source';
import { loadComponentState, markCompleted } from '@shell/activity/component_state';
import {
  builderGroupDiscussionQuestionFromJson,
  createBuilderGroupDiscussionQuestion,
  type BuilderGroupDiscussionQuestion,
} from '../model/builder/builder_component_records';
import { builderActionRepoProvider } from '../repository/builder_action_repository';
import { builderContentRepoProvider } from '../repository/builder_content_repository';
import { NO_IDS, sendMarkedAnswer, sortedByOrder } from './builder_component_support';

/** The longest answer, in UTF-16 code units after trimming. */
export const kDiscussionMaxLength = 5000;

export interface BuilderGroupDiscussionStateLoading {
  readonly kind: 'loading';
}
export interface BuilderGroupDiscussionStateSuccess {
  readonly kind: 'success';
  readonly questions: readonly BuilderGroupDiscussionQuestion[];
  /** Questions whose answer is being posted. */
  readonly savingIds: ReadonlySet<number>;
}
export interface BuilderGroupDiscussionStateError {
  readonly kind: 'error';
  readonly error: string;
}
export type BuilderGroupDiscussionState =
  BuilderGroupDiscussionStateLoading | BuilderGroupDiscussionStateSuccess | BuilderGroupDiscussionStateError;

/** The question has a shared answer. */
export function isAnswered(question: BuilderGroupDiscussionQuestion): boolean {
  return (question.myAnswer ?? '').trim() !== '';
}

/** The trimmed text is between the question's minimum (absent = 1) and 5000 code units long. */
export function isSatisfiedBy(question: BuilderGroupDiscussionQuestion, text: string): boolean {
  const n = text.trim().length;
  return n >= (question.minimumCharacterCount ?? 1) && n <= kDiscussionMaxLength;
}

export class BuilderGroupDiscussionController extends Notifier<BuilderGroupDiscussionState> {
  // Per question: an answer whose send failed may have been posted, so its next send looks first.
  private readonly once = new Map<number, WriteOnce>();

  constructor(readonly source: ComponentSource) {
    super();
  }

  build(): BuilderGroupDiscussionState {
    return { kind: 'loading' };
  }

  load({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    return loadComponentState<readonly BuilderGroupDiscussionQuestion[], BuilderGroupDiscussionStateSuccess>(this, {
      source: this.source,
      inline: (data) => readInlineList(data, builderGroupDiscussionQuestionFromJson),
      fetch: () => this.ref.read(builderContentRepoProvider).fetchGroupDiscussion(this.source),
      success: (questions) => ({ kind: 'success', questions: sortedByOrder(questions), savingIds: NO_IDS }),
      keep: (shown) => ({ ...shown, savingIds: NO_IDS }),
      showLoading,
    });
  }

  /** Posts one answer; several questions may be posted at once, each question once at a time. */
  async submitAnswer(answer: string, questionId: number): Promise<BuilderSubmitOutcome> {
    const state = this.state;
    if (state.kind !== 'success' || state.savingIds.has(questionId)) return BuilderSubmitOutcome.failed;
    const question = state.questions.find((q) => q.id === questionId);
    if (!question) return BuilderSubmitOutcome.failed;
    const trimmed = answer.trim();
    if (isAnswered(question) || !isSatisfiedBy(question, trimmed)) return BuilderSubmitOutcome.rejected;
    const { contentId, programId } = this.source;
    const once = this.once.get(questionId) ?? new WriteOnce();
    this.once.set(questionId, once);
    // A question takes one answer, so it arrived when the question holds it.
    const posted = async () => {
      const questions = await this.ref.read(builderContentRepoProvider).fetchGroupDiscussion(this.source);
      return questions.find((q) => q.id === questionId)?.myAnswer?.trim() === trimmed;
    };
    return sendMarkedAnswer<BuilderGroupDiscussionQuestion>(this, questionId, {
      send: () =>
        once.send(
          trimmed,
          async () => posted,
          (arrived) =>
            this.ref
              .read(builderActionRepoProvider)
              .submitGroupDiscussionAnswer({ contentId, programId, questionId, answer: trimmed, arrived })
              .then(() => undefined),
        ),
      answered: (q) => createBuilderGroupDiscussionQuestion({ ...q, myAnswer: trimmed }),
      onStored: () => this.notifyIfAllAnswered(),
    });
  }

  private notifyIfAllAnswered(): void {
    const state = this.state;
    if (state.kind !== 'success' || state.questions.length === 0) return;
    if (state.questions.every(isAnswered)) markCompleted(this.ref, this.source);
  }
}

export const builderGroupDiscussionControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderGroupDiscussionController(source),
  { name: 'builderGroupDiscussionControllerProvider' },
);
