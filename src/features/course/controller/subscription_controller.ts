/*
 * Sends join and leave requests through the course repository and turns each outcome into a state.
 * The public methods hand their request, final state and fallback message to run, which does the
 * shared work. The state goes to loading, then to enrolled, exited or error if the controller is
 * still mounted. Request failures are caught in run, so callers learn of them from the state, or
 * from exitCourse's boolean, not from a rejected promise.
 */
import { RepositoryException, messageOf } from '@core/api/exceptions';
import type { CommonDataModel } from '@core/models/common_data_model';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { courseRepoProvider } from '../repository/course_repository';
import { courseListControllerProvider } from './course_list_controller';
import { invitedProgramsControllerProvider } from './invited_programs_controller';

export type SubscriptionState =
  | SubscriptionStateIdle
  | SubscriptionStateLoading
  | SubscriptionStateEnrolled
  | SubscriptionStateExited
  | SubscriptionStateError;
export interface SubscriptionStateIdle {
  readonly kind: 'idle';
}
export interface SubscriptionStateLoading {
  readonly kind: 'loading';
}
export interface SubscriptionStateEnrolled {
  readonly kind: 'enrolled';
}
export interface SubscriptionStateExited {
  readonly kind: 'exited';
}
export interface SubscriptionStateError {
  readonly kind: 'error';
  readonly error: string;
}

/** Joining by code, accepting an invitation and leaving a program; each ends in a toast. */
export class SubscriptionController extends Notifier<SubscriptionState> {
  build(): SubscriptionState {
    return { kind: 'idle' };
  }

  /** Joins with {"access_code"} or {"program_ref_id"}. */
  async subscribeCourse(body: Record<string, unknown>): Promise<void> {
    await this.run(
      async () => {
        const answer = await this.ref.read(courseRepoProvider).subscribeCourse(body);
        // An answer without a body counts as a failed join: the throw lands in run's catch, so the
        // state becomes error instead of enrolled.
        if (answer === undefined) throw new RepositoryException(AppL10n.current.courseJoinNoAnswer);
        return answer;
      },
      { kind: 'enrolled' },
      () => AppL10n.current.courseJoinedProgram,
    );
  }

  async joinInvitedProgram(programId: number): Promise<void> {
    await this.run(
      () => this.ref.read(courseRepoProvider).joinInvitedProgram(programId),
      { kind: 'enrolled' },
      () => AppL10n.current.courseJoinedProgram,
    );
  }

  /** True when the server accepted the request. */
  exitCourse(programId: number): Promise<boolean> {
    return this.run(
      () => this.ref.read(courseRepoProvider).exitCourse(programId),
      { kind: 'exited' },
      () => AppL10n.current.courseExitRequestSent,
    );
  }

  private async run(
    request: () => Promise<CommonDataModel>,
    done: SubscriptionStateEnrolled | SubscriptionStateExited,
    fallbackMessage: () => string,
  ): Promise<boolean> {
    this.state = { kind: 'loading' };
    try {
      const answer = await request();
      // The request has already succeeded, so the result stays true; only the toast, the reloads
      // and the state change are skipped.
      if (!this.mounted) return true;
      // The fallback is a function, so its text is looked up only when needed, from the
      // localization current at that moment.
      Alert.showToast(answer.message ?? fallbackMessage());
      // Not awaited: the result does not wait for the reload, and a rejected reload cannot reach
      // the catch below and turn a successful request into an error.
      void this.ref.read(courseListControllerProvider.notifier).getCourseList();
      // A program joined, by its invitation or by a code, is no longer an invitation: a stale one
      // left on Home would only answer that it is not found.
      if (done.kind === 'enrolled') void this.ref.read(invitedProgramsControllerProvider.notifier).refresh();
      this.state = done;
      return true;
    } catch (e) {
      if (!this.mounted) return false;
      const message = messageOf(e);
      this.state = { kind: 'error', error: message };
      Alert.showToast(message);
      return false;
    }
  }
}

export const subscriptionControllerProvider = notifierProvider(() => new SubscriptionController());
