/*
 * Loads the programs the user is invited to and holds them as loadable state. Building starts a
 * visible load without awaiting it, and later refreshes repeat the same fetch silently. No
 * separate cache is kept: the state itself carries the last list.
 */
import {
  LOADING,
  LoadableNotifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { logger } from '@shared/utils/logger';
import type { InvitedProgram } from '../model/invited_program_model';
import { courseRepoProvider } from '../repository/course_repository';

export type InvitedProgramsState = Loadable<InvitedProgramsStateSuccess>;
export type InvitedProgramsStateLoading = LoadableLoading;
export interface InvitedProgramsStateSuccess {
  readonly kind: 'success';
  readonly programs: readonly InvitedProgram[];
}
export type InvitedProgramsStateError = LoadableError;

/** The programs the user is invited to. */
export class InvitedProgramsController extends LoadableNotifier<InvitedProgramsStateSuccess> {
  protected readonly failureField = 'error';

  build(): InvitedProgramsState {
    void this.fetchInvitedPrograms();
    return LOADING;
  }

  /** Never fails; a silent reload changes the state only when it succeeds. */
  fetchInvitedPrograms({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    // An answer without a program list becomes an empty one, so readers of a success need no
    // missing-list check.
    return this.loadFrom(
      () => this.ref.read(courseRepoProvider).listInvitedPrograms(),
      (answer) => ({ kind: 'success', programs: answer.programs ?? Object.freeze([]) }),
      {
        showLoading: !silent,
        keepOnFailure: silent,
        onFailure: (e) => logger.debug('InvitedProgramsController', `fetch failed: ${String(e)}`),
      },
    );
  }

  /**
   * Silent whatever the state: after a failed load the error stays while this runs and gives way
   * only if it succeeds.
   */
  refresh(): Promise<void> {
    return this.fetchInvitedPrograms({ silent: true });
  }
}

export const invitedProgramsControllerProvider = notifierProvider(() => new InvitedProgramsController());
