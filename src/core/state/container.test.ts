/*
 * Pins down how ProviderContainer creates, shares, invalidates and disposes providers. Most tests
 * build theirs with counted(), whose build counter and disposal log show what ran and in which
 * order. Disposal of unused providers and rebuilding for listeners are deferred, so tests check
 * the state right after a call, then await settle() and check again. The groups cover lifetimes,
 * invalidation, families keyed by value, overrides, and finally immediate listening and cycles.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, provider, type Ref } from './index';

/** Lets every pending microtask (dispose checks, rebuilds) run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A provider that counts its builds and records its disposals in `log`. */
function counted(name: string, log: string[], opts: { keepAlive?: boolean } = {}, body?: (ref: Ref) => unknown) {
  // Without a body the value carries the build number, so "a2" means the second build. The
  // disposal callback is registered anew in each build, giving one log entry per disposed build.
  let builds = 0;
  const p = provider(
    (ref) => {
      builds++;
      ref.onDispose(() => log.push(`dispose ${name}`));
      return body ? body(ref) : `${name}${builds}`;
    },
    { ...opts, name },
  );
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment, zero.
  return { p, builds: () => builds };
}

describe('lifetimes', () => {
  it('disposes an auto-dispose provider after its last listener leaves, not on a quick resubscribe', async () => {
    const log: string[] = [];
    const { p, builds } = counted('a', log);
    const c = new ProviderContainer();

    const off1 = c.listen(p, () => {});
    off1();
    // The new listener arrives before the deferred dispose check runs, so the check finds the
    // provider in use and the first build survives.
    const off2 = c.listen(p, () => {}); // same tick, as StrictMode or a re-render does
    await settle();
    expect(log).toEqual([]);
    expect(builds()).toBe(1);

    off2();
    // Losing the last listener disposes nothing yet. The provider is still there until the
    // microtasks have run.
    expect(c.exists(p)).toBe(true);
    await settle();
    expect(log).toEqual(['dispose a']);
    expect(c.exists(p)).toBe(false);
    expect(c.read(p)).toBe('a2');
  });

  it('creates and then drops an auto-dispose provider on a plain read, with its dependencies', async () => {
    const log: string[] = [];
    const dep = counted('dep', log);
    const top = counted('top', log, {}, (ref) => ref.watch(dep.p));
    const c = new ProviderContainer();

    expect(c.read(top.p)).toBe('dep1');
    await settle();
    // The dependent goes first, and only then is its dependency unwatched and free to go. A
    // disposal callback can therefore still rely on what its provider watched.
    expect(log).toEqual(['dispose top', 'dispose dep']);
    expect(c.exists(dep.p)).toBe(false);
  });

  it('keeps a dependency alive while a dependent watches it', async () => {
    const log: string[] = [];
    const dep = counted('dep', log);
    const top = counted('top', log, { keepAlive: true }, (ref) => ref.watch(dep.p));
    const c = new ProviderContainer();

    // Nothing listens to either provider. The top one stays through keepAlive, and its watch alone
    // holds the auto-dispose dependency.
    c.read(top.p);
    await settle();
    expect(log).toEqual([]);
    expect(c.exists(dep.p)).toBe(true);
  });

  it.each([
    ['keepAlive option', { keepAlive: true }, undefined],
    ['ref.keepAlive()', {}, (ref: Ref) => ref.keepAlive()],
  ])('keeps a provider alive without listeners through %s', async (_, opts, body) => {
    const log: string[] = [];
    const { p, builds } = counted('a', log, opts, body);
    const c = new ProviderContainer();
    // Subscribes and leaves at once, so that the provider has lost a listener and would be dropped
    // if it were not kept alive.
    c.listen(p, () => {})();
    c.read(p);
    await settle();
    // This read comes after the dispose check. A dropped provider would be built a second time
    // here and the count would be 2.
    c.read(p);
    expect(builds()).toBe(1);
    expect(log).toEqual([]);

    // keepAlive protects against a lack of listeners, not against the end of the container.
    c.dispose();
    expect(log).toEqual(['dispose a']);
    expect(() => c.read(p)).toThrow(/disposed/);
  });
});

