// One day's or module's content as the server sends it, with its progress, fixed action tiles,
// loose components and groups. Only the content controller derives changed copies.
import { field as f, recordCodec } from '@core/models/record_codec';
import { TotalProgressCodec, type TotalProgress } from '@features/learning_calendar';

/** A progress pair: tracked components done and in all; the same pair as the calendar's. */
export type BuilderTotalProgress = TotalProgress;

/** One fixed action tile of the day ("habit", "goals"). */
export interface BuilderStaticAction {
  readonly type?: string;
  readonly ids?: readonly number[];
}

/** One component of a day. */
export interface BuilderComponent {
  /** The server id; zero, negative or absent for a legacy component. */
  readonly id?: number;
  readonly type?: string;
  readonly title?: string;
  readonly subtitle?: string;
  /** Absent: the component takes no part in completion. */
  readonly isCompleted?: boolean;
  readonly orderIndex?: number;
  /** The inline payload of a legacy component, kept unread. */
  readonly data?: unknown;
}

/** Components shown together. */
export interface BuilderComponentGroup {
  readonly id?: number;
  readonly title?: string;
  readonly orderIndex?: number;
  readonly isCompleted?: boolean;
  readonly totalProgress?: BuilderTotalProgress;
  readonly components: readonly BuilderComponent[];
}

/** One day's or module's content. */
export interface BuilderContentModel {
  readonly contentId?: number;
  readonly programId?: number;
  readonly title?: string;
  readonly status?: string;
  readonly date?: string;
  readonly time?: string;
  readonly contentDateTime?: Date;
  readonly programTimezone?: string;
  readonly contentAccessible?: boolean;
  readonly restrictionReason?: string;
  readonly isAllActionCompleted?: boolean;
  readonly contentRating?: number;
  readonly contentRatingComment?: string;
  readonly estimatedReadTime?: number;
  readonly totalProgress?: BuilderTotalProgress;
  readonly staticActions?: readonly BuilderStaticAction[];
  readonly components?: readonly BuilderComponent[];
  readonly groups: readonly BuilderComponentGroup[];
}

/** One link or file of a resource component. */
export interface ContentResource {
  readonly id?: number;
  readonly type?: string;
  readonly label?: string;
  readonly value?: string;
}

const BuilderStaticActionCodec = recordCodec<BuilderStaticAction>('BuilderStaticAction', {
  type: f.text('type'),
  ids: f.intList('ids'),
});

const BuilderComponentCodec = recordCodec<BuilderComponent>('BuilderComponent', {
  // Zero or negative: a legacy component, read from its inline data.
  id: f.int('id'),
  type: f.text('type'),
  title: f.text('title'),
  subtitle: f.text('subtitle'),
  isCompleted: f.flag('is_completed'),
  orderIndex: f.int('order_index'),
  data: f.any('data'),
});

const BuilderComponentGroupCodec = recordCodec<BuilderComponentGroup>('BuilderComponentGroup', {
  id: f.int('id'),
  title: f.text('title'),
  orderIndex: f.int('order_index'),
  isCompleted: f.flag('is_completed'),
  totalProgress: f.one('total_progress', TotalProgressCodec),
  components: f.many('components', BuilderComponentCodec).or([]),
});

const BuilderContentModelCodec = recordCodec<BuilderContentModel>('BuilderContentModel', {
  contentId: f.int('content_id'),
  programId: f.int('program_id'),
  title: f.text('title'),
  status: f.text('status'),
  date: f.text('date'),
  time: f.text('time'),
  contentDateTime: f.date('content_date_time'),
  programTimezone: f.text('program_timezone'),
  contentAccessible: f.flag('content_accessible'),
  restrictionReason: f.text('restriction_reason'),
  isAllActionCompleted: f.flag('is_all_action_completed'),
  contentRating: f.real('content_rating'),
  contentRatingComment: f.text('content_rating_comment'),
  estimatedReadTime: f.int('estimated_read_time'),
  totalProgress: f.one('total_progress', TotalProgressCodec),
  staticActions: f.many('static_actions', BuilderStaticActionCodec),
  components: f.many('components', BuilderComponentCodec),
  groups: f.many('groups', BuilderComponentGroupCodec).or([]),
});

const ContentResourceCodec = recordCodec<ContentResource>('ContentResource', {
  id: f.int('id'),
  type: f.text('type'),
  label: f.text('label'),
  value: f.text('value'),
});

export const builderStaticActionFromJson = BuilderStaticActionCodec.fromJson;
export const builderContentModelFromJson = BuilderContentModelCodec.fromJson;
export const contentResourceFromJson = ContentResourceCodec.fromJson;

export const createBuilderTotalProgress = TotalProgressCodec.make;
export const createBuilderComponent = BuilderComponentCodec.make;
export const createBuilderComponentGroup = BuilderComponentGroupCodec.make;
export const createBuilderContentModel = BuilderContentModelCodec.make;

// ---- Header strip entries

export interface ContentHeaderFields {
  readonly contentId?: number;
  /** The day number or module order. */
  readonly contentIndex?: number;
  readonly contentTitle?: string;
  readonly contentDate?: Date;
  /** Time of day "HH:mm". */
  readonly contentTime?: string;
  readonly contentAccessible?: boolean;
  readonly linkToPreviousContent?: boolean;
  readonly contentRead?: boolean;
  /** Tracked components in all. */
  readonly total?: number;
  /** Tracked components done. */
  readonly completed?: number;
  readonly restrictionReason?: string;
}

/**
 * One entry of the day screen's strip, made by the journey map, the calendar, the module list
 * and the day screen itself. Compared by identity.
 */
// The class carries the fields of the interface of the same name.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ContentHeaderModel extends ContentHeaderFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ContentHeaderModel {
  constructor(fields: ContentHeaderFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<ContentHeaderFields>): ContentHeaderModel {
    return new ContentHeaderModel({ ...this, ...changes });
  }
}
