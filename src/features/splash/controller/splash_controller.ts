// The gate of every start: maintenance, then the update rules, then where the user belongs,
// with the language choice in front when none was ever made. A watchdog sends the user to
// sign-in when the gate has not finished in time.
import { RouteNames } from '@core/navigation/route_names';
import { routePreparerProvider } from '@shell/route_loader';
import { NavigationService } from '@core/navigation/navigation_service';
import { preferenceStorageProvider, secureStorageProvider } from '@core/providers';
import { Notifier, notifierProvider } from '@core/state';
import type { PreferenceStorageService } from '@core/storage/preference_storage_service';
import { AppL10n, loadTranslation } from '@l10n/app_l10n';
import { logger } from '@shared/utils/logger';
import { authRepoProvider } from '@features/login';
import { maintenanceControllerProvider } from '@features/maintenance';
import { forceUpdateControllerProvider } from '@features/update';
import { LanguageNextRoute } from '../model/language_next_route';

export type SplashState = SplashStateLoading | SplashStateData;
export interface SplashStateLoading {
  readonly kind: 'loading';
}
export interface SplashStateData {
  readonly kind: 'data';
  readonly value: true;
}

/** Milliseconds; tests shorten nothing, they drive fake timers. */
export const SplashTimings = {
  startDelay: 2_000,
  watchdog: 45_000,
  check: 15_000,
  tokenRead: 5_000,
  /** How long the reads started for the next page are kept after the gate, for it to take over. */
  preparedReadsKept: 3_000,
} as const;

const TIMED_OUT: unique symbol = Symbol('timedOut');

/**
 * Waits at most `ms`, counted from when `from` settles (or from now, if it has); a late result
 * (or failure) is dropped.
 */
async function bounded<T>(
  work: () => Promise<T>,
  ms: number,
  from: Promise<void> = Promise.resolve(),
): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  const running = Promise.resolve().then(work);
  running.catch(() => {});
  try {
    return await Promise.race([
      running,
      new Promise<typeof TIMED_OUT>((resolve) => {
        void from.then(() => {
          if (!settled) timer = setTimeout(() => resolve(TIMED_OUT), ms);
        });
      }),
    ]);
  } finally {
    settled = true;
    clearTimeout(timer);
  }
}

function describeError(e: unknown): string {
  return `${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`;
}

export class SplashController extends Notifier<SplashState> {
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  // Settles when the start delay is over; a gate that never started one has none to wait for.
  private delayOver: Promise<void> = Promise.resolve();
  private endDelay: () => void = () => {};
  // Set by `initialize` until the run it owes has started.
  private runOwed = false;
  private delayIsOver = false;
  private watchdogTimer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  private awaitingUpdate = false;
  // A run replaces the stack at most once, whoever gets there first.
  private navigated = false;
  private preferences!: PreferenceStorageService;

  private preparing = false;
  private releasePrepared: (() => void) | undefined;
  // Settles once the service has said it is not in maintenance: a page built ahead asks it too.
  private serviceUp: Promise<void> = Promise.resolve();
  private markServiceUp: () => void = () => {};
  // Where the gate goes, once the answers have told it.
  private destination: LanguageNextRoute | undefined;

  build(): SplashState {
    this.ref.onDispose(() => {
      this.cancelTimers();
      const release = this.releasePrepared;
      if (release) setTimeout(release, SplashTimings.preparedReadsKept);
    });
    this.initialize();
    return { kind: 'loading' };
  }

  /**
   * Called by the splash page once it is drawn, so that the next page's code does not delay it.
   * For a stored sign-in the gate's questions start now too, so that the dashboard can be built
   * behind this page; the gate acts on the answers once its delay is over.
   */
  prepareNextPage(): void {
    if (this.runOwed && this.preferences.loggedIn && this.preferences.languageSelected) this._startRun();
    if (this.preparing) return;
    this.preparing = true;
    // Only a head start: a failure leaves the gate to load what it opens.
    Promise.resolve()
      .then(() => this._prepareLikelyRoute())
      .then(
        (release) => {
          if (this.mounted) this.releasePrepared = release;
          else setTimeout(release, SplashTimings.preparedReadsKept);
        },
        (e: unknown) => logger.debug('Splash', `next page not prepared: ${String(e)}`),
      );
  }

