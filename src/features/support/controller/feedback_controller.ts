import { messageOf } from '@core/api/exceptions';
import type { ArrivalCheck } from '@core/api/write_once';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { feedbackRepositoryProvider } from '../repository/feedback_repository';

export interface FeedbackStateIdle {
  readonly kind: 'idle';
}
export interface FeedbackStateLoading {
  readonly kind: 'loading';
}
export interface FeedbackStateSuccess {
  readonly kind: 'success';
}
export interface FeedbackStateError {
  readonly kind: 'error';
  readonly message: string;
}
export type FeedbackState = FeedbackStateIdle | FeedbackStateLoading | FeedbackStateSuccess | FeedbackStateError;

/** "Trainer" for the trainer, "Program" for anything else, in the current language. */
export function feedbackTargetLabel(target: string): string {
  const t = AppL10n.current;
  return target === 'trainer' ? t.feedbackTrainer : t.feedbackProgram;
}

/** Sends course feedback; each target may be rated once while the page is open. */
export class FeedbackController extends Notifier<FeedbackState> {
  private readonly submitted = new Set<string>();

  build(): FeedbackState {
    return { kind: 'idle' };
  }

  /** The targets rated since the page opened. */
  get submittedTargets(): ReadonlySet<string> {
    return this.submitted;
  }

  /** True when the server took the feedback; refusals and failures end in a toast. */
  async submitFeedback(
    feedback: string,
    target: string,
    programId: number,
    rating: number,
    arrived?: ArrivalCheck,
  ): Promise<boolean> {
    if (this.submitted.has(target)) {
      Alert.showToast(AppL10n.current.feedbackAlreadySubmittedFor(feedbackTargetLabel(target)));
      return false;
    }
    this.state = { kind: 'loading' };
    try {
      await this.ref.read(feedbackRepositoryProvider).submitFeedback(feedback, target, programId, rating, arrived);
    } catch (e) {
      const message = messageOf(e);
      if (this.mounted) this.state = { kind: 'error', message };
      Alert.showToast(message);
      return false;
    }
    this.submitted.add(target);
    if (this.mounted) this.state = { kind: 'success' };
    Alert.showToast(AppL10n.current.feedbackThanks);
    return true;
  }
}

// Disposed with the page, so a new opening may rate both targets again.
export const feedbackControllerProvider = notifierProvider(() => new FeedbackController());
