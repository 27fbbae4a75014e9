import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { repositoryCall } from '@core/api/repository_call';
import { provider } from '@core/state';
import { isJsonObject } from '@shared/utils/json_object';
import { languageModelFromJson, type LanguageModel } from '../model/language_model';

export const LANGUAGES_PATH = '/languages';

export class LanguageRepository {
  constructor(private readonly api: HttpMethod) {}

  /** The server's languages; an entry without "language_code" fails the whole read. */
  fetchLanguages(): Promise<LanguageModel[]> {
    // Failures are not mapped: any of them makes the caller use its fallback list.
    return repositoryCall(
      async () => {
        const data = await this.api.getHttp(LANGUAGES_PATH);
        if (!isJsonObject(data)) return [];
        const list = data.languages;
        if (!Array.isArray(list)) return [];
        return list.filter(isJsonObject).map(languageModelFromJson);
      },
      { policy: 'none' },
    );
  }
}

export const languageRepositoryProvider = provider((ref) => new LanguageRepository(ref.read(apiServiceProvider)), {
  keepAlive: true,
});
