import { REDACTED } from '@shared/utils/logger';
import { definedOnly } from './record_utils';
import { field as f, recordCodec } from './record_codec';

/** Contact and legal data some answers carry. */
export interface CommonData {
  readonly mobile?: string;
  readonly updated?: string;
  readonly email?: string;
  readonly whatsapp?: string;
  readonly privacyPolicy?: string;
  readonly termsAndConditions?: string;
}

/** The generic answer of the sign-in calls and of many writes. */
export interface CommonDataModel {
  readonly success?: boolean;
  readonly otp?: string;
  readonly message?: string;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly data?: CommonData;
  readonly timestamp?: string;
}

const CommonDataCodec = recordCodec<CommonData>('CommonData', {
  mobile: f.text('mobile'),
  updated: f.text('updated'),
  email: f.text('email'),
  whatsapp: f.text('whatsapp'),
  privacyPolicy: f.text('privacy_policy'),
  termsAndConditions: f.text('terms_and_conditions'),
});

// The tokens and the one-time code never appear in the text form: it may end up in a log.
const hidden = () => REDACTED;

const CommonDataModelCodec = recordCodec<CommonDataModel>('CommonDataModel', {
  success: f.flag('success'),
  otp: f.text('otp').shown(hidden),
  message: f.text('message'),
  accessToken: f.text('access_token').shown(hidden),
  refreshToken: f.text('refresh_token').shown(hidden),
  data: f.one('data', CommonDataCodec),
  timestamp: f.text('timestamp'),
});

export const createCommonDataModel = CommonDataModelCodec.make;

/** Throws when a field has the wrong JSON type. */
export const commonDataModelFromJson = CommonDataModelCodec.fromJson;
export const commonDataModelToString = CommonDataModelCodec.toString;

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyCommonDataModel(m: CommonDataModel, changes: Partial<CommonDataModel>): CommonDataModel {
  return createCommonDataModel({ ...m, ...definedOnly(changes) });
}
