import type { AppLocalizations } from '../app_localizations';
import { enFeatures } from './en_features';
import { enFirstScreen } from './en_first_screen';

/** The whole English table, for the Hindi table's shared lines and for tests. */
export const EnTranslations: AppLocalizations = { ...enFirstScreen, ...enFeatures };
