// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Notifier,
  ProviderContainer,
  ProviderScope,
  notifierProvider,
  useListen,
  useNotifier,
  useWatch,
} from './index';

// The screen queries search the whole document and getByRole throws on a second match, so a button
// left mounted by one test would break the next.
afterEach(cleanup);

/**
 * Waits one timer turn inside act(), which lets pending microtasks, such as the container's
 * dispose check, run first and flushes the React work they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Counts constructions and disposals in static fields, so a test can tell one surviving instance
 * from a disposed and rebuilt one. The totals are shared by the tests in this file and need
 * resetting before each use.
 */
class Counter extends Notifier<number> {
  static created = 0;
  static disposed = 0;
  constructor() {
    super();
    Counter.created++;
  }
  build(): number {
    // The ref is attached after construction and just before build(), so this hook cannot move
    // into the constructor.
    this.ref.onDispose(() => Counter.disposed++);
    return 0;
  }
  increment(): void {
    // Reads through the state getter and writes through its setter: 0 becomes 1, and because
    // build() has returned, the setter reports the change to the container.
    this.state++;
  }
}

/**
 * Without the keepAlive option the provider is auto-dispose, which the release checks below depend
 * on.
 */
const counter = notifierProvider(() => new Counter());

function CounterView() {
  const value = useWatch(counter);
  const controller = useNotifier(counter);
  return <button onClick={() => controller.increment()}>count {value}</button>;
}

/**
 * The default container is created anew on each call, so no state carries over. The totals must be
 * zeroed before render, because rendering already builds the notifier.
 */
function mount(ui: React.ReactNode, c = new ProviderContainer()) {
  Counter.created = Counter.disposed = 0;
  return { c, ...render(<ProviderScope container={c}>{ui}</ProviderScope>) };
}

describe('React bindings', () => {
  it('re-renders on change and releases the auto-dispose provider on unmount', async () => {
    const { c, unmount } = mount(<CounterView />);
    await settle();
    expect(c.exists(counter)).toBe(true);

    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
    // This change starts outside the component, so the button can only show 2 if its subscription
    // reports it.
    act(() => c.read(counter.notifier).increment());
    expect(screen.getByRole('button').textContent).toBe('count 2');

    unmount();
    // Disposal is not part of unmounting itself; without this wait the container could still hold
    // the instance.
    await settle();
    expect(c.exists(counter)).toBe(false);
    expect(Counter.disposed).toBe(1);
  });

  // StrictMode renders twice and re-runs effects in development, so the subscription is dropped
  // and made again; that gap must not dispose the instance.
  it('keeps the one instance that the render saw through StrictMode and effects', async () => {
    const used: Counter[] = [];
    function Page() {
      const controller = useNotifier(counter);
      useEffect(() => {
        used.push(controller);
      }, [controller]);
      return null;
    }
    const { c } = mount(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await settle();
    expect(Counter.created).toBe(1);
    expect(used.every((n) => n === c.read(counter.notifier) && n.mounted)).toBe(true);
  });

  it('keeps what a render read until its effects subscribe, when React runs them later', async () => {
    // Outside act() React runs passive effects in a later task, after the microtask dispose check.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnv = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const c = new ProviderContainer();
    const root = createRoot(document.createElement('div'));
    try {
      Counter.created = 0;
      root.render(
        <ProviderScope container={c}>
          <CounterView />
        </ProviderScope>,
      );
      // A real delay, since without act() nothing flushes the render or its passive effects for
      // the test.
      await new Promise((r) => setTimeout(r, 50));
      // A total of 2 would mean that the instance from the render was disposed before the effects
      // subscribed.
      expect(Counter.created).toBe(1);
      expect(c.read(counter.notifier).mounted).toBe(true);
    } finally {
      // The flag is global, so it goes back even when an expectation fails.
      root.unmount();
      env.IS_REACT_ACT_ENVIRONMENT = actEnv;
    }
  });

  it('shows the rebuilt instance after invalidate', async () => {
    const { c } = mount(<CounterView />);
    act(() => c.read(counter.notifier).increment());
    act(() => c.invalidate(counter));
    await settle();
    expect(screen.getByRole('button').textContent).toBe('count 0');
    // The click must reach the new controller: the state setter throws on an instance that was
    // invalidated.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });

  it('runs the latest useListen callback on each change and stops on unmount', async () => {
    const seen: string[] = [];
    function Listener({ tag }: { tag: string }) {
      useListen(counter, (next, prev) => seen.push(`${tag} ${prev}->${next}`));
      return null;
    }
    const c = new ProviderContainer();
    const { rerender, unmount } = mount(<Listener tag="a" />, c);
    act(() => c.read(counter.notifier).increment());
    // Passing the same container keeps the effect's dependencies equal, so the subscription stays
    // and only the callback it looks up changes from a to b.
    rerender(
      <ProviderScope container={c}>
        <Listener tag="b" />
      </ProviderScope>,
    );
    act(() => c.read(counter.notifier).increment());
    unmount();
    await settle();
    expect(seen).toEqual(['a 0->1', 'b 1->2']);
    expect(c.exists(counter)).toBe(false);
  });

  it('with a sameness test, returns the value it holds and draws nothing for a change it calls the same', async () => {
    let renders = 0;
    const seen: number[] = [];
    // Even counts and the odd count after them are drawn alike.
    const sameHalf = (a: number, b: number) => Math.floor(a / 2) === Math.floor(b / 2);
    // The test function is defined outside this component to keep its identity stable; a new one
    // on each render would also create a new snapshot function.
    function Halves() {
      renders++;
      seen.push(useWatch(counter, sameHalf));
      return null;
    }
    const { c } = mount(<Halves />);
    await settle();
    const before = renders;
    act(() => c.read(counter.notifier).increment());
    // The held 0 and the new 1 both halve to 0, so the snapshot returns the old value and React
    // skips the render.
    expect(renders).toBe(before);
    act(() => c.read(counter.notifier).increment());
    // Now 2 halves to 1 against 0 for the held value, so exactly one render follows.
    expect(renders).toBe(before + 1);
    expect(seen.at(-1)).toBe(2);
  });

  it('needs a ProviderScope above it', () => {
    const quiet = console.error;
    // React also logs errors thrown while rendering; the real function is put back in the finally
    // block.
    console.error = () => {};
    try {
      expect(() => render(<CounterView />)).toThrow(/ProviderScope/);
    } finally {
      console.error = quiet;
    }
  });
});
