import { z } from 'zod';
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

export const UserDataJson = z.object({
  first_name: z.string().nullish(),
  last_name: z.string().nullish(),
  email: z.string().nullish(),
  user_id: z.number().nullish(),
  profile_pic: z.string().nullish(),
  mobile_number: z.string().nullish(),
  preferred_language: z.string().nullish(),
});

export const AuthUserJson = z.object({
  success: z.boolean().nullish(),
  message: z.string().nullish(),
  'privacy-policy': z.string().nullish(),
  'terms&conditions': z.string().nullish(),
  Admin_user: z.boolean().nullish(),
  permission_for_incident: z.boolean().nullish(),
  data: UserDataJson.nullish(),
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
  const j = UserDataJson.parse(json);
  return fromParsedUserData(j);
}

function fromParsedUserData(j: z.infer<typeof UserDataJson>): UserData {
  return createUserData({
    firstName: j.first_name ?? undefined,
    lastName: j.last_name ?? undefined,
    email: j.email ?? undefined,
    // The server sometimes sends the id as a fractional number.
    userId: j.user_id == null ? undefined : Math.trunc(j.user_id),
    profilePic: j.profile_pic ?? undefined,
    mobileNumber: j.mobile_number ?? undefined,
    preferredLanguage: j.preferred_language ?? undefined,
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
  const j = AuthUserJson.parse(json);
  return createAuthUser({
    success: j.success ?? false,
    message: j.message ?? undefined,
    privacyPolicy: j['privacy-policy'] ?? undefined,
    termsConditions: j['terms&conditions'] ?? undefined,
    Admin_user: j.Admin_user ?? undefined,
    incidentPermission: j.permission_for_incident ?? undefined,
    data: j.data == null ? undefined : fromParsedUserData(j.data),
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
