/*
 * Checks the feature list against three references kept elsewhere: the route names, the app-link
 * kinds and the folders on disk. Both sides are sorted before comparing, so order is free but a
 * missing or extra entry fails. A last case gives the route table builder two small manifests that
 * clash.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DeepLinkKind } from '@core/deep_links/deep_link_destinations';
import type { FeatureManifest } from '@shell/feature_manifest';
import { deepLinkDestinationsOf, featureManifests, routeTableOf } from './features';
import { RouteNames } from '@core/navigation/route_names';

// Every place a link can lead; the compiler keeps this list complete.
const LINK_KINDS: Record<DeepLinkKind, true> = {
  dashboard: true,
  login: true,
  userForm: true,
  listProgram: true,
  chatPageMain: true,
  certificates: true,
  leaderBoard: true,
  goalsHabit: true,
  calendarView: true,
};

describe('the feature list', () => {
  it('answers every named route but the root, which the start-up builds itself', () => {
    const table = routeTableOf(featureManifests());
    const expected = Object.values(RouteNames).filter((name) => name !== RouteNames.home);
    expect([...table.keys()].sort()).toEqual([...expected].sort());
  });

  it('opens every app-link destination', async () => {
    // Destinations merge by key: a kind given by two features appears once here, with the later
    // feature's value.
    const destinations = await deepLinkDestinationsOf(featureManifests());
    expect(Object.keys(destinations).sort()).toEqual(Object.keys(LINK_KINDS).sort());
  });

  it('lists every feature folder once', () => {
    // The path is relative, so the tests have to run from the project root. A manifest's name must
    // equal its folder's name.
    const folders = readdirSync('src/features', { withFileTypes: true }).filter((e) => e.isDirectory());
    const names = featureManifests().map((m) => m.name);
    expect([...names].sort()).toEqual(folders.map((e) => e.name).sort());
  });

  it('refuses a route that two features claim', () => {
    const page = () => null;
    const a: FeatureManifest = { name: 'a', routes: { [RouteNames.login]: page } };
    const b: FeatureManifest = { name: 'b', routes: { [RouteNames.login]: page } };
    // The error names b because a, earlier in the list, already holds the route.
    expect(() => routeTableOf([a, b])).toThrow('Route "/login" is claimed twice (again by b)');
  });
});
