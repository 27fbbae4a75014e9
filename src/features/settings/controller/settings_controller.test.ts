/*
 * Drives the settings controller and repository against the demo server, with injected faults
 * standing in for chosen answers. Most controller tests follow one path: seed the stored user, add
 * a fault for one endpoint, call the controller, then compare the result with the stored record,
 * the toasts, the recorded requests and the busy flag. Repository tests skip the controller to see
 * raw results and errors. A fault must be added before the call it is meant to answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkException } from '@core/api/exceptions';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { createUserData } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import { settingsStore } from '../../../../demo-server/routes/settings';
import { SettingsPaths, SettingsRepository } from '../repository/settings_repository';
import { settingsControllerProvider } from './settings_controller';

/**
 * The fields outside "data" matter too: comparisons with the whole record show that a patch
 * carries "success" and "privacyPolicy" over instead of building a fresh record.
 */
const STORED = createAuthUser({
  success: false,
  privacyPolicy: 'https://example.com/privacy',
  data: createUserData({
    firstName: 'Asha',
    lastName: 'Verma',
    email: 'learner@example.com',
    userId: 1,
    profilePic: '/media/old.png',
    preferredLanguage: 'en',
  }),
});

/**
 * The tests compare complete toast lists and request counts, so they rely on starting from a bed
 * with no earlier toasts or requests.
 */
const t = setUpContainerTestBed();
// The record has to be in place before a controller call, because a patch copies whatever is
// stored at that moment.
beforeEach(() => {
  t.bed.preferences.authUser = STORED;
  // The follow-up profile read fails, so that what the patch stored stays to be seen; its
  // failure must not turn a saved change into a failed one.
  t.bed.server.faults.add({ path: '/participant/me', status: 404, body: {} });
});

/**
 * The path ends in "me.jpg" while the File calls itself "picked.bin", so the two possible sources
 * of the upload name can be told apart.
 */
function photo(path = '/storage/emulated/0/DCIM/me.jpg') {
  return { path, file: new File([new Uint8Array([0xff, 0xd8, 0xff])], 'picked.bin', { type: 'image/jpeg' }) };
}

/** The controller as the profile editor holds it, with every busy flag it showed. */
function watchedController() {
  // Only changes are recorded, not the initial false, so one complete operation reads [true,
  // false].
  const busy: boolean[] = [];
  t.container.listen(settingsControllerProvider, (b) => busy.push(b));
  return { controller: t.container.read(settingsControllerProvider.notifier), busy };
}

