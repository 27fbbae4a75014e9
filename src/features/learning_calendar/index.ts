// The learning calendar and module list's public surface: the only file other folders import.
export { learningCalendarManifest } from './manifest';
export { CalendarView, ModularList } from './pages';
