/*
 * Holds the chat program list as a state told apart by its kind, and fills it through the chat
 * repository. Building only yields loading and requests nothing, so a caller has to run
 * loadPrograms before data appears. A load then ends in success or error, unless the controller is
 * unmounted while it waits.
 */
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { copyChatProgramListModel, type ChatProgramListModel } from '../model/chat_program_model';
import { chatRepoProvider } from '../repository/chat_repository';

export type ChatProgramsState = ChatProgramsStateLoading | ChatProgramsStateSuccess | ChatProgramsStateError;
export interface ChatProgramsStateLoading {
  readonly kind: 'loading';
}
export interface ChatProgramsStateSuccess {
  readonly kind: 'success';
  readonly data: ChatProgramListModel;
}
export interface ChatProgramsStateError {
  readonly kind: 'error';
  readonly message: string;
}

/** The programs the user can chat in, with their unread counts. */
export class ListProgramController extends Notifier<ChatProgramsState> {
  build(): ChatProgramsState {
    return { kind: 'loading' };
  }

  /** Never fails; a quiet reload over a loaded list keeps it on screen until the answer comes. */
  async loadPrograms({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    if (showLoading || this.state.kind !== 'success') this.state = { kind: 'loading' };
    try {
      const answer = await this.ref.read(chatRepoProvider).listPrograms();
      // The controller can be unmounted during the await, so this is checked again before the
      // state is written.
      if (!this.mounted) return;
      if (answer === undefined) {
        this.state = { kind: 'error', message: AppL10n.current.chatNoProgramsFound };
        return;
      }
      // An answer without programs becomes a success with an empty list; only a wholly absent
      // answer is an error.
      this.state = { kind: 'success', data: copyChatProgramListModel(answer, { programs: answer.programs ?? [] }) };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      // A failed quiet reload lands here too and replaces the loaded list.
      this.state = { kind: 'error', message };
      Alert.showToast(message);
    }
  }
}

export const listProgramControllerProvider = notifierProvider(() => new ListProgramController(), { keepAlive: true });
