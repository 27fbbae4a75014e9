import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { logger } from '@shared/utils/logger';
import type { InvitedProgram } from '../model/invited_program_model';
import { courseRepoProvider } from '../repository/course_repository';

export type InvitedProgramsState =
  InvitedProgramsStateLoading | InvitedProgramsStateSuccess | InvitedProgramsStateError;
export interface InvitedProgramsStateLoading {
  readonly kind: 'loading';
}
export interface InvitedProgramsStateSuccess {
  readonly kind: 'success';
  readonly programs: readonly InvitedProgram[];
}
export interface InvitedProgramsStateError {
  readonly kind: 'error';
  readonly error: string;
}

/** The programs the user is invited to. */
export class InvitedProgramsController extends Notifier<InvitedProgramsState> {
  build(): InvitedProgramsState {
    void this.fetchInvitedPrograms();
    return { kind: 'loading' };
  }

  /** Never fails; a silent reload changes the state only when it succeeds. */
  async fetchInvitedPrograms({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) this.state = { kind: 'loading' };
    try {
      const answer = await this.ref.read(courseRepoProvider).listInvitedPrograms();
      if (!this.mounted) return;
      this.state = { kind: 'success', programs: answer.programs ?? Object.freeze([]) };
    } catch (e) {
      if (!this.mounted) return;
      logger.debug('InvitedProgramsController', `fetch failed: ${String(e)}`);
      if (!silent) this.state = { kind: 'error', error: messageOf(e) };
    }
  }

  refresh(): Promise<void> {
    return this.fetchInvitedPrograms({ silent: true });
  }
}

export const invitedProgramsControllerProvider = notifierProvider(() => new InvitedProgramsController());
