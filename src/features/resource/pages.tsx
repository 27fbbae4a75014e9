// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const ResourcePageMain = lazyIonicPage(() =>
  import('./view/resource_page_main').then((m) => m.ResourcePageMain),
);
