// The benchmarks' start: signed in as the participant with a phone number, no announcement
// covering the dashboard.
import type { Page } from '@playwright/test';
import { PHONE_PARTICIPANT, fault, signInAsDemo } from '../e2e/support';

export async function signInWithoutAnnouncement(page: Page): Promise<void> {
  await fault(page, {
    path: '/participant/pop-notification',
    method: 'GET',
    status: 200,
    body: { notifications: [], total: 0 },
  });
  await signInAsDemo(page, PHONE_PARTICIPANT);
}
