// Ends the sign-in on this device, for sign-out and account deletion alike. Nothing is sent
// to the server; what belonged to the session is dropped here, the language choice excepted.
import { RouteNames } from '@app/navigation/route_names';
import { NavigationService } from '../../../app/navigation/navigation_service';
import { preferenceStorageProvider, secureStorageProvider } from '../../../app/providers';
import { messageOf } from '../../../core/api/exceptions';
import { ProgramRoleGuard } from '../../../core/api/program_role_guard';
import { PushCore } from '../../../core/notifications/push_core';
import type { ProviderContainer } from '../../../core/state';
import { AppL10n } from '../../../l10n/app_l10n';
import { TempFileCleaner } from '../../../shared/utils/temp_file_cleaner';
import { logger } from '../../../shared/utils/logger';
import { Alert } from '../../../shared/widgets/alert';
import { chatUnreadCountProvider } from '../../chat/controller/chat_unread_count';
import { listProgramControllerProvider } from '../../chat/controller/list_program_controller';
import { chatSocketServiceProvider } from '../../chat/services/chat_socket_service';
import { refreshLocalizedContent } from '../../language/util/localized_content';
import {
  notificationControllerProvider,
  notificationUnreadCountProvider,
} from '../../notifications/controller/notification_controller';
import { popupNotificationControllerProvider } from '../../notifications/controller/popup_notification_controller';

/**
 * Drops the signed-in user's server data held in memory (some of it lives for the whole run),
 * so that whoever signs in next on this device starts from nothing of theirs.
 */
export function forgetSessionData(container: ProviderContainer): void {
  // Announcements show once per run of the app, also across a change of user.
  const popupShown =
    container.exists(popupNotificationControllerProvider) &&
    container.read(popupNotificationControllerProvider.notifier).isShown;
  refreshLocalizedContent(container);
  for (const target of [
    listProgramControllerProvider,
    chatUnreadCountProvider,
    notificationControllerProvider,
    notificationUnreadCountProvider,
  ]) {
    container.invalidate(target);
  }
  if (popupShown) container.read(popupNotificationControllerProvider.notifier).markShown();
}

/**
 * Closes the chat, drops the push token, forgets the view-only guard's maps and the temporary
 * files, empties both stores, then drops the user's data held in memory. A failure to clear a store is thrown: the caller must not
 * go on to sign-in while the tokens may still be there.
 */
export async function endSession(container: ProviderContainer): Promise<void> {
  try {
    await container.read(chatSocketServiceProvider).disconnect();
  } catch (e) {
    logger.debug('Settings', `chat disconnect failed: ${String(e)}`);
  }
  try {
    await PushCore.deleteToken();
  } catch (e) {
    logger.debug('Settings', `push token deletion failed: ${String(e)}`);
  }
  ProgramRoleGuard.reset();
  await TempFileCleaner.purgeSessionFiles();
  await container.read(secureStorageProvider).deleteAll();
  await container.read(preferenceStorageProvider).clearAll();
  forgetSessionData(container);
}

/** Ends the session and starts again at sign-in, with no signed-in page left beneath it. */
export async function endSessionAndLeave(container: ProviderContainer): Promise<boolean> {
  try {
    await endSession(container);
  } catch (e) {
    // The tokens may still be stored: staying signed in is the honest outcome.
    logger.debug('Settings', `sign-out could not clear the stores: ${messageOf(e)}`);
    Alert.showToast(AppL10n.current.somethingWentWrongTryAgain);
    return false;
  }
  void NavigationService.pushReplacementAll(RouteNames.login);
  return true;
}
