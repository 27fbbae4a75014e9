// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeRecord } from '../../core/models/record_utils';
import { AppLocalizationsContext } from '../../l10n/app_localizations';
import { HiTranslations } from '../../l10n/translations/hi_translations';
import { CourseDetails } from '@features/course';
import { Dashboard } from '@features/dashboard';
import { LanguageSelectionPage } from '@features/language';
import { LoginPage, OtpPage, UserForm } from '@features/login';
import { MaintenancePage } from '@features/maintenance';
import { SplashPage } from '@features/splash';
import { ForceUpdatePage } from '@features/update';
import { AppRouter, DeepLinkRedirectPage, isDeepLinkPath, UndefinedRoutePage } from './app_router';

// Unmounts what a test rendered: `getByText` throws on more than one match, so text left by an
// earlier test could break a later one.
afterEach(cleanup);

/**
 * One record serves as both the argument and the expected prop of the `/courseDetails` row.
 */
const program = makeRecord<{ programId?: number; title?: string }>({ programId: 7, title: 'Leadership' });
const P = {
  SplashPage,
  LoginPage,
  OtpPage,
  UserForm,
  Dashboard,
  MaintenancePage,
  ForceUpdatePage,
  CourseDetails,
  LanguageSelectionPage,
  DeepLinkRedirectPage,
};

/**
 * Builds the page's element without rendering it, so no page code runs and neither providers nor a
 * server are needed. The cast only lets the tests read `props`; it checks nothing.
 */
function pageOf(name: string | null, args?: unknown): ReactElement<Record<string, unknown>> {
  return AppRouter.generateRoute(name, args).build() as ReactElement<Record<string, unknown>>;
}

describe('AppRouter.generateRoute', () => {
  // A row holds the route name, its arguments, the expected component and the expected props.
  // Names match by exact case and need the leading slash, so `/Splash` and `splash` both end on
  // the undefined page, and a null name is shown as the text `null`. For `/force-update` only the
  // boolean true forces: `isForce: 'true'` gives false. `minVersion` is accepted there but not
  // handed to the page, and missing texts become empty strings.
  it.each<[string | null, unknown, unknown, Record<string, unknown>]>([
    ['/splash', undefined, P.SplashPage, {}],
    ['/login', undefined, P.LoginPage, {}],
    ['/otp_page', 'asha@example.org', P.OtpPage, { email: 'asha@example.org' }],
    ['/user_form', 'asha@example.org', P.UserForm, { email: 'asha@example.org' }],
    ['/user_form', { email: 'asha@example.org' }, P.UserForm, { email: 'asha@example.org' }],
    [
      '/user_form',
      { email: 'asha@example.org', first_name: 'Asha', last_name: 'Rao' },
      P.UserForm,
      { email: 'asha@example.org', firstName: 'Asha', lastName: 'Rao' },
    ],
    ['/user_form', undefined, P.UserForm, {}],
    ['/dasBoard', undefined, P.Dashboard, {}],
    ['/maintenance', undefined, P.MaintenancePage, { title: '', message: '' }],
    [
      '/maintenance',
      { title: 'Down', message: 'Back soon' },
      P.MaintenancePage,
      { title: 'Down', message: 'Back soon' },
    ],
    [
      '/force-update',
      { title: 'Update', isForce: 'true', currentVersion: '1.0.0', latestVersion: '1.2.0', minVersion: '1.1.0' },
      P.ForceUpdatePage,
      { title: 'Update', message: '', storeUrl: '', currentVersion: '1.0.0', latestVersion: '1.2.0', isForce: false },
    ],
    [
      '/force-update',
      { isForce: true, storeUrl: 'market://details?id=app' },
      P.ForceUpdatePage,
      {
        title: '',
        message: '',
        storeUrl: 'market://details?id=app',
        currentVersion: '',
        latestVersion: '',
        isForce: true,
      },
    ],
    [
      '/force-update',
      undefined,
      P.ForceUpdatePage,
      { title: '', message: '', storeUrl: '', currentVersion: '', latestVersion: '', isForce: false },
    ],
    ['/courseDetails', program, P.CourseDetails, { program }],
    ['/language', undefined, P.LanguageSelectionPage, {}],
    ['/language', { routeName: '/login' }, P.LanguageSelectionPage, { nextRoute: { routeName: '/login' } }],
    ['/chat/5', undefined, P.DeepLinkRedirectPage, { routeName: '/chat/5' }],
    ['/daily-content', undefined, P.DeepLinkRedirectPage, { routeName: '/daily-content' }],
    ['/', undefined, P.DeepLinkRedirectPage, { routeName: '/' }],
    ['/chats/5', undefined, UndefinedRoutePage, { name: '/chats/5' }],
    ['/Splash', undefined, UndefinedRoutePage, { name: '/Splash' }],
    ['splash', undefined, UndefinedRoutePage, { name: 'splash' }],
    [null, undefined, UndefinedRoutePage, { name: 'null' }],
  ])('%s with %j opens the page it names', (name, args, page, props) => {
    const element = pageOf(name, args);
    // Compares by identity, so the router has to use the very component that the feature exports,
    // not a wrapper around it.
    expect(element.type).toBe(page);
    // `toEqual` treats an undefined prop as absent, so the `{}` expected for `/user_form` without
    // arguments also allows `email: undefined`.
    expect(element.props).toEqual(props);
  });

  it('carries the name and arguments it was built for', () => {
    const args = { title: 'Down' };
    const route = AppRouter.generateRoute('/maintenance', args);
    expect(route.settings).toEqual({ name: '/maintenance', arguments: args });
    // `toEqual` above would accept a copy; this line requires the same object to be carried
    // through.
    expect(route.settings?.arguments).toBe(args);
  });

  // Wrong argument types are refused, not replaced by defaults. Leaving arguments out is a
  // separate matter: `/otp_page` and `/courseDetails` refuse that too, while `/user_form`,
  // `/language` and `/maintenance` open without any. `minVersion: 2` is refused even though the
  // page never receives that value.
  it.each<[string, unknown]>([
    ['/otp_page', undefined],
    ['/otp_page', 42],
    ['/courseDetails', undefined],
    ['/courseDetails', 'program'],
    ['/language', 'en'],
    ['/user_form', 42],
    ['/user_form', { email: 42 }],
    ['/maintenance', { title: 3 }],
    ['/force-update', { storeUrl: ['x'] }],
    ['/force-update', { minVersion: 2 }],
  ])('refuses to build %s with %j', (name, args) => {
    // `build()` is not called here, so the error has to come from `generateRoute` itself, before a
    // route exists to be pushed.
    expect(() => AppRouter.generateRoute(name, args)).toThrow(TypeError);
  });
});

