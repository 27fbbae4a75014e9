// Which addresses the in-app web page loads, and what happens to the others.
import { AppUrlUtils } from '@shared/utils/app_url_utils';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';

/** The address the page opens: relative paths go behind the API base; only http and https remain. */
export function resolveWebviewUrl(address: string | null | undefined): string | null {
  const resolved = AppUrlUtils.resolveApiUrl(address);
  return AppUrlUtils.parseHttpUrl(resolved) ? resolved : null;
}

export type WebNavigationDecision = 'load' | 'external' | 'refuse';

/** http and https load inside the page; other parseable addresses belong to another application. */
export function webNavigationDecision(address: string | null | undefined): WebNavigationDecision {
  const text = address ?? '';
  if (text === '') return 'refuse';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'refuse';
  }
  return AppUrlUtils.isHttpUri(url) ? 'load' : 'external';
}

/**
 * The navigation rule of the in-app web page and the legal pages: true when the view may load
 * the address. Other schemes are refused in the view and, only after a tap of the user, handed
 * to another application.
 */
export async function shouldLoadInWebView(address: string | null | undefined, fromUserTap: boolean): Promise<boolean> {
  const decision = webNavigationDecision(address);
  if (decision === 'load') return true;
  if (decision === 'external' && fromUserTap) await UrlLauncherUtils.launch(address ?? '');
  return false;
}