describe('invalidate', () => {
  it('rebuilds lazily without listeners, and at once with listeners, who get the new value', async () => {
    const log: string[] = [];
    const { p, builds } = counted('a', log, { keepAlive: true });
    const c = new ProviderContainer();

    c.read(p);
    c.invalidate(p);
    // The old value is disposed during the call itself, but with no listener the new build waits
    // for the next read.
    expect(log).toEqual(['dispose a']);
    expect(builds()).toBe(1);
    expect(c.read(p)).toBe('a2');

    const seen: Array<[unknown, unknown]> = [];
    c.listen(p, (next, prev) => seen.push([next, prev]));
    c.invalidate(p);
    // Even with a listener the rebuild is not synchronous: it needs no read, but runs only once
    // the current code has yielded.
    expect(seen).toEqual([]);
    await settle();
    expect(builds()).toBe(3);
    // The listener gets the value from before the invalidation as the previous one, although that
    // build has already been disposed.
    expect(seen).toEqual([['a3', 'a2']]);
  });

  it('invalidates dependents transitively, disposing dependents before what they depend on', async () => {
    const log: string[] = [];
    const base = counted('base', log, { keepAlive: true });
    const mid = counted('mid', log, {}, (ref) => `mid(${ref.watch(base.p)})`);
    const top = counted('top', log, {}, (ref) => `top(${ref.watch(mid.p)})`);
    // Uses ref.read, so it takes the value without becoming a dependent and is left alone when the
    // base is invalidated.
    const other = counted('other', log, { keepAlive: true }, (ref) => ref.read(base.p));
    const c = new ProviderContainer();

    const seen: unknown[] = [];
    c.listen(top.p, (next) => seen.push(next));
    c.read(other.p);
    c.invalidate(base.p);
    expect(log).toEqual(['dispose top', 'dispose mid', 'dispose base']);
    await settle();
    // The change passes through two levels but reaches the listener as one call, with the final
    // value already built from base2.
    expect(seen).toEqual(['top(mid(base2))']);
    expect(other.builds()).toBe(1); // read, not watched
  });

  it('keeps an auto-dispose dependency through the rebuild of its only dependent', async () => {
    const log: string[] = [];
    const kept = counted('kept', log);
    const trigger = counted('trigger', log, { keepAlive: true });
    const top = counted('top', log, {}, (ref) => [ref.watch(kept.p), ref.watch(trigger.p)]);
    const c = new ProviderContainer();
    c.listen(top.p, () => {});

    // Disposing the top provider leaves the kept one without a watcher for a moment. The rebuild
    // watches it again before it can be dropped, so it stays at one build and no disposal of it is
    // logged.
    c.invalidate(trigger.p);
    await settle();
    expect(top.builds()).toBe(2);
    expect(kept.builds()).toBe(1);
    expect(log).toEqual(['dispose top', 'dispose trigger']);
  });

  it('runs onDispose callbacks in the order they were registered', () => {
    const log: string[] = [];
    const p = provider(
      (ref) => {
        ref.onDispose(() => log.push('first'));
        ref.onDispose(() => log.push('second'));
      },
      { keepAlive: true },
    );
    const c = new ProviderContainer();
    c.read(p);
    c.invalidate(p);
    expect(log).toEqual(['first', 'second']);
  });

  it('ignores a provider that does not exist, and refresh() rebuilds right away', () => {
    const log: string[] = [];
    const { p, builds } = counted('a', log, { keepAlive: true });
    const c = new ProviderContainer();
    // Invalidating something never read must not create it, so the build count stays at zero.
    c.invalidate(p);
    expect(builds()).toBe(0);
    c.read(p);
    expect(c.refresh(p)).toBe('a2');
  });

  it('drops the subscriptions a provider made with ref.listen', async () => {
    const source = provider(() => 1, { name: 'source' });
    const seen: number[] = [];
    // The follower's value is the unsubscribe function, which the test never calls. The
    // subscription must end through the container alone.
    const follower = provider((ref) => ref.listen(source, (n) => seen.push(n)), { keepAlive: true });
    const c = new ProviderContainer();
    c.read(follower);
    await settle();
    expect(c.exists(source)).toBe(true); // the subscription keeps it alive
    // The follower has no listeners, so it is not rebuilt and does not subscribe again. The source
    // is then unused and goes with the next dispose check.
    c.invalidate(follower);
    await settle();
    expect(c.exists(source)).toBe(false);
  });
});

