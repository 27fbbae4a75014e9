import { makeRecord } from '../../../core/models/record_utils';
import { isJsonObject } from '../../../shared/utils/json_object';
import { textOf } from '../../maintenance/model/maintenance_mode_model';

/** One platform's version rules from the server. */
export interface ForceUpdateConfig {
  readonly latestVersion: string;
  readonly minVersion: string;
  readonly forceUpdate: boolean;
  readonly storeUrl: string;
  readonly message: string;
}

export interface ForceUpdateResponse {
  readonly android?: ForceUpdateConfig;
  readonly ios?: ForceUpdateConfig;
}

/** The outcome of comparing the running version with the server's rules. */
export interface ForceUpdateDecision {
  readonly available: boolean;
  readonly force: boolean;
  readonly storeUrl: string;
  readonly message: string;
  readonly latestVersion: string;
  readonly minVersion: string;
  readonly currentVersion: string;
}

export function createForceUpdateDecision(fields: ForceUpdateDecision): ForceUpdateDecision {
  return makeRecord<ForceUpdateDecision>(fields);
}

export function forceUpdateConfigFromJson(json: Record<string, unknown>): ForceUpdateConfig {
  return makeRecord<ForceUpdateConfig>({
    latestVersion: textOf(json.latest_version),
    minVersion: textOf(json.min_version),
    forceUpdate: json.force_update === true,
    storeUrl: textOf(json.store_url),
    message: textOf(json.message),
  });
}

/** Throws a TypeError unless `json` is an object; a platform entry that is not an object is none. */
export function forceUpdateResponseFromJson(json: unknown): ForceUpdateResponse {
  if (!isJsonObject(json)) throw new TypeError('force-update reply is not a JSON object');
  const { android, ios } = json;
  return makeRecord<ForceUpdateResponse>({
    android: isJsonObject(android) ? forceUpdateConfigFromJson(android) : undefined,
    ios: isJsonObject(ios) ? forceUpdateConfigFromJson(ios) : undefined,
  });
}
