import type { AppLocalizations } from '../app_localizations';
import { hiCore } from '../texts/core';
import { hiShell } from '../texts/shell';

export const HiTranslations: AppLocalizations = {
  ...hiCore,
  ...hiShell,
};
