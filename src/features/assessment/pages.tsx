// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const AssessmentPage = lazyIonicPage(() => import('./view/assessment_page').then((m) => m.AssessmentPage));
