// The learning calendar and module list's public surface: the only file other folders import.
export { learningCalendarManifest } from './manifest';
export { CalendarView, openCalendar, openModularList } from './pages';
export {
  calendarRepoProvider,
  modularCalendarRepoProvider,
  CalendarRepository,
  ModularCalendarRepository,
} from './repository/calendar_repository';
export { TotalProgressCodec } from './model/calendar_models';
export type {
  CalendarTaskDay,
  CalendarTaskListModel,
  ModularCalendarItem,
  ModularCalendarResponse,
  TotalProgress,
} from './model/calendar_models';
