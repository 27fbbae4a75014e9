import {
  attachNotifier,
  familyMembers,
  isFamily,
  NotifierProvider,
  type AnyFamily,
  type Notifier,
  type NotifierSlot,
  type Override,
  type ProviderBase,
  type Ref,
  type Source,
} from './providers';

export interface ListenOptions {
  fireImmediately?: boolean;
  /** Called when a rebuild after invalidation fails; without it the error is reported as uncaught. */
  onError?: (error: unknown) => void;
}

type Selects = ProviderBase<unknown>['selects'];

interface Listener {
  readonly selects: Selects;
  last: unknown;
  readonly cb: (next: never, prev: never) => void;
  readonly onError?: (error: unknown) => void;
}

// How long a value read during a render stays alive while React has not yet subscribed:
// passive effects run after the microtask dispose check, and a render may never commit.
const RENDER_HOLD_MS = 5000;

/** One instance of a provider inside one container. */
class Entry {
  status: 'new' | 'building' | 'fresh' | 'stale' = 'new';
  value: unknown;
  notifier?: Notifier<unknown>;
  slot?: NotifierSlot;
  ref?: RefImpl;
  keepAlive = false;
  readonly listeners = new Set<Listener>();
  /** Dependents, each with whether it watches the state (not only the notifier instance). */
  readonly dependents = new Map<Entry, boolean>();
  readonly dependencies = new Set<Entry>();
  disposers: Array<() => void> = [];
  checkScheduled = false;
  flushScheduled = false;
  hold?: ReturnType<typeof setTimeout>;

  constructor(readonly source: Source) {}

  pick(selects: Selects): unknown {
    return selects === 'notifier' ? this.notifier : this.value;
  }

  get inUse(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0 || this.hold !== undefined;
  }
}

function reportLater(error: unknown): void {
  // Surfaces as an uncaught error without breaking the caller that happened to trigger it.
  queueMicrotask(() => {
    throw error;
  });
}

class RefImpl implements Ref {
  alive = true;

  constructor(
    private readonly graph: Graph,
    private readonly el: Entry,
  ) {}

  get container(): ProviderContainer {
    return this.graph.container;
  }

  private check(what: string): void {
    if (!this.alive) throw new Error(`${this.el.source.name}: ref.${what}() used after the provider was disposed`);
  }

  watch<T>(p: ProviderBase<T>): T {
    this.check('watch');
    const dep = this.graph.ensure(p.source);
    if (dep === this.el) throw new Error(`Circular dependency: ${dep.source.name} watches itself`);
    const watchesState = p.selects === 'value' || dep.dependents.get(this.el) === true;
    dep.dependents.set(this.el, watchesState);
    this.el.dependencies.add(dep);
    return dep.pick(p.selects) as T;
  }

  read<T>(p: ProviderBase<T>): T {
    return this.graph.read(p);
  }

  listen<T>(
    p: ProviderBase<T>,
    cb: (next: T, prev: T | undefined) => void,
    opts?: { fireImmediately?: boolean },
  ): () => void {
    this.check('listen');
    const off = this.graph.listen(p, cb, opts);
    this.el.disposers.push(off);
    return off;
  }

  onDispose(cb: () => void): void {
    this.check('onDispose');
    this.el.disposers.push(cb);
  }

  invalidateSelf(): void {
    if (!this.alive) return;
    // Tearing down an instance that is still being built would leave it half made.
    if (this.el.status === 'building') queueMicrotask(() => this.invalidateSelf());
    else this.graph.invalidateElement(this.el);
  }

  keepAlive(): void {
    this.check('keepAlive');
    this.el.keepAlive = true;
  }
}

