// The journey's two reads. The learners are decoration: their read never fails the map.
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { RepositoryException } from '@core/api/exceptions';
import { repositoryCall } from '@core/api/repository_call';
import { provider, type Ref } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import {
  journeyContentsResponseFromJson,
  journeyParticipantsResponseFromJson,
  type JourneyContentsResponse,
  type JourneyParticipantsResponse,
} from '../model/journey_models';

export const JourneyPaths = {
  contents: (programId: number) => `participant/programs/${programId}/contents/journey`,
  participants: (programId: number) => `participant/programs/${programId}/contents/journey/participants`,
} as const;

/**
 * Both reads take the reply through the same emptiness check, but only `fetchJourney` lets a
 * failure reach its caller.
 */
export class JourneyRepository {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  /**
   * Looked up through the ref on each use; the repository keeps no service of its own.
   */
  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  fetchJourney(programId: number): Promise<JourneyContentsResponse> {
    // The request, the empty check and the parsing all run inside the callback, so
    // `repositoryCall` sees a failure in any of the three.
    return repositoryCall(async () => {
      const data = await this.api.getHttp(JourneyPaths.contents(programId));
      if (isEmptyReply(data)) throw new RepositoryException(AppL10n.current.calendarEmptyResponse);
      return journeyContentsResponseFromJson(data);
    });
  }

  /** An empty answer when the read fails in any way. */
  async fetchParticipants(programId: number): Promise<JourneyParticipantsResponse> {
    try {
      // The `await` matters: returning the bare promise would let a rejected request slip past the
      // catch. Parsing sits in the same try, so a reply that cannot be parsed also ends as `{}`.
      const data = await this.api.getHttp(JourneyPaths.participants(programId));
      return isEmptyReply(data) ? {} : journeyParticipantsResponseFromJson(data);
    } catch {
      return {};
    }
  }
}

export const journeyRepoProvider = provider((ref: Ref) => new JourneyRepository(ref), { name: 'journeyRepoProvider' });
