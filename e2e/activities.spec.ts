import { expect, test, type Page } from '@playwright/test';
import { PHONE_PARTICIPANT, courseCard, fault, journeyHooks, requests, signInAsDemo, toast } from './support';

const journey = journeyHooks({
  stores: ['/__faults', '/__course', '/__content', '/__chat/unread'],
  noAnnouncement: true,
});

const DAY_PATH = '/participant/programs/11/builder-contents/1101';
const REFLECTION_ANSWER = `${DAY_PATH}/reflection-answer`;

async function openToday(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(page.getByTestId('content-index-page')).toBeVisible();
}

test('a reflection counts what is typed, sends the trimmed answers, and sends again only what was edited', async ({
  page,
}) => {
  await openToday(page);
  await page.locator('[data-testid^="component-reflection-5006-"]').click();
  const reflection = page.getByTestId('reflection-page');
  await expect(reflection.getByText('Write your personal reflection')).toBeVisible();
  await expect(reflection.getByText('Your reflections are private to you')).toBeVisible();

  const first = reflection.getByLabel('Think of a time you felt heard. What did the other person do?');
  const second = reflection.getByLabel('What will you do differently in your next conversation?');
  const cards = reflection.getByTestId('reflection-card');
  const save = reflection.getByRole('button', { name: 'Save' });

  await first.fill('She listened.');
  await expect(cards.nth(0).getByTestId('reflection-counter')).toHaveText('13 / 5000');
  await expect(cards.nth(0)).toContainText('Minimum 20 characters');
  await second.fill('  Ask before I answer.  ');
  await expect(cards.nth(1).getByTestId('reflection-counter')).toHaveText('24 / 5000');
  await expect(save).toBeDisabled();

  await first.fill('  She let me finish every sentence. ');
  await expect(cards.nth(0)).not.toContainText('Minimum 20 characters');
  await save.click();
  await expect(toast(page)).toHaveText('Reflection saved');
  expect((await requests(page, REFLECTION_ANSWER, 'POST')).map((r) => r.body)).toEqual([
    { reflection_id: 831, answer: 'She let me finish every sentence.' },
    { reflection_id: 832, answer: 'Ask before I answer.' },
  ]);
  // The typed blanks stay in the field; the stored answer is the trimmed text.
  await expect(second).toHaveValue('  Ask before I answer.  ');

  const update = reflection.getByRole('button', { name: 'Update' });
  await expect(update).toBeVisible();
  await second.fill('Ask one more question before I answer.');
  await update.click();
  await expect(toast(page)).toHaveText('Reflection saved');
  // The first save's toast may still be up: wait for the request itself.
  await expect
    .poll(async () => (await requests(page, REFLECTION_ANSWER, 'POST')).slice(2).map((r) => r.body))
    .toEqual([{ reflection_id: 832, answer: 'Ask one more question before I answer.' }]);
});

test('a reflection the service cannot take keeps its text and says so', async ({ page }) => {
  journey.allowConsole(/status of (500|400)/);
  await openToday(page);
  await page.locator('[data-testid^="component-reflection-5006-"]').click();
  const reflection = page.getByTestId('reflection-page');
  const first = reflection.getByLabel('Think of a time you felt heard. What did the other person do?');
  const second = reflection.getByLabel('What will you do differently in your next conversation?');
  await first.fill('She let me finish every sentence.');
  await second.fill('Ask before I answer.');

  await fault(page, { path: REFLECTION_ANSWER, method: 'POST', status: 500, body: { detail: 'Server error' } });
  await reflection.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Could not save your response');
  await expect(first).toHaveValue('She let me finish every sentence.');
  await expect(reflection.getByRole('button', { name: 'Save' })).toBeEnabled();

  await page.request.delete('/__faults');
  await fault(page, {
    path: REFLECTION_ANSWER,
    method: 'POST',
    status: 400,
    body: { detail: 'Please write at least 20 characters.' },
    times: 1,
  });
  await reflection.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Maximum 5000 characters');
  await expect(first).toHaveValue('She let me finish every sentence.');
});
