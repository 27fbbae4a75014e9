// A scheduled program's month of days and a modular program's list of modules.
import {
  dateTime,
  flag,
  list,
  object,
  optional,
  readRecord,
  text,
  wholeNumber,
  type JsonFields,
} from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';

/** A progress pair. */
export interface TotalProgress {
  readonly completedCount?: number;
  readonly totalAvailable?: number;
}

/** One scheduled day of a program. */
export interface CalendarTaskDay {
  readonly contentId?: number;
  readonly contentIndex?: number;
  readonly contentDate?: Date;
  readonly contentTitle?: string;
  readonly contentTime?: string;
  readonly contentAccessible?: boolean;
  readonly linkToPreviousContent?: boolean;
  readonly contentRead?: boolean;
  readonly totalTask?: number;
  readonly taskCompleted?: number;
  readonly taskRemaining?: number;
  readonly totalProgress?: TotalProgress;
}

/** One month of a program's schedule. */
export interface CalendarTaskListModel {
  readonly contents?: readonly CalendarTaskDay[];
  readonly total?: number;
  readonly page?: number;
  readonly pageSize?: number;
}

/** One module; its order comes from "order_index". */
export interface ModularCalendarItem {
  readonly contentId?: number;
  readonly contentIndex?: number;
  readonly contentTitle?: string;
  readonly contentDate?: Date;
  readonly contentTime?: string;
  readonly linkToPreviousContent?: boolean;
  readonly contentAccessible?: boolean;
  readonly contentRead?: boolean;
  readonly totalTask?: number;
  readonly taskCompleted?: number;
  readonly taskRemaining?: number;
  readonly totalProgress?: TotalProgress;
}

/** The modules of a program in order. */
export interface ModularCalendarResponse {
  readonly contents?: readonly ModularCalendarItem[];
}

export const TotalProgressJson = object({
  completed_count: wholeNumber,
  total_available: wholeNumber,
});

export const CalendarTaskDayJson = object({
  content_id: wholeNumber,
  content_index: wholeNumber,
  content_date: dateTime(),
  content_title: text,
  content_time: text,
  content_accessible: flag,
  link_to_previous_content: flag,
  content_read: flag,
  total_task: wholeNumber,
  task_completed: wholeNumber,
  task_remaining: wholeNumber,
  total_progress: optional(TotalProgressJson),
});

export const CalendarTaskListModelJson = object({
  contents: list(CalendarTaskDayJson),
  total: wholeNumber,
  page: wholeNumber,
  page_size: wholeNumber,
});

export const ModularCalendarItemJson = object({
  content_id: wholeNumber,
  order_index: wholeNumber,
  content_title: text,
  content_date: dateTime(),
  content_time: text,
  link_to_previous_content: flag,
  content_accessible: flag,
  content_read: flag,
  total_task: wholeNumber,
  task_completed: wholeNumber,
  task_remaining: wholeNumber,
  total_progress: optional(TotalProgressJson),
});

export const ModularCalendarResponseJson = object({
  contents: list(ModularCalendarItemJson),
});

export function createTotalProgress(fields: TotalProgress): TotalProgress {
  return makeRecord<TotalProgress>(fields);
}

