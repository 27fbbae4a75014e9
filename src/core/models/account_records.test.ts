/*
 * Pins how the JSON of the sign-in record and of the generic answer becomes typed records, and how
 * the sign-in record is written back. Raw objects go through the fromJson functions, and the
 * results are then compared by value, copied with changes or turned into JSON or text. The refusal
 * cases fix where reading must throw instead of converting. Both groups share sample objects that
 * no case changes, so the cases can run in any order.
 */
import { RecordReadError } from './json_reader';
import { describe, expect, it } from 'vitest';
import { deepEqual, isRecord } from '@shared/utils/equality';
import {
  authUserEquals,
  authUserFromJson,
  authUserToJson,
  copyAuthUser,
  copyUserData,
  userDataEquals,
  userDataFromJson,
} from './auth_user';
import { commonDataModelFromJson, commonDataModelToString, copyCommonDataModel } from './common_data_model';

/**
 * Sets every key the two codecs know. A key left out here would be written back as null, and the
 * round-trip case below would fail.
 */
const fullUser = {
  success: true,
  message: 'ok',
  'privacy-policy': 'https://x.example/privacy',
  'terms&conditions': 'https://x.example/terms',
  Admin_user: false,
  permission_for_incident: true,
  data: {
    first_name: 'Asha',
    last_name: 'Rao',
    email: 'asha@example.com',
    user_id: 42,
    profile_pic: 'https://x.example/p.png',
    mobile_number: '+919800000000',
    preferred_language: 'hi',
  },
};

describe('AuthUser', () => {
  it('reads {} as signed out and writes every key back, absent ones as null', () => {
    const user = authUserFromJson({});
    // toEqual treats a key holding undefined like a missing key, so this check does not tell the
    // two apart.
    expect(user).toEqual({ success: false });
    expect(authUserToJson(user)).toEqual({
      success: false,
      message: null,
      'privacy-policy': null,
      'terms&conditions': null,
      Admin_user: null,
      permission_for_incident: null,
      data: null,
    });
  });

  it('reads null values as absent', () => {
    // A null success falls back to its default, false. The data object is present although its
    // values are null, so it reads as {} and not as absent.
    const user = authUserFromJson({ success: null, message: null, data: { first_name: null, user_id: null } });
    expect(user).toEqual({ success: false, data: {} });
    expect(authUserEquals(user, authUserFromJson({ data: {} }))).toBe(true);
  });

  // Nothing is coerced: the text '42' is refused as an id although it looks like a number. The
  // last row passes the list as the whole record, not as a field.
  it.each([
    ['a number for a text', { data: { first_name: 7 } }],
    ['a text for the id', { data: { user_id: '42' } }],
    ['a text for a flag', { Admin_user: 'yes' }],
    ['a list for data', { data: [] }],
    ['a list for the record', []],
  ])('refuses %s', (_case, json) => {
    expect(() => authUserFromJson(json)).toThrow();
  });

  // Fractions are cut toward zero: -3.7 gives -3, where rounding down would give -4.
  it.each([
    [42.9, 42],
    [7, 7],
    [-3.7, -3],
  ])('reads user_id %s as %s', (raw, id) => {
    expect(userDataFromJson({ user_id: raw }).userId).toBe(id);
  });

  // 2 ** 53 + 2 is a whole number a double can hold, but it lies outside the range in which
  // neighbouring integers stay distinct.
  it.each([1e308, 2 ** 53 + 2])('refuses user_id %s', (raw) => {
    expect(() => userDataFromJson({ user_id: raw })).toThrow(RecordReadError);
  });

  it('survives a write and a read through JSON text unchanged', () => {
    const user = authUserFromJson(fullUser);
    const back = authUserFromJson(JSON.parse(JSON.stringify(authUserToJson(user))));
    expect(authUserEquals(back, user)).toBe(true);
    // Records compare by value wherever arguments are matched (the navigator's duplicate check).
    expect(isRecord(back) && isRecord(back.data)).toBe(true);
    // The output must use the JSON names, such as 'privacy-policy', and not the record's field
    // names.
    expect(authUserToJson(back)).toEqual(fullUser);
  });

  it('compares by value, nested data included', () => {
    const a = userDataFromJson(fullUser.data);
    const b = userDataFromJson({ ...fullUser.data });
    expect(userDataEquals(a, b)).toBe(true);
    const user = authUserFromJson(fullUser);
    // The two users differ in data.mobileNumber alone, so the comparison has to take the nested
    // record into account.
    const other = copyAuthUser(user, { data: copyUserData(user.data!, { mobileNumber: '+910000000000' }) });
    expect(authUserEquals(user, other)).toBe(false);
    expect(other.data?.email).toBe('asha@example.com');
  });

  it('copies keep the fields that are not replaced', () => {
    const data = userDataFromJson(fullUser.data);
    // An explicit undefined would overwrite profilePic in a plain spread; the copy must keep the
    // old value. It follows that this function cannot clear a field.
    const copy = copyUserData(data, { firstName: 'Meera', profilePic: undefined });
    expect(copy).toEqual({ ...data, firstName: 'Meera' });
    expect(copyAuthUser(authUserFromJson(fullUser), { data: undefined }).data).toEqual(data);
  });
});

describe('CommonDataModel', () => {
  // The code and the two tokens have values that occur nowhere else in this object, so the
  // text-form case can search for them without hitting another field.
  const answer = {
    success: true,
    otp: '123456',
    message: 'sent',
    access_token: 'aaa.bbb.ccc',
    refresh_token: 'rrr',
    data: {
      mobile: '1',
      updated: 'yes',
      email: 'e@x.example',
      whatsapp: '2',
      privacy_policy: 'p',
      terms_and_conditions: 't',
    },
    timestamp: '2024-05-01T10:00:00',
  };

  it('reads every key, and leaves absent fields absent', () => {
    const m = commonDataModelFromJson(answer);
    expect(m.accessToken).toBe('aaa.bbb.ccc');
    expect(m.data?.termsAndConditions).toBe('t');
    // A null data reads as absent, unlike an empty object, which would read as an empty nested
    // record.
    expect(commonDataModelFromJson({ data: null })).toEqual({});
  });

  it('refuses a wrong type inside data', () => {
    expect(() => commonDataModelFromJson({ data: { mobile: 98 } })).toThrow();
  });

  it('compares by value and copies with changed fields', () => {
    const m = commonDataModelFromJson(answer);
    // structuredClone gives the second read its own nested objects, so equality cannot come from
    // shared references.
    expect(deepEqual(m, commonDataModelFromJson(structuredClone(answer)))).toBe(true);
    const copy = copyCommonDataModel(m, { message: 'other', otp: undefined });
    expect(copy.message).toBe('other');
    expect(copy.otp).toBe('123456');
    expect(deepEqual(copy, m)).toBe(false);
  });

  it('keeps the tokens and the one-time code out of its text form', () => {
    const text = commonDataModelToString(commonDataModelFromJson(answer));
    // The pattern is anchored at the start and so also fixes the field order. The tokens come
    // later in the text, which is why the checks below search all of it.
    expect(text).toMatch(/^CommonDataModel\(success: true, otp: <redacted>, message: sent, /);
    expect(text).not.toContain('123456');
    expect(text).not.toContain('aaa.bbb.ccc');
    expect(text).not.toContain('rrr');
  });
});
