// The chat's REST calls. Every failure leaves here as a RepositoryException whose message can
// be shown as it is.
import axios, { type AxiosError, type AxiosInstance } from 'axios';
import { apiServiceProvider, type HttpMethod, type ProgressCallback } from '@core/api/api_service';
import { dioProvider } from '@core/api/http_client';
import { isEmptyReply } from '@core/api/empty_reply';
import { NetworkHelper } from '@core/api/network_helper';
import { RepositoryException, messageOf } from '@core/api/exceptions';
import { RefreshTimeoutError, RefreshTokenHandler, RefreshUnavailableError } from '@core/api/refresh_token_handler';
import { repositoryCall, type RepositoryCallOptions } from '@core/api/repository_call';
import { provider, type Ref } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { files } from '@platform/files';
import { isJsonObject } from '@shared/utils/json_object';
import { logger } from '@shared/utils/logger';
import { chatMessageListModelFromJson, type ChatMessageListModel } from '../model/chat_message_model';
import { chatProgramListModelFromJson, type ChatProgramListModel } from '../model/chat_program_model';
import { chatRoomListModelFromJson, type ChatRoomListModel } from '../model/chat_room_model';

export const ChatPaths = {
  programs: '/chat/programs',
  rooms: '/chat/rooms',
  messages: (roomId: number) => `/chat/rooms/${roomId}/messages`,
  messageWithFile: (roomId: number) => `/chat/rooms/${roomId}/message-with-file`,
} as const;

export const MESSAGE_PAGE_SIZE = 20;
const UPLOAD_TIMEOUT_MS = 60_000;

/** A file on the device: its path, and its contents when they are already at hand (a pick). */
export interface ChatUploadFile {
  readonly path: string;
  readonly blob?: Blob;
}

export interface SendMessageWithFileArgs {
  roomId: number;
  file: ChatUploadFile;
  messageType: string;
  content: string;
  replyToMessageId?: number;
  onSendProgress: ProgressCallback;
  /** Aborting it cancels the upload. */
  cancelToken: AbortSignal;
  extraPayloadData?: Readonly<Record<string, unknown>>;
  mimeType?: string;
}

function readOptions(operation: string): RepositoryCallOptions {
  return { policy: 'every', log: { tag: 'ChatRepository', operation } };
}

/** "message", else the first of "errors" with its "message"; nothing for any other body. */
export function extractBackendMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  if (typeof body.message === 'string' && body.message !== '') return body.message;
  const errors = body.errors;
  if (Array.isArray(errors) && errors.length > 0 && isJsonObject(errors[0])) {
    const first = errors[0].message;
    if (typeof first === 'string' && first !== '') return first;
  }
  return undefined;
}

function uploadFailure(e: unknown): RepositoryException {
  const t = AppL10n.current;
  if (!axios.isAxiosError(e)) return new RepositoryException(messageOf(e));
  if (axios.isCancel(e) || e.code === 'ERR_CANCELED') return new RepositoryException(t.chatUploadCancelled);
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return new RepositoryException(t.chatUploadTimedOut);
  if (!e.response) return new RepositoryException(t.chatUploadNetworkError);
  const status = String(e.response.status);
  // A file over the service's limit gets its framework's words ("request file too large"):
  // said as every other upload says it.
  if (status === '413') return new RepositoryException(t.submissionTooLarge, status);
  return new RepositoryException(extractBackendMessage(e.response.data) ?? readableFailure(e), status);
}

/** What the API's own error mapping shows for an error status, never the HTTP client's words. */
function readableFailure(e: AxiosError): string {
  try {
    NetworkHelper.checkForNetworkExceptions(e);
  } catch (mapped) {
    if (mapped instanceof Error && mapped.message !== '') return mapped.message;
  }
  return AppL10n.current.chatUploadFailed;
}

export class ChatRepository {
  constructor(
    private readonly api: HttpMethod,
    // The file uploads go through the shared client directly.
    readonly dio: AxiosInstance,
  ) {}

  /** The programs the user can chat in with their unread counts; undefined for an empty answer. */
  listPrograms(): Promise<ChatProgramListModel | undefined> {
    return repositoryCall(async () => {
      const data = await this.api.getHttp(ChatPaths.programs);
      return isEmptyReply(data) ? undefined : chatProgramListModelFromJson(data);
    }, readOptions('listPrograms'));
  }