  /**
   * While the gate waits, loads the page it will most likely open and, for a signed-in user,
   * that page's first reads, so the wait is not lost. The gate itself decides as before.
   */
  private async _prepareLikelyRoute(): Promise<() => void> {
    const preferences = this.ref.read(preferenceStorageProvider);
    // Read in every case: it also readies the store for the gate's own read.
    const token = await bounded(
      () => this.ref.read(secureStorageProvider).getAccessToken(),
      SplashTimings.tokenRead,
    ).catch(() => '');
    const signedIn = preferences.loggedIn && token !== TIMED_OUT && token.trim() !== '';
    let route: string = signedIn ? RouteNames.dashboard : RouteNames.login;
    if (!preferences.languageSelected) {
      route = RouteNames.language;
      // The language page previews a choice at once: the other table is there by then.
      void loadTranslation('hi');
    }
    if (!this.mounted) return () => {};
    const release = await this.ref.read(routePreparerProvider)(route, this.ref.container);
    // Its code is here: the dashboard is built behind this page while the delay runs out, so
    // that the gate only reveals it, even when its answers come after the delay. Once the delay
    // is over the gate is about to open it, and a build begun now would be begun again then.
    if (route === RouteNames.dashboard) {
      void this.serviceUp.then(() => {
        if (!this.stopped && !this.delayIsOver && (this.destination?.routeName ?? route) === route) {
          this._prepare(LanguageNextRoute.dashboard);
        }
      });
    }
    return release;
  }

  initialize(): void {
    this.state = { kind: 'loading' };
    this.finished = false;
    this.navigated = false;
    this.preferences = this.ref.read(preferenceStorageProvider);
    this.cancelTimers();
    this.runOwed = true;
    this.delayIsOver = false;
    this.destination = undefined;
    this.serviceUp = new Promise((resolve) => (this.markServiceUp = resolve));
    this.delayOver = new Promise((resolve) => (this.endDelay = resolve));
    this.watchdogTimer = setTimeout(() => {
      if (this.mounted && !this.finished) this._fallbackToLogin('startup watchdog expired');
    }, SplashTimings.watchdog);
    this.startTimer = setTimeout(() => {
      // Where the gate's wait ends, for the start-up benchmark.
      performance.mark('splash-gate');
      this.delayIsOver = true;
      this.endDelay();
      this._startRun();
    }, SplashTimings.startDelay);
  }

  /** Settles once the start delay is over: what the gate shows waits for it. */
  afterStartDelay(): Promise<void> {
    return this.delayOver;
  }

  // The steps run once per gate, from the page's first frame or else from the end of the delay.
  private _startRun(): void {
    if (!this.runOwed || !this.mounted) return;
    this.runOwed = false;
    const delayOver = this.delayOver;
    this._runStartup(this.preferences).catch(async (e: unknown) => {
      await delayOver;
      if (this.mounted && !this.finished) this._fallbackToLogin(`startup failed: ${describeError(e)}`);
    });
  }

  /** `bounded`, but asking before the delay is over shortens no bound. */
  private _bounded<T>(work: () => Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
    return bounded(work, ms, this.delayOver);
  }

  /** Whether the gate may act, once its delay is over. */
  private async _mayAct(): Promise<boolean> {
    await this.delayOver;
    return !this.stopped;
  }

  /** Called by the splash page once the optional-update dialog has closed. */
  async continueAfterOptionalUpdate(): Promise<void> {
    if (!this.awaitingUpdate) return;
    this.awaitingUpdate = false;
    await this._routeToNext(this.preferences);
  }

  private get stopped(): boolean {
    return !this.mounted || this.navigated;
  }