describe('families', () => {
  // Shared by all tests of this group, so disposals from earlier containers can be in it and a
  // test that checks it must empty it first.
  const log: string[] = [];
  const item = provider.family((ref, key: { id: number; tags?: string[] }) => {
    ref.onDispose(() => log.push(`dispose ${key.id}`));
    return { ...key };
  });

  it.each([
    ['equal objects', { id: 1, tags: ['x'] }, { id: 1, tags: ['x'] }, true],
    ['different field', { id: 1 }, { id: 2 }, false],
    ['different nested value', { id: 1, tags: ['x'] }, { id: 1, tags: ['y'] }, false],
  ])('compares keys by value: %s', (_, a, b, same) => {
    const c = new ProviderContainer();
    // Equal keys must give the very same provider object, not just an equal one. The creator
    // returns a new object per build, so identical values on the next line show that both reads
    // share one build.
    expect(item(a) === item(b)).toBe(same);
    expect(c.read(item(a)) === c.read(item(b))).toBe(same);
  });

  it('gives primitive keys one provider each', () => {
    const sq = provider.family((_ref, n: number) => n * n);
    expect(sq(3)).toBe(sq(3));
    expect(new ProviderContainer().read(sq(3))).toBe(9);
  });

  it('invalidates one member, or every member of the whole family', async () => {
    const c = new ProviderContainer();
    const offs = [1, 2, 3].map((id) => c.listen(item({ id }), () => {}));
    log.length = 0;

    c.invalidate(item({ id: 2 }));
    expect(log).toEqual(['dispose 2']);
    c.invalidate(item);
    // Member 2 is not logged again: it was disposed by the call before, and its deferred rebuild
    // has not run yet, as nothing was awaited in between.
    expect(log).toEqual(['dispose 2', 'dispose 1', 'dispose 3']);
    offs.forEach((off) => off());
  });
});

describe('overrides', () => {
  // Throws unless overridden, so a passing read proves that the override was used and the original
  // creator never ran.
  const storage = provider<{ get(): string }>(
    () => {
      throw new Error('storage must be overridden at start');
    },
    { keepAlive: true, name: 'storage' },
  );
  const greeting = provider((ref) => `hello ${ref.watch(storage).get()}`);
  const label = provider.family((_ref, id: number) => `label ${id}`);

  it.each([
    ['a value', storage.overrideWithValue({ get: () => 'v' }), 'hello v'],
    ['a creator', storage.overrideWith(() => ({ get: () => 'c' })), 'hello c'],
  ])('replaces a provider with %s', (_, override, expected) => {
    expect(new ProviderContainer({ overrides: [override] }).read(greeting)).toBe(expected);
  });

  it('replaces one family member or the whole family', () => {
    const c = new ProviderContainer({
      overrides: [label.overrideWith((_ref, id) => `fake ${id}`), label(2).overrideWithValue('two')],
    });
    // Both overrides cover label(2), and the one for the single member wins. label(1) falls to the
    // family's creator, which still receives the id.
    expect([c.read(label(1)), c.read(label(2))]).toEqual(['fake 1', 'two']);
  });

  it('lets the creator error reach the reader without caching it', () => {
    let calls = 0;
    const flaky = provider(
      () => {
        if (++calls === 1) throw new Error('boom');
        return 'ok';
      },
      { keepAlive: true },
    );
    const c = new ProviderContainer();
    // The error arises in storage, two steps down, and passes through the greeting that watches it
    // to the reader.
    expect(() => c.read(greeting)).toThrow('storage must be overridden');
    expect(() => c.read(flaky)).toThrow('boom');
    // The failed build leaves no entry behind, so the next read calls the creator again and gets
    // "ok" from the second call.
    expect(c.exists(flaky)).toBe(false);
    expect(c.read(flaky)).toBe('ok');
  });
});

describe('listen and cycles', () => {
  it('fires immediately when asked and passes the previous value', async () => {
    let n = 0;
    const p = provider(() => ++n, { keepAlive: true });
    const c = new ProviderContainer();
    const seen: Array<[number, number | undefined]> = [];
    // The immediate call reports the current value with undefined as the previous one. The later
    // rebuild then passes 1 as the previous value of 2.
    c.listen(p, (next, prev) => seen.push([next, prev]), { fireImmediately: true });
    c.invalidate(p);
    await settle();
    expect(seen).toEqual([
      [1, undefined],
      [2, 1],
    ]);
  });

  it('reports a circular dependency with its path', () => {
    // The type is written out because each constant's initializer refers to the other, which
    // TypeScript cannot infer. Naming b before its declaration works, as the creator runs only on
    // the read below.
    const a: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(b) + 1, { name: 'a' });
    const b: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(a) + 1, { name: 'b' });
    const c = new ProviderContainer();
    expect(() => c.read(a)).toThrow('Circular dependency: a -> b -> a');
    // Neither half-built provider may remain after the error, or a later read would find an entry
    // without a value.
    expect(c.exists(a) || c.exists(b)).toBe(false);
  });
});
