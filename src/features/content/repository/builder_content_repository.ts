// Every read of a day's content: the content itself, each component kind's payload and the
// read-aloud audio address. Network and not-found failures reach the controllers as
// RepositoryException with the status kept, so a "400" can be told apart; a device failure
// and a record that fails to read pass unchanged.
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { NetworkException, NotFoundException, RepositoryException } from '@core/api/exceptions';
import { isEmptyReply } from '@core/api/empty_reply';
import { RecordReadError } from '@core/models/json_reader';
import { provider, type Ref } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { AppL10n } from '@l10n/app_l10n';
import { isJsonObject } from '@shared/utils/json_object';
import { questionnaireFromJson, type Questionnaire } from '@features/assessment';
import { taskFromJson, type Task } from '@features/recommended_actions';
import { watchMediaFileFromJson, type WatchMediaFile } from '@features/watch_video';
import {
  builderContentModelFromJson,
  contentResourceFromJson,
  BuilderComponentType,
  type BuilderContentModel,
  type ContentResource,
} from '../model/builder/builder_content_model';
import {
  builderAudioResponseComponentFromJson,
  builderGroupDiscussionQuestionFromJson,
  builderMeetingFromJson,
  builderPollComponentFromJson,
  builderRatingQuestionFromJson,
  builderReflectionQuestionFromJson,
  builderTextComponentFromJson,
  builderTextTtsFromJson,
  builderTrueFalseStatementFromJson,
  type BuilderAudioResponseComponent,
  type BuilderGroupDiscussionQuestion,
  type BuilderMeeting,
  type BuilderPollComponent,
  type BuilderRatingQuestion,
  type BuilderReflectionQuestion,
  type BuilderTextComponent,
  type BuilderTextTts,
  type BuilderTrueFalseStatement,
} from '../model/builder/builder_component_records';

/** The read-aloud request's failure; `code` is the status where the server answered with one of its own. */
export class BuilderTtsException extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'BuilderTtsException';
  }
}

/** A failure as a RepositoryException: the typed HTTP failures keep message and code, others give their text form. */
export function mapBuilderFailure(error: unknown): RepositoryException {
  if (error instanceof NetworkException || error instanceof NotFoundException) {
    return new RepositoryException(error.message, error.code);
  }
  return new RepositoryException(String(error));
}

/** Runs a content request; network and not-found failures become RepositoryException. */
export async function builderCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof NetworkException || e instanceof NotFoundException) throw mapBuilderFailure(e);
    throw e;
  }
}

export const emptyResponse = () => new RepositoryException(AppL10n.current.contentEmptyResponse);

type Reader<T> = (json: Record<string, unknown>) => T;

export class BuilderContentRepository {
  // The API service is read at each call, so an override or a rebuilt client is always used.
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  private readObject<T>(path: string, read: Reader<T>): Promise<T> {
    return builderCall(async () => {
      const data = await this.api.getHttp(path);
      if (isEmptyReply(data)) throw emptyResponse();
      // A body of another shape fails in the reader with its own type error.
      return read(data as Record<string, unknown>);
    });
  }

  private readList<T>(path: string, read: Reader<T>): Promise<readonly T[]> {
    return builderCall(async () => {
      const data = await this.api.getHttp(path);
      if (!Array.isArray(data)) throw emptyResponse();
      return Object.freeze(data.filter(isJsonObject).map((e) => read({ ...e })));
    });
  }

  private component(componentId: number, contentId: number, programId: number, kind: BuilderComponentType): string {
    return ApiEndpoint.builderComponent(componentId, contentId, programId, kind.pathSegment);
  }

  getContent(contentId: number, programId: number): Promise<BuilderContentModel> {
    return this.readObject(ApiEndpoint.builderContent(contentId, programId), builderContentModelFromJson);
  }

  getText(componentId: number, contentId: number, programId: number): Promise<BuilderTextComponent> {
    return this.readObject(
      this.component(componentId, contentId, programId, BuilderComponentType.text),
      builderTextComponentFromJson,
    );
  }

