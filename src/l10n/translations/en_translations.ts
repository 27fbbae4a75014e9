import type { AppLocalizations } from '../app_localizations';
import { enCore } from '../texts/core';

export const EnTranslations: AppLocalizations = {
  ...enCore,
};
