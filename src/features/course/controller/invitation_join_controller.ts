import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { Alert } from '@shared/widgets/alert';
import { courseRepoProvider } from '../repository/course_repository';

/** Which invitations are being accepted and which were accepted, by program id. */
export interface InvitationJoinState {
  readonly joining: ReadonlySet<number>;
  readonly joined: ReadonlySet<number>;
}

/**
 * Accepting invitations, shared by the invitation card and its sheet: one join per program at a
 * time, whichever of the two asked first, and both show it as busy.
 */
export class InvitationJoinController extends Notifier<InvitationJoinState> {
  build(): InvitationJoinState {
    return { joining: new Set(), joined: new Set() };
  }

  /** True once joined, false when the join failed (after its toast), undefined when one already runs. */
  async join(programId: number): Promise<boolean | undefined> {
    if (this.state.joining.has(programId)) return undefined;
    this.state = { ...this.state, joining: new Set([...this.state.joining, programId]) };
    let joined: boolean;
    try {
      await this.ref.read(courseRepoProvider).joinInvitedProgram(programId);
      joined = true;
    } catch (e) {
      joined = false;
      if (this.mounted) Alert.showToast(messageOf(e));
    }
    if (this.mounted) {
      const joining = new Set(this.state.joining);
      joining.delete(programId);
      const accepted = joined ? new Set([...this.state.joined, programId]) : this.state.joined;
      this.state = { joining, joined: accepted };
    }
    return joined;
  }
}

export const invitationJoinControllerProvider = notifierProvider(() => new InvitationJoinController());
