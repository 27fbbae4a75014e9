/*
 * Joins the Hindi texts of the first screen and of the features into one flat table. The English
 * is split in two so that the features' part can arrive later, but the Hindi comes whole:
 * importing this module brings in every group at once. The coverage test reads the result key by
 * key against the English table.
 */
import type { AppLocalizations } from '../app_localizations';
import { hiCore } from '../texts/hi/core';
import { hiShared } from '../texts/hi/shared';
import { hiApi } from '../texts/hi/api';
import { hiShell } from '../texts/hi/shell';
import { hiEntry } from '../texts/hi/entry';
import { hiHub } from '../texts/hi/hub';
import { hiDashboard } from '../texts/hi/dashboard';
import { hiSettings } from '../texts/hi/settings';
import { hiCourse } from '../texts/hi/course';
import { hiChat } from '../texts/hi/chat';
import { hiChatMedia } from '../texts/hi/chat_media';
import { hiChatHome } from '../texts/hi/chat_home';
import { hiCertificate } from '../texts/hi/certificate';
import { hiContent } from '../texts/hi/content';
import { hiLearningCalendar } from '../texts/hi/learning_calendar';
import { hiLeaderboard } from '../texts/hi/leaderboard';
import { hiGoalsHabit } from '../texts/hi/goals_habit';
import { hiAssessment } from '../texts/hi/assessment';
import { hiNotes } from '../texts/hi/notes';
import { hiActivities } from '../texts/hi/activities';
import { hiResources } from '../texts/hi/resources';
import { hiTasks } from '../texts/hi/tasks';
import { hiVideos } from '../texts/hi/videos';
import { hiKnowledgeCards } from '../texts/hi/knowledge_cards';
import { hiWorkbooks } from '../texts/hi/workbooks';
import { hiSharingAndVoice } from '../texts/hi/sharing_and_voice';

/**
 * The annotation makes a missing key a compile error. It cannot notice a text still in English,
 * which is what the coverage test looks for. For a key found in two groups, the later spread wins.
 */
export const HiTranslations: AppLocalizations = {
  ...hiCore,
  ...hiShared,
  ...hiApi,
  ...hiShell,
  ...hiEntry,
  ...hiHub,
  ...hiDashboard,
  ...hiSettings,
  ...hiCourse,
  ...hiChat,
  ...hiChatMedia,
  ...hiChatHome,
  ...hiCertificate,
  ...hiContent,
  ...hiLearningCalendar,
  ...hiLeaderboard,
  ...hiGoalsHabit,
  ...hiAssessment,
  ...hiNotes,
  ...hiActivities,
  ...hiResources,
  ...hiTasks,
  ...hiVideos,
  ...hiKnowledgeCards,
  ...hiWorkbooks,
  ...hiSharingAndVoice,
};
