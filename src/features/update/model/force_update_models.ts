import { isTrue, object, objectOrNone, readRecord, text, type JsonFields } from '@core/models/json_reader';
import { makeRecord } from '@core/models/record_utils';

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

// The texts must be texts (an object or a number is a read failure, not its text form); only the
// JSON boolean true forces the update.
const ForceUpdateConfigJson = object({
  latest_version: text,
  min_version: text,
  force_update: isTrue,
  store_url: text,
  message: text,
});

// A platform entry that is not an object is none.
const ForceUpdateResponseJson = object({
  android: objectOrNone(ForceUpdateConfigJson),
  ios: objectOrNone(ForceUpdateConfigJson),
});

function config(j: JsonFields<typeof ForceUpdateConfigJson> | undefined): ForceUpdateConfig | undefined {
  if (j === undefined) return undefined;
  return makeRecord<ForceUpdateConfig>({
    latestVersion: j.latest_version ?? '',
    minVersion: j.min_version ?? '',
    forceUpdate: j.force_update,
    storeUrl: j.store_url ?? '',
    message: j.message ?? '',
  });
}

/** Throws a TypeError unless `json` is an object. */
export function forceUpdateResponseFromJson(json: unknown): ForceUpdateResponse {
  const j = readRecord('ForceUpdateResponse', ForceUpdateResponseJson, json);
  return makeRecord<ForceUpdateResponse>({ android: config(j.android), ios: config(j.ios) });
}
