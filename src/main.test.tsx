// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from './core/navigation/navigation_service';
import { appLocaleProvider, preferenceStorageProvider } from './core/providers';
import { loadAppRoutes } from './shell/route_loader';
import { AppConfig } from './core/config/app_config';
import { deepLinkServiceProvider } from './core/deep_links/deep_link_service';
import { firebaseMessagingBackgroundHandler } from './core/notifications/notification_service';
import { PreferenceStorageService } from './core/storage/preference_storage_service';
import {
  _AppBuilder,
  _beforeSend,
  _bootStep,
  _crashReportOptions,
  _initializeAppServices,
  runOrbilane,
  type AppServices,
  type RunningApp,
} from './main';
import { setAppLinks } from './platform/app_links';
import { setPushPlatform } from './platform/push';
import { logger } from './shared/utils/logger';
import { FakeAppLinks, FakePush, MemoryPreferencesBackend } from './testing/platform_fakes';

// The push set-up arrives in a chunk of its own; here it arrives late, as a slow network would
// deliver it, so that nothing may overtake it.
vi.mock('./core/notifications/push_notification_helper', async (importOriginal) => {
  // The factory runs when the module is first imported, and the loaded module is then reused, so
  // this 50 ms delay affects one import only.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return importOriginal();
});

/**
 * Holds what the logger wrote during the current test. It is replaced before each one, so a test
 * can compare the whole output, and an empty array proves that nothing was logged.
 */
let lines: string[];

beforeAll(() => {
  AppConfig.flavor = 'prod';
});

beforeEach(() => {
  lines = [];
  logger.setSink((line) => lines.push(line));
});

// Runs after failed tests too. A test that stops while the clock is faked would otherwise leave
// later tests waiting on timers that do not advance.
afterEach(() => {
  logger.setSink(null);
  vi.useRealTimers();
  cleanup();
});

/**
 * Never settles, so only the time limit of the code under test can end the wait.
 */
const never = () => new Promise<never>(() => {});
/**
 * Returns a function, so the timer starts when the operation is called. The case tables are built
 * before any test installs fake timers; a timer started there would run on the real clock.
 */
const after = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Creates the rejection only when called. A promise already rejected while the case table is built
 * would have no handler yet and would be reported as unhandled.
 */
const failing = (message: string) => () => Promise.reject(new Error(message));

// First in the file: the late push chunk is late only on its first load.
describe('root view start order', () => {
  let app: RunningApp | null = null;
  const root = document.createElement('div');

  // The feature list loads once the splash page is drawn; in a test, that first import compiles
  // every feature, which must not count against the test's own waits.
  beforeAll(() => loadAppRoutes(), 120_000);

  afterEach(() => {
    // The optional call covers a test that failed before the app was assigned, and act lets React
    // finish its unmount work before the root is removed.
    act(() => app?.unmount());
    app = null;
    root.remove();
  });

  it('starts the push set-up before the app-link service asks for the launch link', async () => {
    const preferences = await PreferenceStorageService.open(new MemoryPreferencesBackend());
    const links = new FakeAppLinks();
    const push = new FakePush();
    // Null means that the launch link has not been asked for yet, which lets the wait below tell
    // "not yet" from a wrong order.
    let pushStartedFirst: boolean | null = null;
    // Takes the reading at the very moment the link is requested: a token request made by then
    // means the push set-up had started. Returning null stands for a launch without a link.
    links.getInitialLink = async () => {
      pushStartedFirst = push.tokenRequests > 0;
      return null;
    };
    // Both setters replace state shared by the whole module and return a function that undoes it,
    // so the restoring calls sit in finally.
    const restoreLinks = setAppLinks(links);
    const restorePush = setPushPlatform(push);
    try {
      document.body.appendChild(root);
      app = await runOrbilane({
        services: {
          initializePushCore: async () => {},
          initializeNotifications: async () => {},
          registerBackgroundHandler: () => {},
        },
        openPreferences: async () => preferences,
        rootElement: () => root,
      });
      // The push set-up waits for the feature list, which loads (every feature, in a test) once
      // the splash page is drawn.
      await waitFor(() => expect(pushStartedFirst).not.toBeNull(), { timeout: 15_000 });
      // The wait above also ends on false; this line is what checks the order.
      expect(pushStartedFirst).toBe(true);
    } finally {
      restoreLinks();
      restorePush();
    }
  });
});

