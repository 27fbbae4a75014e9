// The goals and habits feature's public surface: the only file other folders import.
export { goalsHabitManifest } from './manifest';
export { openGoalsHabit } from './pages';
