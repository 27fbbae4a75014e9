import { AppUrls } from '../../constants/app_urls';

/** The server's relative addresses, app-link addresses and the web-address test. */
export const AppUrlUtils = {
  /** True when the text, trimmed, begins with "http://" or "https://" in any case. */
  isHttpUrl(text: string): boolean {
    const t = text.trim().toLowerCase();
    return t.startsWith('http://') || t.startsWith('https://');
  },

  isHttpUri(uri: URL): boolean {
    return uri.protocol === 'http:' || uri.protocol === 'https:';
  },

  /** A path beginning with "/" is placed behind the API base; web addresses and anything else stay as they are. */
  resolveApiUrl(text: string | null | undefined): string | null {
    if (text == null) return null;
    const t = text.trim();
    if (t === '') return null;
    if (AppUrlUtils.isHttpUrl(t)) return t;
    if (t.startsWith('/')) return AppUrls.apiBaseUrl + t.slice(1);
    return t;
  },

  /** A path on the app-link host; a web address stays as it is. */
  resolveDeepLink(text: string): string | null {
    const t = text.trim();
    if (t === '') return null;
    if (AppUrlUtils.isHttpUrl(t)) return t;
    return AppUrls.deepLinkBaseUrl + (t.startsWith('/') ? t : `/${t}`);
  },

  /** The address parsed when it is an absolute http or https address, else null. */
  parseHttpUrl(text: string | null | undefined): URL | null {
    if (!text) return null;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    return AppUrlUtils.isHttpUri(url) ? url : null;
  },
};
