import { isTrue } from '@core/models/json_reader';
import { field as f, recordCodec } from '@core/models/record_codec';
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

// Whatever the texts hold is taken as text (a minimum version of 2 is the version "2"); only the
// JSON boolean true forces the update.
const ForceUpdateConfigCodec = recordCodec<ForceUpdateConfig>('ForceUpdateConfig', {
  latestVersion: f.convertedText('latest_version').or(''),
  minVersion: f.convertedText('min_version').or(''),
  forceUpdate: f.read('force_update', isTrue),
  storeUrl: f.convertedText('store_url').or(''),
  message: f.convertedText('message').or(''),
});

// A platform entry that is not an object is none.
const ForceUpdateResponseCodec = recordCodec<ForceUpdateResponse>('ForceUpdateResponse', {
  android: f.oneOrNone('android', ForceUpdateConfigCodec),
  ios: f.oneOrNone('ios', ForceUpdateConfigCodec),
});

/** Throws a TypeError unless `json` is an object. */
export const forceUpdateResponseFromJson = ForceUpdateResponseCodec.fromJson;
