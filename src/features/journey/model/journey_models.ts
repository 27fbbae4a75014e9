// What the journey map of one program shows: its contents in the journey's order with their
// progress, and the learners at each content and past the last one.
import { field as f, recordCodec } from '@core/models/record_codec';
import { TotalProgressCodec, type TotalProgress } from '@features/learning_calendar';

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

const JourneyImageCodec = recordCodec<JourneyImageModel>('JourneyImageModel', {
  id: f.int('id'),
  templateName: f.text('template_name'),
  templateKey: f.text('template_key'),
  imagePath: f.text('image_path'),
  levels: f.textList('levels').or([]),
  status: f.text('status'),
});

const JourneyContentItemCodec = recordCodec<JourneyContentItem>('JourneyContentItem', {
  contentId: f.int('content_id'),
  contentTitle: f.text('content_title'),
  contentDate: f.date('content_date'),
  contentTime: f.text('content_time'),
  contentAccessible: f.flag('content_accessible'),
  linkToPreviousContent: f.flag('link_to_previous_content'),
  totalTask: f.int('total_task'),
  taskCompleted: f.int('task_completed'),
  taskRemaining: f.int('task_remaining'),
  totalProgress: f.one('total_progress', TotalProgressCodec),
  orderIndex: f.int('order_index'),
  stageName: f.text('stage_name'),
});

const JourneyContentsResponseCodec = recordCodec<JourneyContentsResponse>('JourneyContentsResponse', {
  contents: f.many('contents', JourneyContentItemCodec),
  total: f.int('total'),
  page: f.int('page'),
  pageSize: f.int('page_size'),
  journeyImage: f.one('journey_image', JourneyImageCodec),
});

const ParticipantUserCodec = recordCodec<JourneyParticipantUser>('JourneyParticipantUser', {
  userId: f.int('user_id'),
  name: f.text('name'),
  profilePic: f.text('profile_pic'),
});

const LevelParticipantsCodec = recordCodec<JourneyLevelParticipants>('JourneyLevelParticipants', {
  contentId: f.int('content_id'),
  contentTitle: f.text('content_title'),
  participants: f.many('participants', ParticipantUserCodec),
});

const JourneyParticipantsResponseCodec = recordCodec<JourneyParticipantsResponse>('JourneyParticipantsResponse', {
  journeyId: f.int('journey_id'),
  totalContents: f.int('total_contents'),
  contents: f.many('contents', LevelParticipantsCodec),
  completedParticipants: f.many('completed_participants', ParticipantUserCodec),
});

export const journeyContentsResponseFromJson = JourneyContentsResponseCodec.fromJson;
export const journeyParticipantsResponseFromJson = JourneyParticipantsResponseCodec.fromJson;
