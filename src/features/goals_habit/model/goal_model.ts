// A participant's goal in one program, and the goal list reply.
import {
  flag,
  list,
  object,
  readRecord,
  text,
  wholeNumber,
  wholeNumberList,
  type JsonFields,
} from '@core/models/json_reader';
import { describeRecord, makeRecord, orNull } from '@core/models/record_utils';

export interface GoalModel {
  readonly id?: number;
  readonly programId?: number;
  readonly userId?: number;
  readonly title?: string;
  readonly description?: string;
  /** Percentage marked so far, 0 to 100. */
  readonly progress?: number;
  readonly progressUpdatedCount?: number;
  /** The target day as the server writes it, "yyyy-MM-dd". */
  readonly targetDate?: string;
  readonly notifyMe?: boolean;
  /** Reminder weekdays, 0 Sunday … 6 Saturday. */
  readonly notificationDays?: readonly number[];
  readonly remark?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export interface GoalListModel {
  readonly goals?: readonly GoalModel[];
  readonly total?: number;
}

const GoalJson = object({
  id: wholeNumber,
  program_id: wholeNumber,
  user_id: wholeNumber,
  title: text,
  description: text,
  progress: wholeNumber,
  progress_updated_count: wholeNumber,
  target_date: text,
  notify_me: flag,
  notification_days: wholeNumberList,
  remark: text,
  created_at: text,
  updated_at: text,
});

const GoalListJson = object({ goals: list(GoalJson), total: wholeNumber });

function fromParsed(j: JsonFields<typeof GoalJson>): GoalModel {
  return makeRecord<GoalModel>({
    id: j.id,
    programId: j.program_id,
    userId: j.user_id,
    title: j.title,
    description: j.description,
    progress: j.progress,
    progressUpdatedCount: j.progress_updated_count,
    targetDate: j.target_date,
    notifyMe: j.notify_me,
    notificationDays: j.notification_days && Object.freeze(j.notification_days),
    remark: j.remark,
    createdAt: j.created_at,
    updatedAt: j.updated_at,
  });
}

/** Throws a RecordReadError when a field has the wrong JSON type. */
export function goalModelFromJson(json: unknown): GoalModel {
  return fromParsed(readRecord('GoalModel', GoalJson, json));
}

export function goalListModelFromJson(json: unknown): GoalListModel {
  const j = readRecord('GoalListModel', GoalListJson, json);
  return makeRecord<GoalListModel>({ goals: j.goals && Object.freeze(j.goals.map(fromParsed)), total: j.total });
}

export function goalModelToJson(g: GoalModel): Record<string, unknown> {
  return {
    id: orNull(g.id),
    program_id: orNull(g.programId),
    user_id: orNull(g.userId),
    title: orNull(g.title),
    description: orNull(g.description),
    progress: orNull(g.progress),
    progress_updated_count: orNull(g.progressUpdatedCount),
    target_date: orNull(g.targetDate),
    notify_me: orNull(g.notifyMe),
    notification_days: g.notificationDays === undefined ? null : [...g.notificationDays],
    remark: orNull(g.remark),
    created_at: orNull(g.createdAt),
    updated_at: orNull(g.updatedAt),
  };
}

export function goalListModelToJson(l: GoalListModel): Record<string, unknown> {
  return { goals: l.goals === undefined ? null : l.goals.map(goalModelToJson), total: orNull(l.total) };
}

export function goalModelToString(g: GoalModel): string {
  return describeRecord('GoalModel', [
    ['id', g.id],
    ['programId', g.programId],
    ['userId', g.userId],
    ['title', g.title],
    ['description', g.description],
    ['progress', g.progress],
    ['progressUpdatedCount', g.progressUpdatedCount],
    ['targetDate', g.targetDate],
    ['notifyMe', g.notifyMe],
    ['notificationDays', g.notificationDays && `[${g.notificationDays.join(', ')}]`],
    ['remark', g.remark],
    ['createdAt', g.createdAt],
    ['updatedAt', g.updatedAt],
  ]);
}

export function goalListModelToString(l: GoalListModel): string {
  return describeRecord('GoalListModel', [
    ['goals', l.goals && `[${l.goals.map(goalModelToString).join(', ')}]`],
    ['total', l.total],
  ]);
}
