import type { RouteModule } from '../context';
import health from './health';
import auth from './auth';
import support from './support';
import notifications from './notifications';
import settings from './settings';
import devices from './devices';
import login from './login';
import appStatus from './app_status';
import course from './course';
import chat from './chat';
import certificate from './certificate';
import content from './content';
import learningCalendar from './learning_calendar';
import leaderboard from './leaderboard';
import goalsHabit from './goals_habit';
import journey from './journey';
import notes from './notes';
import resources from './resources';
import watchVideo from './watch_video';
import library from './library';

// Each feature registers its routes here.
export const routeModules: RouteModule[] = [
  health,
  auth,
  support,
  devices,
  notifications,
  settings,
  login,
  appStatus,
  course,
  chat,
  certificate,
  content,
  learningCalendar,
  leaderboard,
  goalsHabit,
  journey,
  notes,
  resources,
  watchVideo,
  library,
];
