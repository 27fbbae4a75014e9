import { configure } from '@testing-library/dom';
import { loadTranslation } from './l10n/app_l10n';

// Views and controllers under test switch to Hindi synchronously, as they do in the app once
// the table has loaded after the first frame.
await loadTranslation('hi');

// Lazy pages are transformed on first import; on a cold, busy CI machine that can take longer
// than the default second.
configure({ asyncUtilTimeout: 8000 });
