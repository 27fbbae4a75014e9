// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { ResourcePageMainProps } from './view/resource_page_main';

export const ResourcePageMain = lazyIonicPage(() =>
  import('./view/resource_page_main').then((m) => m.ResourcePageMain),
);

/** Opens the learning library of a program; resolves when it is closed. */
export function openResources(args: ResourcePageMainProps): Promise<unknown> {
  return NavigationService.push(page(() => <ResourcePageMain {...args} />));
}