describe('_bootStep', () => {
  it('answers yes for an operation that completes in time, writing nothing', async () => {
    // Must come before _bootStep is called, or its limit would be set on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers();
    const step = _bootStep('Quick', after(900), 1000);
    await vi.advanceTimersByTimeAsync(900);
    await expect(step).resolves.toBe(true);
    expect(lines).toEqual([]);
  });

  it('gives up at the limit with the time-out line', async () => {
    vi.useFakeTimers();
    const step = _bootStep('Firebase.initializeApp', never, 10_000);
    // Stops one millisecond short of the 10,000 ms limit to show that nothing is logged early; the
    // next millisecond reaches it. The log line gives the limit in seconds, hence "10s".
    await vi.advanceTimersByTimeAsync(9_999);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(step).resolves.toBe(false);
    expect(lines).toEqual(['[Boot] Firebase.initializeApp timed out after 10s; continuing']);
  });

  it.each([
    ['a rejected promise', failing('no google services')],
    [
      'a synchronous throw',
      () => {
        // Thrown before any promise exists, so handling rejections alone would not catch it.
        // _bootStep has to turn both kinds of failure into the same answer.
        throw new Error('no google services');
      },
    ],
  ])('logs %s with its stack and answers no', async (_case, operation) => {
    await expect(_bootStep('Firebase.initializeApp', operation, 10_000)).resolves.toBe(false);
    expect(lines).toHaveLength(1);
    // The stack spans several lines, and a plain dot does not match a line break, so [\s\S]* is
    // used between the message and the closing "; continuing".
    expect(lines[0]).toMatch(
      /^\[Boot\] Firebase\.initializeApp failed: Error: no google services\n[\s\S]*; continuing$/,
    );
    // The error is created in this file, so finding the file's name shows that the logged stack is
    // the error's own.
    expect(lines[0]).toContain('main.test.tsx');
  });

  it('ignores a failure that comes after the limit', async () => {
    vi.useFakeTimers();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Rejects at 7 s against a limit of 5 s. By then the step has already answered false, and the
    // rejection must neither go unhandled nor add a second log line.
    const late = () => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('late')), 7_000));
    const step = _bootStep('AppNotificationService.initialize', late, 5_000);
    await vi.advanceTimersByTimeAsync(8_000);
    await expect(step).resolves.toBe(false);
    // The short wait that follows needs a real timer. It gives Node time to raise
    // unhandledRejection before the listener is removed and checked.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(lines).toEqual(['[Boot] AppNotificationService.initialize timed out after 5s; continuing']);
  });
});

