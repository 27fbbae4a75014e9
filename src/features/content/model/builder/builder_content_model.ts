// One day's or module's content as the server sends it, with its progress, fixed action tiles,
// loose components and groups. Only the content controller derives changed copies.
import {
  flag,
  list,
  number,
  object,
  optional,
  readRecord,
  text,
  wholeNumber,
  dateTime,
  anyValue,
  wholeNumberList,
  type JsonFields,
} from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';
import {
  createTotalProgress,
  fromParsedTotalProgress,
  totalProgressFromJson,
  totalProgressToJson,
  TotalProgressJson,
  type TotalProgress,
} from '@features/learning_calendar';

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

export const BuilderTotalProgressJson = TotalProgressJson;

export const BuilderStaticActionJson = object({
  type: text,
  ids: wholeNumberList,
});

export const BuilderComponentJson = object({
  id: wholeNumber,
  type: text,
  title: text,
  subtitle: text,
  is_completed: flag,
  order_index: wholeNumber,
  data: anyValue,
});

export const BuilderComponentGroupJson = object({
  id: wholeNumber,
  title: text,
  order_index: wholeNumber,
  is_completed: flag,
  total_progress: optional(BuilderTotalProgressJson),
  components: list(BuilderComponentJson),
});

export const BuilderContentModelJson = object({
  content_id: wholeNumber,
  program_id: wholeNumber,
  title: text,
  status: text,
  date: text,
  time: text,
  content_date_time: dateTime(),
  program_timezone: text,
  content_accessible: flag,
  restriction_reason: text,
  is_all_action_completed: flag,
  content_rating: number,
  content_rating_comment: text,
  estimated_read_time: wholeNumber,
  total_progress: optional(BuilderTotalProgressJson),
  static_actions: list(BuilderStaticActionJson),
  components: list(BuilderComponentJson),
  groups: list(BuilderComponentGroupJson),
});

export const ContentResourceJson = object({
  id: wholeNumber,
  type: text,
  label: text,
  value: text,
});

export const createBuilderTotalProgress = createTotalProgress;
const fromParsedBuilderTotalProgress = fromParsedTotalProgress;
export const builderTotalProgressFromJson = totalProgressFromJson;
export const builderTotalProgressToJson = totalProgressToJson;

export function createBuilderStaticAction(fields: BuilderStaticAction): BuilderStaticAction {
  return makeRecord<BuilderStaticAction>({
    ...fields,
    ids: fields.ids ? Object.freeze([...fields.ids]) : undefined,
  });
}

