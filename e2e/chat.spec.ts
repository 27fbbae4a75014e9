import { expect, test, type Page } from '@playwright/test';
import { PHONE_PARTICIPANT, courseCard, journeyHooks, signInAsDemo } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__chat'], noAnnouncement: true });

interface SocketAction {
  action: Record<string, unknown>;
}

async function socketActions(page: Page): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get('/__chat/actions');
  return ((await answer.json()) as SocketAction[]).map((a) => a.action);
}

async function openCohortRoom(page: Page) {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11)
    .getByRole('button', { name: /Discussions/ })
    .click();
  await page.getByTestId('chat-page-main').getByRole('button', { name: 'Cohort A' }).click();
  const chat = page.getByTestId('chat-page');
  await expect(chat.getByTestId('message-tile').first()).toBeVisible();
  return chat;
}

test('the cohort room opens on its newest page, marks it read, and a sent text shows on its echo', async ({ page }) => {
  const chat = await openCohortRoom(page);
  await expect(chat.getByRole('separator').first()).toBeVisible();
  const list = chat.getByTestId('chat-message-list');
  // The newest message is in view and is the one marked read.
  const newest = chat.getByTestId('message-tile').last();
  await expect(newest).toBeInViewport();
  const newestId = Number(await newest.getAttribute('data-message-id'));
  await expect
    .poll(async () => (await socketActions(page)).filter((a) => a.action === 'mark_read'))
    .toContainEqual({ action: 'mark_read', room_id: 101, message_id: newestId });

  const input = chat.getByRole('textbox', { name: 'Type a message' });
  await input.fill('Hi');
  await expect
    .poll(async () => (await socketActions(page)).filter((a) => a.action === 'typing'))
    .toContainEqual({ action: 'typing', room_id: 101, is_typing: true });
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByTestId('message-tile').last()).toContainText('Hi');
  await expect(input).toHaveValue('');
  const sent = (await socketActions(page)).filter((a) => a.action === 'send_message');
  expect(sent).toEqual([expect.objectContaining({ room_id: 101, content: 'Hi' })]);

  // Scrolling to the top loads the older page without moving what the user reads.
  const count = await chat.getByTestId('message-tile').count();
  await list.evaluate((el) => el.scrollTo({ top: 300 }));
  const firstShown = chat.getByTestId('message-tile').first();
  const firstId = await firstShown.getAttribute('data-message-id');
  const before = await chat.locator(`[data-message-id="${firstId}"]`).boundingBox();
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => chat.getByTestId('message-tile').count()).toBeGreaterThan(count);
  const after = await chat.locator(`[data-message-id="${firstId}"]`).boundingBox();
  // The anchor is the position at the moment of loading (the top), 300 px above the earlier one.
  expect(Math.abs((after?.y ?? 0) - ((before?.y ?? 0) + 300))).toBeLessThan(2);
});

test('with the sockets dropped, a send that cannot go out keeps the text and says so', async ({ page }) => {
  const chat = await openCohortRoom(page);
  const input = chat.getByRole('textbox', { name: 'Type a message' });
  // New sockets are refused at once, so the chat stays down while the journey types.
  await page.routeWebSocket(/\/ws\/chat/, (ws) => void ws.close({ code: 1011 }));
  await page.request.post('/__chat/drop');
  await input.fill('Still here');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByRole('status')).toHaveText('Unable to send message. Reconnecting chat...');
  await expect(input).toHaveValue('Still here');
});