class Graph {
  readonly elements = new Map<Source, Entry>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly overrides = new Map<Source | AnyFamily, (...args: any[]) => unknown>();
  private readonly building: Entry[] = [];
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    overrides: readonly Override[],
  ) {
    for (const o of overrides) this.overrides.set(o.target, o.create);
  }

  /** The element of `src`, built if it has no current value. */
  ensure(src: Source): Entry {
    if (this.disposed) throw new Error(`${src.name}: read from a disposed ProviderContainer`);
    let el = this.elements.get(src);
    if (!el) {
      el = new Entry(src);
      this.elements.set(src, el);
    }
    if (el.status === 'building') {
      const path = this.building.slice(this.building.indexOf(el)).map((e) => e.source.name);
      throw new Error(`Circular dependency: ${[...path, src.name].join(' -> ')}`);
    }
    if (el.status !== 'fresh') {
      this.build(el);
      // Listeners of an invalidated instance still have to hear of the new value.
      if (el.listeners.size > 0) this.scheduleFlush(el);
    }
    return el;
  }

  read<T>(p: ProviderBase<T>): T {
    const el = this.ensure(p.source);
    if (!el.inUse) this.scheduleCheck(el);
    return el.pick(p.selects) as T;
  }

  readForRender<T>(p: ProviderBase<T>): T {
    const value = this.read(p);
    const el = this.elements.get(p.source)!;
    if (el.listeners.size === 0 && el.hold === undefined) {
      el.hold = setTimeout(() => {
        el.hold = undefined;
        this.scheduleCheck(el);
      }, RENDER_HOLD_MS);
      (el.hold as { unref?: () => void }).unref?.();
    }
    return value;
  }

  listen<T>(p: ProviderBase<T>, cb: (next: T, prev: T | undefined) => void, opts: ListenOptions = {}): () => void {
    const el = this.ensure(p.source);
    const l: Listener = { selects: p.selects, last: el.pick(p.selects), cb, onError: opts.onError };
    el.listeners.add(l);
    this.clearHold(el);
    if (opts.fireImmediately) this.call(l, l.last, undefined);
    return () => {
      if (el.listeners.delete(l)) this.scheduleCheck(el);
    };
  }

  invalidate(target: ProviderBase<unknown> | AnyFamily): void {
    const sources = isFamily(target) ? familyMembers(target) : [target.source];
    for (const src of sources) {
      const el = this.elements.get(src);
      if (el) this.invalidateElement(el);
    }
  }

  invalidateElement(el: Entry): void {
    if (el.status !== 'fresh') return;
    this.teardown(el);
    if (el.listeners.size > 0) this.scheduleFlush(el);
    else this.remove(el);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const el of [...this.elements.values()]) if (el.status === 'fresh') this.teardown(el);
    for (const el of this.elements.values()) {
      this.clearHold(el);
      el.listeners.clear();
    }
    this.elements.clear();
  }

  private build(el: Entry): void {
    const src = el.source;
    // The old dependencies are re-watched during this build; their dispose checks run after it.
    this.releaseDependencies(el);
    const ref = new RefImpl(this, el);
    el.ref = ref;
    el.keepAlive = src.keepAlive;
    el.status = 'building';
    this.building.push(el);
    try {
      const create = this.creatorFor(src);
      if (src instanceof NotifierProvider) {
        const n = create() as Notifier<unknown>;
        const slot = attachNotifier(n, ref, src.name, () => this.onState(el, slot));
        el.notifier = n;
        el.slot = slot;
        const initial = n.build();
        slot.building = false;
        slot.state = initial;
        slot.hasState = true;
        el.value = initial;
      } else {
        el.value = create(ref);
      }
      el.status = 'fresh';
    } catch (e) {
      // Not cached: release whatever the failed build acquired, and let the next read retry.
      el.status = 'fresh';
      this.teardown(el);
      if (el.listeners.size === 0) this.remove(el);
      throw e;
    } finally {
      this.building.pop();
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private creatorFor(src: Source): (...args: any[]) => unknown {
    const own = this.overrides.get(src);
    if (own) return own;
    const forFamily = src.family && this.overrides.get(src.family);
    if (forFamily) {
      return src instanceof NotifierProvider ? () => forFamily(src.key) : (ref: Ref) => forFamily(ref, src.key);
    }
    return src.create;
  }

  private onState(el: Entry, slot: NotifierSlot): void {
    if (el.slot !== slot || el.status !== 'fresh') return;
    el.value = slot.state;
    // Dependents first, so that a listener reading one of them sees the new value.
    for (const [d, watchesState] of [...el.dependents]) if (watchesState) this.invalidateElement(d);
    this.notify(el);
  }

  /** Disposes the current instance; the element stays (stale) if it has listeners. */
  private teardown(el: Entry): void {
    el.status = 'stale';
    // Dependents go first: their clean-up may still use this instance.
    for (const d of [...el.dependents.keys()]) this.invalidateElement(d);
    el.dependents.clear();
    if (el.ref) el.ref.alive = false;
    if (el.slot) el.slot.mounted = false;
    const disposers = el.disposers;
    el.disposers = [];
    for (const cb of disposers) {
      try {
        cb();
      } catch (e) {
        reportLater(e);
      }
    }
  }

  private remove(el: Entry): void {
    if (this.elements.get(el.source) === el) this.elements.delete(el.source);
    this.clearHold(el);
    this.releaseDependencies(el);
  }

  private releaseDependencies(el: Entry): void {
    for (const dep of el.dependencies) {
      dep.dependents.delete(el);
      this.scheduleCheck(dep);
    }
    el.dependencies.clear();
  }

  private clearHold(el: Entry): void {
    if (el.hold === undefined) return;
    clearTimeout(el.hold);
    el.hold = undefined;
  }

  // Deferred so that a quick unsubscribe/resubscribe (StrictMode, re-render) keeps the instance.
  private scheduleCheck(el: Entry): void {
    if (el.checkScheduled || this.disposed) return;
    el.checkScheduled = true;
    queueMicrotask(() => {
      el.checkScheduled = false;
      if (this.elements.get(el.source) !== el || el.inUse) return;
      if (el.status === 'fresh') {
        if (el.keepAlive) return;
        this.teardown(el);
      }
      this.remove(el);
    });
  }

  /** Rebuilds an invalidated element that has listeners, then tells them what changed. */
  private scheduleFlush(el: Entry): void {
    if (el.flushScheduled) return;
    el.flushScheduled = true;
    queueMicrotask(() => {
      el.flushScheduled = false;
      if (this.disposed || this.elements.get(el.source) !== el || el.listeners.size === 0) return;
      if (el.status === 'stale') {
        try {
          this.build(el);
        } catch (e) {
          const handlers = [...el.listeners].filter((l) => l.onError);
          if (handlers.length === 0) reportLater(e);
          for (const l of handlers) l.onError!(e);
          return;
        }
      }
      this.notify(el);
    });
  }

  private notify(el: Entry): void {
    for (const l of [...el.listeners]) {
      if (!el.listeners.has(l)) continue;
      const next = el.pick(l.selects);
      if (Object.is(next, l.last)) continue;
      const prev = l.last;
      l.last = next;
      this.call(l, next, prev);
    }
  }

  private call(l: Listener, next: unknown, prev: unknown): void {
    try {
      (l.cb as (n: unknown, p: unknown) => void)(next, prev);
    } catch (e) {
      reportLater(e);
    }
  }
}

const graphs = new WeakMap<ProviderContainer, Graph>();

function graphOf(c: ProviderContainer): Graph {
  return graphs.get(c)!;
}

export class ProviderContainer {
  constructor(opts: { overrides?: readonly Override[] } = {}) {
    graphs.set(this, new Graph(this, opts.overrides ?? []));
  }

  read<T>(p: ProviderBase<T>): T {
    return graphOf(this).read(p);
  }

  /** A listener keeps an auto-dispose provider alive until it unsubscribes. */
  listen<T>(p: ProviderBase<T>, cb: (next: T, prev: T | undefined) => void, opts?: ListenOptions): () => void {
    return graphOf(this).listen(p, cb, opts);
  }

  /** Disposes one provider, one family member, or every member of a family; rebuilt on next use. */
  invalidate(p: ProviderBase<unknown> | AnyFamily): void {
    graphOf(this).invalidate(p);
  }

  refresh<T>(p: ProviderBase<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  exists(p: ProviderBase<unknown>): boolean {
    return graphOf(this).elements.has(p.source);
  }

  dispose(): void {
    graphOf(this).dispose();
  }
}

/** For the React bindings: a read that survives until the rendering component subscribes. */
export function readForRender<T>(c: ProviderContainer, p: ProviderBase<T>): T {
  return graphOf(c).readForRender(p);
}
