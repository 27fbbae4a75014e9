// The chat's REST reads. Every failure leaves here as a RepositoryException whose message can
// be shown as it is.
import type { AxiosInstance } from 'axios';
import { apiServiceProvider, type HttpMethod } from '../../../core/api/api_service';
import { dioProvider } from '../../../core/api/dio_provider';
import { repositoryCall } from '../../../core/api/repository_call';
import { provider, type Ref } from '../../../core/state';
import { isEmptyReply } from '../../../core/api/empty_reply';
import { chatProgramListModelFromJson, type ChatProgramListModel } from '../model/chat_program_model';

export const ChatPaths = {
  programs: '/chat/programs',
} as const;

export class ChatRepository {
  constructor(
    private readonly api: HttpMethod,
    // The file uploads go through the shared client directly.
    readonly dio: AxiosInstance,
  ) {}

  /** The programs the user can chat in with their unread counts; undefined for an empty answer. */
  listPrograms(): Promise<ChatProgramListModel | undefined> {
    // Callers branch on the code ("connectivity", "401"), so it travels with the message.
    return repositoryCall(
      async () => {
        const data = await this.api.getHttp(ChatPaths.programs);
        return isEmptyReply(data) ? undefined : chatProgramListModelFromJson(data);
      },
      { policy: 'every', log: { tag: 'ChatRepository', operation: 'listPrograms' } },
    );
  }
}

export function chatRepo(ref: Ref): ChatRepository {
  return new ChatRepository(ref.watch(apiServiceProvider), ref.watch(dioProvider));
}

export const chatRepoProvider = provider((ref) => chatRepo(ref));
