/*
 * Runs the whole sign-out through endSessionAndLeave against a test bed with seeded preferences, a
 * signed-in session, a two-page route stack and fake files. The first group checks what is left on
 * the device and on the route stack, both when every step works and when one fails. The second
 * fills providers with the first user's data, signs out and reads them again from the same
 * container, as the next user would. Setup and teardown run around each test, so the bed, the
 * files and the spies are never carried from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFeatures } from '@app/features';
import { handleBackPress, NavigationService } from '@core/navigation/navigation_service';
import { ProgramRoleGuard } from '@core/api/program_role_guard';
import { startServiceTestBed, type ServiceTestBed } from '@testing/service_test_bed';
import { PushCore } from '@core/notifications/push_core';
import type { ProviderBase, ProviderContainer } from '@core/state';
import { setFiles } from '@platform/files';
import { Alert } from '@shared/widgets/alert';
import { chatUnreadCountProvider } from '@features/chat/controller/chat_unread_count';
import { listProgramControllerProvider } from '@features/chat/controller/list_program_controller';
import { ChatSocketService } from '@features/chat/services/chat_socket_service';
import { notificationUnreadCountProvider } from '@features/notifications/controller/notification_controller';
import { popupNotificationControllerProvider } from '@features/notifications/controller/popup_notification_controller';
import { endSessionAndLeave } from './end_session';
import { FakeFiles } from '@testing/platform_fakes';

// The feature list hands the session end and the language refresh what each feature holds.
installFeatures();

/**
 * Only the two language entries may survive a sign-out. The login flag, user, roles and dismiss
 * count start at values other than those expected afterwards, so a store that was not cleared
 * shows up in the assertions.
 */
const SIGNED_IN = {
  language: 'hi',
  languageSelected: true,
  loggedIn: true,
  user: JSON.stringify({ success: false, data: { first_name: 'Asha', email: 'learner@example.com' } }),
  programRoles: JSON.stringify({ 11: 'mentor' }),
  phoneAlertDismissCount: 2,
  phoneAlertDismissedAt: 1_700_000_000_000,
};

/**
 * The first six names must be gone after sign-out. The last, photo.jpg, must stay, so a purge that
 * simply empties the folder fails too.
 */
const TEMP_FILES = [
  'certificate_7.pdf',
  'note_3.pdf',
  'chat_audio_1.m4a',
  'audio_response_9.m4a',
  'voice_1766700000000.m4a',
  'dictation_1766700000000.m4a',
  'photo.jpg',
];

let bed: ServiceTestBed;
let fakeFiles: FakeFiles;
let restoreFiles: () => void;

beforeEach(async () => {
  bed = await startServiceTestBed({ preferences: SIGNED_IN, stack: ['/dasBoard', '/courseDetails'] });
  await bed.signIn();
  fakeFiles = new FakeFiles();
  for (const name of TEMP_FILES) fakeFiles.files.set(`/tmp/${name}`, new Blob(['x']));
  // setFiles hands back the function that undoes the swap; afterEach calls it.
  restoreFiles = setFiles(fakeFiles);
  vi.spyOn(Alert, 'showToast').mockImplementation(() => {});
});
afterEach(async () => {
  restoreFiles();
  // Some spies sit on shared objects such as ChatSocketService.prototype, so their rejections
  // would otherwise reach later tests.
  vi.restoreAllMocks();
  await bed.close();
});

/**
 * endSessionAndLeave does not await its navigation, so a zero-delay timer lets pending promise
 * callbacks run before the route stack is read.
 */
async function settle() {
  await new Promise((r) => setTimeout(r, 0));
}