describe('_initializeAppServices', () => {
  // Builds fake services that note each call in order before running the given behaviour, so a
  // step that fails or hangs still appears in calls.
  function services(pushCore: () => Promise<unknown>, notifications: () => Promise<void>) {
    const calls: string[] = [];
    const handlers: unknown[] = [];
    const fake: AppServices = {
      initializePushCore: () => {
        calls.push('push');
        return pushCore();
      },
      initializeNotifications: () => {
        calls.push('notifications');
        return notifications();
      },
      registerBackgroundHandler: (handler) => {
        calls.push('handler');
        handlers.push(handler);
      },
    };
    return { fake, calls, handlers };
  }

  // The first two cases expect no "handler" call: the background handler is registered only when
  // push core came up. A failing or hanging notification service does not prevent it.
  it.each([
    {
      case: 'push core takes 12 s',
      pushCore: after(12_000),
      notifications: after(0),
      lines: [/^\[Boot\] Firebase\.initializeApp timed out after 10s; continuing$/],
      calls: ['push', 'notifications'],
    },
    {
      case: 'push core fails at once',
      pushCore: failing('boom'),
      notifications: after(0),
      lines: [/^\[Boot\] Firebase\.initializeApp failed: Error: boom\n[\s\S]*; continuing$/],
      calls: ['push', 'notifications'],
    },
    {
      case: 'notification service throws',
      pushCore: after(0),
      notifications: failing('no channel'),
      lines: [/^\[Boot\] AppNotificationService\.initialize failed: Error: no channel\n[\s\S]*; continuing$/],
      calls: ['push', 'notifications', 'handler'],
    },
    {
      case: 'notification service hangs',
      pushCore: after(0),
      notifications: never,
      lines: [/^\[Boot\] AppNotificationService\.initialize timed out after 5s; continuing$/],
      calls: ['push', 'notifications', 'handler'],
    },
    {
      case: 'everything comes up',
      pushCore: after(100),
      notifications: after(100),
      lines: [],
      calls: ['push', 'notifications', 'handler'],
    },
  ])('$case', async ({ pushCore, notifications, lines: expected, calls: expectedCalls }) => {
    vi.useFakeTimers();
    const { fake, calls, handlers } = services(pushCore, notifications);
    const done = _initializeAppServices(fake);
    // The steps run one after the other, so their limits add up: 10 s for push core and 5 s for
    // notifications make 15 s at worst, and 16 s covers every case.
    await vi.advanceTimersByTimeAsync(16_000);
    await done;
    expect(calls).toEqual(expectedCalls);
    expect(lines).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(lines[i]).toMatch(pattern));
    // Compares the function itself, so registering a wrapper around the handler would fail here.
    if (expectedCalls.includes('handler')) expect(handlers).toEqual([firebaseMessagingBackgroundHandler]);
  });

  it('logs a failed handler registration and goes on', async () => {
    const fake: AppServices = {
      initializePushCore: async () => {},
      initializeNotifications: async () => {},
      registerBackgroundHandler: () => {
        // Thrown synchronously by the registration. The start-up must still resolve, with this
        // failure as its single log line.
        throw new Error('no isolate');
      },
    };
    await expect(_initializeAppServices(fake)).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Boot\] onBackgroundMessage registration failed: Error: no isolate\n/);
  });
});

describe('crash reports', () => {
  // Only the first exception's value decides. The known text in a second exception leaves the
  // event to be sent, and an event lacking a value, an exception or the whole list must pass
  // without an error.
  it.each([
    ['the known start-up error', { exception: { values: [{ value: 'x DOBJC_initializeApi y' }] } }, false],
    [
      'it in a later exception only',
      { exception: { values: [{ value: 'other' }, { value: 'DOBJC_initializeApi' }] } },
      true,
    ],
    ['an exception without a value', { exception: { values: [{}] } }, true],
    ['an empty exception list', { exception: { values: [] } }, true],
    ['no exception list', { message: 'hello' }, true],
  ])('%s: sent = %s', (_case, event, sent) => {
    // Returning null tells the crash reporter to drop the event. The identity check also shows
    // that an event to be sent comes back as the same object.
    expect(_beforeSend(event as Parameters<typeof _beforeSend>[0])).toBe(sent ? event : null);
  });

  it('reports the production environment with traces sampled at 0.2', () => {
    // Compares the whole object, so adding an option or changing a value there needs the same
    // change here.
    expect(_crashReportOptions('https://key@example.org/1')).toEqual({
      dsn: 'https://key@example.org/1',
      environment: 'production',
      tracesSampleRate: 0.2,
      debug: false,
      beforeSend: _beforeSend,
    });
  });
});

