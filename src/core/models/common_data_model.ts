import { flag, object, optional, readRecord, text, type JsonFields } from './json_reader';
import { deepEqual } from '../../shared/utils/equality';
import { REDACTED } from '../../shared/utils/logger';
import { definedOnly, describeRecord, makeRecord, orNull } from './record_utils';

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

export const CommonDataJson = object({
  mobile: text,
  updated: text,
  email: text,
  whatsapp: text,
  privacy_policy: text,
  terms_and_conditions: text,
});

export const CommonDataModelJson = object({
  success: flag,
  otp: text,
  message: text,
  access_token: text,
  refresh_token: text,
  data: optional(CommonDataJson),
  timestamp: text,
});

export function createCommonData(fields: CommonData): CommonData {
  return makeRecord<CommonData>(fields);
}

export function createCommonDataModel(fields: CommonDataModel): CommonDataModel {
  return makeRecord<CommonDataModel>(fields);
}

function fromParsedCommonData(j: JsonFields<typeof CommonDataJson>): CommonData {
  return createCommonData({
    mobile: j.mobile,
    updated: j.updated,
    email: j.email,
    whatsapp: j.whatsapp,
    privacyPolicy: j.privacy_policy,
    termsAndConditions: j.terms_and_conditions,
  });
}

/** Throws when a field has the wrong JSON type. */
export function commonDataFromJson(json: unknown): CommonData {
  return fromParsedCommonData(readRecord('CommonData', CommonDataJson, json));
}

export function commonDataToJson(d: CommonData): Record<string, unknown> {
  return {
    mobile: orNull(d.mobile),
    updated: orNull(d.updated),
    email: orNull(d.email),
    whatsapp: orNull(d.whatsapp),
    privacy_policy: orNull(d.privacyPolicy),
    terms_and_conditions: orNull(d.termsAndConditions),
  };
}

/** Throws when a field has the wrong JSON type. */
export function commonDataModelFromJson(json: unknown): CommonDataModel {
  const j = readRecord('CommonDataModel', CommonDataModelJson, json);
  return createCommonDataModel({
    success: j.success,
    otp: j.otp,
    message: j.message,
    accessToken: j.access_token,
    refreshToken: j.refresh_token,
    data: j.data === undefined ? undefined : fromParsedCommonData(j.data),
    timestamp: j.timestamp,
  });
}

export function commonDataModelToJson(m: CommonDataModel): Record<string, unknown> {
  return {
    success: orNull(m.success),
    otp: orNull(m.otp),
    message: orNull(m.message),
    access_token: orNull(m.accessToken),
    refresh_token: orNull(m.refreshToken),
    data: m.data === undefined ? null : commonDataToJson(m.data),
    timestamp: orNull(m.timestamp),
  };
}

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyCommonData(d: CommonData, changes: Partial<CommonData>): CommonData {
  return createCommonData({ ...d, ...definedOnly(changes) });
}

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyCommonDataModel(m: CommonDataModel, changes: Partial<CommonDataModel>): CommonDataModel {
  return createCommonDataModel({ ...m, ...definedOnly(changes) });
}

export function commonDataEquals(a: CommonData, b: CommonData): boolean {
  return deepEqual(a, b);
}

export function commonDataModelEquals(a: CommonDataModel, b: CommonDataModel): boolean {
  return deepEqual(a, b);
}

export function commonDataToString(d: CommonData): string {
  return describeRecord('CommonData', [
    ['mobile', d.mobile],
    ['updated', d.updated],
    ['email', d.email],
    ['whatsapp', d.whatsapp],
    ['privacyPolicy', d.privacyPolicy],
    ['termsAndConditions', d.termsAndConditions],
  ]);
}

// The tokens and the one-time code never appear in the text form: it may end up in a log.
export function commonDataModelToString(m: CommonDataModel): string {
  return describeRecord('CommonDataModel', [
    ['success', m.success],
    ['otp', m.otp === undefined ? undefined : REDACTED],
    ['message', m.message],
    ['accessToken', m.accessToken === undefined ? undefined : REDACTED],
    ['refreshToken', m.refreshToken === undefined ? undefined : REDACTED],
    ['data', m.data === undefined ? undefined : commonDataToString(m.data)],
    ['timestamp', m.timestamp],
  ]);
}
