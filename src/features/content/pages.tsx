// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const ContentDayPage = lazyIonicPage(() => import('./view/content_day_page').then((m) => m.ContentDayPage));
