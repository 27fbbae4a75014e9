/*
 * Exercises the preference service over an in-memory backend, from defaults and badly typed data
 * to writes, role maps and clearing. The service answers reads from memory while its writes travel
 * to the backend in order, so tests check getters at once but call flush() before looking at the
 * platform side. The backend's raw map holds each value as JSON text, and its calls list shows the
 * order of writes. Reopening a service over the same backend shows what would survive a restart.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesBackend, PreferenceValue } from '../../platform/preferences';
import { authUserFromJson, emptyAuthUser } from '../models/auth_user';
import { PreferenceStorageService } from './preference_storage_service';
import { MemoryPreferencesBackend } from '../../testing/platform_fakes';

/**
 * Hands back the backend along with the service, so that a test can compare what the getters say
 * with what was really stored.
 */
function open(initial: Record<string, PreferenceValue> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  return PreferenceStorageService.open(backend).then((prefs) => ({ prefs, backend }));
}

describe('PreferenceStorageService on a first start', () => {
  it('gives every default', async () => {
    const { prefs } = await open();
    expect({
      language: prefs.language,
      languageSelected: prefs.languageSelected,
      loggedIn: prefs.loggedIn,
      languagePendingSync: prefs.languagePendingSync,
      groupSwipeHintSeen: prefs.groupSwipeHintSeen,
      theme: prefs.theme,
      phoneAlertDismissCount: prefs.phoneAlertDismissCount,
      phoneAlertDismissedAt: prefs.phoneAlertDismissedAt,
      programRoles: prefs.programRoles,
    }).toEqual({
      language: 'en',
      languageSelected: false,
      loggedIn: false,
      languagePendingSync: false,
      groupSwipeHintSeen: false,
      theme: 2,
      phoneAlertDismissCount: 0,
      phoneAlertDismissedAt: undefined,
      programRoles: new Map(),
    });
    // toEqual ignores properties that are undefined, so the record may have further fields as long
    // as none of them holds a value.
    expect(prefs.authUser).toEqual({ success: false });
    expect(prefs.authUser.data).toBeUndefined();
  });
});

