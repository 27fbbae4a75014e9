// A scheduled program's month of days and a modular program's list of modules. The day screen
// fills its header strip with these as well, so their answers for an empty body are part of
// the contract: the month reads as nothing, the module list fails.
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { RepositoryException } from '@core/api/exceptions';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { provider, type Ref } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import {
  calendarTaskListModelFromJson,
  modularCalendarResponseFromJson,
  type CalendarTaskListModel,
  type ModularCalendarResponse,
} from '../model/calendar_models';

export const CalendarPaths = {
  scheduler: (programId: number, month: number, year: number) =>
    `participant/programs/${programId}/contents/scheduler?month=${month}&year=${year}`,
  modular: (programId: number) => `participant/programs/${programId}/contents/modular`,
} as const;

export class CalendarRepository {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  /** One month of the schedule; undefined for an answer without a body. */
  listCalendar(programId: number, month: number, year: number): Promise<CalendarTaskListModel | undefined> {
    return repositoryCall(async () => {
      const data = await this.api.getHttp(CalendarPaths.scheduler(programId, month, year));
      return isEmptyReply(data) ? undefined : calendarTaskListModelFromJson(data);
    });
  }
}

export class ModularCalendarRepository {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  listModules(programId: number): Promise<ModularCalendarResponse> {
    return repositoryCall(async () => {
      const data = await this.api.getHttp(CalendarPaths.modular(programId));
      if (isEmptyReply(data)) throw new RepositoryException(AppL10n.current.calendarEmptyResponse);
      return modularCalendarResponseFromJson(data);
    });
  }
}

export const calendarRepo = (ref: Ref) => new CalendarRepository(ref);
export const modularCalendarRepo = (ref: Ref) => new ModularCalendarRepository(ref);
export const calendarRepoProvider = provider(calendarRepo, { name: 'calendarRepoProvider' });
export const modularCalendarRepoProvider = provider(modularCalendarRepo, { name: 'modularCalendarRepoProvider' });
