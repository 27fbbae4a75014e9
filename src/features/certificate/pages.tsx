// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const Certificates = lazyIonicPage(() => import('./view/certificates').then((m) => m.Certificates));