describe('photo upload', () => {
  // Built inside each test rather than once for the group, since the bed is only ready while a
  // test runs.
  const repo = () => new SettingsRepository(t.bed.api());

  it('sends one file part named "file" under the name after the last "/"', async () => {
    const address = await repo().updateProfilePicture(photo());
    // The store is keyed by photo address, so its first key must equal the address the upload
    // returned.
    const [saved] = settingsStore(t.bed.server.ctx).photos.keys();
    expect(address).toBe(saved);
    expect(saved).toMatch(/^\/media\/profile-pics\/1-\d+\.jpg$/);
  });

  // The rows follow the order of the lookup: a top-level address wins, two spaces count as blank
  // and lead on to "data", an empty "data" gives undefined, and a plain string is turned away
  // before any key is read.
  it.each([
    { name: 'a top-level address', body: { profile_pic: '/media/a.png' }, address: '/media/a.png' },
    {
      name: 'a blank top-level address falls back to "data"',
      body: { profile_pic: '  ', data: { profile_pic: 'https://cdn.example.com/a.png' } },
      address: 'https://cdn.example.com/a.png',
    },
    { name: 'no address anywhere', body: { message: 'ok', data: {} }, address: undefined },
    { name: 'an answer that is no object', body: 'done', address: undefined },
  ])('$name', async ({ body, address }) => {
    // A fault may also be a successful answer: status 200 with a chosen body.
    t.bed.server.faults.add({ path: SettingsPaths.profilePicture, status: 200, body });
    await expect(repo().updateProfilePicture(photo())).resolves.toBe(address);
  });

  // Absent and malformed differ: a missing address resolves to undefined, while 42 fails the text
  // check and the TypeError reaches the caller.
  it('an address that is not text is a malformed answer', async () => {
    t.bed.server.faults.add({ path: SettingsPaths.profilePicture, status: 200, body: { profile_pic: 42 } });
    await expect(repo().updateProfilePicture(photo())).rejects.toThrow(TypeError);
  });

  it('the controller stores the new address and says so', async () => {
    t.bed.server.faults.add({
      path: SettingsPaths.profilePicture,
      status: 200,
      body: { profile_pic: '/media/new.png' },
    });
    const { controller, busy } = watchedController();
    await expect(controller.updateProfilePicture(photo())).resolves.toBe(true);
    // Comparing all of "data" proves that only profilePic changed. It can be seen because the
    // profile read that follows gets the 404 set up in beforeEach.
    expect(t.bed.preferences.authUser.data).toEqual({ ...STORED.data, profilePic: '/media/new.png' });
    expect(t.toasts).toEqual(['Profile picture updated.']);
    expect(busy).toEqual([true, false]);
  });

  // With an undefined address the controller skips the patch but still goes on to the refresh and
  // the toast.
  it('an answer without an address still counts as done and keeps the stored photo', async () => {
    t.bed.server.faults.add({ path: SettingsPaths.profilePicture, status: 200, body: {} });
    const { controller } = watchedController();
    await expect(controller.updateProfilePicture(photo())).resolves.toBe(true);
    expect(t.bed.preferences.authUser.data?.profilePic).toBe('/media/old.png');
    expect(t.toasts).toEqual(['Profile picture updated.']);
  });

  it('a refused upload shows the server message and changes nothing', async () => {
    t.bed.server.faults.add({ path: SettingsPaths.profilePicture, status: 413, body: { detail: 'File too large' } });
    const { controller, busy } = watchedController();
    await expect(controller.updateProfilePicture(photo())).resolves.toBe(false);
    expect(t.toasts).toEqual(['File too large']);
    expect(t.bed.preferences.authUser).toEqual(STORED);
    // No profile read was made, which shows that a failed upload returns before the refresh.
    expect(t.bed.hits('/participant/me')).toHaveLength(0);
    expect(busy.at(-1)).toBe(false);
  });
});

describe('profile update', () => {
  // The spaces around "Asha" must survive both in the request and in the stored record: neither
  // the controller nor the repository trims.
  it('sends the three values as given and patches only them in the stored record', async () => {
    t.bed.server.faults.add({ path: SettingsPaths.profileUpdate, status: 200, body: { success: true } });
    const { controller, busy } = watchedController();
    await expect(controller.updateProfile(' Asha ', 'Rao', '+919876543210')).resolves.toBe(true);

    // Requests are looked up with a leading slash, although the path constant for this endpoint
    // has none.
    expect(t.bed.hits('/participant/me/update')[0].body).toEqual({
      first_name: ' Asha ',
      last_name: 'Rao',
      mobile_number: '+919876543210',
    });
    expect(t.bed.preferences.authUser).toEqual({
      ...STORED,
      data: { ...STORED.data, firstName: ' Asha ', lastName: 'Rao', mobileNumber: '+919876543210' },
    });
    expect(busy).toEqual([true, false]);
  });

  // The address returned by the upload is ignored on this route: the patch covers the names and
  // number only, so the old photo address stays until a profile read succeeds.
  it('with a photo uploads it too, but keeps the stored address for the refresh to bring', async () => {
    t.bed.server.faults.add({ path: SettingsPaths.profileUpdate, status: 200, body: {} });
    const { controller } = watchedController();
    await expect(controller.updateProfile('A', 'B', '', { photo: photo() })).resolves.toBe(true);
    expect(t.bed.hits('/auth/participant/profile-pic')).toHaveLength(1);
    expect(t.bed.preferences.authUser.data?.profilePic).toBe('/media/old.png');
    expect(t.toasts).toEqual([]);
  });

  // Unlike a refused photo upload, the server's "Invalid number" goes only to the log, and the
  // caller learns of the failure through the returned false.
  it('a refusal returns false, shows nothing and stores nothing', async () => {
    t.bed.server.faults.add({ path: SettingsPaths.profileUpdate, status: 400, body: { detail: 'Invalid number' } });
    const { controller, busy } = watchedController();
    await expect(controller.updateProfile('A', 'B', '+1')).resolves.toBe(false);
    expect(t.bed.preferences.authUser).toEqual(STORED);
    expect(t.toasts).toEqual([]);
    expect(busy).toEqual([true, false]);
  });

  it('Save and then Enter while the update runs send it once', async () => {
    // The delay keeps the first update running when the second call arrives. The single flight
    // drops that second call, whose missing result becomes false, so the flags also show just one
    // operation.
    t.bed.server.faults.add({ path: SettingsPaths.profileUpdate, delayMs: 150, status: 200, body: {}, times: 1 });
    const { controller, busy } = watchedController();
    const results = await Promise.all([controller.updateProfile('A', 'B', ''), controller.updateProfile('A', 'B', '')]);
    expect(results).toEqual([true, false]);
    expect(t.bed.hits('/participant/me/update')).toHaveLength(1);
    expect(busy).toEqual([true, false]);
  });

  it('without a stored user the patch starts from an empty one', async () => {
    // Removes the user that beforeEach stored, so the patch has no "data" to copy from.
    await t.bed.preferences.clearAll();
    t.bed.server.faults.add({ path: SettingsPaths.profileUpdate, status: 200, body: {} });
    await t.container.read(settingsControllerProvider.notifier).updateProfile('A', 'B', '');
    expect(t.bed.preferences.authUser.data).toEqual({ firstName: 'A', lastName: 'B', mobileNumber: '' });
  });
});

