import { apiServiceProvider, type HttpMethod } from '../../../core/api/api_service';
import { NetworkException, RepositoryException } from '../../../core/api/exceptions';
import { provider } from '../../../core/state';

const FEEDBACK_PATH = '/participant/feedback';

/** Whom the feedback is about; the drop-down holds one of these. */
export type FeedbackTarget = 'trainer' | 'program';

export class FeedbackRepository {
  constructor(private readonly api: HttpMethod) {}

  /** Sends one rating; the answer's body is not read. */
  async submitFeedback(feedback: string, target: string, programId: number, rating: number): Promise<void> {
    try {
      await this.api.postHttp(FEEDBACK_PATH, {
        feedback_for: target,
        program_id: programId,
        rating,
        feedback,
      });
    } catch (e) {
      if (e instanceof NetworkException) throw new RepositoryException(e.message, e.code);
      throw e;
    }
  }
}

export const feedbackRepositoryProvider = provider((ref) => new FeedbackRepository(ref.watch(apiServiceProvider)));
