import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
// The app's own fonts, bundled: only the faces a page uses are downloaded (by unicode range).
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/500.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import '@fontsource/open-sans/800.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/500.css';
import '@fontsource/noto-sans-devanagari/600.css';
import '@fontsource/noto-sans-devanagari/700.css';
import './shared/theme/theme.css';
import './main.css';

import { useEffect, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { AppNavigator } from './core/navigation/app_navigator';
import { dismissKeyboardFocus, navigationProvider, type PageRoute } from './core/navigation/navigation_service';
import { OverlayHost } from './core/navigation/overlay_host';
import { appLocaleProvider, appThemeModeProvider, preferenceStorageProvider } from './core/providers';
import { RouteNames } from './core/navigation/route_names';
import { appRoutesLoaded, generateAppRoute, setAppRoutesLoader } from './shell/route_loader';
import { AppConfig } from './core/config/app_config';
import type { DeepLinkService } from './core/deep_links/deep_link_service';
import { AppNotificationService, firebaseMessagingBackgroundHandler } from './core/notifications/notification_service';
import { PushCore, type BackgroundMessageHandler } from './core/notifications/push_core';
import { ProviderContainer, ProviderScope, setAppContainer, useContainer, useWatch } from './core/state';
import { PreferenceStorageService } from './core/storage/preference_storage_service';
import { AppL10n, loadTranslation, translationFor } from './l10n/app_l10n';
import { SplashPage } from '@features/splash';
import { AppLocalizationsContext } from './l10n/app_localizations';
import { afterFrame } from './shared/ui/after_frame';
import { dropStrayCaret } from './shared/ui/stray_caret';
import { logger } from './shared/utils/logger';
import { OrientationHelper } from './shared/utils/orientation_helper';

// The features and their routes are the app's top floor, in a chunk of their own.
setAppRoutesLoader(() => import('./app/app_routes'));

const PUSH_CORE_LIMIT_MS = 10_000;
const NOTIFICATIONS_LIMIT_MS = 5_000;
const KNOWN_STARTUP_ERROR = 'DOBJC_initializeApi';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Waits for `operation` at most `limitMs`; true when it completed in time. Never throws: a
 * failure or time-out is logged and start-up goes on. A timed-out operation is not cancelled.
 */
export async function _bootStep(label: string, operation: () => Promise<unknown>, limitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const running = new Promise<unknown>((resolve) => resolve(operation()));
  // Once abandoned, a late failure must not surface as an unhandled rejection.
  running.catch(() => {});
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), limitMs);
  });
  try {
    const outcome = await Promise.race([running.then(() => 'done' as const), timedOut]);
    if (outcome === 'timeout') {
      logger.boot(`${label} timed out after ${Math.trunc(limitMs / 1000)}s; continuing`);
      return false;
    }
    return true;
  } catch (error) {
    logger.boot(`${label} failed: ${String(error)}\n${stackOf(error)}; continuing`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The platform services that start-up brings up before the first screen. */
export interface AppServices {
  initializePushCore(): Promise<unknown>;
  initializeNotifications(): Promise<void>;
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
}

const platformAppServices: AppServices = {
  initializePushCore: () => PushCore.initializeApp(),
  initializeNotifications: () => AppNotificationService.initialize(),
  registerBackgroundHandler: (handler) => PushCore.onBackgroundMessage(handler),
};

/** Push core, then local notifications, then the background handler; never throws. */
export async function _initializeAppServices(services: AppServices = platformAppServices): Promise<void> {
  const pushReady = await _bootStep('Firebase.initializeApp', () => services.initializePushCore(), PUSH_CORE_LIMIT_MS);
  await _bootStep(
    'AppNotificationService.initialize',
    () => services.initializeNotifications(),
    NOTIFICATIONS_LIMIT_MS,
  );
  if (!pushReady) return;
  try {
    services.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    logger.boot(`onBackgroundMessage registration failed: ${String(error)}\n${stackOf(error)}`);
  }
}

interface CrashEventLike {
  exception?: { values?: ReadonlyArray<{ value?: string | null }> };
}

/** Drops the known platform start-up error; every other event goes out unchanged. */
export function _beforeSend<E extends CrashEventLike>(event: E): E | null {
  const firstValue = event.exception?.values?.[0]?.value;
  if (typeof firstValue === 'string' && firstValue.includes(KNOWN_STARTUP_ERROR)) return null;
  return event;
}

export function _crashReportOptions(dsn: string) {
  return {
    dsn,
    environment: AppConfig.sentryEnvironment,
    tracesSampleRate: 0.2,
    debug: false,
    beforeSend: _beforeSend,
  };
}

/**
 * Starts crash reports when the build names a project; answers the root's error hooks, which
 * put every later rendering error under the reporter's guard. The reporter's code is loaded
 * only then, so a build without crash reports does not carry it on the first screen.
 */
async function startCrashReports(): Promise<RootOptions> {
  const dsn = AppConfig.sentryDsn;
  if (dsn === '') return {};
  try {
    const [SentryCapacitor, SentryReact] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    SentryCapacitor.init(_crashReportOptions(dsn), SentryReact.init);
    return {
      onUncaughtError: SentryReact.reactErrorHandler((error) => console.error(error)),
      onCaughtError: SentryReact.reactErrorHandler(),
      onRecoverableError: SentryReact.reactErrorHandler(),
    };
  } catch (error) {
    logger.boot(`crash reports could not start: ${String(error)}`);
    return {};
  }
}

export interface StartupDependencies {
  services: AppServices;
  openPreferences: () => Promise<PreferenceStorageService>;
  rootElement: () => HTMLElement;
}

const platformDependencies: StartupDependencies = {
  services: platformAppServices,
  openPreferences: () => PreferenceStorageService.getInstance(),
  rootElement: () => {
    const element = document.getElementById('root');
    if (!element) throw new Error('index.html has no #root element');
    return element;
  },
};

/** The running app: its container (none when the preferences could not be opened). */
export interface RunningApp {
  readonly container: ProviderContainer | null;
  unmount(): void;
}

/** The start-up routine: every step awaited before the next. */
export async function runOrbilane(dependencies: Partial<StartupDependencies> = {}): Promise<RunningApp> {
  const deps = { ...platformDependencies, ...dependencies };
  // React needs no binding of its own; the crash reporter's guard goes onto the root below.
  await OrientationHelper.lockPortrait();
  // Date formatting: date-fns carries its en-GB and hi locales in the bundle, nothing to load.
  await _initializeAppServices(deps.services);

  let preferences: PreferenceStorageService | null = null;
  try {
    preferences = await deps.openPreferences();
  } catch (error) {
    logger.boot(`PreferenceStorageService.getInstance failed: ${String(error)}\n${stackOf(error)}`);
  }

  // The stored language's texts are there before the first view (a local chunk, no network).
  if (preferences !== null) await loadTranslation(preferences.language);

  const root = createRoot(deps.rootElement(), await startCrashReports());
  if (preferences === null) {
    // The root view cannot run without its preferences; there is nothing to retry in-process.
    root.render(<_StartupErrorScreen />);
    return { container: null, unmount: () => root.unmount() };
  }
  const container = new ProviderContainer({
    overrides: [preferenceStorageProvider.overrideWithValue(preferences)],
  });
  setAppContainer(container);
  root.render(
    <ProviderScope container={container}>
      <MyApp />
    </ProviderScope>,
  );
  return { container, unmount: () => root.unmount() };
}

function _StartupErrorScreen() {
  return (
    <div className="orb-startup-error" role="alert">
      {AppL10n.current.startupFailed}
    </div>
  );
}

// Taps on these act on themselves; a tap anywhere else drops the keyboard focus.
const CONTROLS = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="slider"]',
  // An area whose own tap handler gives a control the focus (the note editor's box).
  '[data-takes-focus]',
  'ion-button',
  'ion-back-button',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-range',
  'ion-segment-button',
  'ion-tab-button',
  'ion-fab-button',
  'ion-chip',
  'ion-datetime',
].join(', ');

