// Every write of a day's content: the day's rating, progress marks, answers and votes of its own
// component kinds, and the spoken-answer upload. Failures follow the activity kit's requests.
import axios, { type AxiosError, type AxiosResponse } from 'axios';
import type { ProgressCallback } from '@core/api/api_service';
import { dioProvider } from '@core/api/http_client';
import { NetworkHelper } from '@core/api/network_helper';
import { RefreshTokenHandler } from '@core/api/refresh_token_handler';
import { isEmptyReply } from '@core/api/empty_reply';
import type { RepositoryException } from '@core/api/exceptions';
import type { ArrivalCheck } from '@core/api/write_once';
import { commonDataModelFromJson, type CommonDataModel } from '@core/models/common_data_model';
import { provider, type Ref } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { files } from '@platform/files';
import { recordedMediaType } from '@platform/recorder';
import { logger } from '@shared/utils/logger';
import {
  builderCall,
  ComponentRepository,
  emptyResponse,
  mapBuilderFailure,
  writeRecord,
} from '@shell/activity/component_requests';
import type { ComponentSource, ContentIds } from '@shell/activity/component_source';
import {
  builderAudioAnswerResultFromJson,
  builderGroupDiscussionAnswerResultFromJson,
  builderPollVoteResultFromJson,
  builderRatingAnswerResultFromJson,
  builderReflectionAnswerResultFromJson,
  builderTrueFalseAnswerResultFromJson,
  type BuilderAudioAnswerResult,
  type BuilderGroupDiscussionAnswerResult,
  type BuilderPollVoteResult,
  type BuilderRatingAnswerResult,
  type BuilderReflectionAnswerResult,
  type BuilderTrueFalseAnswerResult,
} from '../model/builder/builder_component_records';

/**
 * Two minutes for each send of the audio form; a repeat after a 401 starts with the full allowance
 * again.
 */
const UPLOAD_TIMEOUT_MS = 120_000;
const TAG = 'BuilderActionRepository';

/**
 * The JSON writes share `write`. The group discussion answer needs the `arrived` option and the
 * audio answer a multipart form, so those two build their own request and check for an empty reply
 * themselves.
 */
export class BuilderActionRepository extends ComponentRepository {
  /**
   * Binds this repository's `api` to `writeRecord`, so a caller supplies only the path, the body
   * and the reader of the reply.
   */
  private write<T>(path: string, body: Record<string, unknown>, read: (json: unknown) => T): Promise<T> {
    return writeRecord(this.api, path, body, read);
  }

  /** The rating as a number, and the comment trimmed; a blank comment is left out. */
  rateContent({
    contentId,
    programId,
    rating,
    comment,
  }: ContentIds & { rating: number; comment: string }): Promise<CommonDataModel> {
    const trimmed = comment.trim();
    const body: Record<string, unknown> = { rating };
    // With rating 4, '   ' sends { rating: 4 } with no comment key, while '  calm  ' sends {
    // rating: 4, comment: 'calm' }.
    if (trimmed !== '') body.comment = trimmed;
    return this.write(ApiEndpoint.builderRateContent(contentId, programId), body, commonDataModelFromJson);
  }

  /**
   * The path is built from the day and the program alone, so the component has to travel in the
   * body.
   */
  markTextRead({ componentId, contentId, programId }: ComponentSource): Promise<CommonDataModel> {
    return this.write(
      ApiEndpoint.builderTextRead(contentId, programId),
      { component_id: componentId },
      commonDataModelFromJson,
    );
  }

  submitTrueFalseAnswer({
    contentId,
    programId,
    statementId,
    answer,
  }: ContentIds & { statementId: number; answer: boolean }): Promise<BuilderTrueFalseAnswerResult> {
    return this.write(
      ApiEndpoint.builderTrueFalseAnswer(contentId, programId),
      { statement_id: statementId, answer },
      builderTrueFalseAnswerResultFromJson,
    );
  }

  /**
   * A refused vote rejects instead of resolving: a second vote on the same poll arrives as a
   * failure with code '400', which the caller has to expect.
   */
  votePoll({
    contentId,
    programId,
    pollId,
    optionId,
  }: ContentIds & { pollId: number; optionId: number }): Promise<BuilderPollVoteResult> {
    return this.write(
      ApiEndpoint.builderPollVote(contentId, programId),
      { poll_id: pollId, option_id: optionId },
      builderPollVoteResultFromJson,
    );
  }

  submitRatingAnswer({
    contentId,
    programId,
    questionId,
    rating,
  }: ContentIds & { questionId: number; rating: number }): Promise<BuilderRatingAnswerResult> {
    // The fraction is cut off, not rounded: 3.9 is sent as 3. `rateContent`, by contrast, passes
    // its number on unchanged.
    return this.write(
      ApiEndpoint.builderRatingAnswer(contentId, programId),
      { question_id: questionId, rating: Math.trunc(rating) },
      builderRatingAnswerResultFromJson,
    );
  }

  /**
   * The answer goes out exactly as given; unlike the comment in `rateContent` it is not trimmed,
   * and blank text is not held back here.
   */
  submitReflectionAnswer({
    contentId,
    programId,
    reflectionId,
    answer,
  }: ContentIds & { reflectionId: number; answer: string }): Promise<BuilderReflectionAnswerResult> {
    return this.write(
      ApiEndpoint.builderReflectionAnswer(contentId, programId),
      { reflection_id: reflectionId, answer },
      builderReflectionAnswerResultFromJson,
    );
  }

