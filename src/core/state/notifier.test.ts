/*
 * Checks who hears of a notifier's state change, when a notifier is replaced or unmounted, and how
 * overrides supply another one. `Counter` stores whatever number it is given, while `Loader` waits
 * on a promise from `source` that the test resolves by hand. Every test makes its own container,
 * so providers declared at module level share no instance between tests.
 */
import { describe, expect, it } from 'vitest';
import { Notifier, ProviderContainer, notifierProvider, provider } from './index';

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type LoadState = { kind: 'loading' } | { kind: 'success'; value: string } | { kind: 'error' };

/**
 * Kept alive so that the test and `Loader` read the same deferred; otherwise an unused one is
 * dropped in a microtask and a later read gets a different promise.
 */
const source = provider(() => deferred<string>(), { keepAlive: true });

class Loader extends Notifier<LoadState> {
  build(): LoadState {
    return { kind: 'loading' };
  }
  async load(): Promise<void> {
    const value = await this.ref.read(source).promise;
    // Writing to a disposed notifier throws, so without this check a late answer would reject the
    // promise of `load`.
    if (!this.mounted) return;
    this.state = { kind: 'success', value };
  }
}

const loader = notifierProvider(() => new Loader());

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  set(n: number): void {
    this.state = n;
  }
}

describe('notifier providers', () => {
  it('reads the state from the provider and the instance from .notifier, notifying on real changes', () => {
    const counter = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const seen: Array<[number, number | undefined]> = [];
    c.listen(counter, (next, prev) => seen.push([next, prev]));

    const n = c.read(counter.notifier);
    n.set(1);
    n.set(1);
    n.set(2);
    expect(c.read(counter)).toBe(2);
    expect(n.state).toBe(2);
    // Three writes give two calls, as the repeated 1 is no change; each pair is next, then
    // previous.
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('rebuilds a watcher of the state on every change, a watcher of the instance only on rebuild', async () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    let stateBuilds = 0;
    let instanceBuilds = 0;
    const doubled = provider((ref) => (stateBuilds++, ref.watch(counter) * 2), { keepAlive: true });
    const handle = provider((ref) => (instanceBuilds++, ref.watch(counter.notifier)), { keepAlive: true });
    const c = new ProviderContainer();
    c.read(handle);
    c.read(doubled);

    c.read(counter.notifier).set(5);
    expect(c.read(doubled)).toBe(10);
    c.read(counter.notifier).set(5);
    expect(c.read(doubled)).toBe(10);
    expect(c.read(handle)).toBe(c.read(counter.notifier));
    // The first 5 discards `doubled`, whose next read is build two; the repeated 5 discards
    // nothing. `handle` watches only the instance, so it stays at one.
    expect([stateBuilds, instanceBuilds]).toEqual([2, 1]);

    c.invalidate(counter);
    // Invalidating discards both dependents, and the new Counter starts again from 0.
    expect(c.read(doubled)).toBe(0);
    expect(c.read(handle)).toBe(c.read(counter.notifier));
    expect([stateBuilds, instanceBuilds]).toEqual([3, 2]);
  });

  it('builds a new notifier when a watched provider changes', async () => {
    const step = notifierProvider(() => new Counter(), { keepAlive: true });
    class Scaled extends Notifier<number> {
      build(): number {
        return this.ref.watch(step) * 10;
      }
    }
    const scaled = notifierProvider(() => new Scaled());
    const c = new ProviderContainer();
    const seen: number[] = [];
    c.listen(scaled, (n) => seen.push(n));
    const first = c.read(scaled.notifier);

    c.read(step.notifier).set(3);
    // `scaled` has a listener, so its rebuild is queued as a microtask; waiting lets it run and
    // report 3 * 10 = 30.
    await settle();
    expect(seen).toEqual([30]);
    expect(first.mounted).toBe(false);
    expect(c.read(scaled.notifier).mounted).toBe(true);
  });

  it.each([
    ['it is invalidated', (c: ProviderContainer, off: () => void) => (c.invalidate(loader), off)],
    ['its last listener leaves', (_c: ProviderContainer, off: () => void) => off()],
    ['the container is disposed', (c: ProviderContainer) => c.dispose()],
  ])('is unmounted once %s, so a pending load does not write', async (_, goAway) => {
    const c = new ProviderContainer();
    const off = c.listen(loader, () => {});
    const n = c.read(loader.notifier);
    const gate = c.read(source);
    const pending = n.load();

    goAway(c, off);
    // Losing the last listener disposes only in a later microtask, unlike the other two cases,
    // which unmount at once.
    await settle();
    expect(n.mounted).toBe(false);
    gate.resolve('late');
    await expect(pending).resolves.toBeUndefined();
    expect(n.state).toEqual({ kind: 'loading' });
  });

  it('refuses a write to a disposed notifier instead of losing it', () => {
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const c = new ProviderContainer();
    const n = c.read(counter.notifier);
    c.invalidate(counter);
    expect(() => n.set(1)).toThrow(/disposed notifier/);
  });

  it('takes a replacement notifier from an override, per member or for the whole family', () => {
    class Fixed extends Counter {
      constructor(private readonly start: number) {
        super();
      }
      build(): number {
        return this.start;
      }
    }
    const counter = notifierProvider(() => new Counter());
    const perId = notifierProvider.family((id: number) => new Fixed(id));
    const c = new ProviderContainer({
      overrides: [
        counter.overrideWith(() => new Fixed(7)),
        perId.overrideWith((id) => new Fixed(id * 100)),
        perId(2).overrideWith(() => new Fixed(-1)),
      ],
    });
    // A member's own override is looked up before its family's: id 1 gives 1 * 100 = 100, while id
    // 2 gives -1, not 200.
    expect([c.read(counter), c.read(perId(1)), c.read(perId(2))]).toEqual([7, 100, -1]);
  });
});
