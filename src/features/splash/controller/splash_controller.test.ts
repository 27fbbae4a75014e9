/*
 * Drives the start-up gate on fake timers, from a stack holding just the splash page, and checks
 * what it asks, when, and where it goes. `beforeEach` sets default answers, a test replaces some
 * of them, and `start` builds a container whose maintenance, update and profile calls note
 * themselves in `calls` before answering from `answers`. Limits are checked one millisecond early
 * and then exactly on time. Many tests also call `prepareNextPage`, as the splash page does once
 * drawn, which lets a stored sign-in ask its questions before the 2 s delay is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type NavigatorState } from '@core/navigation/navigation_service';
import { preferenceStorageProvider, secureStorageProvider } from '@core/providers';
import { createUserData, type AuthUser } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import { ProviderContainer } from '@core/state';
import { AppSecureStorageService, SecureStorageKeys } from '@core/storage/app_secure_storage_service';
import type { PreferenceStorageService } from '@core/storage/preference_storage_service';
import type { PreferenceValue } from '@platform/preferences';
import { MemorySecureStorage } from '@platform/secure_storage';
import { logger } from '@shared/utils/logger';
import { installNavigator, memoryPreferences, routeNames as namesOn } from '@testing/test_doubles';
import { authRepoProvider, type AuthRepository } from '@features/login/repository/auth_repository';
import {
  MaintenanceController,
  maintenanceControllerProvider,
} from '@features/maintenance/controller/maintenance_controller';
import {
  createMaintenanceModeModel,
  type MaintenanceModeModel,
} from '@features/maintenance/model/maintenance_mode_model';
import {
  ForceUpdateController,
  forceUpdateControllerProvider,
} from '@features/update/controller/force_update_controller';
import { createForceUpdateDecision, type ForceUpdateDecision } from '@features/update/model/force_update_models';
import { routePreparerProvider } from '@shell/route_loader';
import { splashControllerProvider, SplashTimings } from './splash_controller';

/** A call whose answer the test gives, or never gives. */
function deferred<T>() {
  // The executor of a promise runs at once, so both functions are assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Nothing settles this promise, so a step waiting on it can end only through a time limit.
 */
const never = <T>() => new Promise<T>(() => {});

/**
 * Functions rather than values: the fakes look them up at the moment of the call, so a test may
 * swap an answer until the gate asks for it.
 */
interface Answers {
  maintenance: () => Promise<MaintenanceModeModel | undefined>;
  update: () => Promise<ForceUpdateDecision | undefined>;
  user: () => Promise<AuthUser | null>;
}

/**
 * Both names are filled in, which is what sends a signed-in user to the dashboard instead of the
 * profile form.
 */
const completeUser = createAuthUser({
  success: true,
  data: createUserData({ firstName: 'Asha', lastName: 'Verma', email: 'demo@example.com', userId: 1 }),
});

/**
 * Without arguments this is an optional update: available and not forced. The given fields are
 * spread last, so they win over the defaults.
 */
function decision(fields: Partial<ForceUpdateDecision>): ForceUpdateDecision {
  return createForceUpdateDecision({
    available: true,
    force: false,
    storeUrl: 'https://store.example/app',
    message: 'New things',
    latestVersion: '2.0.0',
    minVersion: '1.0.0',
    currentVersion: '1.0.0',
    ...fields,
  });
}

/**
 * `start` replaces the container, preferences and tokens, while `beforeEach` resets the navigator
 * and the lists. A second `start` within one test therefore goes on with the same stack and the
 * same `calls`.
 */
let container: ProviderContainer;
let navigator: NavigatorState;
let preferences: PreferenceStorageService;
let tokens: MemorySecureStorage;
let logs: string[];
let answers: Answers;
let calls: string[];
/**
 * `prepared` holds the routes handed to the route preparer, and `letGo` those whose release
 * function has been called since.
 */
let prepared: string[];
let letGo: string[];

const top = () => navigator.top.route.settings;
const routeNames = () => namesOn(navigator);

/**
 * Listening to the provider builds the controller, which starts the 2 s delay and the 45 s
 * watchdog at once. Answers that the gate needs should be in place before time is advanced.
 */
async function start(options: { prefs?: Record<string, PreferenceValue>; token?: string } = {}) {
  preferences = await memoryPreferences({ languageSelected: true, loggedIn: true, ...options.prefs });
  tokens = new MemorySecureStorage();
  // Leaving the option out stores no entry at all, so the read goes through the real storage
  // service over an in-memory store.
  if (options.token !== undefined) tokens.entries.set(SecureStorageKeys.accessToken, options.token);
  const secureStorage = new AppSecureStorageService(tokens);
  class FakeMaintenance extends MaintenanceController {
    /**
     * The call is noted before the answer is produced, so a question that never gets an answer
     * still shows up in `calls`.
     */
    override check() {
      calls.push('maintenance');
      return answers.maintenance();
    }
  }
  class FakeUpdate extends ForceUpdateController {
    override check() {
      calls.push('update');
      return answers.update();
    }
  }
  // The gate uses no repository method but `getUser`, which is why this partial object can be cast
  // to the full type.
  const repository = {
    getUser: () => {
      calls.push('user');
      return answers.user();
    },
  } as unknown as AuthRepository;
  container = new ProviderContainer({
    overrides: [
      preferenceStorageProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(secureStorage),
      maintenanceControllerProvider.overrideWith(() => new FakeMaintenance()),
      forceUpdateControllerProvider.overrideWith(() => new FakeUpdate()),
      authRepoProvider.overrideWithValue(repository),
      routePreparerProvider.overrideWithValue(async (route) => {
        prepared.push(route);
        return () => letGo.push(route);
      }),
    ],
  });
  // The splash page's subscription is what keeps the gate alive.
  const release = container.listen(splashControllerProvider, () => {});
  // Calling `release` stands for the splash page going away: the controller loses its subscription
  // and is disposed.
  return { release, gate: () => container.read(splashControllerProvider) };
}

beforeEach(() => {
  // The fake clock has to be in place before `start`, because the controller sets its timers while
  // it is being built.
  vi.useFakeTimers();
  // With one entry to begin with, a stack that still reads ['/splash'] proves that the gate has
  // not navigated.
  navigator = installNavigator(['/splash']);
  logs = [];
  logger.setSink((line) => logs.push(line));
  calls = [];
  prepared = [];
  letGo = [];
  // By default the service is up, there is no update and the profile is complete, so a stored
  // sign-in with a token ends on the dashboard.
  answers = {
    maintenance: async () => createMaintenanceModeModel({ isMaintenanceMode: false, title: '', message: '' }),
    update: async () => undefined,
    user: async () => completeUser,
  };
});

afterEach(() => {
  // Disposal clears the controller's timers and may set one to release prepared reads, so it comes
  // before the real clock returns.
  container.dispose();
  NavigationService.navigatorKey.current = null;
  logger.setSink(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('preparing the next page while it waits', () => {
  // The rows follow the order of precedence: a missing language choice wins even with a token,
  // then the sign-in flag must be set, and then a token must be there.
  it.each<[string, { prefs?: Record<string, PreferenceValue>; token?: string }, string]>([
    ['no language chosen', { prefs: { languageSelected: false }, token: 'tok' }, '/language'],
    ['never signed in', { prefs: { loggedIn: false }, token: 'tok' }, '/login'],
    ['signed in without a token', { token: '' }, '/login'],
    ['signed in with a token', { token: 'tok' }, '/dasBoard'],
  ])('%s: prepares %s while the splash page stays', async (_, options, route) => {
    await start(options);
    container.read(splashControllerProvider.notifier).prepareNextPage();
    // Advancing by 0 ms leaves the 2 s delay pending but lets the promise chain of token read and
    // route preparation run through.
    await vi.advanceTimersByTimeAsync(0);
    expect(prepared).toEqual([route]);
    expect(routeNames()).toEqual(['/splash']);
  });

  it('keeps what it prepared until the next page has had time to take it over', async () => {
    const { release } = await start({ token: 'tok' });
    container.read(splashControllerProvider.notifier).prepareNextPage();
    await vi.advanceTimersByTimeAsync(SplashTimings.startDelay);
    expect(top()?.name).toBe('/dasBoard');
    release();
    // The 3 s are counted from the disposal of the controller, not from the navigation: at 2,999
    // ms the reads are still held, and at 3,000 ms they are released.
    await vi.advanceTimersByTimeAsync(SplashTimings.preparedReadsKept - 1);
    expect(letGo).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(letGo).toEqual(['/dasBoard']);
  });
});

describe('start delay', () => {
  it('asks nothing for 2 s, then asks maintenance first', async () => {
    await start({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The delay ends and the three answers arrive without further waiting, so the whole gate runs
    // within this single step.
    expect(calls).toEqual(['maintenance', 'update', 'user']);
    expect(top()?.name).toBe('/dasBoard');
  });

  it('is loading until it navigates, then publishes data', async () => {
    const { gate } = await start({ token: 'tok' });
    expect(gate()).toEqual({ kind: 'loading' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(gate()).toEqual({ kind: 'data', value: true });
  });

  it('does nothing once the page went away before the delay ran out', async () => {
    const { release } = await start({ token: 'tok' });
    release();
    // A full minute also passes the 45 s watchdog, so this shows that disposal cleared both
    // timers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([]);
    expect(routeNames()).toEqual(['/splash']);
  });
});

describe("asking from the page's first frame", () => {
  // Does what the splash page does once it is drawn. The questions start early only if the user is
  // marked as signed in and has chosen a language.
  const drawn = () => container.read(splashControllerProvider.notifier).prepareNextPage();
  // A promise of `never` fits the type of each answer, so one function can make any step fail.
  const throwing = async (): Promise<never> => {
    throw new Error('boom');
  };

  // The third column is the list of questions asked before the gate stops. Maintenance ends it
  // after one, a forced update after two, and a thrown error goes to sign-in without asking the
  // rest.
  it.each<[string, Partial<Answers>, string[], string]>([
    ['a returning participant', {}, ['maintenance', 'update', 'user'], '/dasBoard'],
    [
      'maintenance',
      { maintenance: async () => createMaintenanceModeModel({ isMaintenanceMode: true, title: 'T', message: 'M' }) },
      ['maintenance'],
      '/maintenance',
    ],
    ['a forced update', { update: async () => decision({ force: true }) }, ['maintenance', 'update'], '/force-update'],
    ['a failing step', { maintenance: throwing }, ['maintenance'], '/login'],
    ['no profile', { user: async () => null }, ['maintenance', 'update', 'user'], '/login'],
  ])('%s: asks in order at once, and acts only once the 2 s are over', async (_, given, asked, route) => {
    Object.assign(answers, given);
    const { gate } = await start({ token: 'tok' });
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(asked);
    await vi.advanceTimersByTimeAsync(1_999);
    // The outcome is already known here, yet stack and state must stay untouched until the delay
    // has run its 2,000 ms.
    expect(routeNames()).toEqual(['/splash']);
    expect(gate()).toEqual({ kind: 'loading' });
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual([route]);
    // The end of the delay also tries to start the run; an unchanged list shows that the early run
    // was not repeated.
    expect(calls).toEqual(asked);
  });

  it('builds the dashboard out of sight before the delay is over, and then shows that page', async () => {
    await start({ token: 'tok' });
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    // The page is kept beside the stack, not on it, so `routeNames` still lists the splash page
    // alone while the dashboard exists.
    const built = navigator.getSnapshot().prepared;
    expect(built?.route.settings?.name).toBe('/dasBoard');
    expect(routeNames()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(2_000);
    // The entry built ahead becomes the sole entry of the stack, so revealing it takes no second
    // build.
    expect(navigator.entries).toEqual([built]);
  });

  // Only the dashboard is built ahead. The form and sign-in make the gate drop any dashboard built
  // in hope, a missing language choice prepares the language route instead, and maintenance never
  // gives the word that the service is up.
  it.each<[string, Partial<Answers>, Record<string, PreferenceValue>]>([
    [
      'the profile form',
      { user: async () => createAuthUser({ success: true, data: createUserData({ email: 'x' }) }) },
      {},
    ],
    ['sign-in', { user: async () => null }, {}],
    ['the language choice in front', {}, { languageSelected: false }],
    [
      'maintenance',
      { maintenance: async () => createMaintenanceModeModel({ isMaintenanceMode: true, title: 'T', message: 'M' }) },
      {},
    ],
  ])('builds nothing ahead for %s', async (_, given, prefs) => {
    Object.assign(answers, given);
    await start({ token: 'tok', prefs });
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.getSnapshot().prepared).toBeUndefined();
  });

  describe('with the answers still to come', () => {
    let maintenance: ReturnType<typeof deferred<MaintenanceModeModel | undefined>>;
    let user: ReturnType<typeof deferred<AuthUser | null>>;
    const built = () => navigator.getSnapshot().prepared;

    // The update answer keeps its default, so the gate is held first by maintenance and then by
    // the profile. After this setup it has asked about maintenance and is waiting.
    beforeEach(async () => {
      maintenance = deferred();
      user = deferred();
      answers.maintenance = () => maintenance.promise;
      answers.user = () => user.promise;
      await start({ token: 'tok' });
      drawn();
      await vi.advanceTimersByTimeAsync(0);
    });

    it('builds the dashboard once the service is up, and shows it when the profile answers late', async () => {
      // The route's code may be loaded by now, but the build waits until maintenance has been
      // ruled out, since the page would ask the service too.
      expect(built()).toBeUndefined();
      maintenance.resolve(createMaintenanceModeModel({ isMaintenanceMode: false, title: '', message: '' }));
      await vi.advanceTimersByTimeAsync(0);
      const page = built();
      expect(page?.route.settings?.name).toBe('/dasBoard');
      // At 2,500 ms the delay is over but the profile's own limit, 15 s after the delay, is far
      // off, so the splash page stays. The answer then navigates at once.
      await vi.advanceTimersByTimeAsync(2_500);
      expect(routeNames()).toEqual(['/splash']);
      user.resolve(completeUser);
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.entries).toEqual([page]);
    });

    // The dashboard is built on the strength of the stored sign-in alone. An empty profile answer
    // sends the user to sign-in, and the page built in hope must be dropped at that moment, before
    // the delay ends.
    it('lets the dashboard go once the profile leads elsewhere', async () => {
      maintenance.resolve(createMaintenanceModeModel({ isMaintenanceMode: false, title: '', message: '' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(built()).toBeDefined();
      user.resolve(null);
      await vi.advanceTimersByTimeAsync(0);
      expect(built()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(routeNames()).toEqual(['/login']);
    });
  });

  // Either flag missing keeps the early call from starting the run, so the timer at the end of the
  // delay starts it instead.
  it.each<[string, Record<string, PreferenceValue>]>([
    ['never signed in', { loggedIn: false }],
    ['no language chosen', { languageSelected: false }],
  ])('%s: asks nothing before the delay is over', async (_, prefs) => {
    await start({ token: 'tok', prefs });
    drawn();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[0]).toBe('maintenance');
  });

  // Starting a run clears the mark that one is owed, so neither the second call nor the end of the
  // delay can ask again.
  it('asks once, whether the page or the delay comes first', async () => {
    await start({ token: 'tok' });
    drawn();
    drawn();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(calls).toEqual(['maintenance', 'update', 'user']);
  });

  it('pauses for an optional update only once the delay is over', async () => {
    answers.update = async () => decision({});
    const { gate } = await start({ token: 'tok' });
    const controller = container.read(splashControllerProvider.notifier);
    let delayOver = false;
    // `afterStartDelay` is what the page waits for before it shows anything; the flag records the
    // moment that promise settles.
    void controller.afterStartDelay().then(() => (delayOver = true));
    drawn();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(delayOver).toBe(false);
    // The update answer is already in, but publishing data now would let the dialog appear before
    // the delay is over.
    expect(gate()).toEqual({ kind: 'loading' });
    await vi.advanceTimersByTimeAsync(1);
    expect(delayOver).toBe(true);
    expect(gate()).toEqual({ kind: 'data', value: true });
    // The gate has finished without navigating, so this call is what resolves the sign-in and
    // opens the dashboard.
    await controller.continueAfterOptionalUpdate();
    expect(routeNames()).toEqual(['/dasBoard']);
  });

  // The 15 s count from the end of the delay even though the question went out at 0 ms: the step
  // is given up at 17,000 ms, not at 15,000 ms.
  it.each([
    { step: 'maintenance', next: 'update' },
    { step: 'update', next: 'user' },
  ] as const)('asked early, the $step check still gets 15 s after the delay', async ({ step, next }) => {
    answers[step] = never;
    await start({ token: 'tok' });
    drawn();
    await vi.advanceTimersByTimeAsync(2_000 + 14_999);
    expect(calls).not.toContain(next);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain(next);
  });

  it('asked early, the profile still gets 15 s after the delay', async () => {
    answers.user = never;
    await start({ token: 'tok' });
    drawn();
    await vi.advanceTimersByTimeAsync(2_000 + 14_999);
    expect(routeNames()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    // A profile that runs out of time counts as no profile, so the gate opens sign-in, whereas a
    // slow maintenance or update check is merely skipped.
    expect(routeNames()).toEqual(['/login']);
  });
});

describe('destination', () => {
  const user = (firstName?: string, lastName?: string) =>
    createAuthUser({ success: true, data: createUserData({ firstName, lastName, email: 'x@example.com' }) });

  // A complete profile does not help without a usable token or the sign-in flag. A name of spaces
  // counts as missing, and the profile form receives the email as its argument.
  it.each([
    { why: 'no token', token: '', loggedIn: true, reply: completeUser, route: '/login', args: undefined },
    { why: 'blank token', token: '   ', loggedIn: true, reply: completeUser, route: '/login', args: undefined },
    {
      why: 'token but not signed in',
      token: 'tok',
      loggedIn: false,
      reply: completeUser,
      route: '/login',
      args: undefined,
    },
    { why: 'no reply', token: 'tok', loggedIn: true, reply: null, route: '/login', args: undefined },
    {
      why: 'reply without user',
      token: 'tok',
      loggedIn: true,
      reply: createAuthUser({ success: true }),
      route: '/login',
      args: undefined,
    },
    { why: 'both names', token: 'tok', loggedIn: true, reply: completeUser, route: '/dasBoard', args: undefined },
    {
      why: 'blank last name',
      token: 'tok',
      loggedIn: true,
      reply: user('Asha', '  '),
      route: '/user_form',
      args: 'x@example.com',
    },
    {
      why: 'no first name',
      token: 'tok',
      loggedIn: true,
      reply: user(undefined, 'Verma'),
      route: '/user_form',
      args: 'x@example.com',
    },
  ])('$why → $route', async ({ token, loggedIn, reply, route, args }) => {
    answers.user = async () => reply;
    await start({ token, prefs: { loggedIn } });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(routeNames()).toEqual([route]);
    expect(top()?.arguments).toEqual(args);
  });

  it('stores "loggedIn" false without a token and keeps a token it does not trust', async () => {
    await start({ token: '' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(preferences.loggedIn).toBe(false);

    // The first container is disposed by hand, because `afterEach` only reaches the latest one.
    // `calls` carries over, so the last check below covers both starts: neither got as far as the
    // profile.
    container.dispose();
    await start({ token: 'tok', prefs: { loggedIn: false } });
    await vi.advanceTimersByTimeAsync(2_000);
    // A token alone does not make a sign-in, but the gate leaves it in the store and only opens
    // sign-in.
    expect(tokens.entries.get(SecureStorageKeys.accessToken)).toBe('tok');
    expect(calls).not.toContain('user');
  });

  it('stores the fetched user record', async () => {
    await start({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(preferences.authUser.data?.firstName).toBe('Asha');
  });

  it('puts the language choice in front, handing it the destination computed before', async () => {
    await start({ token: 'tok', prefs: { languageSelected: false } });
    await vi.advanceTimersByTimeAsync(2_000);
    // The language page gets the whole destination as its argument, so it can go on from there
    // without resolving it again.
    expect(top()).toEqual({ name: '/language', arguments: { routeName: '/dasBoard' } });
    // The stored record shows that the profile was fetched before the language page opened.
    expect(preferences.authUser.data?.firstName).toBe('Asha');
  });
});

describe('maintenance and updates', () => {
  it('opens maintenance with the server texts and asks nothing else', async () => {
    answers.maintenance = async () =>
      createMaintenanceModeModel({ isMaintenanceMode: true, title: 'Down', message: 'Back at noon' });
    await start({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(top()).toEqual({ name: '/maintenance', arguments: { title: 'Down', message: 'Back at noon' } });
    expect(calls).toEqual(['maintenance']);
  });

  it('opens the forced update page without looking at the sign-in', async () => {
    // The gate goes by the `force` flag and compares no versions itself; the three version strings
    // are only passed on to the page.
    answers.update = async () => decision({ force: true, minVersion: '1.5.0' });
    await start({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(top()).toEqual({
      name: '/force-update',
      arguments: {
        title: 'Update required',
        message: 'New things',
        storeUrl: 'https://store.example/app',
        isForce: true,
        currentVersion: '1.0.0',
        latestVersion: '2.0.0',
        minVersion: '1.5.0',
      },
    });
    expect(calls).toEqual(['maintenance', 'update']);
  });

  it('waits for the optional-update dialog, without the watchdog, and then goes on once', async () => {
    answers.update = async () => decision({});
    const { gate } = await start({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(gate()).toEqual({ kind: 'data', value: true });
    // Two minutes go well past the 45 s watchdog. The gate marked itself finished when it handed
    // over to the dialog, and that cleared the watchdog.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(routeNames()).toEqual(['/splash']);

    const controller = container.read(splashControllerProvider.notifier);
    await controller.continueAfterOptionalUpdate();
    // The first call takes back the waiting mark, so this one returns at once and neither fetches
    // the profile nor navigates again.
    await controller.continueAfterOptionalUpdate();
    expect(routeNames()).toEqual(['/dasBoard']);
    expect(calls.filter((c) => c === 'user')).toHaveLength(1);
  });

  it('treats an unavailable update as none, even when marked mandatory', async () => {
    // Availability is checked before `force`, so the flag has no effect here.
    answers.update = async () => decision({ available: false, force: true });
    await start({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(top()?.name).toBe('/dasBoard');
  });
});

describe('bounds', () => {
  it.each([
    { step: 'maintenance', wait: 15_000, next: 'update' },
    { step: 'update', wait: 15_000, next: 'user' },
  ] as const)('gives up on the $step check after $wait ms and goes on', async ({ step, wait, next }) => {
    answers[step] = never;
    await start({ token: 'tok' });
    // Counted from the start: 2,000 ms of delay plus 15,000 ms for the check, less one, is 16,999
    // ms.
    await vi.advanceTimersByTimeAsync(2_000 + wait - 1);
    expect(calls).not.toContain(next);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain(next);
    await vi.advanceTimersByTimeAsync(0);
    // Giving up on a check counts as no objection, so the remaining steps run and the user still
    // reaches the dashboard.
    expect(top()?.name).toBe('/dasBoard');
  });

  it('treats a token read slower than 5 s as no token', async () => {
    await start({ token: 'tok' });
    // Replacing the method after `start` is early enough, because the gate reads the token only
    // after the delay and `prepareNextPage` is not called here.
    vi.spyOn(AppSecureStorageService.prototype, 'getAccessToken').mockImplementation(never);
    await vi.advanceTimersByTimeAsync(2_000 + 4_999);
    expect(routeNames()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(['/login']);
    // A timed-out read is handled like a missing token, so the stored sign-in flag is cleared as
    // well.
    expect(preferences.loggedIn).toBe(false);
  });

  it('sends the user to sign-in when the profile takes longer than 15 s', async () => {
    answers.user = never;
    await start({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(2_000 + 14_999);
    expect(routeNames()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(['/login']);
  });
});

describe('watchdog and failures', () => {
  // Two checks of 15 s after the 2 s delay bring the profile question to 32 s. Its own limit would
  // end at 47 s, so at 45 s the watchdog is what ends the wait.
  it('falls back to sign-in at 45 s, and late answers navigate no more', async () => {
    const maintenance = deferred<MaintenanceModeModel | undefined>();
    answers.maintenance = () => maintenance.promise;
    const update = deferred<ForceUpdateDecision | undefined>();
    answers.update = () => update.promise;
    const user = deferred<AuthUser | null>();
    answers.user = () => user.promise;
    await start({ token: 'tok' });

    // 2 s + 15 s + 15 s, then the profile fetch is still running at 45 s.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(calls).toEqual(['maintenance', 'update', 'user']);
    expect(routeNames()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(['/login']);
    expect(logs).toContain('[Splash] falling back to login: startup watchdog expired');

    // The first two answers were given up long ago, and the profile answer reaches a gate that has
    // already navigated. None of them may replace the sign-in page.
    maintenance.resolve(undefined);
    update.resolve(undefined);
    user.resolve(completeUser);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(routeNames()).toEqual(['/login']);
  });

  it('falls back to sign-in when a step throws', async () => {
    answers.maintenance = async () => {
      throw new Error('boom');
    };
    await start({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(routeNames()).toEqual(['/login']);
    // The logged reason is the error's text, a line break and then the stack, so only the
    // beginning is compared.
    expect(logs.some((l) => l.startsWith('[Splash] falling back to login: startup failed: Error: boom\n'))).toBe(true);
    // Passing 45 s shows that the failure also stopped the watchdog and no second fallback
    // follows.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(routeNames()).toEqual(['/login']);
  });

  it('makes no navigation when the page is gone while a step runs', async () => {
    const maintenance = deferred<MaintenanceModeModel | undefined>();
    answers.maintenance = () => maintenance.promise;
    const { release } = await start({ token: 'tok' });
    await vi.advanceTimersByTimeAsync(2_000);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The answer comes while the check is still within its limit, but the controller is no longer
    // mounted, so the run ends before it asks about updates.
    maintenance.resolve(undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(routeNames()).toEqual(['/splash']);
    expect(calls).toEqual(['maintenance']);
  });
});
