// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const Certificates = lazyIonicPage(() => import('./view/certificates').then((m) => m.Certificates));

/** Opens the list of the user's certificates; resolves when it is closed. */
export function openCertificates(): Promise<unknown> {
  return NavigationService.push(page(() => <Certificates />));
}