  private async _runStartup(preferences: PreferenceStorageService): Promise<void> {
    const maintenance = await this._bounded(
      () => this.ref.read(maintenanceControllerProvider.notifier).check(),
      SplashTimings.check,
    );
    if (this.stopped) return;
    if (maintenance !== TIMED_OUT && maintenance?.isMaintenanceMode) {
      if (!(await this._mayAct())) return;
      this.navigate(RouteNames.maintenance, { title: maintenance.title, message: maintenance.message });
      this._markFinished();
      return;
    }
    this.markServiceUp();

    const decision = await this._bounded(
      () => this.ref.read(forceUpdateControllerProvider.notifier).check(),
      SplashTimings.check,
    );
    if (this.stopped) return;
    if (decision !== TIMED_OUT && decision?.available) {
      if (!(await this._mayAct())) return;
      if (decision.force) {
        this.navigate(RouteNames.forceUpdate, {
          title: AppL10n.current.updateRequired,
          message: decision.message,
          storeUrl: decision.storeUrl,
          isForce: true,
          currentVersion: decision.currentVersion,
          latestVersion: decision.latestVersion,
          minVersion: decision.minVersion,
        });
      } else {
        // The splash page shows the dialog for this decision and then lets the gate go on.
        this.awaitingUpdate = true;
      }
      this._markFinished();
      return;
    }
    await this._routeToNext(preferences);
  }

  private async _routeToNext(preferences: PreferenceStorageService): Promise<void> {
    const next = await this._resolveNextRoute(preferences);
    this.destination = next;
    if (!this.stopped && !this.delayIsOver && preferences.languageSelected) this._prepare(next);
    if (!(await this._mayAct())) return;
    if (preferences.languageSelected) this.navigate(next.routeName, next.arguments);
    else this.navigate(RouteNames.language, next);
    this._markFinished();
  }

  private async _resolveNextRoute(preferences: PreferenceStorageService): Promise<LanguageNextRoute> {
    let token = '';
    try {
      const read = await this._bounded(
        () => this.ref.read(secureStorageProvider).getAccessToken(),
        SplashTimings.tokenRead,
      );
      token = read === TIMED_OUT ? '' : read;
    } catch {
      token = '';
    }
    if (this.stopped) return LanguageNextRoute.login;
    if (token.trim() === '') {
      preferences.loggedIn = false;
      return LanguageNextRoute.login;
    }
    // The token stays: the sign-in flag alone says the user has not finished signing in.
    if (!preferences.loggedIn) return LanguageNextRoute.login;

    let user;
    try {
      const reply = await this._bounded(() => this.ref.read(authRepoProvider).getUser(), SplashTimings.check);
      user = reply === TIMED_OUT ? null : reply;
    } catch {
      user = null;
    }
    if (this.stopped || !user?.data) return LanguageNextRoute.login;
    preferences.authUser = user;
    const { firstName, lastName, email } = user.data;
    if ((firstName ?? '').trim() !== '' && (lastName ?? '').trim() !== '') return LanguageNextRoute.dashboard;
    return LanguageNextRoute.userForm(email);
  }

  // The dashboard is built behind this page while the delay runs out, so that the gate only
  // reveals it; one built there in the hope of it goes once the answers lead elsewhere. Other
  // destinations are light, and some act as soon as they are built.
  private _prepare(next: LanguageNextRoute): void {
    try {
      if (next.routeName === RouteNames.dashboard) NavigationService.prepare(next.routeName, next.arguments);
      else NavigationService.dropPrepared(RouteNames.dashboard);
    } catch (e) {
      logger.debug('Splash', `${next.routeName} not built ahead: ${String(e)}`);
    }
  }

  private navigate(routeName: string, args?: unknown): void {
    if (this.stopped) return;
    this.navigated = true;
    void NavigationService.pushReplacementAll(routeName, args);
  }

  private _fallbackToLogin(reason: string): void {
    logger.always(`[Splash] falling back to login: ${reason}`);
    if (!this.navigated) {
      this.navigated = true;
      try {
        NavigationService.pushReplacementAll(RouteNames.login).catch((e: unknown) => {
          logger.always(`[Splash] fallback navigation failed: ${String(e)}`);
        });
      } catch (e) {
        logger.always(`[Splash] fallback navigation failed: ${String(e)}`);
      }
    }
    this._markFinished();
  }

  private _markFinished(): void {
    this.finished = true;
    clearTimeout(this.watchdogTimer);
    this.watchdogTimer = undefined;
    if (this.mounted) this.state = { kind: 'data', value: true };
  }

  private cancelTimers(): void {
    clearTimeout(this.startTimer);
    clearTimeout(this.watchdogTimer);
    this.startTimer = undefined;
    this.watchdogTimer = undefined;
  }
}

export const splashControllerProvider = notifierProvider(() => new SplashController());
