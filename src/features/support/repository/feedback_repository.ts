import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { provider } from '@core/state';
import { repositoryCall } from '@core/api/repository_call';
import type { ArrivalCheck } from '@core/api/write_once';

const FEEDBACK_PATH = '/participant/feedback';

/** Whom the feedback is about; the drop-down holds one of these. */
export type FeedbackTarget = 'trainer' | 'program';

export class FeedbackRepository {
  constructor(private readonly api: HttpMethod) {}

  /** Sends one rating; the answer's body is not read. */
  async submitFeedback(
    feedback: string,
    target: string,
    programId: number,
    rating: number,
    arrived?: ArrivalCheck,
  ): Promise<void> {
    await repositoryCall(() =>
      this.api.postHttp(
        FEEDBACK_PATH,
        {
          feedback_for: target,
          program_id: programId,
          rating,
          feedback,
        },
        { arrived },
      ),
    );
  }
}

export const feedbackRepositoryProvider = provider((ref) => new FeedbackRepository(ref.watch(apiServiceProvider)));
