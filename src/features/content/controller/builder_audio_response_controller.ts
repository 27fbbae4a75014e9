// The prompts of one spoken-answer component and the upload of a recorded take: one upload at a
// time, with its progress, and the recording shown on its prompt once the server has it.
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { errorLog } from '@shared/utils/error_log';
import { BuilderSubmitOutcome, ComponentSource, outcomeFor, readInlineObject } from '@shell/activity/component_source';
import { loadComponentState, markCompleted } from '@shell/activity/component_state';
import {
  builderAudioResponseComponentFromJson,
  createBuilderAudioPrompt,
  createBuilderAudioRecording,
  createBuilderAudioResponseComponent,
  type BuilderAudioAnswerResult,
  type BuilderAudioResponseComponent,
} from '../model/builder/builder_component_records';
import { builderActionRepoProvider } from '../repository/builder_action_repository';
import { builderContentRepoProvider } from '../repository/builder_content_repository';
import { sortedByOrder } from './builder_component_support';

export interface BuilderAudioResponseStateLoading {
  readonly kind: 'loading';
}
/**
 * The component stays in the state during an upload, so prompts can be shown while a take is sent.
 * A defined uploadingPromptId is the lock that refuses further uploads.
 */
export interface BuilderAudioResponseStateSuccess {
  readonly kind: 'success';
  readonly component: BuilderAudioResponseComponent;
  /** The prompt whose take is being uploaded. */
  readonly uploadingPromptId?: number;
  /** The share of the upload sent, 0 to 1; 0 when none runs. */
  readonly uploadProgress: number;
}
export interface BuilderAudioResponseStateError {
  readonly kind: 'error';
  readonly error: string;
}
export type BuilderAudioResponseState =
  BuilderAudioResponseStateLoading | BuilderAudioResponseStateSuccess | BuilderAudioResponseStateError;

/**
 * Puts prompts in display order in a new component and leaves the given one untouched. Absent,
 * empty or single-prompt lists need no sorting and return the same object.
 */
function sorted(component: BuilderAudioResponseComponent): BuilderAudioResponseComponent {
  const prompts = component.prompts;
  if (!prompts || prompts.length < 2) return component;
  return createBuilderAudioResponseComponent({ ...component, prompts: sortedByOrder(prompts) });
}

/**
 * Builds the state in which no upload runs. Leaving out uploadingPromptId is what releases the
 * lock, so a path that ends an upload successfully has to come through here.
 */
const settled = (component: BuilderAudioResponseComponent): BuilderAudioResponseStateSuccess => ({
  kind: 'success',
  component,
  uploadProgress: 0,
});

/**
 * Loading fills the state with sorted prompts; submitRecording then marks one prompt, follows the
 * progress, stores the reply on that prompt and reports the component once all its prompts have an
 * address. State objects are replaced and never changed in place, which is why an earlier one can
 * be put back after a failure.
 */
export class BuilderAudioResponseController extends Notifier<BuilderAudioResponseState> {
  constructor(readonly source: ComponentSource) {
    super();
  }

  build(): BuilderAudioResponseState {
    return { kind: 'loading' };
  }

  load(): Promise<void> {
    return loadComponentState<BuilderAudioResponseComponent, BuilderAudioResponseStateSuccess>(this, {
      source: this.source,
      // Data carried by the source itself is parsed here; an array in place of an object ends in
      // the error state.
      inline: (data) => readInlineObject(data, builderAudioResponseComponentFromJson),
      fetch: () => this.ref.read(builderContentRepoProvider).fetchAudioResponse(this.source),
      success: (component) => settled(sorted(component)),
      // Content that stays on screen is rebuilt as settled, so it carries no upload mark or
      // progress over.
      keep: (shown) => settled(shown.component),
    });
  }

  /** Uploads a finished take for the prompt; refused while another upload runs. */
  async submitRecording(filePath: string, promptId: number): Promise<BuilderSubmitOutcome> {
    // Serves twice: as the check that an upload may start and as the state to return to on
    // failure.
    const snapshot = this.state;
    if (snapshot.kind !== 'success' || snapshot.uploadingPromptId !== undefined) return BuilderSubmitOutcome.failed;
    // Set before the first await, so a second call made right after this one already finds the
    // mark and is refused.
    this.state = { ...snapshot, uploadingPromptId: promptId, uploadProgress: 0 };
    const { contentId, programId } = this.source;
    try {
      const reply = await this.ref.read(builderActionRepoProvider).submitAudioAnswer({
        contentId,
        programId,
        promptId,
        filePath,
        onSendProgress: (sent, total) => this.onSendProgress(sent, total),
      });
      // The controller may be gone by the time the reply comes. The server has accepted the take,
      // so the outcome is still success, but the state must not be touched.
      if (!this.mounted) return BuilderSubmitOutcome.success;
      // Has to come before the completion check, which reads the recordings from the state.
      this.applyRecording(promptId, reply);
      this.notifyIfAllRecorded();
      return BuilderSubmitOutcome.success;
    } catch (e) {
      if (!this.mounted) return BuilderSubmitOutcome.failed;
      // Drops mark and progress together and leaves earlier recordings as they were.
      this.state = snapshot;
      errorLog(`[BuilderAudioResponseController] upload failed: ${messageOf(e)}`);
      return outcomeFor(e);
    }
  }

  private onSendProgress(sent: number, total: number): void {
    const state = this.state;
    // A total of 0 or less gives no usable share, since the division would yield NaN or infinity,
    // so such reports are skipped and the last progress stays.
    if (!this.mounted || total <= 0 || state.kind !== 'success') return;
    // Held within 0 to 1: 3 of 4 gives 0.75, while 5 of 4 would be 1.25 and becomes 1.
    this.state = { ...state, uploadProgress: Math.min(1, Math.max(0, sent / total)) };
  }

  /**
   * Works on the state current when the reply arrives, not on the snapshot. If no prompt has the
   * id, the component stays as it is but the upload mark is still cleared.
   */
  private applyRecording(promptId: number, reply: BuilderAudioAnswerResult): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    const prompts = state.component.prompts;
    let component = state.component;
    if (prompts?.some((p) => p.id === promptId)) {
      const recording = createBuilderAudioRecording({ url: reply.url, durationSeconds: reply.durationSeconds });
      // Should two prompts share an id, only the first takes the recording.
      let replaced = false;
      const next = prompts.map((p) => {
        if (replaced || p.id !== promptId) return p;
        replaced = true;
        return createBuilderAudioPrompt({ ...p, myRecording: recording });
      });
      component = createBuilderAudioResponseComponent({ ...component, prompts: Object.freeze(next) });
    }
    this.state = settled(component);
  }

  private notifyIfAllRecorded(): void {
    const state = this.state;
    const prompts = state.kind === 'success' ? (state.component.prompts ?? []) : [];
    // The length check matters because every() is true for an empty list, which would mark a
    // component without prompts as done. A recording without a url counts as missing.
    if (prompts.length > 0 && prompts.every((p) => p.myRecording?.url !== undefined)) {
      // Recording again after completion leads here once more; the day stays unchanged then, as
      // withComponentCompleted moves only a component whose isCompleted is false.
      markCompleted(this.ref, this.source);
    }
  }
}

export const builderAudioResponseControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderAudioResponseController(source),
  { name: 'builderAudioResponseControllerProvider' },
);
