import { flag, object, optional, readRecord, text, wholeNumber, type JsonFields } from './json_reader';
import { deepEqual } from '../../shared/utils/equality';
import { describeRecord, makeRecord, orNull } from './record_utils';

/** The signed-in user as the profile answer gives it. */
export interface UserData {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly userId?: number;
  readonly profilePic?: string;
  readonly mobileNumber?: string;
  readonly preferredLanguage?: string;
}

/** The stored sign-in record (kept as JSON in the "user" preference). */
export interface AuthUser {
  readonly success: boolean;
  readonly message?: string;
  readonly privacyPolicy?: string;
  readonly termsConditions?: string;
  // Named exactly as its JSON key.
  readonly Admin_user?: boolean;
  readonly incidentPermission?: boolean;
  readonly data?: UserData;
}

export const UserDataJson = object({
  first_name: text,
  last_name: text,
  email: text,
  // The server sometimes sends the id as a fractional number.
  user_id: wholeNumber,
  profile_pic: text,
  mobile_number: text,
  preferred_language: text,
});

export const AuthUserJson = object({
  success: flag,
  message: text,
  'privacy-policy': text,
  'terms&conditions': text,
  Admin_user: flag,
  permission_for_incident: flag,
  data: optional(UserDataJson),
});

export function createUserData(fields: UserData): UserData {
  return makeRecord<UserData>(fields);
}

export function createAuthUser(fields: Partial<AuthUser>): AuthUser {
  return makeRecord<AuthUser>({ ...fields, success: fields.success ?? false });
}

/** What an absent "user" preference reads as: not signed in, nothing else known. */
export const emptyAuthUser: AuthUser = createAuthUser({});

/** Throws when a field has the wrong JSON type. */
export function userDataFromJson(json: unknown): UserData {
  const j = readRecord('UserData', UserDataJson, json);
  return fromParsedUserData(j);
}

function fromParsedUserData(j: JsonFields<typeof UserDataJson>): UserData {
  return createUserData({
    firstName: j.first_name,
    lastName: j.last_name,
    email: j.email,
    userId: j.user_id,
    profilePic: j.profile_pic,
    mobileNumber: j.mobile_number,
    preferredLanguage: j.preferred_language,
  });
}

export function userDataToJson(u: UserData): Record<string, unknown> {
  return {
    first_name: orNull(u.firstName),
    last_name: orNull(u.lastName),
    email: orNull(u.email),
    user_id: orNull(u.userId),
    profile_pic: orNull(u.profilePic),
    mobile_number: orNull(u.mobileNumber),
    preferred_language: orNull(u.preferredLanguage),
  };
}

/** Throws when a field has the wrong JSON type. */
export function authUserFromJson(json: unknown): AuthUser {
  const j = readRecord('AuthUser', AuthUserJson, json);
  return createAuthUser({
    success: j.success ?? false,
    message: j.message,
    privacyPolicy: j['privacy-policy'],
    termsConditions: j['terms&conditions'],
    Admin_user: j.Admin_user,
    incidentPermission: j.permission_for_incident,
    data: j.data === undefined ? undefined : fromParsedUserData(j.data),
  });
}

export function authUserToJson(a: AuthUser): Record<string, unknown> {
  return {
    success: a.success,
    message: orNull(a.message),
    'privacy-policy': orNull(a.privacyPolicy),
    'terms&conditions': orNull(a.termsConditions),
    Admin_user: orNull(a.Admin_user),
    permission_for_incident: orNull(a.incidentPermission),
    data: a.data === undefined ? null : userDataToJson(a.data),
  };
}

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyUserData(
  u: UserData,
  changes: Pick<UserData, 'firstName' | 'lastName' | 'mobileNumber' | 'profilePic'>,
): UserData {
  return createUserData({
    ...u,
    firstName: changes.firstName ?? u.firstName,
    lastName: changes.lastName ?? u.lastName,
    mobileNumber: changes.mobileNumber ?? u.mobileNumber,
    profilePic: changes.profilePic ?? u.profilePic,
  });
}

/** A copy with a new `data`; undefined keeps the current one. */
export function copyAuthUser(a: AuthUser, changes: Pick<AuthUser, 'data'>): AuthUser {
  return createAuthUser({ ...a, data: changes.data ?? a.data });
}

export function userDataEquals(a: UserData, b: UserData): boolean {
  return deepEqual(a, b);
}

export function authUserEquals(a: AuthUser, b: AuthUser): boolean {
  return deepEqual(a, b);
}

export function userDataToString(u: UserData): string {
  return describeRecord('UserData', [
    ['firstName', u.firstName],
    ['lastName', u.lastName],
    ['email', u.email],
    ['userId', u.userId],
    ['profilePic', u.profilePic],
    ['mobileNumber', u.mobileNumber],
    ['preferredLanguage', u.preferredLanguage],
  ]);
}

export function authUserToString(a: AuthUser): string {
  return describeRecord('AuthUser', [
    ['success', a.success],
    ['message', a.message],
    ['privacyPolicy', a.privacyPolicy],
    ['termsConditions', a.termsConditions],
    ['Admin_user', a.Admin_user],
    ['incidentPermission', a.incidentPermission],
    ['data', a.data === undefined ? undefined : userDataToString(a.data)],
  ]);
}
