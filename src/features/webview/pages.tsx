// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import { NavigationService, page } from '@core/navigation/navigation_service';

export const WebviewPage = lazyIonicPage(() => import('./view/webview_page').then((m) => m.WebviewPage));

/** Opens an address in the in-app web page; what server HTML hands its tapped links to. */
export function openInWebView(url: string, title?: string | null): Promise<unknown> {
  return NavigationService.push(page(() => <WebviewPage url={url} title={title} />));
}
