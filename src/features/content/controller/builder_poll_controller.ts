// One poll of a day's content: a vote shows at once as cast, is sent once, and is followed by a
// quiet reload that brings the counts.
import { Notifier, notifierProvider } from '@core/state';
import { BuilderSubmitOutcome, ComponentSource, outcomeFor, readInlineObject } from '@shell/activity/component_source';
import { loadComponentState, markCompleted } from '@shell/activity/component_state';
import {
  builderPollComponentFromJson,
  createBuilderPollComponent,
  type BuilderPollComponent,
} from '../model/builder/builder_component_records';
import { builderActionRepoProvider } from '../repository/builder_action_repository';
import { builderContentRepoProvider } from '../repository/builder_content_repository';

export interface BuilderPollStateLoading {
  readonly kind: 'loading';
}
export interface BuilderPollStateSuccess {
  readonly kind: 'success';
  readonly poll: BuilderPollComponent;
  /** A vote, or the reload after it, is running. */
  readonly isVoting: boolean;
}
export interface BuilderPollStateError {
  readonly kind: 'error';
  readonly error: string;
}
export type BuilderPollState = BuilderPollStateLoading | BuilderPollStateSuccess | BuilderPollStateError;

/** The largest vote count when there are options and every one has a count. */
export function leadingVoteCount(poll: BuilderPollComponent): number | undefined {
  const options = poll.options ?? [];
  if (options.length === 0) return undefined;
  let most = 0;
  for (const o of options) {
    if (o.voteCount === undefined) return undefined;
    most = Math.max(most, o.voteCount);
  }
  return most;
}

export class BuilderPollController extends Notifier<BuilderPollState> {
  constructor(readonly source: ComponentSource) {
    super();
  }

  build(): BuilderPollState {
    return { kind: 'loading' };
  }

  load({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    return loadComponentState<BuilderPollComponent, BuilderPollStateSuccess>(this, {
      source: this.source,
      inline: (data) => readInlineObject(data, builderPollComponentFromJson),
      fetch: () => this.ref.read(builderContentRepoProvider).fetchPoll(this.source),
      success: (poll) => ({ kind: 'success', poll, isVoting: false }),
      // The poll on screen stays (the optimistic one after a vote too).
      keep: (shown) => ({ ...shown, isVoting: false }),
      showLoading,
    });
  }

  async vote(optionId: number): Promise<BuilderSubmitOutcome> {
    const before = this.state;
    if (before.kind !== 'success') return BuilderSubmitOutcome.failed;
    if (before.isVoting || before.poll.voted === true) return BuilderSubmitOutcome.rejected;
    const pollId = before.poll.pollId;
    if (pollId === undefined) return BuilderSubmitOutcome.failed;
    this.state = {
      kind: 'success',
      poll: createBuilderPollComponent({ ...before.poll, voted: true, selectedOptionId: optionId }),
      isVoting: true,
    };
    const { contentId, programId } = this.source;
    let outcome = BuilderSubmitOutcome.success;
    try {
      await this.ref.read(builderActionRepoProvider).votePoll({ contentId, programId, pollId, optionId });
      if (!this.mounted) return outcome;
    } catch (e) {
      if (!this.mounted) return BuilderSubmitOutcome.failed;
      outcome = outcomeFor(e);
      if (outcome === BuilderSubmitOutcome.failed) {
        this.state = { ...before, isVoting: false };
        return outcome;
      }
      // A "400" means the server holds a vote already: the poll counts as voted.
    }
    markCompleted(this.ref, this.source);
    if (ComponentSource.isLegacy(this.source)) {
      // Reading the inline payload again would show the poll unvoted.
      const now = this.state;
      if (now.kind === 'success') this.state = { ...now, isVoting: false };
    } else {
      await this.load({ showLoading: false });
    }
    return outcome;
  }
}

export const builderPollControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderPollController(source),
  { name: 'builderPollControllerProvider' },
);
