import { expect, test, type Locator, type Page } from '@playwright/test';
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

/** Waits until the list has reached its end and its repeated scrolls to the end are over. */
async function settledAtEnd(chat: Locator) {
  const list = chat.getByTestId('chat-message-list');
  await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(6);
  await list.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

test('the cohort room opens on its newest page, marks it read, and a sent text shows on its echo', async ({ page }) => {
  const chat = await openCohortRoom(page);
  await expect(chat.getByRole('separator').first()).toBeVisible();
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
});

test('the message on screen stays in place while an older page loads above it', async ({ page }) => {
  const chat = await openCohortRoom(page);
  await settledAtEnd(chat);
  const list = chat.getByTestId('chat-message-list');
  const count = await chat.getByTestId('message-tile').count();
  // Near the top the older page starts; the tile nearest the list's top is the one read.
  const before = await list.evaluate((el) => {
    el.scrollTop = 100;
    const top = el.getBoundingClientRect().top;
    const tile = [...el.querySelectorAll('[data-testid="message-tile"]')].find(
      (t) => t.getBoundingClientRect().bottom > top,
    )!;
    return { id: tile.getAttribute('data-message-id'), y: tile.getBoundingClientRect().top - top };
  });
  await expect.poll(() => chat.getByTestId('message-tile').count()).toBeGreaterThan(count);
  const after = await list.evaluate(async (el, id) => {
    // Two frames: the position is corrected once more after the page's rows settle.
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
    const tile = el.querySelector(`[data-message-id="${id}"]`)!;
    return tile.getBoundingClientRect().top - el.getBoundingClientRect().top;
  }, before.id);
  expect(Math.abs(after - before.y)).toBeLessThanOrEqual(1);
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
