/*
 * Checks when the add-phone reminder and the announcements may open, with time, frames and the
 * covering of the page moved by hand. FakeDashboard gives DashboardPrompts a host that records
 * instead of drawing: a callback waits until frame() runs it, and a reminder stays open until
 * closeReminder answers it. Dismissals are kept in preferences held in memory, opened anew for
 * each test, so no count carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStorageService } from '@core/storage/preference_storage_service';
import { PopupNotificationController } from '@features/notifications/controller/popup_notification_controller';
import type { PopupNotificationModel } from '@features/notifications/model/popup_notification_model';
import { DashboardPrompts, PHONE_ALERT_INTERVAL_MS, type DashboardPromptsHost } from './dashboard_prompts';
import { MemoryPreferencesBackend } from '@testing/platform_fakes';

const HOUR = 60 * 60 * 1000;
/**
 * Months count from zero, so this is a March morning in local time. The tests use only differences
 * from it, so the time zone does not matter.
 */
const START = new Date(2025, 2, 5, 9, 0, 0).getTime();

/** A dashboard whose frames, dialogs and clock the test moves by hand. */
class FakeDashboard {
  clock = START;
  mounted = true;
  onTop = true;
  frames: (() => void)[] = [];
  popups: (readonly PopupNotificationModel[])[] = [];
  /**
   * One resolver per open reminder; its length therefore tells how many are open now, not how many
   * were ever shown.
   */
  phoneAlerts: ((result: boolean | undefined) => void)[] = [];
  readonly controller = new PopupNotificationController();
  readonly prompts: DashboardPrompts;

  constructor(readonly preferences: PreferenceStorageService) {
    const host: DashboardPromptsHost = {
      preferences,
      popupController: () => this.controller,
      isMounted: () => this.mounted,
      isOnTop: () => this.onTop,
      afterNextFrame: (cb) => this.frames.push(cb),
      showPopup: (list) => this.popups.push(list),
      showPhoneAlert: () =>
        new Promise((resolve) => {
          // An open reminder covers the dashboard, so announcements arriving meanwhile find it not
          // on top.
          this.onTop = false;
          this.phoneAlerts.push((result) => {
            // Put back before the promise resolves, so code waiting on the reminder already sees
            // the dashboard on top.
            this.onTop = true;
            resolve(result);
          });
        }),
      now: () => new Date(this.clock),
    };
    this.prompts = new DashboardPrompts(host);
  }

  frame(): void {
    // The queue is swapped before it runs, so a callback that asks for another frame waits for the
    // next frame() call.
    const due = this.frames;
    this.frames = [];
    for (const cb of due) cb();
  }

  /** Closes the open reminder and lets its bookkeeping run. */
  async closeReminder(result: boolean | undefined): Promise<void> {
    this.phoneAlerts.shift()!(result);
    // Resolving only queues the waiting code; these two turns let it store the dismissal before
    // the test looks.
    await Promise.resolve();
    await Promise.resolve();
  }
}

async function openPreferences(values = {}) {
  return PreferenceStorageService.open(new MemoryPreferencesBackend(values));
}

