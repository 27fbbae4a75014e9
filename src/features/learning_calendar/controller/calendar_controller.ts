// The month of a scheduled program and the module list of a modular one. Neither is keyed by
// program: the page passes the program with each call.
import { RepositoryException } from '@core/api/exceptions';
import {
  LOADING,
  LoadableNotifier,
  Notifier,
  notifierProvider,
  type Loadable,
  type LoadableLoading,
} from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import type { CalendarTaskListModel, ModularCalendarResponse } from '../model/calendar_models';
import { calendarRepoProvider, modularCalendarRepoProvider } from '../repository/calendar_repository';

export interface CalendarStateSuccess {
  readonly kind: 'success';
  readonly calendarTaskListModel: CalendarTaskListModel;
}
export type CalendarState = Loadable<CalendarStateSuccess>;

export interface ModularCalendarStateSuccess {
  readonly kind: 'success';
  readonly modularCalendarModel: ModularCalendarResponse;
}
export type ModularCalendarState = Loadable<ModularCalendarStateSuccess>;

export type CalenderState = LoadableLoading;

interface StateHandlers<M, R> {
  loading: () => R;
  success: (model: M) => R;
  error: (error: string) => R;
}

export const CalendarStatePatterns = {
  when<R>(state: CalendarState, on: StateHandlers<CalendarTaskListModel, R>): R {
    switch (state.kind) {
      case 'loading':
        return on.loading();
      case 'success':
        return on.success(state.calendarTaskListModel);
      case 'error':
        return on.error(state.error);
    }
  },
  maybeWhen<R>(state: CalendarState, on: { success?: (model: CalendarTaskListModel) => R; orElse: () => R }): R {
    return state.kind === 'success' && on.success ? on.success(state.calendarTaskListModel) : on.orElse();
  },
};

export const ModularCalendarStatePatterns = {
  when<R>(state: ModularCalendarState, on: StateHandlers<ModularCalendarResponse, R>): R {
    switch (state.kind) {
      case 'loading':
        return on.loading();
      case 'success':
        return on.success(state.modularCalendarModel);
      case 'error':
        return on.error(state.error);
    }
  },
};

export class CalendarController extends LoadableNotifier<CalendarStateSuccess> {
  protected readonly failureField = 'error';
  /** The month asked for last: the one on screen. */
  private shownMonth: string | undefined;

  /**
   * Loads one month, keeping the last state on screen meanwhile. An answer for a month that is
   * no longer the one asked for last is dropped, so a slow answer never paints another month.
   */
  getCalendarEventList(programId: number, month: number, year: number): Promise<void> {
    const asked = `${year}-${month}`;
    this.shownMonth = asked;
    return this.loadFrom(
      () => this.ref.read(calendarRepoProvider).listCalendar(programId, month, year),
      (model) => {
        if (model === undefined) throw new RepositoryException(AppL10n.current.calendarEmptyResponse);
        return { kind: 'success', calendarTaskListModel: model };
      },
      { showLoading: false, announce: true, wanted: () => this.shownMonth === asked },
    );
  }
}

export class ModularCalendarController extends LoadableNotifier<ModularCalendarStateSuccess> {
  protected readonly failureField = 'error';

  getModules(programId: number): Promise<void> {
    return this.loadFrom(
      () => this.ref.read(modularCalendarRepoProvider).listModules(programId),
      (model) => ({ kind: 'success', modularCalendarModel: model }),
      { showLoading: false, announce: true },
    );
  }
}

/** Kept for the language switch, which resets it with the other two; nothing reads it. */
export class CalenderController extends Notifier<CalenderState> {
  build(): CalenderState {
    return LOADING;
  }
}

export const calendarControllerProvider = notifierProvider(() => new CalendarController(), {
  name: 'calendarControllerProvider',
});
export const modularCalendarControllerProvider = notifierProvider(() => new ModularCalendarController(), {
  name: 'modularCalendarControllerProvider',
});
export const calenderControllerProvider = notifierProvider(() => new CalenderController(), {
  name: 'calenderControllerProvider',
});
