// Rendering under a provider container of the test's own. Every container made or used here
// is disposed, and every tree unmounted, after each test (or at `cleanupRendered()`).
import {
  cleanup,
  render,
  renderHook,
  type RenderHookOptions,
  type RenderHookResult,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react';
import type { JSXElementConstructor, ReactNode } from 'react';
import { afterEach } from 'vitest';
import { ProviderContainer, ProviderScope, type Override } from '../core/state';

export interface ContainerOptions {
  /** Overrides for a new container. */
  overrides?: readonly Override[];
  /** A container to render under instead of a new one, for a second tree over the same state. */
  providers?: ProviderContainer;
  /** Wraps the tree inside the provider scope (a route or localisation context, say). */
  wrapper?: JSXElementConstructor<{ children: ReactNode }>;
}

export type RenderWithContainerOptions = ContainerOptions & Omit<RenderOptions, 'wrapper' | 'queries'>;

export interface ContainerRenderResult extends RenderResult {
  /** The provider container the tree renders under (`container` is the DOM node, as usual). */
  providers: ProviderContainer;
}

const used = new Set<ProviderContainer>();

function scopeFor({ overrides, providers, wrapper: Inner }: ContainerOptions) {
  if (providers && overrides?.length) throw new Error('Give overrides or a container, not both');
  const scope = providers ?? new ProviderContainer({ overrides: overrides ?? [] });
  used.add(scope);
  function Scope({ children }: { children: ReactNode }) {
    return <ProviderScope container={scope}>{Inner ? <Inner>{children}</Inner> : children}</ProviderScope>;
  }
  return { scope, Scope };
}

/** Renders `ui` under a provider container; `rerender` keeps the same container. */
export function renderWithContainer(ui: ReactNode, options: RenderWithContainerOptions = {}): ContainerRenderResult {
  const { overrides, providers, wrapper, ...renderOptions } = options;
  const { scope, Scope } = scopeFor({ overrides, providers, wrapper });
  const withScope: Omit<RenderOptions, 'queries'> = { ...renderOptions, wrapper: Scope };
  return { providers: scope, ...render(ui, withScope) };
}

/** Runs a hook under a provider container. */
export function renderHookWithContainer<Result, Props>(
  hook: (props: Props) => Result,
  options: ContainerOptions & Omit<RenderHookOptions<Props>, 'wrapper' | 'queries'> = {},
): RenderHookResult<Result, Props> & { providers: ProviderContainer } {
  const { overrides, providers, wrapper, ...hookOptions } = options;
  const { scope, Scope } = scopeFor({ overrides, providers, wrapper });
  return { providers: scope, ...renderHook(hook, { ...hookOptions, wrapper: Scope }) };
}

/**
 * Unmounts every rendered tree and disposes their containers. It runs after each test by
 * itself; a suite whose own `afterEach` must run after the unmount calls it there first.
 */
export function cleanupRendered(): void {
  cleanup();
  for (const scope of used) scope.dispose();
  used.clear();
}

afterEach(cleanupRendered);
