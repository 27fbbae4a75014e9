// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { chatUnreadCountProvider } from '../../chat/controller/chat_unread_count';
import { useForgetEndedSession } from './login_page';

describe('the sign-in page', () => {
  it('drops what the ended session loaded, however it ended', () => {
    const container = new ProviderContainer();
    // Kept alive as the dashboard keeps it; an expired session reaches sign-in without the
    // settings' sign-out running.
    container.listen(chatUnreadCountProvider, () => {});
    container.read(chatUnreadCountProvider.notifier).state = 4;

    const wrapper = ({ children }: { children: ReactNode }) => (
      <ProviderScope container={container}>{children}</ProviderScope>
    );
    renderHook(() => useForgetEndedSession(), { wrapper });

    expect(container.read(chatUnreadCountProvider)).toBe(0);
  });
});
