import type { AppLocalizations } from '../app_localizations';
import { enCore } from '../texts/core';
import { enShared } from '../texts/shared';
import { enApi } from '../texts/api';
import { enShell } from '../texts/shell';

export const EnTranslations: AppLocalizations = {
  ...enCore,
  ...enShared,
  ...enApi,
  ...enShell,
};
