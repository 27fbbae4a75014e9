// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const MaintenancePage = lazyIonicPage(() => import('./view/maintenance_page').then((m) => m.MaintenancePage));
