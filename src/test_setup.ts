import { configure } from '@testing-library/dom';
import { installFeatureTexts, loadTranslation } from './l10n/app_l10n';
import { enFeatures } from './l10n/translations/en_features';

// Views and controllers under test switch to Hindi synchronously, as they do in the app once
// the table has loaded after the first frame.
await loadTranslation('hi');
// Views under test are rendered without the features' chunk, which hands in their English.
installFeatureTexts(enFeatures);

// Lazy pages are transformed on first import; on a cold, busy CI machine that can take longer
// than the default second.
configure({ asyncUtilTimeout: 8000 });
