import type { AppLocalizations } from '../app_localizations';
import { enCore } from '../texts/core';
import { enShell } from '../texts/shell';

export const EnTranslations: AppLocalizations = {
  ...enCore,
  ...enShell,
};
