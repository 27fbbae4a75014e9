import type { AppLocalizations } from '../app_localizations';
import { hiCore } from '../texts/core';
import { hiShared } from '../texts/shared';
import { hiApi } from '../texts/api';
import { hiShell } from '../texts/shell';

export const HiTranslations: AppLocalizations = {
  ...hiCore,
  ...hiShared,
  ...hiApi,
  ...hiShell,
};
