// Answers whose numbers or texts come in an unusual but readable form: a negative count, a
// fraction, a number where a text is converted. None of them may blank a screen.
import { expect, test, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, fault, journeyHooks, signInAsDemo } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__content', '/__switches'], noAnnouncement: true });

type Json = Record<string, unknown>;

/** Lets the service answer `path`, then hands the page the answer as `change` leaves it. */
async function alterAnswer(page: Page, path: string, change: (body: Json) => void): Promise<void> {
  // The glob allows anything before the path but nothing after it, so altering
  // '/participant/programs' leaves longer addresses below it alone. A route catches only requests
  // made after it is set, so call this before the step that loads the data.
  await page.route(`**${path}`, async (route) => {
    // The request really reaches the service, so apart from the altered field the page works with
    // genuine data.
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    // The callback edits the parsed body in place; whatever it returns is ignored.
    change(body);
    // Passing the fetched response keeps its status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: body });
  });
}

/**
 * The cast checks nothing: a missing key gives undefined, and the caller's `find` then throws
 * inside the route handler.
 */
const itemsOf = (body: Json, key: string) => body[key] as Json[];

test('Home shows a program whose open-task count is negative, without a badge', async ({ page }) => {
  await alterAnswer(page, '/participant/programs', (body) => {
    const empathy = itemsOf(body, 'programs').find((p) => p.program_id === 11);
    if (empathy) empathy.remaining_task_count = -1;
  });
  await signInAsDemo(page, PHONE_PARTICIPANT);
  const card = courseCard(page, 11);
  await expect(card).toContainText('Leading with Empathy');
  await expect(card.getByRole('button', { name: /Learning Journey/ })).toBeVisible();
  // A count of zero also passes on a page that has drawn nothing, so the card and its button are
  // awaited first.
  await expect(card.getByRole('button', { name: /Learning Journey/ }).getByTestId('action-badge')).toHaveCount(0);
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
});

test('the day opens with a negative completed count, shown as it came on an empty bar', async ({ page }) => {
  await alterAnswer(page, '/participant/programs/11/builder-contents/1101', (body) => {
    // With a total of 10, the label repeats the raw -1, while the bar's value must stop at 0
    // instead of going to minus ten percent.
    (body.total_progress as Json).completed_count = -1;
  });
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  const day = page.getByTestId('content-index-page');
  await expect(day.getByTestId('content-progress-label')).toHaveText('-1 / 10');
  await expect(day.getByTestId('content-main-list')).toContainText('Empathy in everyday leadership');
  await expect(day.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
});

test('the individual leaderboard hides a participant ranked below 1 and shows everyone else', async ({ page }) => {
  await alterAnswer(page, '/participant/points/programs/11/leaderboard', (body) => {
    const last = itemsOf(body, 'participants').find((p) => p.participant_name === 'Arjun Das');
    if (last) last.rank = -1;
  });
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  await page.getByTestId('course-details').locator('.orb-grid-card').filter({ hasText: 'Leaderboard' }).click();
  const board = page.getByTestId('leader-board');
  await expect(board.getByTestId('podium-2')).toContainText('You');
  const rows = board.getByTestId('leaderboard-row');
  // Waiting for the full list first gives meaning to the absence check below, which searches the
  // whole board, podium included.
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('Neha Gupta');
  await expect(board.getByText('Arjun Das')).toHaveCount(0);
});

test('a maintenance title sent as a number is its text, and with maintenance off the start goes on', async ({
  page,
}) => {
  // Set before `goto`, because the configuration is requested while the app starts.
  await fault(page, {
    path: '/participant/config/maintenance-mode',
    method: 'GET',
    status: 200,
    body: { is_maintenance_mode: false, title: 5 },
  });
  await page.goto('/');
  await expect(page.getByTestId('language-page')).toBeVisible({ timeout: 20_000 });
  // Judged only after the language page is visible, when the start has already gone past
  // maintenance.
  await expect(page.getByTestId('maintenance-page')).toHaveCount(0);
});

test('a minimum version sent as a number is compared as its text and forces the update', async ({ page }) => {
  await fault(page, {
    path: '/participant/config/force-update',
    method: 'GET',
    status: 200,
    body: { android: { min_version: 99, latest_version: 99, store_url: 'https://store.example/app', message: '' } },
  });
  await page.goto('/');
  const update = page.getByTestId('force-update-page');
  await expect(update.getByRole('heading', { name: 'Update required' })).toBeVisible({ timeout: 20_000 });
  // The installed version has three parts, but the minimum must appear as plain v99, without added
  // zeros. The anchors reject any further text.
  await expect(update.getByText(/^v\d+\.\d+\.\d+ → v99$/)).toBeVisible();
  await expect(update.getByRole('button', { name: 'Maybe later' })).toHaveCount(0);
});