describe('ending the session', () => {
  it('leaves only the language, no tokens, no session files, and no page to go back to', async () => {
    const guardReset = vi.spyOn(ProgramRoleGuard, 'reset');
    await expect(endSessionAndLeave(bed.container)).resolves.toBe(true);
    await settle();

    await bed.preferences.flush();
    expect(bed.preferences.language).toBe('hi');
    expect(bed.preferences.languageSelected).toBe(true);
    expect(bed.preferences.loggedIn).toBe(false);
    expect(bed.preferences.authUser.data).toBeUndefined();
    expect(bed.preferences.programRoles.size).toBe(0);
    expect(bed.preferences.phoneAlertDismissCount).toBe(0);
    expect(await bed.secureStorage.getAccessToken()).toBe('');
    expect(await bed.secureStorage.getRefreshToken()).toBe('');
    expect(guardReset).toHaveBeenCalled();
    expect([...fakeFiles.files.keys()]).toEqual(['/tmp/photo.jpg']);

    expect(bed.routeNames()).toEqual(['/login']);
    expect(NavigationService.canPop()).toBe(false);
    expect(handleBackPress()).toBe(false);
    // Read again after the back press, which must be refused without changing the stack.
    expect(bed.routeNames()).toEqual(['/login']);
    // Nothing is sent to the server on the way out.
    expect(bed.server.requests).toHaveLength(0);
  });

  it.each([
    {
      name: 'the chat refuses to close',
      arrange: () => vi.spyOn(ChatSocketService.prototype, 'disconnect').mockRejectedValue(new Error('socket gone')),
    },
    {
      name: 'the push platform is unavailable',
      arrange: () => vi.spyOn(PushCore, 'deleteToken').mockRejectedValue(new Error('no push here')),
    },
  ])('still completes when $name', async ({ arrange }) => {
    // endSession catches these two failures each in its own try block, so the steps after them,
    // clearing the tokens included, still run.
    arrange();
    await expect(endSessionAndLeave(bed.container)).resolves.toBe(true);
    await settle();
    expect(await bed.secureStorage.getAccessToken()).toBe('');
    expect(bed.routeNames()).toEqual(['/login']);
  });

  it('stays signed in, where it was, when the tokens cannot be deleted', async () => {
    // Secure storage is emptied before the preferences and the in-memory data, so a rejection here
    // leaves loggedIn true and skips the navigation.
    vi.spyOn(bed.secureStorage, 'deleteAll').mockRejectedValue(new Error('keystore locked'));
    await expect(endSessionAndLeave(bed.container)).resolves.toBe(false);
    await settle();
    expect(bed.preferences.loggedIn).toBe(true);
    expect(bed.routeNames()).toEqual(['/dasBoard', '/courseDetails']);
    expect(Alert.showToast).toHaveBeenCalledWith('Something went wrong. Please try again.');
  });
});

describe('the next user on the device', () => {
  // Each row pairs a provider with a call that fills it and the state it must show once forgotten:
  // loading for the lists, 0 for the counts.
  const held: {
    name: string;
    provider: ProviderBase<unknown>;
    load: (c: ProviderContainer) => Promise<void>;
    empty: unknown;
  }[] = [
    {
      name: 'the chat program list',
      provider: listProgramControllerProvider,
      load: (c) => c.read(listProgramControllerProvider.notifier).loadPrograms(),
      empty: { kind: 'loading' },
    },
    {
      name: 'the chat unread total',
      provider: chatUnreadCountProvider,
      load: (c) => c.read(chatUnreadCountProvider.notifier).refresh(),
      empty: 0,
    },
    {
      name: 'the notification unread count',
      provider: notificationUnreadCountProvider,
      load: (c) => c.read(notificationUnreadCountProvider.notifier).refresh(),
      empty: 0,
    },
    {
      name: 'the popup announcements',
      provider: popupNotificationControllerProvider,
      load: (c) => c.read(popupNotificationControllerProvider.notifier).load(),
      empty: { kind: 'loading' },
    },
  ];

  it.each(held)('does not see $name of the one who left', async ({ provider, load, empty }) => {
    // Held as the dashboard holds it while the settings tab signs out.
    const release = bed.container.listen(provider, () => {});
    await load(bed.container);
    // Proves that the load changed the state; otherwise the final comparison would also pass for a
    // provider that was never filled.
    expect(bed.container.read(provider)).not.toEqual(empty);

    await expect(endSessionAndLeave(bed.container)).resolves.toBe(true);
    await settle();
    expect(bed.container.read(provider)).toEqual(empty);
    release();
  });

  // The shown mark must outlive the sign-out although the announcements themselves go back to
  // loading. The notifier is read afresh afterwards, so the mark has to be found on whichever one
  // the container then holds.
  it('is not shown the announcements again in the same run', async () => {
    bed.container.read(popupNotificationControllerProvider.notifier).markShown();
    await endSessionAndLeave(bed.container);
    expect(bed.container.read(popupNotificationControllerProvider.notifier).isShown).toBe(true);
  });
});
