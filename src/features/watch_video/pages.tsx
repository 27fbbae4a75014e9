// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const MediaComponentPage = lazyIonicPage(() =>
  import('./view/media_component_page').then((m) => m.MediaComponentPage),
);