  /** The rooms of one program, or of all of them without an id; undefined for an empty answer. */
  listRooms(programId?: number): Promise<ChatRoomListModel | undefined> {
    return repositoryCall(async () => {
      const path = programId === undefined ? ChatPaths.rooms : `${ChatPaths.rooms}?program_id=${programId}`;
      const data = await this.api.getHttp(path);
      return isEmptyReply(data) ? undefined : chatRoomListModelFromJson(data);
    }, readOptions('listRooms'));
  }

  /** One page of a room's messages older than `beforeId` ("latest" for the newest page). */
  listMessages(roomId: number, beforeId?: number | string): Promise<ChatMessageListModel | undefined> {
    return repositoryCall(async () => {
      const query: Record<string, unknown> = { limit: MESSAGE_PAGE_SIZE };
      if (beforeId !== undefined) query.before_id = beforeId;
      const data = await this.api.getHttp(ChatPaths.messages(roomId), { query });
      return isEmptyReply(data) ? undefined : chatMessageListModelFromJson(data);
    }, readOptions('listMessages'));
  }

  /**
   * Uploads a file or voice note as a message and gives the server's created message. Sent at
   * most twice: once more only after a 401 that a token refresh answers.
   */
  async sendMessageWithFile(args: SendMessageWithFileArgs): Promise<Record<string, unknown> | undefined> {
    const path = ChatPaths.messageWithFile(args.roomId);
    try {
      const blob = args.file.blob ?? (await files.readFile(args.file.path));
      const name = args.file.path.slice(args.file.path.lastIndexOf('/') + 1);
      logger.debug(
        'ChatRepository',
        `upload start roomId=${args.roomId} file=${name} size=${blob.size} messageType=${args.messageType}`,
      );
      const mime = args.mimeType?.trim();
      const part = mime ? new Blob([blob], { type: mime }) : blob;
      const buildForm = () => {
        const form = new FormData();
        form.append('content', args.content);
        form.append('file', part, name);
        if (args.messageType.trim() !== '') form.append('message_type', args.messageType);
        if (args.extraPayloadData && Object.keys(args.extraPayloadData).length > 0) {
          form.append('extra_payload_data', JSON.stringify(args.extraPayloadData));
        }
        if (args.replyToMessageId !== undefined) form.append('reply_to_message_id', String(args.replyToMessageId));
        return form;
      };
      const send = () => {
        logger.debug('API', `POST ${path}`);
        return this.dio.post(path, buildForm(), {
          headers: { Accept: 'application/json' },
          timeout: UPLOAD_TIMEOUT_MS,
          signal: args.cancelToken,
          onUploadProgress: (e) => args.onSendProgress(e.loaded, e.total ?? e.loaded),
        });
      };
      let response;
      try {
        response = await send();
      } catch (e) {
        if (!axios.isAxiosError(e) || e.response?.status !== 401) throw e;
        let token: string | undefined;
        try {
          token = await RefreshTokenHandler.refreshAccessToken();
        } catch (refreshFailure) {
          // As the shared client does: a refresh that ran out of time leaves the 401 standing,
          // one that could not reach the service is that failure.
          if (refreshFailure instanceof RefreshUnavailableError) throw refreshFailure.failure;
          if (refreshFailure instanceof RefreshTimeoutError) throw e;
          throw refreshFailure;
        }
        if (!token) throw e;
        response = await send();
      }
      logger.debug('ChatRepository', `upload success status=${response.status}`);
      logger.debug('API', `${response.status} ${path}`);
      const body: unknown = response.data;
      if (isEmptyReply(body)) return undefined;
      if (!isJsonObject(body)) throw new TypeError('The upload answer is not a JSON object');
      return body;
    } catch (e) {
      throw uploadFailure(e);
    }
  }
}

export function chatRepo(ref: Ref): ChatRepository {
  return new ChatRepository(ref.watch(apiServiceProvider), ref.watch(dioProvider));
}

export const chatRepoProvider = provider((ref) => chatRepo(ref));
