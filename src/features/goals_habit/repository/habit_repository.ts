import { apiServiceProvider } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { RepositoryException } from '@core/api/exceptions';
import { repositoryCall } from '@core/api/repository_call';
import type { ArrivalCheck } from '@core/api/write_once';
import { AppL10n } from '@l10n/app_l10n';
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

/** How many habits of the list are the one these fields make. */
export function habitsLike(list: HabitListModel, fields: HabitFields): number {
  const body = habitBody(fields);
  return (list.habits ?? []).filter(
    (h) =>
      h.title === body.title &&
      h.description === body.description &&
      h.startDate === body.start_date &&
      h.endDate === body.end_date,
  ).length;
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

  /** `arrived` tells "Try Again" whether a habit whose answer was lost was stored after all. */
  createHabit(programId: number, fields: HabitFields, arrived?: ArrivalCheck): Promise<void> {
    return repositoryCall(async () => {
      await this.api.postHttp(HabitPaths.create, { program_id: programId, ...habitBody(fields) }, { arrived });
    });
  }

  /** How many of the program's habits are this one, as the form would store it. */
  async countHabits(programId: number, fields: HabitFields): Promise<number> {
    const list = await this.listHabits(programId);
    if (list === null) throw new RepositoryException(AppL10n.current.habitsNotFound);
    return habitsLike(list, fields);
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
