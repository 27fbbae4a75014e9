// A scheduled program's month of days and a modular program's list of modules.
import { field as f, recordCodec } from '@core/models/record_codec';
import { parseLocalTimestamp } from '@shared/utils/date_time';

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

/** The progress pair; the content's and the journey's pairs read through it too. */
export const TotalProgressCodec = recordCodec<TotalProgress>('TotalProgress', {
  completedCount: f.int('completed_count'),
  totalAvailable: f.int('total_available'),
});

const CalendarTaskDayCodec = recordCodec<CalendarTaskDay>('CalendarTaskDay', {
  contentId: f.int('content_id'),
  contentIndex: f.int('content_index'),
  contentDate: f.date('content_date'),
  contentTitle: f.text('content_title'),
  contentTime: f.text('content_time'),
  contentAccessible: f.flag('content_accessible'),
  linkToPreviousContent: f.flag('link_to_previous_content'),
  contentRead: f.flag('content_read'),
  totalTask: f.int('total_task'),
  taskCompleted: f.int('task_completed'),
  taskRemaining: f.int('task_remaining'),
  totalProgress: f.one('total_progress', TotalProgressCodec),
});

const CalendarTaskListModelCodec = recordCodec<CalendarTaskListModel>('CalendarTaskListModel', {
  contents: f.many('contents', CalendarTaskDayCodec),
  total: f.int('total'),
  page: f.int('page'),
  pageSize: f.int('page_size'),
});

// A module's unlock time is built on the calendar day its date was sent with: the UTC day of a
// date with a zone, the local day of one without. The Date alone no longer tells which.
const sentWithZone = new WeakSet<Date>();

function readModuleDate(text: string): Date | null {
  const date = parseLocalTimestamp(text);
  // Past "yyyy-MM-dd" a read stamp holds only digits and separators, up to its zone mark.
  if (date && /[zZ+-]/.test(text.trim().slice(10))) sentWithZone.add(date);
  return date;
}

/** The calendar day a module's date was sent with (month from 0, as `Date` counts). */
export function moduleCalendarDay(date: Date): { year: number; month: number; day: number } {
  return sentWithZone.has(date)
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

const ModularCalendarItemCodec = recordCodec<ModularCalendarItem>('ModularCalendarItem', {
  contentId: f.int('content_id'),
  contentIndex: f.int('order_index'),
  contentTitle: f.text('content_title'),
  contentDate: f.date('content_date', readModuleDate),
  contentTime: f.text('content_time'),
  linkToPreviousContent: f.flag('link_to_previous_content'),
  contentAccessible: f.flag('content_accessible'),
  contentRead: f.flag('content_read'),
  totalTask: f.int('total_task'),
  taskCompleted: f.int('task_completed'),
  taskRemaining: f.int('task_remaining'),
  totalProgress: f.one('total_progress', TotalProgressCodec),
});

const ModularCalendarResponseCodec = recordCodec<ModularCalendarResponse>('ModularCalendarResponse', {
  contents: f.many('contents', ModularCalendarItemCodec),
});

export const calendarTaskListModelFromJson = CalendarTaskListModelCodec.fromJson;
export const modularCalendarResponseFromJson = ModularCalendarResponseCodec.fromJson;
