// What the journey map of one program shows: its contents in the journey's order with their
// progress, and the learners at each content and past the last one.
import {
  dateTime,
  flag,
  list,
  object,
  optional,
  readRecord,
  text,
  textList,
  wholeNumber,
  type JsonFields,
} from '@core/models/json_reader';
import { makeRecord } from '@core/models/record_utils';
import { fromParsedTotalProgress, TotalProgressJson, type TotalProgress } from '@features/learning_calendar';

/** The calendar's progress pair: one reading and writing rule serves both. */
export type JourneyTotalProgress = TotalProgress;

export interface JourneyImageModel {
  readonly id?: number;
  readonly templateName?: string;
  /** Picks the map theme. */
  readonly templateKey?: string;
  readonly imagePath?: string;
  /** Level names by content position; never absent. */
  readonly levels: readonly string[];
  readonly status?: string;
}

export interface JourneyContentItem {
  readonly contentId?: number;
  readonly contentTitle?: string;
  readonly contentDate?: Date;
  readonly contentTime?: string;
  readonly contentAccessible?: boolean;
  readonly linkToPreviousContent?: boolean;
  readonly totalTask?: number;
  readonly taskCompleted?: number;
  readonly taskRemaining?: number;
  readonly totalProgress?: JourneyTotalProgress;
  readonly orderIndex?: number;
  readonly stageName?: string;
}

export interface JourneyContentsResponse {
  readonly contents?: readonly JourneyContentItem[];
  readonly total?: number;
  readonly page?: number;
  readonly pageSize?: number;
  readonly journeyImage?: JourneyImageModel;
}

export interface JourneyParticipantUser {
  readonly userId?: number;
  readonly name?: string;
  readonly profilePic?: string;
}

export interface JourneyLevelParticipants {
  readonly contentId?: number;
  readonly contentTitle?: string;
  readonly participants?: readonly JourneyParticipantUser[];
}

export interface JourneyParticipantsResponse {
  readonly journeyId?: number;
  readonly totalContents?: number;
  readonly contents?: readonly JourneyLevelParticipants[];
  /** The learners who finished the whole journey. */
  readonly completedParticipants?: readonly JourneyParticipantUser[];
}

const JourneyImageJson = object({
  id: wholeNumber,
  template_name: text,
  template_key: text,
  image_path: text,
  levels: textList,
  status: text,
});

const JourneyContentItemJson = object({
  content_id: wholeNumber,
  content_title: text,
  content_date: dateTime(),
  content_time: text,
  content_accessible: flag,
  link_to_previous_content: flag,
  total_task: wholeNumber,
  task_completed: wholeNumber,
  task_remaining: wholeNumber,
  total_progress: optional(TotalProgressJson),
  order_index: wholeNumber,
  stage_name: text,
});

const JourneyContentsResponseJson = object({
  contents: list(JourneyContentItemJson),
  total: wholeNumber,
  page: wholeNumber,
  page_size: wholeNumber,
  journey_image: optional(JourneyImageJson),
});

const ParticipantUserJson = object({ user_id: wholeNumber, name: text, profile_pic: text });

const LevelParticipantsJson = object({
  content_id: wholeNumber,
  content_title: text,
  participants: list(ParticipantUserJson),
});

const JourneyParticipantsResponseJson = object({
  journey_id: wholeNumber,
  total_contents: wholeNumber,
  contents: list(LevelParticipantsJson),
  completed_participants: list(ParticipantUserJson),
});

const freeze = <T>(items: readonly T[] | undefined) => (items ? Object.freeze([...items]) : undefined);

function contentItemOf(j: JsonFields<typeof JourneyContentItemJson>): JourneyContentItem {
  return makeRecord<JourneyContentItem>({
    contentId: j.content_id,
    contentTitle: j.content_title,
    contentDate: j.content_date,
    contentTime: j.content_time,
    contentAccessible: j.content_accessible,
    linkToPreviousContent: j.link_to_previous_content,
    totalTask: j.total_task,
    taskCompleted: j.task_completed,
    taskRemaining: j.task_remaining,
    totalProgress: j.total_progress ? fromParsedTotalProgress(j.total_progress) : undefined,
    orderIndex: j.order_index,
    stageName: j.stage_name,
  });
}

function imageOf(j: JsonFields<typeof JourneyImageJson>): JourneyImageModel {
  return makeRecord<JourneyImageModel>({
    id: j.id,
    templateName: j.template_name,
    templateKey: j.template_key,
    imagePath: j.image_path,
    levels: Object.freeze([...(j.levels ?? [])]),
    status: j.status,
  });
}

const userOf = (j: JsonFields<typeof ParticipantUserJson>) =>
  makeRecord<JourneyParticipantUser>({ userId: j.user_id, name: j.name, profilePic: j.profile_pic });

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function journeyContentsResponseFromJson(json: unknown): JourneyContentsResponse {
  const j = readRecord('JourneyContentsResponse', JourneyContentsResponseJson, json);
  return makeRecord<JourneyContentsResponse>({
    contents: freeze(j.contents?.map(contentItemOf)),
    total: j.total,
    page: j.page,
    pageSize: j.page_size,
    journeyImage: j.journey_image ? imageOf(j.journey_image) : undefined,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function journeyParticipantsResponseFromJson(json: unknown): JourneyParticipantsResponse {
  const j = readRecord('JourneyParticipantsResponse', JourneyParticipantsResponseJson, json);
  return makeRecord<JourneyParticipantsResponse>({
    journeyId: j.journey_id,
    totalContents: j.total_contents,
    contents: freeze(
      j.contents?.map((c) =>
        makeRecord<JourneyLevelParticipants>({
          contentId: c.content_id,
          contentTitle: c.content_title,
          participants: freeze(c.participants?.map(userOf)),
        }),
      ),
    ),
    completedParticipants: freeze(j.completed_participants?.map(userOf)),
  });
}

export function createJourneyContentItem(fields: JourneyContentItem): JourneyContentItem {
  return makeRecord<JourneyContentItem>(fields);
}
