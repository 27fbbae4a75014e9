import { AppConfig, AppFlavor } from '../core/config/app_config';
import { buildSetting } from '../core/config/build_settings';

export { AppFlavor };

interface FlavorUrls {
  readonly apiBaseUrl: string;
  readonly linkHost: string;
}

const flavorUrls: Readonly<Record<AppFlavor, FlavorUrls>> = {
  dev: { apiBaseUrl: 'https://api.dev.orbilane.app/', linkHost: 'links.dev.orbilane.app' },
  prod: { apiBaseUrl: 'https://api.orbilane.app/', linkHost: 'links.orbilane.app' },
};

const linkedInShareHost = 'www.linkedin.com';

// The build settings replace the current flavour's hosts; `npm start` uses them to point the
// app at the demo service, so an override may be plain http, carry a path prefix, or be a path
// on the page's own origin ("/api/", served by the dev server's proxy).
function apiBaseOverride(): string | undefined {
  const value = buildSetting('VITE_API_BASE_URL');
  if (value === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(value, value.startsWith('/') ? pageOrigin() : undefined);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_API_BASE_URL must be an http or https address: ${value}`);
  }
  if (url.search !== '' || url.hash !== '') {
    throw new Error(`VITE_API_BASE_URL must not carry a query or fragment: ${value}`);
  }
  // Paths are joined to the base, so it has to end with "/".
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : undefined;
}

function current(): FlavorUrls {
  const defaults = flavorUrls[AppConfig.flavor];
  return {
    apiBaseUrl: apiBaseOverride() ?? defaults.apiBaseUrl,
    linkHost: buildSetting('VITE_LINK_HOST') ?? defaults.linkHost,
  };
}

/** Per-flavour addresses: the API base and the app-link host. */
export class AppUrls {
  static get apiBaseUrl(): string {
    return current().apiBaseUrl;
  }

  static get deepLinkHost(): string {
    return current().linkHost;
  }

  static get deepLinkBaseUrl(): string {
    return `https://${current().linkHost}`;
  }

  static linkedInShareUrl(link: string): string {
    return `https://${linkedInShareHost}/sharing/share-offsite/?url=${encodeURIComponent(link)}`;
  }
}
