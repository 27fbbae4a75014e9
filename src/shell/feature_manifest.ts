// What a feature tells the app about itself. Each feature's index.ts exports one manifest;
// app/features.ts lists them, and the router, the app links, the view-only guard, the session
// end and the language refresh are assembled from that list.
import type { ReactNode } from 'react';
import type { ViewOnlyEntity } from '@core/api/view_only_entities';
import type { DeepLinkDestinations } from '@core/deep_links/deep_link_destinations';
import type { AnyFamily, ProviderBase, ProviderContainer } from '@core/state';
import type { ComponentKind } from './activity/component_kinds';
import type { RouteName } from '@core/navigation/route_names';

/** A provider or a whole family, as `container.invalidate` takes it. */
export type Invalidatable = ProviderBase<unknown> | AnyFamily;

/**
 * Builds a named route's page from its arguments. Arguments of the wrong form are the caller's
 * bug: the builder throws (see route_arguments.ts) rather than guess.
 */
export type RoutePageBuilder = (args: unknown, name: RouteName) => ReactNode;

/**
 * What a feature holds for the signed-in user. Loaded only when a session ends or the language
 * changes, so that the first screen does not carry the feature's controllers.
 */
export interface FeatureSession {
  /** Closes what talks to the server for this user (a socket); a failure is logged, not thrown. */
  readonly close?: (container: ProviderContainer) => Promise<void>;
  /** Dropped at sign-out, so that whoever signs in next starts from nothing of theirs. */
  readonly forgetOnSignOut?: readonly Invalidatable[];
  /** Sent by the server in the user's language: reloaded after a language change and at sign-out. */
  readonly reloadOnLanguageChange?: readonly Invalidatable[];
  /**
   * What must outlive a change of user or language: read before forgetting or reloading, it
   * gives back what restores it.
   */
  readonly keepAcrossReload?: (container: ProviderContainer) => () => void;
}

export interface FeatureManifest {
  /** The feature's folder name. */
  readonly name: string;
  /** The named routes the feature answers. */
  readonly routes?: { readonly [N in RouteName]?: RoutePageBuilder };
  /**
   * The first reads of a route's page, begun while the splash page waits so that the page finds
   * them done; the answer lets go of what was kept alive for the page.
   */
  readonly prepareRoutes?: { readonly [N in RouteName]?: (container: ProviderContainer) => Promise<() => void> };
  /** The app-link and push destinations the feature opens; loaded when a link first needs them. */
  readonly linkDestinations?: () => Promise<Partial<DeepLinkDestinations>>;
  /** The entities whose writes the view-only guard must trace to a program. */
  readonly viewOnlyEntities?: readonly ViewOnlyEntity[];
  /** The feature's per-user state, loaded on demand. */
  readonly session?: () => Promise<FeatureSession>;
  /** The kinds of a day's component that the feature shows, each with its page. */
  readonly componentKinds?: readonly ComponentKind[];
}
