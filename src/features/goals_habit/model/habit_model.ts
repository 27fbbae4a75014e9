// A participant's habits in one program: the list reply, one habit, its weeks and its days.
import {
  flag,
  list,
  number,
  object,
  readRecord,
  text,
  wholeNumber,
  wholeNumberList,
  type JsonFields,
} from '@core/models/json_reader';
import { describeRecord, makeRecord, orNull } from '@core/models/record_utils';

export interface HabitProgressDay {
  /** The calendar day, "yyyy-MM-dd"; views fall back to `scheduledDate`. */
  readonly date?: string;
  readonly dayName?: string;
  /** "done", "missed", "notavailable", "pending", "inprogress" or another word. */
  readonly status?: string;
  readonly scheduledDate?: string;
  readonly completed?: boolean;
}

export interface HabitProgressWeek {
  readonly weekId?: number;
  readonly title?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  /** The first day where `startDate` is absent. */
  readonly weekStart?: string;
  readonly days?: readonly HabitProgressDay[];
}

export interface HabitModel {
  readonly id?: number;
  readonly programId?: number;
  readonly userId?: number;
  readonly title?: string;
  readonly description?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  /** Weekdays practised, 0 Sunday … 6 Saturday. */
  readonly frequency?: readonly number[];
  readonly notifyMe?: boolean;
  readonly notifyTime?: string;
  readonly isSharedToTrainer?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** Completion percentage, a real number. */
  readonly progressCount?: number;
  readonly progressByWeek?: readonly HabitProgressWeek[];
  readonly progressByDays?: readonly HabitProgressDay[];
}

export interface HabitListModel {
  readonly habits?: readonly HabitModel[];
  readonly total?: number;
}

const DayJson = object({
  date: text,
  day_name: text,
  status: text,
  scheduled_date: text,
  completed: flag,
});

const WeekJson = object({
  week_id: wholeNumber,
  title: text,
  start_date: text,
  end_date: text,
  week_start: text,
  days: list(DayJson),
});

const HabitJson = object({
  id: wholeNumber,
  program_id: wholeNumber,
  user_id: wholeNumber,
  title: text,
  description: text,
  start_date: text,
  end_date: text,
  frequency: wholeNumberList,
  notify_me: flag,
  notify_time: text,
  is_shared_to_trainer: flag,
  created_at: text,
  updated_at: text,
  progress_count: number,
  progress_by_week: list(WeekJson),
  progress_by_days: list(DayJson),
});

const HabitListJson = object({ habits: list(HabitJson), total: wholeNumber });

const frozen = <T, R>(items: readonly T[] | undefined, map: (item: T) => R): readonly R[] | undefined =>
  items && Object.freeze(items.map(map));

function dayOf(j: JsonFields<typeof DayJson>): HabitProgressDay {
  return makeRecord<HabitProgressDay>({
    date: j.date,
    dayName: j.day_name,
    status: j.status,
    scheduledDate: j.scheduled_date,
    completed: j.completed,
  });
}

function weekOf(j: JsonFields<typeof WeekJson>): HabitProgressWeek {
  return makeRecord<HabitProgressWeek>({
    weekId: j.week_id,
    title: j.title,
    startDate: j.start_date,
    endDate: j.end_date,
    weekStart: j.week_start,
    days: frozen(j.days, dayOf),
  });
}

function habitOf(j: JsonFields<typeof HabitJson>): HabitModel {
  return makeRecord<HabitModel>({
    id: j.id,
    programId: j.program_id,
    userId: j.user_id,
    title: j.title,
    description: j.description,
    startDate: j.start_date,
    endDate: j.end_date,
    frequency: j.frequency && Object.freeze([...j.frequency]),
    notifyMe: j.notify_me,
    notifyTime: j.notify_time,
    isSharedToTrainer: j.is_shared_to_trainer,
    createdAt: j.created_at,
    updatedAt: j.updated_at,
    progressCount: j.progress_count,
    progressByWeek: frozen(j.progress_by_week, weekOf),
    progressByDays: frozen(j.progress_by_days, dayOf),
  });
}