/** The pair of an already read "total_progress"; the content's progress pair reads through it too. */
export function fromParsedTotalProgress(j: JsonFields<typeof TotalProgressJson>): TotalProgress {
  return createTotalProgress({
    completedCount: j.completed_count,
    totalAvailable: j.total_available,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function totalProgressFromJson(json: unknown): TotalProgress {
  return fromParsedTotalProgress(readRecord('TotalProgress', TotalProgressJson, json));
}

export function totalProgressToJson(r: TotalProgress): Record<string, unknown> {
  return {
    completed_count: orNull(r.completedCount),
    total_available: orNull(r.totalAvailable),
  };
}

export function createCalendarTaskDay(fields: CalendarTaskDay): CalendarTaskDay {
  return makeRecord<CalendarTaskDay>(fields);
}

function fromParsedCalendarTaskDay(j: JsonFields<typeof CalendarTaskDayJson>): CalendarTaskDay {
  return createCalendarTaskDay({
    contentId: j.content_id,
    contentIndex: j.content_index,
    contentDate: j.content_date,
    contentTitle: j.content_title,
    contentTime: j.content_time,
    contentAccessible: j.content_accessible,
    linkToPreviousContent: j.link_to_previous_content,
    contentRead: j.content_read,
    totalTask: j.total_task,
    taskCompleted: j.task_completed,
    taskRemaining: j.task_remaining,
    totalProgress: j.total_progress === undefined ? undefined : fromParsedTotalProgress(j.total_progress),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function calendarTaskDayFromJson(json: unknown): CalendarTaskDay {
  return fromParsedCalendarTaskDay(readRecord('CalendarTaskDay', CalendarTaskDayJson, json));
}

export function calendarTaskDayToJson(r: CalendarTaskDay): Record<string, unknown> {
  return {
    content_id: orNull(r.contentId),
    content_index: orNull(r.contentIndex),
    content_date: r.contentDate ? r.contentDate.toISOString() : null,
    content_title: orNull(r.contentTitle),
    content_time: orNull(r.contentTime),
    content_accessible: orNull(r.contentAccessible),
    link_to_previous_content: orNull(r.linkToPreviousContent),
    content_read: orNull(r.contentRead),
    total_task: orNull(r.totalTask),
    task_completed: orNull(r.taskCompleted),
    task_remaining: orNull(r.taskRemaining),
    total_progress: r.totalProgress ? totalProgressToJson(r.totalProgress) : null,
  };
}

export function createCalendarTaskListModel(fields: CalendarTaskListModel): CalendarTaskListModel {
  return makeRecord<CalendarTaskListModel>({
    ...fields,
    contents: fields.contents ? Object.freeze([...fields.contents]) : undefined,
  });
}

function fromParsedCalendarTaskListModel(j: JsonFields<typeof CalendarTaskListModelJson>): CalendarTaskListModel {
  return createCalendarTaskListModel({
    contents: j.contents?.map(fromParsedCalendarTaskDay),
    total: j.total,
    page: j.page,
    pageSize: j.page_size,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function calendarTaskListModelFromJson(json: unknown): CalendarTaskListModel {
  return fromParsedCalendarTaskListModel(readRecord('CalendarTaskListModel', CalendarTaskListModelJson, json));
}

export function calendarTaskListModelToJson(r: CalendarTaskListModel): Record<string, unknown> {
  return {
    contents: r.contents ? r.contents.map(calendarTaskDayToJson) : null,
    total: orNull(r.total),
    page: orNull(r.page),
    page_size: orNull(r.pageSize),
  };
}

export function createModularCalendarItem(fields: ModularCalendarItem): ModularCalendarItem {
  return makeRecord<ModularCalendarItem>(fields);
}

function fromParsedModularCalendarItem(j: JsonFields<typeof ModularCalendarItemJson>): ModularCalendarItem {
  return createModularCalendarItem({
    contentId: j.content_id,
    contentIndex: j.order_index,
    contentTitle: j.content_title,
    contentDate: j.content_date,
    contentTime: j.content_time,
    linkToPreviousContent: j.link_to_previous_content,
    contentAccessible: j.content_accessible,
    contentRead: j.content_read,
    totalTask: j.total_task,
    taskCompleted: j.task_completed,
    taskRemaining: j.task_remaining,
    totalProgress: j.total_progress === undefined ? undefined : fromParsedTotalProgress(j.total_progress),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function modularCalendarItemFromJson(json: unknown): ModularCalendarItem {
  return fromParsedModularCalendarItem(readRecord('ModularCalendarItem', ModularCalendarItemJson, json));
}

export function modularCalendarItemToJson(r: ModularCalendarItem): Record<string, unknown> {
  return {
    content_id: orNull(r.contentId),
    order_index: orNull(r.contentIndex),
    content_title: orNull(r.contentTitle),
    content_date: r.contentDate ? r.contentDate.toISOString() : null,
    content_time: orNull(r.contentTime),
    link_to_previous_content: orNull(r.linkToPreviousContent),
    content_accessible: orNull(r.contentAccessible),
    content_read: orNull(r.contentRead),
    total_task: orNull(r.totalTask),
    task_completed: orNull(r.taskCompleted),
    task_remaining: orNull(r.taskRemaining),
    total_progress: r.totalProgress ? totalProgressToJson(r.totalProgress) : null,
  };
}

export function createModularCalendarResponse(fields: ModularCalendarResponse): ModularCalendarResponse {
  return makeRecord<ModularCalendarResponse>({
    ...fields,
    contents: fields.contents ? Object.freeze([...fields.contents]) : undefined,
  });
}

function fromParsedModularCalendarResponse(j: JsonFields<typeof ModularCalendarResponseJson>): ModularCalendarResponse {
  return createModularCalendarResponse({
    contents: j.contents?.map(fromParsedModularCalendarItem),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function modularCalendarResponseFromJson(json: unknown): ModularCalendarResponse {
  return fromParsedModularCalendarResponse(readRecord('ModularCalendarResponse', ModularCalendarResponseJson, json));
}

export function modularCalendarResponseToJson(r: ModularCalendarResponse): Record<string, unknown> {
  return {
    contents: r.contents ? r.contents.map(modularCalendarItemToJson) : null,
  };
}