describe('add-phone reminder', () => {
  let dash: FakeDashboard;
  beforeEach(async () => {
    dash = new FakeDashboard(await openPreferences());
  });

  /** The dashboard arriving on Home (or coming back to it), then one frame. */
  function arriveOnHome(hasPhone = false) {
    // The detour over tab 1 matters: the reminder is considered only when the tab changes, so a
    // second build on Home alone would not bring it back.
    dash.prompts.onBuilt(1, hasPhone);
    dash.prompts.onBuilt(0, hasPhone);
    dash.frame();
  }

  it('opens after the first frame of a user without a number and counts the close', async () => {
    dash.prompts.onBuilt(0, false);
    expect(dash.phoneAlerts).toHaveLength(0);
    dash.frame();
    expect(dash.phoneAlerts).toHaveLength(1);

    await dash.closeReminder(false);
    expect(dash.preferences.phoneAlertDismissCount).toBe(1);
    // The stored time comes from the host's clock, which is what lets the later tests move it.
    expect(dash.preferences.phoneAlertDismissedAt?.getTime()).toBe(START);
  });

  it('stays away for exactly 48 hours after a dismissal', async () => {
    arriveOnHome();
    await dash.closeReminder(false);

    // One millisecond short of the interval still blocks, and the exact interval below no longer
    // does. The list can be checked for zero because closing took the first reminder out of it.
    dash.clock = START + PHONE_ALERT_INTERVAL_MS - 1;
    arriveOnHome();
    expect(dash.phoneAlerts).toHaveLength(0);

    dash.clock = START + PHONE_ALERT_INTERVAL_MS;
    arriveOnHome();
    expect(dash.phoneAlerts).toHaveLength(1);
  });

  it('never shows again after the third dismissal, back included', async () => {
    // Undefined is a close without an answer and counts like false, so the stored count goes 1, 2,
    // 3. The clock moves a full interval after each, so time never blocks the next showing.
    for (const result of [false, undefined, false]) {
      arriveOnHome();
      expect(dash.phoneAlerts).toHaveLength(1);
      await dash.closeReminder(result);
      dash.clock += PHONE_ALERT_INTERVAL_MS;
    }
    expect(dash.preferences.phoneAlertDismissCount).toBe(3);
    // Far beyond the interval, so only the count can be what keeps the reminder away.
    dash.clock += 30 * 24 * HOUR;
    arriveOnHome();
    expect(dash.phoneAlerts).toHaveLength(0);
  });

  it('a saved number ends the reminder for good', async () => {
    arriveOnHome();
    await dash.closeReminder(true);
    // One close with true stores 3 at once, the same count that three dismissals reach, so one
    // check ends the reminder in both cases.
    expect(dash.preferences.phoneAlertDismissCount).toBe(3);
  });

  it.each([
    { name: 'a user with a number, whatever the count', hasPhone: true, tab: 0 },
    { name: 'a first build on another tab', hasPhone: false, tab: 2 },
  ])('is not shown to $name', ({ hasPhone, tab }) => {
    dash.prompts.onBuilt(tab, hasPhone);
    dash.frame();
    expect(dash.phoneAlerts).toHaveLength(0);
  });

  it('is considered only when the tab changes, and never twice at once', () => {
    // A repeated build on Home, then leaving and returning before the frame: however many
    // callbacks are due by then, one reminder opens.
    dash.prompts.onBuilt(0, false);
    dash.prompts.onBuilt(0, false);
    dash.prompts.onBuilt(1, false);
    dash.prompts.onBuilt(0, false);
    dash.frame();
    expect(dash.phoneAlerts).toHaveLength(1);
  });

  it('a dashboard gone while the reminder is open stores nothing', async () => {
    arriveOnHome();
    // Unmounted while the reminder's promise is still pending, so its answer arrives too late: the
    // count stays 0 and no time is stored.
    dash.mounted = false;
    await dash.closeReminder(false);
    expect(dash.preferences.phoneAlertDismissCount).toBe(0);
    expect(dash.preferences.phoneAlertDismissedAt).toBeUndefined();
  });
});

describe('popup announcements', () => {
  const announcements: PopupNotificationModel[] = [{ id: 1, message: 'Live Q&A' }];
  const success = { kind: 'success' as const, notifications: announcements };
  let dash: FakeDashboard;
  beforeEach(async () => {
    dash = new FakeDashboard(await openPreferences());
  });

  it('shows once, after the next frame, and marks the controller', () => {
    dash.prompts.onPopupState(success);
    expect(dash.popups).toHaveLength(0);
    dash.frame();
    expect(dash.popups).toEqual([announcements]);
    expect(dash.controller.isShown).toBe(true);

    // Both ways in are tried again, a repeated state and a new build, and neither shows the list a
    // second time.
    dash.prompts.onPopupState(success);
    dash.prompts.onBuilt(0, true);
    dash.frame();
    expect(dash.popups).toHaveLength(1);
  });

  it.each([
    { when: 'before they arrive', coverFirst: true },
    { when: 'between scheduling and the frame', coverFirst: false },
  ])('covered by another page $when: owed until the next build on top', ({ coverFirst }) => {
    if (coverFirst) dash.onTop = false;
    dash.prompts.onPopupState(success);
    // Covered in both cases by the time the frame runs. The first case is covered already when the
    // state arrives, the second only after the popup was scheduled.
    dash.onTop = false;
    dash.frame();
    expect(dash.popups).toHaveLength(0);
    dash.onTop = true;
    // Becoming uncovered shows nothing by itself; it takes a build on top, followed by a frame.
    dash.prompts.onBuilt(0, true);
    dash.frame();
    expect(dash.popups).toHaveLength(1);
  });

  it('the reminder comes first; announcements arriving under it show once it closes', async () => {
    dash.prompts.onBuilt(0, false);
    dash.frame();
    expect(dash.phoneAlerts).toHaveLength(1);

    dash.prompts.onPopupState(success);
    dash.frame();
    expect(dash.popups).toHaveLength(0);

    await dash.closeReminder(false);
    // The same tab as before, so this build does not consider the reminder again, yet it still
    // delivers the announcements that are owed.
    dash.prompts.onBuilt(0, false);
    dash.frame();
    expect(dash.popups).toHaveLength(1);
  });

  it('a new dashboard in the same run shows nothing once the controller was marked', async () => {
    // The mark sits on the controller, not on DashboardPrompts, so prompts that have shown nothing
    // themselves still hold back.
    dash.controller.markShown();
    dash.prompts.onPopupState(success);
    dash.frame();
    expect(dash.popups).toHaveLength(0);
  });

  it.each([
    { name: 'loading', state: { kind: 'loading' as const } },
    { name: 'the quiet error', state: { kind: 'error' as const, message: 'No notifications found' } },
  ])('ignores $name', ({ state }) => {
    // Neither state carries a notifications list, so there is nothing to show even after a frame.
    dash.prompts.onPopupState(state);
    dash.frame();
    expect(dash.popups).toHaveLength(0);
  });
});
