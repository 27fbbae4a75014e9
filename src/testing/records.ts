// Records the tests build by hand, with the defaults a read gives them.
import type { AuthUser } from '@core/models/auth_user';
import { makeRecord } from '@core/models/record_utils';

/** A stored sign-in record; signed out unless `success` says otherwise. */
export function createAuthUser(fields: Partial<AuthUser>): AuthUser {
  return makeRecord<AuthUser>({ ...fields, success: fields.success ?? false });
}
