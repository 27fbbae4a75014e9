// Small stand-ins that several kinds of test need: named routes on a real page stack, stores
// in memory, the toasts caught, and a poller for clocks that a test holds still.
import { vi } from 'vitest';
import { NavigationService, NavigatorState, type PageRoute } from '@core/navigation/navigation_service';
import { PreferenceStorageService } from '../core/storage/preference_storage_service';
import type { PreferenceValue } from '../platform/preferences';
import { Alert } from '../shared/widgets/alert';
import { MemoryPreferencesBackend } from './platform_fakes';

/** A route that carries only its name and arguments and builds nothing. */
export function namedRoute(name: string, args?: unknown): PageRoute {
  return { settings: { name, arguments: args }, build: () => null };
}

/**
 * Puts a page stack of named routes (bottom first) behind `NavigationService`. The caller
 * clears `NavigationService.navigatorKey.current` when done (the service bed does it).
 */
export function installNavigator(stack: readonly string[] = ['/dasBoard']): NavigatorState {
  const [home, ...rest] = stack;
  const navigator = new NavigatorState(namedRoute(home), namedRoute);
  for (const name of rest) void navigator.push(namedRoute(name));
  NavigationService.navigatorKey.current = navigator;
  return navigator;
}

/** Route names on the stack, bottom first. */
export function routeNames(navigator: NavigatorState): (string | null | undefined)[] {
  return navigator.entries.map((e) => e.route.settings?.name);
}

/** The app's preference store over an in-memory backend holding `values`. */
export function memoryPreferences(values?: Record<string, PreferenceValue>): Promise<PreferenceStorageService> {
  return PreferenceStorageService.open(new MemoryPreferencesBackend(values));
}

/**
 * Catches every toast asked for, in order, into `toasts` instead of showing it.
 * `vi.restoreAllMocks()` or the returned `restore` ends the catch.
 */
export function catchToasts(toasts: string[] = []): { toasts: string[]; restore(): void } {
  const spy = vi.spyOn(Alert, 'showToast').mockImplementation((message) => {
    toasts.push(message);
  });
  return { toasts, restore: () => spy.mockRestore() };
}

const realSetTimeout = globalThis.setTimeout;

/**
 * `vi.waitFor` for tests on fake timers: `vi.waitFor` moves a fake clock forward on every
 * check, which breaks a schedule the test steps through itself. This one polls on the real clock.
 */
export async function waitOnRealClock(check: () => void, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > deadline) throw e;
      await new Promise((r) => realSetTimeout(r, 5));
    }
  }
}

export interface HeldFrames {
  /** Runs the callbacks waiting for the next animation frame, with the frame's time stamp `at` (ms). */
  frame(at: number): void;
  restore(): void;
}

/**
 * Holds animation frames until the test runs one, so an animation does not move with the
 * machine's speed. Frame callbacks may change React state: run `frame` inside `act`.
 */
export function holdAnimationFrames(): HeldFrames {
  let waiting = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.set(nextId, callback);
    return nextId++;
  });
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void waiting.delete(id));
  return {
    frame(at) {
      const due = waiting;
      waiting = new Map();
      for (const callback of due.values()) callback(at);
    },
    restore() {
      request.mockRestore();
      cancel.mockRestore();
    },
  };
}
