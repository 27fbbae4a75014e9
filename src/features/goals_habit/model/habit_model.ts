// A participant's habits in one program: the list reply, one habit, its weeks and its days.
import { field as f, recordCodec } from '@core/models/record_codec';

/**
 * One day of a habit. The same shape and codec serve the days inside a week and the habit's own
 * day list, so a field may be missing in either place.
 */
export interface HabitProgressDay {
  /** The calendar day, "yyyy-MM-dd"; views fall back to `scheduledDate`. */
  readonly date?: string;
  readonly dayName?: string;
  /** "done", "missed", "notavailable", "pending", "inprogress" or another word. */
  readonly status?: string;
  /**
   * The missed and scheduled date rules read this field and ignore `date`; a day without it takes
   * no part in either.
   */
  readonly scheduledDate?: string;
  /**
   * Absent differs from false: `missedDatesOf` takes a day only on an explicit false, while the
   * fallback percentage counts an absent value as not done.
   */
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
  /**
   * The flat day list behind the missed dates, the scheduled dates, the frequency lock and the
   * fallback percentage; the weeks are not consulted for these.
   */
  readonly progressByDays?: readonly HabitProgressDay[];
}

export interface HabitListModel {
  /**
   * Absent when the reply has no "habits" key, so readers such as `habitsLike` fall back to an
   * empty list.
   */
  readonly habits?: readonly HabitModel[];
  readonly total?: number;
}

/**
 * The codecs are built from the inside out: day, week, habit, list. Each is a `const` used while
 * the next is being created, so this order has to stay.
 */
const DayCodec = recordCodec<HabitProgressDay>('HabitProgressDay', {
  date: f.text('date'),
  dayName: f.text('day_name'),
  status: f.text('status'),
  scheduledDate: f.text('scheduled_date'),
  completed: f.flag('completed'),
});

const WeekCodec = recordCodec<HabitProgressWeek>('HabitProgressWeek', {
  weekId: f.int('week_id'),
  title: f.text('title'),
  startDate: f.text('start_date'),
  endDate: f.text('end_date'),
  weekStart: f.text('week_start'),
  days: f.many('days', DayCodec),
});

/**
 * `progress_count` is read as a real number: with `f.int`, 42.6 would be cut to 42 and the card
 * would show 42 instead of 43.
 */
const HabitCodec = recordCodec<HabitModel>('HabitModel', {
  id: f.int('id'),
  programId: f.int('program_id'),
  userId: f.int('user_id'),
  title: f.text('title'),
  description: f.text('description'),
  startDate: f.text('start_date'),
  endDate: f.text('end_date'),
  frequency: f.intList('frequency'),
  notifyMe: f.flag('notify_me'),
  notifyTime: f.text('notify_time'),
  isSharedToTrainer: f.flag('is_shared_to_trainer'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  progressCount: f.real('progress_count'),
  progressByWeek: f.many('progress_by_week', WeekCodec),
  progressByDays: f.many('progress_by_days', DayCodec),
});

const HabitListCodec = recordCodec<HabitListModel>('HabitListModel', {
  habits: f.many('habits', HabitCodec),
  total: f.int('total'),
});

export const habitModelFromJson = HabitCodec.fromJson;
export const habitListModelFromJson = HabitListCodec.fromJson;
export const habitListModelToString = HabitListCodec.toString;
