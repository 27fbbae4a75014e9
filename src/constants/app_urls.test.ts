/*
 * Covers the flavour that can be set only once, and the addresses worked out from it, from the
 * build settings and from the page origin. Each case loads its own modules, sets what it needs and
 * only then reads. Settings are often stubbed after the modules have loaded, so the code under
 * test has to look them up on reading, not on import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// AppConfig.flavor is set once per process, so each case loads fresh modules.
async function load() {
  // Both imports come from the same fresh module registry, so the AppConfig a case sets is the one
  // AppUrls reads. A static import at the top would keep one flavour for all cases.
  const { AppConfig } = await import('../core/config/app_config');
  const { AppUrls, AppFlavor } = await import('./app_urls');
  return { AppConfig, AppUrls, AppFlavor };
}

beforeEach(() => {
  // Empties the module cache, so that the next load() evaluates the modules again with no flavour
  // set.
  vi.resetModules();
  // Stubbing all three keeps values from a developer's own environment files out of the cases.
  vi.stubEnv('VITE_API_BASE_URL', '');
  vi.stubEnv('VITE_LINK_HOST', '');
  vi.stubEnv('VITE_SENTRY_DSN', '');
});

afterEach(() => {
  vi.unstubAllEnvs();
  // Removes the stubbed `location`, which would otherwise give later cases a page origin.
  vi.unstubAllGlobals();
});

describe('AppConfig', () => {
  it('refuses to be read before the flavour is set, and to switch flavour later', async () => {
    const { AppConfig, AppUrls } = await load();
    expect(() => AppConfig.flavor).toThrow();
    expect(() => AppUrls.apiBaseUrl).toThrow();
    AppConfig.flavor = 'prod';
    // Setting the same flavour again is accepted; only a different one throws, and the first stays
    // in force.
    AppConfig.flavor = 'prod';
    expect(() => {
      AppConfig.flavor = 'dev';
    }).toThrow();
    expect(AppConfig.flavor).toBe('prod');
  });

  it.each([
    ['prod', 'production'],
    ['dev', 'development'],
  ] as const)('reports crashes of %s as %s', async (flavor, environment) => {
    const { AppConfig } = await load();
    AppConfig.flavor = flavor;
    expect(AppConfig.sentryEnvironment).toBe(environment);
  });

  it('has crash reports off unless the build gives a project address', async () => {
    const { AppConfig } = await load();
    expect(AppConfig.sentryDsn).toBe('');
    // Stubbed after a first read on purpose: a value cached by that read would fail the next line.
    vi.stubEnv('VITE_SENTRY_DSN', 'https://key@sentry.example/1');
    expect(AppConfig.sentryDsn).toBe('https://key@sentry.example/1');
  });
});

describe('AppUrls', () => {
  it.each([
    ['prod', 'https://api.orbilane.app/', 'links.orbilane.app'],
    ['dev', 'https://api.dev.orbilane.app/', 'links.dev.orbilane.app'],
  ] as const)('gives the %s addresses by default', async (flavor, api, host) => {
    const { AppConfig, AppUrls } = await load();
    AppConfig.flavor = flavor;
    expect(AppUrls.apiBaseUrl).toBe(api);
    expect(AppUrls.deepLinkHost).toBe(host);
    expect(AppUrls.deepLinkBaseUrl).toBe(`https://${host}`);
  });

  // A final "/" is added when the setting lacks one and is not doubled when it is there.
  it.each([
    ['http://localhost:5173/api/', 'http://localhost:5173/api/'],
    ['http://localhost:5173/api', 'http://localhost:5173/api/'],
    ['https://staging.example', 'https://staging.example/'],
  ])('lets the build point the API base at %s', async (setting, expected) => {
    const { AppConfig, AppUrls } = await load();
    AppConfig.flavor = 'prod';
    vi.stubEnv('VITE_API_BASE_URL', setting);
    vi.stubEnv('VITE_LINK_HOST', 'localhost:5173');
    expect(AppUrls.apiBaseUrl).toBe(expected);
    expect(AppUrls.deepLinkHost).toBe('localhost:5173');
    // The link base is https even for a localhost host.
    expect(AppUrls.deepLinkBaseUrl).toBe('https://localhost:5173');
  });

  it('resolves a path setting against the page origin', async () => {
    const { AppConfig, AppUrls } = await load();
    AppConfig.flavor = 'dev';
    vi.stubEnv('VITE_API_BASE_URL', '/api');
    // Only the origin is used; /dasBoard and its query play no part in the result.
    vi.stubGlobal('location', new URL('http://127.0.0.1:4173/dasBoard?tab=2'));
    expect(AppUrls.apiBaseUrl).toBe('http://127.0.0.1:4173/api/');
  });

  it.each(['localhost:5173/api/', 'ftp://files.example/', '/api/', 'https://x.example/?a=1'])(
    'refuses the API base setting %s',
    async (setting) => {
      const { AppConfig, AppUrls } = await load();
      AppConfig.flavor = 'dev';
      vi.stubEnv('VITE_API_BASE_URL', setting);
      expect(() => AppUrls.apiBaseUrl).toThrow(/VITE_API_BASE_URL/);
    },
  );

  it('puts the whole shared link, "&" and "?" included, into the one url parameter', async () => {
    const { AppUrls } = await load();
    // The link has its own "&": left unescaped, `lang=hi` would become a second parameter of the
    // share address and be lost from the link.
    const link = 'https://links.orbilane.app/certificate?id=3&lang=hi';
    const share = new URL(AppUrls.linkedInShareUrl(link));
    expect(share.protocol).toBe('https:');
    expect(share.host).toBe('www.linkedin.com');
    expect(share.pathname).toBe('/sharing/share-offsite/');
    expect([...share.searchParams.keys()]).toEqual(['url']);
    expect(share.searchParams.get('url')).toBe(link);
    expect(share.search).not.toContain('&');
  });
});