function fromParsedBuilderStaticAction(j: JsonFields<typeof BuilderStaticActionJson>): BuilderStaticAction {
  return createBuilderStaticAction({
    type: j.type,
    ids: j.ids,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderStaticActionFromJson(json: unknown): BuilderStaticAction {
  return fromParsedBuilderStaticAction(readRecord('BuilderStaticAction', BuilderStaticActionJson, json));
}

export function builderStaticActionToJson(r: BuilderStaticAction): Record<string, unknown> {
  return {
    type: orNull(r.type),
    ids: r.ids ? [...r.ids] : null,
  };
}

export function createBuilderComponent(fields: BuilderComponent): BuilderComponent {
  return makeRecord<BuilderComponent>(fields);
}

function fromParsedBuilderComponent(j: JsonFields<typeof BuilderComponentJson>): BuilderComponent {
  return createBuilderComponent({
    id: j.id,
    type: j.type,
    title: j.title,
    subtitle: j.subtitle,
    isCompleted: j.is_completed,
    orderIndex: j.order_index,
    data: j.data,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderComponentFromJson(json: unknown): BuilderComponent {
  return fromParsedBuilderComponent(readRecord('BuilderComponent', BuilderComponentJson, json));
}

export function builderComponentToJson(r: BuilderComponent): Record<string, unknown> {
  return {
    id: orNull(r.id),
    type: orNull(r.type),
    title: orNull(r.title),
    subtitle: orNull(r.subtitle),
    is_completed: orNull(r.isCompleted),
    order_index: orNull(r.orderIndex),
    data: r.data === undefined ? null : r.data,
  };
}

export function createBuilderComponentGroup(fields: BuilderComponentGroup): BuilderComponentGroup {
  return makeRecord<BuilderComponentGroup>({
    ...fields,
    components: Object.freeze([...fields.components]),
  });
}

function fromParsedBuilderComponentGroup(j: JsonFields<typeof BuilderComponentGroupJson>): BuilderComponentGroup {
  return createBuilderComponentGroup({
    id: j.id,
    title: j.title,
    orderIndex: j.order_index,
    isCompleted: j.is_completed,
    totalProgress: j.total_progress === undefined ? undefined : fromParsedBuilderTotalProgress(j.total_progress),
    components: (j.components ?? []).map(fromParsedBuilderComponent),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderComponentGroupFromJson(json: unknown): BuilderComponentGroup {
  return fromParsedBuilderComponentGroup(readRecord('BuilderComponentGroup', BuilderComponentGroupJson, json));
}

export function builderComponentGroupToJson(r: BuilderComponentGroup): Record<string, unknown> {
  return {
    id: orNull(r.id),
    title: orNull(r.title),
    order_index: orNull(r.orderIndex),
    is_completed: orNull(r.isCompleted),
    total_progress: r.totalProgress ? builderTotalProgressToJson(r.totalProgress) : null,
    components: r.components ? r.components.map(builderComponentToJson) : null,
  };
}

export function createBuilderContentModel(fields: BuilderContentModel): BuilderContentModel {
  return makeRecord<BuilderContentModel>({
    ...fields,
    staticActions: fields.staticActions ? Object.freeze([...fields.staticActions]) : undefined,
    components: fields.components ? Object.freeze([...fields.components]) : undefined,
    groups: Object.freeze([...fields.groups]),
  });
}

function fromParsedBuilderContentModel(j: JsonFields<typeof BuilderContentModelJson>): BuilderContentModel {
  return createBuilderContentModel({
    contentId: j.content_id,
    programId: j.program_id,
    title: j.title,
    status: j.status,
    date: j.date,
    time: j.time,
    contentDateTime: j.content_date_time,
    programTimezone: j.program_timezone,
    contentAccessible: j.content_accessible,
    restrictionReason: j.restriction_reason,
    isAllActionCompleted: j.is_all_action_completed,
    contentRating: j.content_rating,
    contentRatingComment: j.content_rating_comment,
    estimatedReadTime: j.estimated_read_time,
    totalProgress: j.total_progress === undefined ? undefined : fromParsedBuilderTotalProgress(j.total_progress),
    staticActions: j.static_actions?.map(fromParsedBuilderStaticAction),
    components: j.components?.map(fromParsedBuilderComponent),
    groups: (j.groups ?? []).map(fromParsedBuilderComponentGroup),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderContentModelFromJson(json: unknown): BuilderContentModel {
  return fromParsedBuilderContentModel(readRecord('BuilderContentModel', BuilderContentModelJson, json));
}

export function builderContentModelToJson(r: BuilderContentModel): Record<string, unknown> {
  return {
    content_id: orNull(r.contentId),
    program_id: orNull(r.programId),
    title: orNull(r.title),
    status: orNull(r.status),
    date: orNull(r.date),
    time: orNull(r.time),
    content_date_time: r.contentDateTime ? r.contentDateTime.toISOString() : null,
    program_timezone: orNull(r.programTimezone),
    content_accessible: orNull(r.contentAccessible),
    restriction_reason: orNull(r.restrictionReason),
    is_all_action_completed: orNull(r.isAllActionCompleted),
    content_rating: orNull(r.contentRating),
    content_rating_comment: orNull(r.contentRatingComment),
    estimated_read_time: orNull(r.estimatedReadTime),
    total_progress: r.totalProgress ? builderTotalProgressToJson(r.totalProgress) : null,
    static_actions: r.staticActions ? r.staticActions.map(builderStaticActionToJson) : null,
    components: r.components ? r.components.map(builderComponentToJson) : null,
    groups: r.groups ? r.groups.map(builderComponentGroupToJson) : null,
  };
}

export function createContentResource(fields: ContentResource): ContentResource {
  return makeRecord<ContentResource>(fields);
}

function fromParsedContentResource(j: JsonFields<typeof ContentResourceJson>): ContentResource {
  return createContentResource({
    id: j.id,
    type: j.type,
    label: j.label,
    value: j.value,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function contentResourceFromJson(json: unknown): ContentResource {
  return fromParsedContentResource(readRecord('ContentResource', ContentResourceJson, json));
}

export function contentResourceToJson(r: ContentResource): Record<string, unknown> {
  return {
    id: orNull(r.id),
    type: orNull(r.type),
    label: orNull(r.label),
    value: orNull(r.value),
  };
}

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