describe('stored values of the wrong type', () => {
  // Wrong types are not converted, even where the text looks usable: the string '2' gives the
  // count 0, not 2, and 'true' gives false.
  it.each([
    [
      'phoneAlertDismissedAt',
      { phoneAlertDismissedAt: '1700000000000' },
      (p: PreferenceStorageService) => p.phoneAlertDismissedAt,
      undefined,
    ],
    [
      'phoneAlertDismissCount',
      { phoneAlertDismissCount: '2' },
      (p: PreferenceStorageService) => p.phoneAlertDismissCount,
      0,
    ],
    ['theme', { theme: 'dark' }, (p: PreferenceStorageService) => p.theme, 2],
    ['loggedIn', { loggedIn: 'true' }, (p: PreferenceStorageService) => p.loggedIn, false],
    ['language', { language: 5 }, (p: PreferenceStorageService) => p.language, 'en'],
  ])('%s reads as its default', async (_key, stored, read, expected) => {
    const { prefs } = await open(stored);
    expect(read(prefs)).toEqual(expected);
  });

  // The cases fail at different depths: the first does not parse, the second parses but holds a
  // number as a name, and the last two parse to something other than a record. None of them may
  // throw or yield a half-filled user.
  it.each([
    ['not JSON', '{"success": tru'],
    ['a wrong field type', '{"success": true, "data": {"first_name": 3}}'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('a stored user that is %s reads as the signed-out record', async (_case, text) => {
    const { prefs } = await open({ user: text });
    expect(prefs.authUser).toEqual(emptyAuthUser);
  });

  it('skips platform entries that are not ours to decode', async () => {
    // The entries go straight into the raw map, because values passed to the constructor would
    // arrive in the proper stored form.
    const backend = new MemoryPreferencesBackend();
    backend.raw.set('language', 'hi'); // bare text, not the JSON form we write
    // This one is valid JSON, but not a whole number, so theme still falls back to 2.
    backend.raw.set('theme', '1.5');
    const prefs = await PreferenceStorageService.open(backend);
    expect(prefs.language).toBe('en');
    expect(prefs.theme).toBe(2);
  });
});

describe('writing', () => {
  it('is seen by the next read at once and reaches the platform in order, types kept', async () => {
    const { prefs, backend } = await open();
    prefs.loggedIn = true;
    prefs.phoneAlertDismissCount = 3;
    prefs.language = 'hi';
    // The odd 123 milliseconds would be lost if the time were stored in whole seconds.
    prefs.phoneAlertDismissedAt = new Date(1_700_000_000_123);
    // Read before flush(), so the answer has to come from memory.
    expect(prefs.loggedIn).toBe(true);
    expect(prefs.language).toBe('hi');
    await prefs.flush();
    expect(backend.calls).toEqual([
      'set loggedIn',
      'set phoneAlertDismissCount',
      'set language',
      'set phoneAlertDismissedAt',
    ]);
    // A second service has none of the first one's memory, so these values must have come through
    // the backend with their types intact.
    const reopened = await PreferenceStorageService.open(backend);
    expect(reopened.loggedIn).toBe(true);
    expect(reopened.phoneAlertDismissCount).toBe(3);
    expect(reopened.language).toBe('hi');
    expect(reopened.phoneAlertDismissedAt?.getTime()).toBe(1_700_000_000_123);
  });

  it('does not store a count that is not a whole number', async () => {
    const { prefs } = await open({ phoneAlertDismissCount: 1 });
    // Both bad values are ignored, not rounded or reset to the default: the stored 1 stays.
    prefs.phoneAlertDismissCount = 1.5;
    prefs.phoneAlertDismissCount = Number.NaN;
    expect(prefs.phoneAlertDismissCount).toBe(1);
  });

  it('stores the user record as JSON text and reads it back equal', async () => {
    const { prefs, backend } = await open();
    const user = authUserFromJson({ data: { first_name: 'Asha', user_id: 9 } });
    prefs.authUser = user;
    expect(prefs.authUser).toEqual(user);
    await prefs.flush();
    // Parsed twice because the record is itself JSON text, stored as a JSON string: the outer
    // parse gives the text, the inner one the object. The input had no success field, which is
    // read as false.
    expect(JSON.parse(JSON.parse(backend.raw.get('user')!))).toMatchObject({ success: false, data: { user_id: 9 } });
  });

  it('keeps going after a platform write fails; memory stays right', async () => {
    const backend = new MemoryPreferencesBackend();
    // Rejects writes of loggedIn alone and passes everything else on, so a later write can show
    // whether the queue survived.
    const failing: PreferencesBackend = {
      loadAll: () => backend.loadAll(),
      set: (k, v) => (k === 'loggedIn' ? Promise.reject(new Error('disk full')) : backend.set(k, v)),
      remove: (k) => backend.remove(k),
      clear: () => backend.clear(),
    };
    const prefs = await PreferenceStorageService.open(failing);
    prefs.loggedIn = true;
    prefs.language = 'hi';
    // Must resolve although one of the writes it waits for was rejected.
    await prefs.flush();
    // The setter's value stays in memory for this session even though the platform never took it.
    expect(prefs.loggedIn).toBe(true);
    expect(backend.raw.has('language')).toBe(true);
  });
});

describe('programRoles', () => {
  // In the first case role 5 is trimmed to 'mentor' and role 6 is blank after trimming, so only
  // "5" is written. When nothing remains, the key is removed instead of storing an empty object.
  it.each([
    [
      'trims roles and drops blank ones',
      new Map([
        [5, '  mentor  '],
        [6, '   '],
      ]),
      '{"5":"mentor"}',
    ],
    ['removes the key when every role is blank', new Map([[5, ' ']]), undefined],
    ['removes the key for an empty map', new Map<number, string>(), undefined],
  ])('writing %s', async (_case, roles, stored) => {
    // Starting with a stored role shows that writing replaces the whole map: "1" is gone from each
    // result, and a missing key means a real removal.
    const { prefs, backend } = await open({ programRoles: '{"1":"facilitator"}' });
    prefs.programRoles = roles;
    await prefs.flush();
    const raw = backend.raw.get('programRoles');
    expect(raw === undefined ? undefined : JSON.parse(raw)).toBe(stored);
  });

  // One bad entry costs only itself, while text that is not a JSON object costs the whole map. In
  // the first case "abc" is no number, null is no role and "8" is blank, which leaves 5. The list
  // must not be read by position, or its element would appear under key 0.
  it.each([
    ['skips bad entries', '{"5":"mentor","abc":"facilitator","7":null,"8":"  "}', [[5, 'mentor']]],
    ['reads a JSON list as empty', '[{"5":"mentor"}]', []],
    ['reads broken JSON as empty', '{"5":', []],
    ['reads empty text as empty', '', []],
    [
      'reads a number as its text form',
      '{"4":3,"-2":" facilitator "}',
      [
        [4, '3'],
        [-2, 'facilitator'],
      ],
    ],
  ])('reading %s', async (_case, stored, entries) => {
    const { prefs } = await open({ programRoles: stored });
    // Spreading the map into pairs compares number keys, values and their order together.
    expect([...prefs.programRoles]).toEqual(entries);
  });
});

describe('clearAll', () => {
  // languagePendingSync is dropped along with the rest; only the chosen language and the fact that
  // it was chosen stay.
  it('keeps the language choice and drops everything else', async () => {
    const { prefs, backend } = await open({
      language: 'hi',
      languageSelected: true,
      languagePendingSync: true,
      loggedIn: true,
      user: '{"success":true}',
      programRoles: '{"5":"mentor"}',
      phoneAlertDismissedAt: 1,
      phoneAlertDismissCount: 2,
      groupSwipeHintSeen: true,
      chatUnsentTexts: '{"101":[{"content":"Not sent","createdAt":"2026-12-28T07:00:00Z"}]}',
    });
    // Confirms that the unsent texts were loaded, so their absence at the end is due to the
    // clearing.
    expect(prefs.chatUnsentTexts).toContain('Not sent');
    await prefs.clearAll();
    expect(prefs.language).toBe('hi');
    expect(prefs.loggedIn).toBe(false);
    await prefs.flush();
    // Compares the complete stored content, so any key that outlives the clearing fails the test.
    expect(Object.fromEntries(backend.raw)).toEqual({ language: '"hi"', languageSelected: 'true' });
  });

  // Neither language key was stored beforehand, yet both exist afterwards, holding the values that
  // the getters fell back to.
  it('stores the defaults explicitly when no language was chosen', async () => {
    const { prefs, backend } = await open({ loggedIn: true });
    await prefs.clearAll();
    await prefs.flush();
    expect(Object.fromEntries(backend.raw)).toEqual({ language: '"en"', languageSelected: 'false' });
  });

  it('writes made right after it land after the clearing', async () => {
    const { prefs, backend } = await open({ loggedIn: true });
    await prefs.clearAll();
    prefs.loggedIn = true;
    await prefs.flush();
    // The clear has to come first: after the language writes it would erase the choice just kept,
    // and after the last write it would lose the new login flag.
    expect(backend.calls).toEqual(['clear', 'set language', 'set languageSelected', 'set loggedIn']);
  });
});