  /**
   * The answer is posted into the cohort's chat. `arrived` tells "Try Again" whether an answer
   * whose reply was lost was posted after all; then there is no reply to read (undefined).
   */
  submitGroupDiscussionAnswer({
    contentId,
    programId,
    questionId,
    answer,
    arrived,
  }: ContentIds & { questionId: number; answer: string; arrived?: ArrivalCheck }): Promise<
    BuilderGroupDiscussionAnswerResult | undefined
  > {
    // Set by the wrapper around `arrived` and read once `postHttp` has returned. It lives in the
    // call, so two answers sent at the same time cannot mix up their results.
    let postedUnseen = false;
    return builderCall(async () => {
      const data = await this.api.postHttp(
        ApiEndpoint.builderGroupDiscussionAnswer(contentId, programId),
        { question_id: questionId, answer },
        { arrived: arrived && (async () => (postedUnseen = await arrived())) },
      );
      // Has to come before the empty check: an answer found to have arrived has no reply, and
      // would otherwise be reported as a failure although it is already in the chat.
      if (postedUnseen) return undefined;
      if (isEmptyReply(data)) throw emptyResponse();
      return builderGroupDiscussionAnswerResultFromJson(data);
    });
  }

  /**
   * Uploads one recorded take through the shared client (its base address and token apply). A
   * 401 renews the session once and sends a fresh form again.
   */
  async submitAudioAnswer({
    contentId,
    programId,
    promptId,
    filePath,
    onSendProgress,
  }: ContentIds & {
    promptId: number;
    filePath: string;
    onSendProgress?: ProgressCallback;
  }): Promise<BuilderAudioAnswerResult> {
    const client = this.ref.read(dioProvider);
    const path = ApiEndpoint.builderAudioAnswer(contentId, programId);
    // '/tmp/take' gives 'take'. Without a slash `lastIndexOf` is -1, so the slice starts at 0 and
    // keeps the whole path.
    const fileName = filePath.slice(filePath.lastIndexOf('/') + 1);
    // Used for the log line alone, so a check that fails counts as false and does not stop the
    // upload.
    const exists = await files.exists(filePath).catch(() => false);
    // Shared by the calls of `upload`, so a repeat after a 401 does not log a second start.
    let logged = false;
    // A fresh form for every send: a form that was sent once cannot be sent again.
    const upload = async () => {
      const blob = await files.readFile(filePath);
      if (!logged) {
        logged = true;
        logger.debug(
          TAG,
          `audio upload start route=${path} promptId=${promptId} path=${filePath} exists=${exists} bytes=${blob.size}`,
        );
      }
      const form = new FormData();
      form.append('prompt_id', String(promptId));
      // Wraps the bytes again to give this part the media type derived from the path, whatever
      // type the file was read with.
      form.append('audio', new Blob([blob], { type: recordedMediaType(filePath) }), fileName);
      return client.post<unknown>(path, form, {
        headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
        timeout: UPLOAD_TIMEOUT_MS,
        // Where the total is unknown the file's size is used; it leaves out the form's own
        // overhead, so the sent count can end slightly above it. A repeated send reports from the
        // start again.
        onUploadProgress: (e) => onSendProgress?.(e.loaded, e.total ?? blob.size),
      });
    };
    const response = await this.sendRenewingOnce(upload);
    logger.debug(TAG, `audio upload ok status=${response.status}`);
    // This request bypasses `write`, so an empty body must become the shared failure here, before
    // the reader gets it.
    if (isEmptyReply(response.data)) throw emptyResponse();
    return builderAudioAnswerResultFromJson(response.data);
  }

  /** Sends; a 401 renews the session once and sends again. HTTP failures come back mapped. */
  private async sendRenewingOnce(send: () => Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<unknown>> {
    // The inner block deals with the 401, the outer one maps what finally fails, so an Axios error
    // from the renewal or from the second send is mapped as well.
    try {
      try {
        // The `await` matters: a promise returned without it would reject outside both catch
        // blocks, with neither renewal nor mapping.
        return await send();
      } catch (e) {
        if (!axios.isAxiosError(e) || e.response?.status !== 401) throw e;
        const token = await RefreshTokenHandler.refreshAccessToken();
        // Without a new token the original 401 is the failure to report.
        if (!token) throw e;
        // Already inside the catch, so another 401 goes to the outer block and cannot start a
        // second renewal.
        return await send();
      }
    } catch (e) {
      // Errors that are not from Axios, such as one from reading the file, pass through unchanged.
      if (!axios.isAxiosError(e)) throw e;
      logger.debug(
        TAG,
        `audio upload failed type=${e.code ?? 'unknown'} status=${e.response?.status ?? 'none'} body=${String(e.response?.data ?? '')}`,
      );
      throw mapUploadFailure(e);
    }
  }
}

/**
 * The network helper reports by throwing, so its exception is caught and used as a value. Should
 * it return normally, the Axios error itself goes to `mapBuilderFailure`.
 */
function mapUploadFailure(error: AxiosError): RepositoryException {
  let mapped: unknown = error;
  try {
    NetworkHelper.checkForNetworkExceptions(error);
  } catch (e) {
    mapped = e;
  }
  return mapBuilderFailure(mapped);
}

/**
 * The repository keeps hold of `ref`, since `submitAudioAnswer` reads the HTTP client from it at
 * each upload.
 */
export function builderActionRepo(ref: Ref): BuilderActionRepository {
  return new BuilderActionRepository(ref);
}

export const builderActionRepoProvider = provider(builderActionRepo, { name: 'builderActionRepoProvider' });
