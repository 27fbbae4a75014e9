import { deepEqual } from '@shared/utils/equality';
import { field as f, recordCodec } from './record_codec';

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

const UserDataCodec = recordCodec<UserData>('UserData', {
  firstName: f.text('first_name'),
  lastName: f.text('last_name'),
  email: f.text('email'),
  // The server sometimes sends the id as a fractional number.
  userId: f.int('user_id'),
  profilePic: f.text('profile_pic'),
  mobileNumber: f.text('mobile_number'),
  preferredLanguage: f.text('preferred_language'),
});

const AuthUserCodec = recordCodec<AuthUser>('AuthUser', {
  success: f.flag('success').or(false),
  message: f.text('message'),
  privacyPolicy: f.text('privacy-policy'),
  termsConditions: f.text('terms&conditions'),
  Admin_user: f.flag('Admin_user'),
  incidentPermission: f.flag('permission_for_incident'),
  data: f.one('data', UserDataCodec),
});

export const createUserData = UserDataCodec.make;

/** What an absent "user" preference reads as: not signed in, nothing else known. */
export const emptyAuthUser: AuthUser = AuthUserCodec.make({ success: false });

/** Throws when a field has the wrong JSON type. */
export const userDataFromJson = UserDataCodec.fromJson;
/** Throws when a field has the wrong JSON type. */
export const authUserFromJson = AuthUserCodec.fromJson;
export const authUserToJson = AuthUserCodec.toJson;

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
  return AuthUserCodec.make({ ...a, data: changes.data ?? a.data });
}

export function userDataEquals(a: UserData, b: UserData): boolean {
  return deepEqual(a, b);
}

export function authUserEquals(a: AuthUser, b: AuthUser): boolean {
  return deepEqual(a, b);
}
