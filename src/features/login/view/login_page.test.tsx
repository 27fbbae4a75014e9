// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { installFeatures } from '@app/features';
import { ProviderContainer } from '@core/state';
import { renderHookWithContainer } from '@testing/render';
import { chatUnreadCountProvider } from '@features/chat/controller/chat_unread_count';
import { useForgetEndedSession } from './login_page';

// The feature list hands the session end and the language refresh what each feature holds.
installFeatures();

describe('the sign-in page', () => {
  it('drops what the ended session loaded, however it ended', async () => {
    const container = new ProviderContainer();
    // Kept alive as the dashboard keeps it; an expired session reaches sign-in without the
    // settings' sign-out running.
    container.listen(chatUnreadCountProvider, () => {});
    container.read(chatUnreadCountProvider.notifier).state = 4;

    renderHookWithContainer(() => useForgetEndedSession(), { providers: container });

    await vi.waitFor(() => expect(container.read(chatUnreadCountProvider)).toBe(0));
  });
});
