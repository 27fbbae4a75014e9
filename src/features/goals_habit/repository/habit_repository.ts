import { apiServiceProvider } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { provider, type Ref } from '@core/state';
import { formatYmd } from '@shared/utils/date_time';
import { habitListModelFromJson, type HabitListModel } from '../model/habit_model';

export const HabitPaths = {
  list: (programId: number) => `/participant/habits/list-habits/${programId}`,
  create: '/participant/habits/create-habit',
  habit: (habitId: number) => `/participant/habits/${habitId}`,
  markComplete: (habitId: number) => `/participant/habits/${habitId}/mark-complete-bulk`,
} as const;

/** What the habit form writes; the weekdays in the order the user picked them. */
export interface HabitFields {
  readonly title: string;
  readonly description: string;
  /** Local midnights of the first and last day. */
  readonly startDate: Date;
  readonly endDate: Date;
  readonly frequency: readonly number[];
  readonly notifyMe: boolean;
  readonly isSharedToTrainer: boolean;
}

function habitBody(f: HabitFields): Record<string, unknown> {
  return {
    title: f.title,
    description: f.description,
    start_date: formatYmd(f.startDate),
    end_date: formatYmd(f.endDate),
    frequency: [...f.frequency],
    notify_me: f.notifyMe,
    // No reminder time is ever chosen here; the key is sent all the same.
    notify_time: null,
    is_shared_to_trainer: f.isSharedToTrainer,
  };
}

export class HabitRepository {
  constructor(private readonly ref: Ref) {}

  private get api() {
    return this.ref.read(apiServiceProvider);
  }

  /** Null when the reply body is empty. */
  listHabits(programId: number): Promise<HabitListModel | null> {
    return repositoryCall(async () => {
      const body = await this.api.getHttp(HabitPaths.list(programId));
      return isEmptyReply(body) ? null : habitListModelFromJson(body);
    });
  }

  createHabit(programId: number, fields: HabitFields): Promise<void> {
    return repositoryCall(async () => {
      await this.api.postHttp(HabitPaths.create, { program_id: programId, ...habitBody(fields) });
    });
  }

  updateHabit(habitId: number, fields: HabitFields): Promise<void> {
    return repositoryCall(async () => {
      await this.api.putHttp(HabitPaths.habit(habitId), habitBody(fields));
    });
  }

  /** `scheduledDates` as "yyyy-MM-dd" texts, sent in the order given. */
  markHabitComplete(habitId: number, scheduledDates: readonly string[]): Promise<void> {
    return repositoryCall(async () => {
      await this.api.postHttp(HabitPaths.markComplete(habitId), { scheduled_dates: [...scheduledDates] });
    });
  }
}

export function habitRepo(ref: Ref): HabitRepository {
  return new HabitRepository(ref);
}

export const habitRepoProvider = provider(habitRepo);
