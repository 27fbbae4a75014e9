import { loadTranslation } from './l10n/app_l10n';

// Views and controllers under test switch to Hindi synchronously, as they do in the app once
// the table has loaded after the first frame.
await loadTranslation('hi');
