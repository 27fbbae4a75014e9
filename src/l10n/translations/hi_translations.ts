import type { AppLocalizations } from '../app_localizations';
import { hiCore } from '../texts/core';

export const HiTranslations: AppLocalizations = {
  ...hiCore,
};