describe('documents and deletion', () => {
  // A row without a fault gets the demo server's own document; a row with html undefined expects
  // the controller to swallow the problem and return undefined.
  it.each([
    { name: 'the policy', privacy: true, fault: undefined, html: /Privacy Policy/ },
    { name: 'the terms', privacy: false, fault: undefined, html: /Terms and Conditions/ },
    { name: '"values" absent', privacy: true, fault: { status: 200, body: { other: 1 } }, html: undefined },
    { name: '"values" not text', privacy: true, fault: { status: 200, body: { values: ['x'] } }, html: undefined },
    { name: 'a refused request', privacy: false, fault: { status: 404, body: {} }, html: undefined },
  ])('legal document: $name', async ({ privacy, fault, html }) => {
    const path = privacy ? SettingsPaths.privacyPolicy : SettingsPaths.termsAndConditions;
    if (fault) t.bed.server.faults.add({ path, ...fault });
    const text = await t.container.read(settingsControllerProvider.notifier).fetchLegalContent(privacy);
    if (html === undefined) expect(text).toBeUndefined();
    else expect(text).toMatch(html);
    // Holds for the failing rows as well: a refusal is not followed by a second request.
    expect(t.bed.hits(path)).toHaveLength(1);
  });

  it('the FAQ: read when well formed, none when a key has the wrong type', async () => {
    const controller = t.container.read(settingsControllerProvider.notifier);
    expect((await controller.fetchFaq())?.data.length).toBeGreaterThan(0);
    // Added after the first read, which needs the demo server's well-formed answer. The text "1"
    // fails the number check on "id", even though the id is not part of the resulting item.
    t.bed.server.faults.add({ path: SettingsPaths.faq, status: 200, body: { data: [{ faqs: [{ id: '1' }] }] } });
    await expect(controller.fetchFaq()).resolves.toBeUndefined();
  });

  // The controller only reports whether the server agreed. Both outcomes clear the busy flag and
  // leave any message to the caller.
  it.each([
    { name: 'accepted', fault: undefined, deleted: true },
    { name: 'refused with 500', fault: { status: 500, body: {} }, deleted: false },
  ])('account deletion $name', async ({ fault, deleted }) => {
    if (fault) t.bed.server.faults.add({ path: SettingsPaths.deleteAccount, ...fault });
    const { controller, busy } = watchedController();
    await expect(controller.deleteAccount()).resolves.toBe(deleted);
    expect(busy).toEqual([true, false]);
    expect(t.toasts).toEqual([]);
  });

  // Calls the repository directly because the controller would turn the exception into false.
  it('the repository hands HTTP failures on unchanged', async () => {
    t.bed.server.faults.add({ path: SettingsPaths.deleteAccount, status: 500, body: { message: 'Nope' } });
    await expect(new SettingsRepository(t.bed.api()).deleteAccount()).rejects.toBeInstanceOf(NetworkException);
  });
});
