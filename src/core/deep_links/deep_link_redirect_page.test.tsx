// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { preferenceStorageProvider } from '../providers';
import { AppConfig } from '../config/app_config';
import { createUserData } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { memoryPreferences } from '@testing/test_doubles';
import { DeepLinkRedirectPage } from './deep_link_redirect_page';
import { DeepLinkService, deepLinkServiceProvider } from './deep_link_service';
import type { DeepLinkTarget } from './deep_link_targets';
import { FakeAppLinks } from '@testing/platform_fakes';

const HOST = 'links.example.test';

// The flavour setter throws on a change of value, so the repeated 'dev' before each case passes.
beforeEach(() => {
  AppConfig.flavor = 'dev';
  vi.stubEnv('VITE_LINK_HOST', HOST);
});

afterEach(() => {
  cleanupRendered();
  vi.unstubAllEnvs();
});

// Each row gives a route name and the whole ordered list of navigations. The page hands its link
// to handleIncomingUri, which asks for a dashboard underneath: /chat/5 resets the stack to the
// dashboard and then pushes the chat with programId 5. /home is the dashboard itself, so one reset
// is enough.
it.each<[string, [string, DeepLinkTarget][]]>([
  [
    '/chat/5',
    [
      ['replaceAll', { kind: 'dashboard' }],
      ['push', { kind: 'chatPageMain', programId: 5, roomId: null, roomType: null }],
    ],
  ],
  [
    'daily-content',
    [
      ['replaceAll', { kind: 'dashboard' }],
      ['push', { kind: 'calendarView' }],
    ],
  ],
  [`https://${HOST}/home`, [['replaceAll', { kind: 'dashboard' }]]],
  ['https://elsewhere.example/home', []],
])('hands the route name %s to the app-link service behind a spinner', async (routeName, expected) => {
  // The sign-in flag and both names are needed; without them the service would open sign-in or the
  // profile form instead of the link's target.
  const preferences = await memoryPreferences();
  preferences.loggedIn = true;
  preferences.authUser = createAuthUser({ success: true, data: createUserData({ firstName: 'A', lastName: 'V' }) });
  const calls: [string, DeepLinkTarget][] = [];
  // The service is not started here, since handleIncomingUri needs no subscription.
  const service = new DeepLinkService(new FakeAppLinks(), preferences, {
    navigator: {
      push: (t) => calls.push(['push', t]),
      pushReplacement: (t) => calls.push(['replace', t]),
      pushReplacementAll: (t) => calls.push(['replaceAll', t]),
    },
  });
  renderWithContainer(<DeepLinkRedirectPage routeName={routeName} />, {
    overrides: [
      preferenceStorageProvider.overrideWithValue(preferences),
      deepLinkServiceProvider.overrideWithValue(service),
    ],
  });
  expect(screen.getByTestId('deep-link-redirect').querySelector('ion-spinner')).not.toBeNull();
  await waitFor(() => expect(calls).toEqual(expected));
  // The push runs on a zero timer, and an empty expected list matches at once. Waiting 10 ms lets
  // a late or extra navigation show up before the second comparison.
  await new Promise((r) => setTimeout(r, 10));
  expect(calls).toEqual(expected);
});
