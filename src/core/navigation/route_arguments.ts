// Checks of a named route's arguments, for the route builders of the features' manifests.
import { isJsonObject } from '@shared/utils/json_object';

// A wrong argument form is the caller's bug: the route is not built.
export function wrongArguments(name: string, expected: string): never {
  throw new TypeError(`Route "${name}" expects ${expected}`);
}

/** The text under `key`, none when absent or null; any other value is the caller's bug. */
export function optionalText(route: string, map: Readonly<Record<string, unknown>> | undefined, key: string) {
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') wrongArguments(route, `a text under "${key}"`);
  return value;
}

/** The arguments as a map, none when they are no map. */
export function argumentMap(args: unknown): Readonly<Record<string, unknown>> | undefined {
  return isJsonObject(args) ? args : undefined;
}
