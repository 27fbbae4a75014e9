// Ends the sign-in on this device, for sign-out and account deletion alike. Nothing is sent
// to the server; what belonged to the session is dropped here, the language choice excepted.
// What each feature holds for the user comes from its manifest.
import { messageOf } from '@core/api/exceptions';
import { ProgramRoleGuard } from '@core/api/program_role_guard';
import { PushCore } from '@core/notifications/push_core';
import type { ProviderContainer } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { TempFileCleaner } from '@shared/utils/temp_file_cleaner';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import type { FeatureSession } from '../feature_manifest';
import { featureSessions } from './feature_sessions';
import { NavigationService } from '@core/navigation/navigation_service';
import { RouteNames } from '@core/navigation/route_names';
import { preferenceStorageProvider, secureStorageProvider } from '@core/providers';
import { invalidateLocalizedContent } from './localized_content';

function forget(container: ProviderContainer, sessions: readonly FeatureSession[]): void {
  const restores = sessions.flatMap((session) =>
    session.keepAcrossReload ? [session.keepAcrossReload(container)] : [],
  );
  invalidateLocalizedContent(container, sessions);
  for (const session of sessions) {
    for (const target of session.forgetOnSignOut ?? []) container.invalidate(target);
  }
  for (const restore of restores) restore();
}

/**
 * Drops the signed-in user's server data held in memory (some of it lives for the whole run),
 * so that whoever signs in next on this device starts from nothing of theirs.
 */
export async function forgetSessionData(container: ProviderContainer): Promise<void> {
  forget(container, await featureSessions());
}

/**
 * Closes what the features keep open (the chat), drops the push token, forgets the view-only
 * guard's maps and the temporary files, empties both stores, then drops the user's data held
 * in memory. A failure to clear a store is thrown: the caller must not go on to sign-in while
 * the tokens may still be there.
 */
export async function endSession(container: ProviderContainer): Promise<void> {
  const sessions = await featureSessions();
  for (const session of sessions) {
    try {
      await session.close?.(container);
    } catch (e) {
      logger.debug('Settings', `closing a feature's connection failed: ${String(e)}`);
    }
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
  forget(container, sessions);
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
