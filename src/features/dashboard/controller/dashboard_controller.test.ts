/*
 * Checks that a tap selects its tab at once but reloads an unread count only later, and only when
 * the chat or notification tab is left. Two counting notifiers stand in for the real ones and
 * write to one shared list, so the list shows which count was reloaded and how often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@core/state';
import { ChatUnreadCount, chatUnreadCountProvider } from '@features/chat/controller/chat_unread_count';
import {
  NotificationUnreadCount,
  notificationUnreadCountProvider,
} from '@features/notifications/controller/notification_controller';
import { bottomNavProvider } from './bottom_nav';
import { CHAT_TAB, DashboardController, NOTIFICATION_TAB } from './dashboard_controller';

const refreshed: string[] = [];

class CountedChats extends ChatUnreadCount {
  async refresh(): Promise<void> {
    refreshed.push('chat');
  }
}

class CountedNotifications extends NotificationUnreadCount {
  async refresh(): Promise<void> {
    refreshed.push('notifications');
  }
}

afterEach(() => {
  // Emptied in place, as the notifiers push to this same array.
  refreshed.length = 0;
  vi.useRealTimers();
});

describe('a tap on the dashboard bar', () => {
  it.each([
    { from: CHAT_TAB, to: 0, reloads: ['chat'] },
    { from: NOTIFICATION_TAB, to: 3, reloads: ['notifications'] },
    { from: CHAT_TAB, to: CHAT_TAB, reloads: [] },
    { from: NOTIFICATION_TAB, to: NOTIFICATION_TAB, reloads: [] },
    { from: 0, to: CHAT_TAB, reloads: [] },
  ])('from tab $from to $to selects it and, after the frame, reloads $reloads', async ({ from, to, reloads }) => {
    // Set before selectTab, so that the work it defers waits on the fake timers.
    vi.useFakeTimers();
    const container = new ProviderContainer({
      overrides: [
        chatUnreadCountProvider.overrideWith(() => new CountedChats()),
        notificationUnreadCountProvider.overrideWith(() => new CountedNotifications()),
      ],
    });
    // The listener keeps the tab's state alive between the separate reads; hold ends it.
    const hold = container.listen(bottomNavProvider, () => {});
    container.read(bottomNavProvider.notifier).select(from);
    new DashboardController(container).selectTab(to);

    expect(container.read(bottomNavProvider)).toBe(to);
    // Still empty here: the reload must not run within the tap itself.
    expect(refreshed).toEqual([]);
    await vi.runAllTimersAsync();
    expect(refreshed).toEqual(reloads);
    hold();
    container.dispose();
  });
});
