// The features' English texts, carried by the features' chunk rather than the first screen, so
// that the first screen does not grow with each new area.
import type { AppLocalizations } from '../app_localizations';
import type { FirstScreenTexts } from './en_first_screen';
import { enHub } from '../texts/hub';
import { enDashboard } from '../texts/dashboard';
import { enSettings } from '../texts/settings';
import { enCourse } from '../texts/course';
import { enChat } from '../texts/chat';
import { enChatMedia } from '../texts/chat_media';
import { enChatHome } from '../texts/chat_home';
import { enCertificate } from '../texts/certificate';
import { enContent } from '../texts/content';
import { enLearningCalendar } from '../texts/learning_calendar';
import { enLeaderboard } from '../texts/leaderboard';
import { enGoalsHabit } from '../texts/goals_habit';
import { enAssessment } from '../texts/assessment';
import { enNotes } from '../texts/notes';
import { enActivities } from '../texts/activities';
import { enResources } from '../texts/resources';
import { enTasks } from '../texts/tasks';
import { enVideos } from '../texts/videos';
import { enKnowledgeCards } from '../texts/knowledge_cards';
import { enWorkbooks } from '../texts/workbooks';
import { enSharingAndVoice } from '../texts/sharing_and_voice';

/**
 * Whatever the first screen does not supply. Moving a group to the first-screen table removes its
 * keys from this type by itself, and a new key of AppLocalizations that neither table supplies
 * becomes a compile error at enFeatures.
 */
export type FeatureTexts = Omit<AppLocalizations, keyof FirstScreenTexts>;

/**
 * When two groups share a key, the later spread silently wins. TypeScript does not report surplus
 * keys that arrive through a spread, so a group left here after moving to the first screen still
 * compiles; its texts would then travel in both chunks.
 */
export const enFeatures: FeatureTexts = {
  ...enHub,
  ...enDashboard,
  ...enSettings,
  ...enCourse,
  ...enChat,
  ...enChatMedia,
  ...enChatHome,
  ...enCertificate,
  ...enContent,
  ...enLearningCalendar,
  ...enLeaderboard,
  ...enGoalsHabit,
  ...enAssessment,
  ...enNotes,
  ...enActivities,
  ...enResources,
  ...enTasks,
  ...enVideos,
  ...enKnowledgeCards,
  ...enWorkbooks,
  ...enSharingAndVoice,
};
