// The statements of one true/false component and their answers. An answer shows at once and
// locks its statement while it is sent; a failed send takes back only that statement's answer.
import { Notifier, notifierProvider } from '@core/state';
import { BuilderSubmitOutcome, ComponentSource, outcomeFor, readInlineList } from '@shell/activity/component_source';
import { loadComponentState, markCompleted } from '@shell/activity/component_state';
import {
  builderTrueFalseStatementFromJson,
  createBuilderTrueFalseStatement,
  type BuilderTrueFalseStatement,
} from '../model/builder/builder_component_records';
import { builderActionRepoProvider } from '../repository/builder_action_repository';
import { builderContentRepoProvider } from '../repository/builder_content_repository';
import { NO_IDS, sortedByOrder, withId } from './builder_component_support';

export interface BuilderTrueFalseStateLoading {
  readonly kind: 'loading';
}
export interface BuilderTrueFalseStateSuccess {
  readonly kind: 'success';
  readonly statements: readonly BuilderTrueFalseStatement[];
  /** Statements whose answer is being sent. */
  readonly savingIds: ReadonlySet<number>;
}
export interface BuilderTrueFalseStateError {
  readonly kind: 'error';
  readonly error: string;
}
/**
 * Narrow on kind first; statements and savingIds are there only in the success state.
 */
export type BuilderTrueFalseState =
  BuilderTrueFalseStateLoading | BuilderTrueFalseStateSuccess | BuilderTrueFalseStateError;

/**
 * Holds the state of one true/false component. Call load first; an answer given before that fails
 * without being sent.
 */
export class BuilderTrueFalseController extends Notifier<BuilderTrueFalseState> {
  constructor(readonly source: ComponentSource) {
    super();
  }

  build(): BuilderTrueFalseState {
    return { kind: 'loading' };
  }

  /**
   * Pass showLoading as false to reload without the loading state, so that the statements stay on
   * screen meanwhile.
   */
  load({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    return loadComponentState<readonly BuilderTrueFalseStatement[], BuilderTrueFalseStateSuccess>(this, {
      source: this.source,
      inline: (data) => readInlineList(data, builderTrueFalseStatementFromJson),
      fetch: () => this.ref.read(builderContentRepoProvider).fetchTrueFalse(this.source),
      // Inline and fetched lists both come through here, so this one sort orders either.
      success: (statements) => ({ kind: 'success', statements: sortedByOrder(statements), savingIds: NO_IDS }),
      keep: (shown) => ({ ...shown, savingIds: NO_IDS }),
      showLoading,
    });
  }

  /**
   * Returns failed when nothing is loaded, the statement is being sent or the id is unknown, and
   * rejected when it already has an answer. Those cases leave the state untouched and send
   * nothing.
   */
  async submitAnswer(answer: boolean, statementId: number): Promise<BuilderSubmitOutcome> {
    const state = this.state;
    if (state.kind !== 'success' || state.savingIds.has(statementId)) return BuilderSubmitOutcome.failed;
    const statement = state.statements.find((s) => s.id === statementId);
    if (!statement) return BuilderSubmitOutcome.failed;
    // Compared with undefined because false is a real answer. An answered statement cannot be
    // changed, unlike a rating.
    if (statement.myAnswer !== undefined) return BuilderSubmitOutcome.rejected;
    // Assigned before the first await, so the answer shows at once and the lock is in place for
    // the next call.
    this.state = {
      kind: 'success',
      statements: this.withAnswer(state.statements, statementId, answer),
      savingIds: withId(state.savingIds, statementId, true),
    };
    const { contentId, programId } = this.source;
    try {
      await this.ref
        .read(builderActionRepoProvider)
        .submitTrueFalseAnswer({ contentId, programId, statementId, answer });
      // The controller may have been disposed during the send. The answer is stored on the server,
      // so the outcome stays success, but state and completion are left alone.
      if (!this.mounted) return BuilderSubmitOutcome.success;
      this.clearSaving(statementId);
      this.notifyIfAllAnswered();
      return BuilderSubmitOutcome.success;
    } catch (e) {
      if (!this.mounted) return BuilderSubmitOutcome.failed;
      // Worked out first because the two outcomes part ways here: rejected keeps the answer shown
      // and reloads, failed takes it back.
      const outcome = outcomeFor(e);
      if (outcome === BuilderSubmitOutcome.rejected) {
        // The server holds an answer already: keep this one and let a reload bring the server's.
        this.clearSaving(statementId);
        // A legacy source carries its statements inline, so loading it again would not bring the
        // server's answer. For other sources the reload is quiet and is awaited, so the caller
        // gets the outcome after it has finished.
        if (!ComponentSource.isLegacy(this.source)) await this.load({ showLoading: false });
        // Checked again because the reload is another await during which the page may close.
        if (this.mounted) this.notifyIfAllAnswered();
        return outcome;
      }
      // Only this statement goes back; answers given or confirmed meanwhile stay.
      const now = this.state;
      if (now.kind === 'success') {
        // The captured statement had no answer, or the call would have been refused, so this
        // reopens it.
        this.state = {
          kind: 'success',
          statements: this.withAnswer(now.statements, statementId, statement.myAnswer),
          savingIds: withId(now.savingIds, statementId, false),
        };
      }
      return outcome;
    }
  }

  private withAnswer(
    statements: readonly BuilderTrueFalseStatement[],
    id: number,
    answer: boolean | undefined,
  ): readonly BuilderTrueFalseStatement[] {
    // Only the matching statement is rebuilt; the others keep their identity in the new frozen
    // list. An undefined answer clears it.
    return Object.freeze(
      statements.map((s) => (s.id === id ? createBuilderTrueFalseStatement({ ...s, myAnswer: answer }) : s)),
    );
  }

  /**
   * Lifts the lock and leaves the answer as shown. Does nothing if the state is no longer a
   * success.
   */
  private clearSaving(id: number): void {
    const state = this.state;
    if (state.kind === 'success') this.state = { ...state, savingIds: withId(state.savingIds, id, false) };
  }

  private notifyIfAllAnswered(): void {
    const state = this.state;
    // An empty list must stop here, since every() would be true for it and mark the component as
    // completed.
    if (state.kind !== 'success' || state.statements.length === 0) return;
    if (!state.statements.every((s) => s.myAnswer !== undefined)) return;
    markCompleted(this.ref, this.source);
  }
}

/**
 * The family argument becomes the controller's source, which its loads and submits both use.
 */
export const builderTrueFalseControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderTrueFalseController(source),
  { name: 'builderTrueFalseControllerProvider' },
);
