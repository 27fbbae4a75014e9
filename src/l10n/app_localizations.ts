import { createContext, use } from 'react';
import type { CoreTexts } from './texts/core';
import type { SharedTexts } from './texts/shared';
import type { ApiTexts } from './texts/api';
import type { ShellTexts } from './texts/shell';
import type { EntryTexts } from './texts/entry';
import type { HubTexts } from './texts/hub';
import type { DashboardTexts } from './texts/dashboard';
import type { SettingsTexts } from './texts/settings';
import type { CourseTexts } from './texts/course';
import type { ChatTexts } from './texts/chat';
import type { ChatMediaTexts } from './texts/chat_media';
import type { ChatHomeTexts } from './texts/chat_home';
import type { CertificateTexts } from './texts/certificate';
import type { ContentTexts } from './texts/content';
import type { LearningCalendarTexts } from './texts/learning_calendar';
import type { LeaderboardTexts } from './texts/leaderboard';
import type { GoalsHabitTexts } from './texts/goals_habit';
import type { AssessmentTexts } from './texts/assessment';
import type { NotesTexts } from './texts/notes';
import type { ActivityTexts } from './texts/activities';
import type { ResourcesTexts } from './texts/resources';
import type { TasksTexts } from './texts/tasks';
import type { VideosTexts } from './texts/videos';
import type { KnowledgeCardsTexts } from './texts/knowledge_cards';
import type { WorkbooksTexts } from './texts/workbooks';
import type { SharingAndVoiceTexts } from './texts/sharing_and_voice';
import { translationFor } from './app_l10n';

// Every feature keeps its texts in l10n/texts/<area>.ts (an interface and its English table)
// and l10n/texts/hi/<area>.ts (its Hindi table, loaded only when needed), and joins them here,
// in the features' English (en_features, or en_first_screen for what the first screen shows)
// and in the Hindi table, so that no two features edit the same lines.
export interface AppLocalizations
  extends
    CoreTexts,
    SharedTexts,
    ApiTexts,
    ShellTexts,
    EntryTexts,
    HubTexts,
    DashboardTexts,
    SettingsTexts,
    CourseTexts,
    ChatTexts,
    ChatMediaTexts,
    ChatHomeTexts,
    CertificateTexts,
    ContentTexts,
    LearningCalendarTexts,
    LeaderboardTexts,
    GoalsHabitTexts,
    AssessmentTexts,
    NotesTexts,
    ActivityTexts,
    ResourcesTexts,
    TasksTexts,
    VideosTexts,
    KnowledgeCardsTexts,
    WorkbooksTexts,
    SharingAndVoiceTexts {}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export const AppLocalizations = {
  /** The translation of the nearest localisation scope; English when there is none. */
  of(): AppLocalizations {
    // Called only while a view renders, as any hook is; outside a scope, English whatever the language.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return use(AppLocalizationsContext) ?? translationFor('en');
  },
};