describe('_AppBuilder', () => {
  it('drops the keyboard on a tap on plain content, not on a control', () => {
    render(
      <_AppBuilder>
        <input aria-label="name" />
        <p>Plain text</p>
        <button>Send</button>
      </_AppBuilder>,
    );
    const input = screen.getByLabelText('name');
    input.focus();
    // fireEvent.click dispatches just the click event and does not move focus as a real tap would,
    // so any loss of focus here is the work of _AppBuilder.
    fireEvent.click(screen.getByText('Send'));
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('Plain text'));
    expect(document.activeElement).not.toBe(input);
  });

  it('forgets the caret a tap leaves in plain text, even when the tapped control stops the click', () => {
    render(
      <_AppBuilder>
        <p>Plain text</p>
        <button onClick={(e) => e.stopPropagation()}>Send</button>
      </_AppBuilder>,
    );
    const range = document.createRange();
    // Setting the start of a new range past its end moves the end there too, so the range is
    // empty: a caret after "Pl", with no text selected.
    range.setStart(screen.getByText('Plain text').firstChild!, 2);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    // The button stops the click from bubbling, so a bubbling listener on an ancestor would not
    // hear it. The caret must still be cleared.
    fireEvent.click(screen.getByText('Send'));
    expect(document.getSelection()!.rangeCount).toBe(0);
  });
});

describe('runOrbilane', () => {
  let app: RunningApp | null = null;
  let root: HTMLElement;
  // Each service finishes at once, so these tests neither wait for a boot limit nor log a failed
  // step.
  const quickServices: AppServices = {
    initializePushCore: async () => {},
    initializeNotifications: async () => {},
    registerBackgroundHandler: () => {},
  };

  beforeEach(() => {
    root = document.createElement('div');
    document.body.appendChild(root);
  });

  afterEach(() => {
    act(() => app?.unmount());
    app = null;
    root.remove();
  });

  it('runs the root view on the splash page with the preferences it opened', async () => {
    const preferences = await PreferenceStorageService.open(new MemoryPreferencesBackend());
    app = await runOrbilane({
      services: quickServices,
      openPreferences: async () => preferences,
      rootElement: () => root,
    });
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect(document.title).toBe('Orbilane');
    const container = app.container!;
    // Checks that the container holds the very object opened above, not a second store over the
    // same data.
    expect(container.read(preferenceStorageProvider)).toBe(preferences);
    // The link service starts only after the feature list has loaded, which can be slow in a test,
    // hence the wait far above the default.
    await waitFor(() => expect(container.read(deepLinkServiceProvider).started).toBe(true), { timeout: 15_000 });
    expect(container.read(deepLinkServiceProvider).preferences).toBe(preferences);
  });

  it('switches every page to the other language at once', async () => {
    const preferences = await PreferenceStorageService.open(new MemoryPreferencesBackend());
    app = await runOrbilane({
      services: quickServices,
      openPreferences: async () => preferences,
      rootElement: () => root,
    });
    await screen.findByTestId('splash-page');
    // The void operator keeps act from receiving what push returns; given a promise, act would
    // turn asynchronous and need awaiting.
    act(() => void NavigationService.push('/nowhere'));
    expect(await screen.findByText('No route defined for /nowhere')).toBeTruthy();
    // Changes the language without navigating again, so the Hindi text must come from the page
    // already on screen being drawn anew.
    act(() => app!.container!.read(appLocaleProvider.notifier).update('hi'));
    expect(await screen.findByText('/nowhere के लिए कोई रूट परिभाषित नहीं है')).toBeTruthy();
    expect(document.documentElement.lang).toBe('hi');
    // The lang attribute checked above belongs to the document, which outlives this app, so
    // English is put back before the next test.
    act(() => app!.container!.read(appLocaleProvider.notifier).update('en'));
  });

  it('shows a plain error screen when the preferences cannot be opened', async () => {
    app = await runOrbilane({
      services: quickServices,
      openPreferences: () => Promise.reject(new Error('storage unavailable')),
      rootElement: () => root,
    });
    // No container exists without preferences, yet runOrbilane still resolves with an app, so the
    // usual unmount works for the error screen as well.
    expect(app.container).toBeNull();
    expect((await screen.findByRole('alert')).textContent).toMatch(/could not start/);
    // Looks for the line among all those logged, so other boot messages do not disturb the check.
    expect(lines.some((line) => line.startsWith('[Boot] PreferenceStorageService.getInstance failed: '))).toBe(true);
  });
});