describe('isDeepLinkPath', () => {
  // Paths match by whole segments, not by prefix: `/goals` and `/goals/3` pass but `/goalsx` does
  // not. Whether an id may follow depends on the path: `/chat/12` is a link, while `/chats/12` and
  // `/home/1` are not, though `/chats` and `/home` alone are.
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['/', true],
    ['/home', true],
    ['/chats', true],
    ['/chat', true],
    ['/chat/12', true],
    ['/chats/12', false],
    ['/certificates', true],
    ['/leaderboard', true],
    ['/goals', true],
    ['/goals/3', true],
    ['/habits/3', true],
    ['/daily-content', true],
    ['/daily-content/9', true],
    ['/goalsx', false],
    ['/home/1', false],
  ])('%j → %s', (name, expected) => {
    expect(isDeepLinkPath(name)).toBe(expected);
  });
});

describe('UndefinedRoutePage', () => {
  it('names the route in English without a localisation scope', () => {
    // Rendered without a provider on purpose, so the text comes from the fallback used when no
    // localisation is in scope.
    render(<UndefinedRoutePage name="/nowhere" />);
    expect(screen.getByText('No route defined for /nowhere')).toBeTruthy();
  });

  it('puts the name first in Hindi', () => {
    render(
      <AppLocalizationsContext value={HiTranslations}>
        <UndefinedRoutePage name="/nowhere" />
      </AppLocalizationsContext>,
    );
    // The name opens the Hindi sentence but closes the English one, so each language needs a whole
    // sentence with a place for the name; a fixed prefix joined to it would fail here.
    expect(screen.getByText('/nowhere के लिए कोई रूट परिभाषित नहीं है')).toBeTruthy();
  });
});