  /** One attempt with a long wait: producing the audio takes the server a while; the controller decides on retries. */
  async getTextTts(componentId: number, contentId: number, programId: number): Promise<BuilderTextTts> {
    let data: unknown;
    try {
      data = await this.api.getHttp(ApiEndpoint.builderTextTts(componentId, contentId, programId), {
        receiveTimeout: 60_000,
        retry: false,
        allowMaintenanceRedirect: false,
      });
    } catch (e) {
      if (e instanceof NetworkException || e instanceof NotFoundException)
        throw new BuilderTtsException(e.message, e.code);
      throw e;
    }
    const empty = () => new BuilderTtsException(AppL10n.current.contentEmptyResponse);
    if (!isJsonObject(data)) throw empty();
    try {
      return builderTextTtsFromJson(data);
    } catch (e) {
      if (e instanceof RecordReadError) throw empty();
      throw e;
    }
  }

  getTrueFalse(
    componentId: number,
    contentId: number,
    programId: number,
  ): Promise<readonly BuilderTrueFalseStatement[]> {
    return this.readList(
      this.component(componentId, contentId, programId, BuilderComponentType.trueFalse),
      builderTrueFalseStatementFromJson,
    );
  }

  getPoll(componentId: number, contentId: number, programId: number): Promise<BuilderPollComponent> {
    return this.readObject(
      this.component(componentId, contentId, programId, BuilderComponentType.poll),
      builderPollComponentFromJson,
    );
  }

  getRating(componentId: number, contentId: number, programId: number): Promise<readonly BuilderRatingQuestion[]> {
    return this.readList(
      this.component(componentId, contentId, programId, BuilderComponentType.rating),
      builderRatingQuestionFromJson,
    );
  }

  getReflection(
    componentId: number,
    contentId: number,
    programId: number,
  ): Promise<readonly BuilderReflectionQuestion[]> {
    return this.readList(
      this.component(componentId, contentId, programId, BuilderComponentType.reflection),
      builderReflectionQuestionFromJson,
    );
  }

  getGroupDiscussion(
    componentId: number,
    contentId: number,
    programId: number,
  ): Promise<readonly BuilderGroupDiscussionQuestion[]> {
    return this.readList(
      this.component(componentId, contentId, programId, BuilderComponentType.groupDiscussion),
      builderGroupDiscussionQuestionFromJson,
    );
  }

  getMeeting(componentId: number, contentId: number, programId: number): Promise<readonly BuilderMeeting[]> {
    return this.readList(
      this.component(componentId, contentId, programId, BuilderComponentType.meeting),
      builderMeetingFromJson,
    );
  }

  getResources(componentId: number, contentId: number, programId: number): Promise<readonly ContentResource[]> {
    return this.readList(
      this.component(componentId, contentId, programId, BuilderComponentType.resource),
      contentResourceFromJson,
    );
  }

  getAudioResponse(componentId: number, contentId: number, programId: number): Promise<BuilderAudioResponseComponent> {
    return this.readObject(
      this.component(componentId, contentId, programId, BuilderComponentType.audioResponse),
      builderAudioResponseComponentFromJson,
    );
  }

  getMedia(componentId: number, contentId: number, programId: number): Promise<readonly WatchMediaFile[]> {
    return this.readList(
      this.component(componentId, contentId, programId, BuilderComponentType.media),
      watchMediaFileFromJson,
    );
  }

  getQuestionnaire(componentId: number, contentId: number, programId: number): Promise<readonly Questionnaire[]> {
    return this.readList(
      this.component(componentId, contentId, programId, BuilderComponentType.questionnaire),
      questionnaireFromJson,
    );
  }

  getTasks(componentId: number, contentId: number, programId: number): Promise<readonly Task[]> {
    return this.readList(this.component(componentId, contentId, programId, BuilderComponentType.task), taskFromJson);
  }
}

export function builderContentRepo(ref: Ref): BuilderContentRepository {
  return new BuilderContentRepository(ref);
}

export const builderContentRepoProvider = provider(builderContentRepo, { name: 'builderContentRepoProvider' });
