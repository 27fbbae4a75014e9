// The feature's pages, each loaded on first use as a chunk of its own.
import { apiServiceProvider } from '@core/api/api_service';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { appContainer } from '@core/state/app_container';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import { resourceExtension } from '@shared/ui/resource_type_visual';
import { openPdf } from '@shared/utils/pdf_opener';

export const WebviewPage = lazyIonicPage(() => import('./view/webview_page').then((m) => m.WebviewPage));

/**
 * Opens an address in the in-app web page; what server HTML hands its tapped links to. A PDF
 * opens where the platform shows one instead: the page's frame would refuse to draw it.
 */
export function openInWebView(url: string, title?: string | null): Promise<unknown> {
  if (resourceExtension(url) === 'pdf')
    return openPdf(appContainer().read(apiServiceProvider), url, title ?? undefined);
  return NavigationService.push(page(() => <WebviewPage url={url} title={title} />));
}
