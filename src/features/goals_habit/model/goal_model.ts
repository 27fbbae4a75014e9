// A participant's goal in one program, and the goal list reply.
import { field as f, recordCodec } from '@core/models/record_codec';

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

const GoalCodec = recordCodec<GoalModel>('GoalModel', {
  id: f.int('id'),
  programId: f.int('program_id'),
  userId: f.int('user_id'),
  title: f.text('title'),
  description: f.text('description'),
  progress: f.int('progress'),
  progressUpdatedCount: f.int('progress_updated_count'),
  targetDate: f.text('target_date'),
  notifyMe: f.flag('notify_me'),
  notificationDays: f.intList('notification_days'),
  remark: f.text('remark'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});

const GoalListCodec = recordCodec<GoalListModel>('GoalListModel', {
  goals: f.many('goals', GoalCodec),
  total: f.int('total'),
});

/** Throws a RecordReadError when a field has the wrong JSON type. */
export const goalModelFromJson = GoalCodec.fromJson;
export const goalListModelFromJson = GoalListCodec.fromJson;
export const goalListModelToString = GoalListCodec.toString;