/** Wraps every screen: text scaling off, bottom inset kept clear, keyboard dropped on a stray tap. */
export function _AppBuilder({ children }: { children?: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest(CONTROLS)) return;
    dismissKeyboardFocus();
  };
  return (
    // Every tap, whatever stops it on its way: its caret is of no use outside editable text.
    <div className="orb-app-builder" onClick={onClick} onClickCapture={() => dropStrayCaret()}>
      {children ?? null}
    </div>
  );
}

const homeRoute: PageRoute = { settings: { name: RouteNames.home }, build: () => <SplashPage /> };

/** The root view: the app shell around the one navigator. */
export function MyApp() {
  const container = useContainer();
  // Reading it builds the push notifier, which starts the push set-up. It arrives in its own
  // chunk, with the app-link routing it shares, so the splash screen does not wait for it.
  // It sends the token through the sign-in feature, which the feature list installs; that list
  // is loaded once the splash page is drawn (the first named route would wait for it too).
  const [pushSetUp] = useState(() =>
    appRoutesLoaded()
      .then(() => import('./core/notifications/push_notification_helper'))
      .then(
        ({ regDeviceProvider }) => void container.read(regDeviceProvider),
        (e: unknown) => logger.debug('RegDevice', `push set-up could not load: ${String(e)}`),
      ),
  );

  useEffect(() => {
    let service: DeepLinkService | null = null;
    let disposed = false;
    const cancel = afterFrame(() => {
      // Loaded after the first frame, so the splash screen does not wait for it; and only once
      // the push set-up has started, which a chunk arriving first must not overtake.
      void pushSetUp
        .then(() => import('./core/deep_links/deep_link_service'))
        .then(({ deepLinkServiceProvider }) => {
          if (disposed) return;
          service = container.read(deepLinkServiceProvider);
          void service.start();
        })
        .catch((e: unknown) => logger.debug('DeepLink', `app-link service could not start: ${String(e)}`));
    });
    return () => {
      disposed = true;
      cancel();
      service?.dispose();
    };
  }, [container, pushSetUp]);

  useWatch(navigationProvider);
  // One light theme: the mode is watched so that a change rebuilds the shell, as it would
  // with a dark variant.
  useWatch(appThemeModeProvider);
  const { languageCode } = useWatch(appLocaleProvider);
  // Rebuilds when a translation asked for before it had loaded arrives.
  const translation = useSyncExternalStore(AppL10n.subscribe, () => translationFor(languageCode));

  useEffect(() => {
    document.documentElement.lang = languageCode === 'hi' ? 'hi' : 'en';
    document.title = translation.appTitle;
  }, [languageCode, translation]);

  return (
    <AppLocalizationsContext value={translation}>
      <div className="orb-app">
        <_AppBuilder>
          <AppNavigator home={homeRoute} onGenerateRoute={generateAppRoute} />
          <OverlayHost />
        </_AppBuilder>
      </div>
    </AppLocalizationsContext>
  );
}
