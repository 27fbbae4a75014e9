import type { AppLocalizations } from '../app_localizations';
import { hiCore } from '../texts/core';
import { hiShared } from '../texts/shared';
import { hiApi } from '../texts/api';
import { hiShell } from '../texts/shell';
import { hiEntry } from '../texts/entry';
import { hiHub } from '../texts/hub';
import { hiDashboard } from '../texts/dashboard';
import { hiSettings } from '../texts/settings';
import { hiCourse } from '../texts/course';
import { hiChat } from '../texts/chat';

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
};