export const habitProgressDayFromJson = (json: unknown) => dayOf(readRecord('HabitProgressDay', DayJson, json));
export const habitProgressWeekFromJson = (json: unknown) => weekOf(readRecord('HabitProgressWeek', WeekJson, json));
export const habitModelFromJson = (json: unknown) => habitOf(readRecord('HabitModel', HabitJson, json));

export function habitListModelFromJson(json: unknown): HabitListModel {
  const j = readRecord('HabitListModel', HabitListJson, json);
  return makeRecord<HabitListModel>({ habits: frozen(j.habits, habitOf), total: j.total });
}

export function habitProgressDayToJson(d: HabitProgressDay): Record<string, unknown> {
  return {
    date: orNull(d.date),
    day_name: orNull(d.dayName),
    status: orNull(d.status),
    scheduled_date: orNull(d.scheduledDate),
    completed: orNull(d.completed),
  };
}

export function habitProgressWeekToJson(w: HabitProgressWeek): Record<string, unknown> {
  return {
    week_id: orNull(w.weekId),
    title: orNull(w.title),
    start_date: orNull(w.startDate),
    end_date: orNull(w.endDate),
    week_start: orNull(w.weekStart),
    days: w.days === undefined ? null : w.days.map(habitProgressDayToJson),
  };
}

export function habitModelToJson(h: HabitModel): Record<string, unknown> {
  return {
    id: orNull(h.id),
    program_id: orNull(h.programId),
    user_id: orNull(h.userId),
    title: orNull(h.title),
    description: orNull(h.description),
    start_date: orNull(h.startDate),
    end_date: orNull(h.endDate),
    frequency: h.frequency === undefined ? null : [...h.frequency],
    notify_me: orNull(h.notifyMe),
    notify_time: orNull(h.notifyTime),
    is_shared_to_trainer: orNull(h.isSharedToTrainer),
    created_at: orNull(h.createdAt),
    updated_at: orNull(h.updatedAt),
    progress_count: orNull(h.progressCount),
    progress_by_week: h.progressByWeek === undefined ? null : h.progressByWeek.map(habitProgressWeekToJson),
    progress_by_days: h.progressByDays === undefined ? null : h.progressByDays.map(habitProgressDayToJson),
  };
}

export function habitListModelToJson(l: HabitListModel): Record<string, unknown> {
  return { habits: l.habits === undefined ? null : l.habits.map(habitModelToJson), total: orNull(l.total) };
}

const listText = <T>(items: readonly T[] | undefined, show: (item: T) => string) =>
  items && `[${items.map(show).join(', ')}]`;

export function habitProgressDayToString(d: HabitProgressDay): string {
  return describeRecord('HabitProgressDay', [
    ['date', d.date],
    ['dayName', d.dayName],
    ['status', d.status],
    ['scheduledDate', d.scheduledDate],
    ['completed', d.completed],
  ]);
}

export function habitProgressWeekToString(w: HabitProgressWeek): string {
  return describeRecord('HabitProgressWeek', [
    ['weekId', w.weekId],
    ['title', w.title],
    ['startDate', w.startDate],
    ['endDate', w.endDate],
    ['weekStart', w.weekStart],
    ['days', listText(w.days, habitProgressDayToString)],
  ]);
}

export function habitModelToString(h: HabitModel): string {
  return describeRecord('HabitModel', [
    ['id', h.id],
    ['programId', h.programId],
    ['userId', h.userId],
    ['title', h.title],
    ['description', h.description],
    ['startDate', h.startDate],
    ['endDate', h.endDate],
    ['frequency', listText(h.frequency, String)],
    ['notifyMe', h.notifyMe],
    ['notifyTime', h.notifyTime],
    ['isSharedToTrainer', h.isSharedToTrainer],
    ['createdAt', h.createdAt],
    ['updatedAt', h.updatedAt],
    ['progressCount', h.progressCount],
    ['progressByWeek', listText(h.progressByWeek, habitProgressWeekToString)],
    ['progressByDays', listText(h.progressByDays, habitProgressDayToString)],
  ]);
}

export function habitListModelToString(l: HabitListModel): string {
  return describeRecord('HabitListModel', [
    ['habits', listText(l.habits, habitModelToString)],
    ['total', l.total],
  ]);
}
