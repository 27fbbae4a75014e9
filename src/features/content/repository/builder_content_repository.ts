// Every read of a day's content: the content itself, the payload of each of the day's own
// component kinds and the read-aloud audio address. Failures come as the activity kit's
// requests give them (see component_requests).
import { NetworkException, NotFoundException } from '@core/api/exceptions';
import { RecordReadError } from '@core/models/json_reader';
import { provider, type Ref } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { AppL10n } from '@l10n/app_l10n';
import { isJsonObject } from '@shared/utils/json_object';
import { componentPath, ComponentRepository, readList, readObject } from '@shell/activity/component_requests';
import type { ComponentSource, ContentIds } from '@shell/activity/component_source';
import {
  audioResponseKind,
  groupDiscussionKind,
  meetingKind,
  pollKind,
  ratingKind,
  reflectionKind,
  resourceKind,
  textKind,
  trueFalseKind,
} from '../component_kinds';
import {
  builderContentModelFromJson,
  contentResourceFromJson,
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
    // A subclass would otherwise inherit the name 'Error' and look like a plain error in logs.
    this.name = 'BuilderTtsException';
  }
}

/**
 * A kind answered by one record is read with `readObject`, one answered by several with
 * `readList`. They differ on a reply of the wrong shape: a list read that gets an object fails
 * with "Empty response", while an object read that gets a list lets the reader's `RecordReadError`
 * through. `fetchTextTts` alone makes its own request, to control waiting and failures.
 */
export class BuilderContentRepository extends ComponentRepository {
  fetchContent({ contentId, programId }: ContentIds): Promise<BuilderContentModel> {
    return readObject(this.api, ApiEndpoint.builderContent(contentId, programId), builderContentModelFromJson);
  }

  /**
   * The kind picks the path and the reader picks the record type; nothing here checks one against
   * the other, so change them together.
   */
  fetchText(source: ComponentSource): Promise<BuilderTextComponent> {
    return readObject(this.api, componentPath(source, textKind), builderTextComponentFromJson);
  }

  /** One attempt with a long wait: producing the audio takes the server a while; the controller decides on retries. */
  async fetchTextTts({ componentId, contentId, programId }: ComponentSource): Promise<BuilderTextTts> {
    // Declared outside the `try` so that the first catch covers the request alone; reading the
    // record has its own handling below.
    let data: unknown;
    try {
      data = await this.api.getHttp(ApiEndpoint.builderTextTts(componentId, contentId, programId), {
        receiveTimeout: 60_000,
        retry: false,
        allowMaintenanceRedirect: false,
      });
    } catch (e) {
      // These two keep their message and code, so a 503 with the detail 'Busy' becomes a
      // `BuilderTtsException` of 'Busy' and '503'. Other exceptions keep their own type.
      if (e instanceof NetworkException || e instanceof NotFoundException)
        throw new BuilderTtsException(e.message, e.code);
      throw e;
    }
    // A function, so the text is looked up in the language in force when the failure occurs. The
    // exception carries no `code`, which sets it apart from a status failure.
    const empty = () => new BuilderTtsException(AppL10n.current.contentEmptyResponse);
    if (!isJsonObject(data)) throw empty();
    try {
      return builderTextTtsFromJson(data);
    } catch (e) {
      // An object that lacks what the record needs counts as empty: { cached: true } ends as
      // "Empty response". Other errors are passed on as they are.
      if (e instanceof RecordReadError) throw empty();
      throw e;
    }
  }

  /**
   * Elements that are not objects are dropped without failing the read: [{ id: 3 }, 7] yields one
   * statement.
   */
  fetchTrueFalse(source: ComponentSource): Promise<readonly BuilderTrueFalseStatement[]> {
    return readList(this.api, componentPath(source, trueFalseKind), builderTrueFalseStatementFromJson);
  }

  /**
   * One record holding its options, so a reply of [] is a type error here and not an empty poll.
   */
  fetchPoll(source: ComponentSource): Promise<BuilderPollComponent> {
    return readObject(this.api, componentPath(source, pollKind), builderPollComponentFromJson);
  }

  fetchRating(source: ComponentSource): Promise<readonly BuilderRatingQuestion[]> {
    return readList(this.api, componentPath(source, ratingKind), builderRatingQuestionFromJson);
  }

  fetchReflection(source: ComponentSource): Promise<readonly BuilderReflectionQuestion[]> {
    return readList(this.api, componentPath(source, reflectionKind), builderReflectionQuestionFromJson);
  }

  fetchGroupDiscussion(source: ComponentSource): Promise<readonly BuilderGroupDiscussionQuestion[]> {
    return readList(this.api, componentPath(source, groupDiscussionKind), builderGroupDiscussionQuestionFromJson);
  }

  fetchMeeting(source: ComponentSource): Promise<readonly BuilderMeeting[]> {
    return readList(this.api, componentPath(source, meetingKind), builderMeetingFromJson);
  }

  fetchResources(source: ComponentSource): Promise<readonly ContentResource[]> {
    return readList(this.api, componentPath(source, resourceKind), contentResourceFromJson);
  }

  /**
   * The prompts sit inside a single record, hence the object reader where the question kinds use
   * the list reader.
   */
  fetchAudioResponse(source: ComponentSource): Promise<BuilderAudioResponseComponent> {
    return readObject(this.api, componentPath(source, audioResponseKind), builderAudioResponseComponentFromJson);
  }
}

export function builderContentRepo(ref: Ref): BuilderContentRepository {
  return new BuilderContentRepository(ref);
}

/**
 * Callers obtain the repository through this provider, as the tests do with `container.read`.
 */
export const builderContentRepoProvider = provider(builderContentRepo, { name: 'builderContentRepoProvider' });
