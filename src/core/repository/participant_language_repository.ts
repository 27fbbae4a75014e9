// The participant's language on the server. The language choice sends it when signed in, and the
// sign-in sends a choice made while signed out. Errors are not mapped: whatever ApiService throws
// reaches the caller.
import { apiServiceProvider, type HttpMethod } from '../api/api_service';
import { repositoryCall } from '../api/repository_call';
import { provider } from '../state';

export const LANGUAGE_PATH = '/participant/me/language';

export class ParticipantLanguageRepository {
  constructor(private readonly api: HttpMethod) {}

  updateLanguage(code: string): Promise<void> {
    return repositoryCall(
      async () => {
        await this.api.putHttp(LANGUAGE_PATH, { language_code: code });
      },
      { policy: 'none' },
    );
  }
}

export const participantLanguageRepositoryProvider = provider(
  (ref) => new ParticipantLanguageRepository(ref.read(apiServiceProvider)),
  {
    keepAlive: true,
  },
);
