import { dequal } from 'dequal';
import type { ProviderContainer } from './container';

export interface Ref {
  /** Reads `p` and rebuilds this provider when `p` changes or is invalidated. */
  watch<T>(p: ProviderBase<T>): T;
  /** Reads `p` once, without depending on it. */
  read<T>(p: ProviderBase<T>): T;
  /** Follows `p` until this provider is disposed; the subscription keeps `p` alive. */
  listen<T>(
    p: ProviderBase<T>,
    cb: (next: T, prev: T | undefined) => void,
    opts?: { fireImmediately?: boolean },
  ): () => void;
  onDispose(cb: () => void): void;
  invalidateSelf(): void;
  /** Keeps this auto-dispose instance alive until it is invalidated. */
  keepAlive(): void;
  readonly container: ProviderContainer;
}

export interface ProviderOptions {
  keepAlive?: boolean;
  name?: string;
}

let unnamed = 0;

/** Anything that can be read from a container. */
export abstract class ProviderBase<T> {
  declare readonly __value?: T;
  /** The provider whose instance holds the value (itself, except for `np.notifier`). */
  abstract readonly source: Source;
  /** Whether readers get the instance's value or its notifier. */
  abstract readonly selects: 'value' | 'notifier';
  abstract readonly name: string;
}

interface Member {
  readonly family?: AnyFamily;
  readonly key?: unknown;
}

export class Provider<T> extends ProviderBase<T> implements Member {
  readonly selects = 'value';
  readonly keepAlive: boolean;
  readonly name: string;

  constructor(
    readonly create: (ref: Ref) => T,
    opts: ProviderOptions = {},
    readonly family?: AnyFamily,
    readonly key?: unknown,
  ) {
    super();
    this.keepAlive = opts.keepAlive ?? false;
    this.name = opts.name ?? `provider#${++unnamed}`;
  }

  get source(): Source {
    return this;
  }

  overrideWithValue(value: T): Override {
    return new Override(this, () => value);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return new Override(this, create);
  }
}

export class NotifierProvider<N extends Notifier<S>, S = StateOf<N>> extends ProviderBase<S> implements Member {
  readonly selects = 'value';
  readonly keepAlive: boolean;
  readonly name: string;
  /** Reads the notifier instance instead of its state; changes only when the instance is rebuilt. */
  readonly notifier: NotifierHandle<N>;

  constructor(
    readonly create: () => N,
    opts: ProviderOptions = {},
    readonly family?: AnyFamily,
    readonly key?: unknown,
  ) {
    super();
    this.keepAlive = opts.keepAlive ?? false;
    this.name = opts.name ?? `notifier#${++unnamed}`;
    this.notifier = new NotifierHandle<N>(this);
  }

  get source(): Source {
    return this;
  }

  overrideWith(create: () => N): Override {
    return new Override(this, create);
  }
}

