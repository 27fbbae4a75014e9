/*
 * Runs a real language refresh through the installed feature list and checks that the popup
 * notification controller is rebuilt while its shown flag survives.
 */
import { describe, expect, it } from 'vitest';
import { installFeatures } from '@app/features';
import { ProviderContainer } from '@core/state';
import { popupNotificationControllerProvider } from '@features/notifications/controller/popup_notification_controller';
import { refreshLocalizedContent } from './localized_content';

// The feature list hands the session end and the language refresh what each feature holds.
installFeatures();

describe('a language change', () => {
  it('reloads the announcements in the new language without showing them again in the same run', async () => {
    const container = new ProviderContainer();
    const before = container.read(popupNotificationControllerProvider.notifier);
    before.markShown();
    await refreshLocalizedContent(container);
    const after = container.read(popupNotificationControllerProvider.notifier);
    // A different instance proves the reload happened; without this check the flag could still be
    // true simply because nothing was discarded.
    expect(after).not.toBe(before);
    expect(after.isShown).toBe(true);
    container.dispose();
  });
});
