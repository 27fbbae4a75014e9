/*
 * Fetches a program's knowledge cards over HTTP and turns the reply into a model. The provider
 * builds the repository with a ref, and each call reads the API service through it, then answers
 * null for an empty reply or parses the body.
 */
import { apiServiceProvider } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { provider, type Ref } from '@core/state';
import { knowledgeCardListFromJson, type KnowledgeCardListModel } from '../model/knowledge_card_models';

export const KnowledgeCardPaths = {
  list: (programId: number) => `/participant/knowledge-cards/list/${programId}`,
} as const;

export class KnowledgeCardRepository {
  constructor(private readonly ref: Ref) {}

  /** Null when the answer has no body. */
  getKnowledgeCards(programId: number): Promise<KnowledgeCardListModel | null> {
    return repositoryCall(async () => {
      const body = await this.ref.read(apiServiceProvider).getHttp(KnowledgeCardPaths.list(programId));
      // The emptiness check comes first, so the parser is not handed a reply that counts as empty.
      return isEmptyReply(body) ? null : knowledgeCardListFromJson(body);
    });
  }
}

export const knowledgeCardRepoProvider = provider((ref) => new KnowledgeCardRepository(ref));
