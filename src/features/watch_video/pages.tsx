// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const WatchVideo = lazyIonicPage(() => import('./view/watch_video').then((m) => m.WatchVideo));