export class NotifierHandle<N> extends ProviderBase<N> {
  readonly selects = 'notifier';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(readonly source: NotifierProvider<any, any>) {
    super();
  }
  get name(): string {
    return `${this.source.name}.notifier`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Source = Provider<any> | NotifierProvider<any, any>;
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export class Override {
  constructor(
    readonly target: Source | AnyFamily,
    readonly create: (...args: never[]) => unknown,
  ) {}
}

// ---------------------------------------------------------------- families

const FAMILY = Symbol('family');

interface FamilyCore<P extends Source> {
  readonly members: () => Iterable<P>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Family<K = any, P extends Source = Source> = ((key: K) => P) & { readonly [FAMILY]: FamilyCore<P> };
export type AnyFamily = Family;

export type ProviderFamily<T, K> = Family<K, Provider<T>> & {
  overrideWith(create: (ref: Ref, key: K) => T): Override;
};
export type NotifierProviderFamily<N extends Notifier<S>, S, K> = Family<K, NotifierProvider<N, S>> & {
  overrideWith(create: (key: K) => N): Override;
};

export function isFamily(x: unknown): x is AnyFamily {
  return typeof x === 'function' && FAMILY in x;
}

export function familyMembers(f: AnyFamily): Iterable<Source> {
  return f[FAMILY].members();
}

function keyLabel(key: unknown): string {
  try {
    return JSON.stringify(key) ?? String(key);
  } catch {
    return String(key);
  }
}

function makeFamily<K, P extends Source>(
  name: string,
  make: (key: K, family: AnyFamily, label: string) => P,
): Family<K, P> {
  // Primitive keys hit a map; object keys are compared by value, which needs a scan.
  const byPrimitive = new Map<unknown, P>();
  const byObject: Array<[K, P]> = [];
  const family = ((key: K): P => {
    const primitive = key === null || (typeof key !== 'object' && typeof key !== 'function');
    if (primitive) {
      let p = byPrimitive.get(key);
      if (!p) byPrimitive.set(key, (p = make(key, family as AnyFamily, `${name}(${keyLabel(key)})`)));
      return p;
    }
    const hit = byObject.find(([k]) => dequal(k, key));
    if (hit) return hit[1];
    const p = make(key, family as AnyFamily, `${name}(${keyLabel(key)})`);
    byObject.push([key, p]);
    return p;
  }) as Family<K, P>;
  Object.defineProperty(family, FAMILY, {
    value: { members: () => [...byPrimitive.values(), ...byObject.map(([, p]) => p)] } satisfies FamilyCore<P>,
  });
  return family;
}

// ---------------------------------------------------------------- constructors

export function provider<T>(create: (ref: Ref) => T, opts?: ProviderOptions): Provider<T> {
  return new Provider(create, opts);
}

provider.family = function family<T, K>(
  create: (ref: Ref, key: K) => T,
  opts: ProviderOptions = {},
): ProviderFamily<T, K> {
  const name = opts.name ?? `family#${++unnamed}`;
  const f = makeFamily<K, Provider<T>>(
    name,
    (key, fam, label) => new Provider((ref) => create(ref, key), { ...opts, name: label }, fam, key),
  ) as ProviderFamily<T, K>;
  f.overrideWith = (c) => new Override(f, c);
  return f;
};

export function notifierProvider<N extends Notifier<S>, S = StateOf<N>>(
  create: () => N,
  opts?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, opts);
}

notifierProvider.family = function family<N extends Notifier<S>, S = StateOf<N>, K = never>(
  create: (key: K) => N,
  opts: ProviderOptions = {},
): NotifierProviderFamily<N, S, K> {
  const name = opts.name ?? `family#${++unnamed}`;
  const f = makeFamily<K, NotifierProvider<N, S>>(
    name,
    (key, fam, label) => new NotifierProvider<N, S>(() => create(key), { ...opts, name: label }, fam, key),
  ) as NotifierProviderFamily<N, S, K>;
  f.overrideWith = (c) => new Override(f, c);
  return f;
};

// ---------------------------------------------------------------- notifier

/** The container's side of one notifier instance. */
export interface NotifierSlot {
  mounted: boolean;
  building: boolean;
  hasState: boolean;
  state: unknown;
  readonly name: string;
  readonly onChange: (state: unknown) => void;
}

// Kept off the class so that controllers cannot clash with (or poke at) the bookkeeping.
const slots = new WeakMap<Notifier<unknown>, NotifierSlot>();

export function attachNotifier(
  n: Notifier<unknown>,
  ref: Ref,
  name: string,
  onChange: (state: unknown) => void,
): NotifierSlot {
  const slot: NotifierSlot = { mounted: true, building: true, hasState: false, state: undefined, name, onChange };
  slots.set(n, slot);
  (n as unknown as { ref: Ref }).ref = ref;
  return slot;
}

export abstract class Notifier<S> {
  /** Set by the container just before `build()`; not available in the constructor. */
  protected ref!: Ref;

  abstract build(): S;

  get state(): S {
    const slot = slots.get(this);
    if (!slot?.hasState) {
      throw new Error(`${slot?.name ?? this.constructor.name}: state read before build() returned`);
    }
    return slot.state as S;
  }

  set state(next: S) {
    const slot = slots.get(this);
    if (!slot?.mounted) {
      // A write after disposal would be lost silently; failing points at the missing check.
      throw new Error(
        `${slot?.name ?? this.constructor.name}: state set on a disposed notifier (check this.mounted after await)`,
      );
    }
    if (slot.hasState && Object.is(slot.state, next)) return;
    slot.state = next;
    slot.hasState = true;
    if (!slot.building) slot.onChange(next);
  }

  /** False once this instance is disposed or invalidated; check it after every await. */
  get mounted(): boolean {
    return slots.get(this)?.mounted ?? false;
  }
}
