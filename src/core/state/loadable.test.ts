/*
 * Drives a small LoadableNotifier subclass inside a real container and checks which states it
 * shows and which failures it toasts. Each read parks its resolve and reject functions in
 * `pending`, so a test answers loads by index, in whatever order it likes, then awaits the promise
 * that `run` returned. `setUp` gives every test its own container, a record of the states its
 * listener hears and a spy in place of the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { Alert } from '@shared/widgets/alert';
import { ProviderContainer, notifierProvider } from './index';
import { LoadableNotifier, type Loadable, type LoadOptions } from './loadable';

const settle = () => new Promise((r) => setTimeout(r, 0));

interface Shown {
  readonly kind: 'success';
  readonly items: readonly string[];
}

/** Each load waits for the test to answer it. */
class Lists extends LoadableNotifier<Shown, 'message'> {
  protected readonly failureField = 'message';
  readonly pending: Array<{ resolve: (items: string[] | null) => void; reject: (e: unknown) => void }> = [];

  /**
   * The read starts before `loadFrom` first awaits, so its `pending` entry exists as soon as `run`
   * returns. A null reply becomes a failure case through the answer path, not the catch block, and
   * so is never toasted.
   */
  run(options?: LoadOptions): Promise<void> {
    return this.loadFrom(
      () => new Promise<string[] | null>((resolve, reject) => this.pending.push({ resolve, reject })),
      (items) => (items === null ? this.failure('Nothing here') : { kind: 'success', items }),
      options,
    );
  }
}

const lists = notifierProvider(() => new Lists());

/**
 * The listener keeps the controller in use across awaits. It is not fired immediately, so `seen`
 * holds only later changes.
 */
function setUp() {
  const container = new ProviderContainer();
  const seen: Loadable<Shown, 'message'>[] = [];
  container.listen(lists, (next) => seen.push(next));
  const toast = vi.spyOn(Alert, 'showToast').mockImplementation(() => {});
  return { container, seen, toast, lists: container.read(lists.notifier) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a loadable controller', () => {
  it('starts loading, tells its watchers of each new load, then shows the success case', async () => {
    const t = setUp();
    expect(t.container.read(lists)).toEqual({ kind: 'loading' });
    const done = t.lists.run();
    t.lists.pending[0].resolve(['a']);
    await done;
    expect(t.container.read(lists)).toEqual({ kind: 'success', items: ['a'] });
    // The first entry is the new loading object written by `run`; listeners compare with
    // Object.is, so it differs from the LOADING that `build` returned.
    expect(t.seen.map((s) => s.kind)).toEqual(['loading', 'success']);
  });

  it('keeps the shown list while a quiet reload runs and, when asked, after it fails', async () => {
    const t = setUp();
    const first = t.lists.run();
    t.lists.pending[0].resolve(['a']);
    await first;
    const shown = t.container.read(lists);

    const quiet = t.lists.run({ showLoading: false, keepOnFailure: true });
    await settle();
    // Compares identity: even an equal copy of the list would mean the quiet reload had written
    // something.
    expect(t.container.read(lists)).toBe(shown);
    t.lists.pending[1].reject(new RepositoryException('offline'));
    await quiet;
    expect(t.container.read(lists)).toBe(shown);

    const loud = t.lists.run();
    expect(t.container.read(lists)).toEqual({ kind: 'loading' });
    t.lists.pending[2].reject(new RepositoryException('offline'));
    await loud;
    expect(t.container.read(lists)).toEqual({ kind: 'error', message: 'offline' });
  });

  it.each([
    { name: 'an announced failure', announce: true, fail: true, toasts: ['offline'], state: 'offline' },
    { name: 'a quiet failure', announce: false, fail: true, toasts: [], state: 'offline' },
    // The read worked: an empty reply is shown, never told as a failure.
    { name: 'a reply that holds nothing', announce: true, fail: false, toasts: [], state: 'Nothing here' },
  ])('shows $name in the failure case and toasts it only when announced, once', async (c) => {
    const t = setUp();
    const done = t.lists.run({ announce: c.announce });
    if (c.fail) t.lists.pending[0].reject(new RepositoryException('offline'));
    else t.lists.pending[0].resolve(null);
    await done;
    expect(t.container.read(lists)).toEqual({ kind: 'error', message: c.state });
    // Comparing the whole list of first arguments also proves the count: one toast when announced,
    // otherwise none.
    expect(t.toast.mock.calls.map((call) => call[0])).toEqual(c.toasts);
  });

  it.each([
    { name: 'an answer', answer: (p: Lists['pending'][number]) => p.resolve(['late']) },
    { name: 'a failure', answer: (p: Lists['pending'][number]) => p.reject(new RepositoryException('late')) },
  ])('writes nothing and tells nothing when $name arrives after the controller is gone', async ({ answer }) => {
    const t = setUp();
    const done = t.lists.run({ announce: true });
    const before = t.seen.length;
    t.container.dispose();
    answer(t.lists.pending[0]);
    await expect(done).resolves.toBeUndefined();
    expect(t.seen).toHaveLength(before);
    expect(t.toast).not.toHaveBeenCalled();
    // A load started after disposal returns at the mounted check, before reading, so nothing needs
    // to answer it.
    await expect(t.lists.run()).resolves.toBeUndefined();
  });

  it('drops an answer that is no longer wanted, whatever order the answers come in', async () => {
    const t = setUp();
    let asked = 0;
    const run = () => {
      // Each load remembers its own number: after two calls `asked` is 2, so the older load
      // compares 1 with 2 and is unwanted.
      const mine = ++asked;
      return t.lists.run({ showLoading: false, announce: true, wanted: () => mine === asked });
    };
    const older = run();
    const newer = run();
    t.lists.pending[1].resolve(['newer']);
    await newer;
    // The late rejection reaches the catch block, where the `wanted` check comes before both the
    // state write and the toast.
    t.lists.pending[0].reject(new RepositoryException('older'));
    await older;
    expect(t.container.read(lists)).toEqual({ kind: 'success', items: ['newer'] });
    expect(t.toast).not.toHaveBeenCalled();
  });
});
