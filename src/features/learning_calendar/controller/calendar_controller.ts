// The month of a scheduled program and the module list of a modular one. Neither is keyed by
// program: the page passes the program with each call.
import { messageOf, RepositoryException } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import type { CalendarTaskListModel, ModularCalendarResponse } from '../model/calendar_models';
import { calendarRepoProvider, modularCalendarRepoProvider } from '../repository/calendar_repository';

export type CalendarState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly calendarTaskListModel: CalendarTaskListModel }
  | { readonly kind: 'error'; readonly error: string };

export type ModularCalendarState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly modularCalendarModel: ModularCalendarResponse }
  | { readonly kind: 'error'; readonly error: string };

export type CalenderState = { readonly kind: 'loading' };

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

const LOADING = Object.freeze({ kind: 'loading' as const });

export class CalendarController extends Notifier<CalendarState> {
  /** The month asked for last: the one on screen. */
  private shownMonth: string | undefined;

  build(): CalendarState {
    return LOADING;
  }

  /**
   * Loads one month, keeping the last state on screen meanwhile. An answer for a month that is
   * no longer the one asked for last is dropped, so a slow answer never paints another month.
   */
  async getCalendarEventList(programId: number, month: number, year: number): Promise<void> {
    const asked = `${year}-${month}`;
    this.shownMonth = asked;
    try {
      const model = await this.ref.read(calendarRepoProvider).listCalendar(programId, month, year);
      if (!this.mounted || this.shownMonth !== asked) return;
      if (model === undefined) throw new RepositoryException(AppL10n.current.calendarEmptyResponse);
      this.state = { kind: 'success', calendarTaskListModel: model };
    } catch (e) {
      if (!this.mounted || this.shownMonth !== asked) return;
      const error = messageOf(e);
      this.state = { kind: 'error', error };
      Alert.showToast(error);
    }
  }
}

export class ModularCalendarController extends Notifier<ModularCalendarState> {
  build(): ModularCalendarState {
    return LOADING;
  }

  async getModules(programId: number): Promise<void> {
    try {
      const model = await this.ref.read(modularCalendarRepoProvider).listModules(programId);
      if (!this.mounted) return;
      this.state = { kind: 'success', modularCalendarModel: model };
    } catch (e) {
      if (!this.mounted) return;
      const error = messageOf(e);
      this.state = { kind: 'error', error };
      Alert.showToast(error);
    }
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
