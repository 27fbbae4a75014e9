import { expect, test, type Page } from '@playwright/test';
import { PHONE_PARTICIPANT, courseCard, journeyHooks, requests, signInAsDemo } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__content'], noAnnouncement: true });

const TODAY = 1101;
const TOOLKIT = 1150;
const dayPath = (contentId: number) => `/participant/programs/11/builder-contents/${contentId}`;

const dayPage = (page: Page) => page.getByTestId('content-index-page');
// A tap opens the day's viewer, which holds every questionnaire of the day: the one on screen.
const assessment = (page: Page) =>
  page.locator('[data-testid="group-component-card"][data-active="true"]').getByTestId('assessment-page');
const option = (page: Page, letter: string) => assessment(page).locator(`[data-letter="${letter}"]`);

async function openAssessment(page: Page, contentId: number, componentId: number): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(dayPage(page)).toBeVisible();
  if (contentId !== TODAY) {
    await dayPage(page).locator(`[data-testid="content-header-strip"] [data-content-id="${contentId}"]`).click();
  }
  await dayPage(page).locator(`[data-testid^="component-questionnaire-${componentId}-"]`).click();
  await expect(assessment(page)).toBeVisible();
}

test('each answer is sent with its feedback, the score shows its band and the review walks through', async ({
  page,
}) => {
  await openAssessment(page, TODAY, 5011);
  const next = assessment(page).getByRole('button', { name: 'Next' });
  await expect(assessment(page).locator('ion-title')).toHaveText('Assessment 1 of 3');
  await expect(next).toBeDisabled();

  // Right, right, then wrong: the wrong pick turns red and the right option green.
  await option(page, 'B').click();
  await next.click();
  await expect(option(page, 'B')).toHaveAttribute('data-look', 'right');
  await expect(assessment(page).locator('ion-title')).toHaveText('Assessment 2 of 3');
  await option(page, 'A').click();
  await next.click();
  await expect(assessment(page).locator('ion-title')).toHaveText('Assessment 3 of 3');
  await option(page, 'A').click();
  await assessment(page).getByRole('button', { name: 'Submit' }).click();
  await expect(option(page, 'A')).toHaveAttribute('data-look', 'wrong');
  await expect(option(page, 'C')).toHaveAttribute('data-look', 'right');

  const score = page.getByTestId('score-page');
  await expect(score.getByTestId('score-value')).toHaveText('2/3');
  await expect(score.getByTestId('score-headline')).toHaveText('Well Done');
  await expect(score.getByTestId('score-message')).toHaveText(
    'Strong progress. A little refinement will push you further.',
  );
  const sent = (await requests(page, `${dayPath(TODAY)}/questionnaire-answer`, 'POST')).map((r) => r.body);
  expect(sent).toEqual([
    { questionnaire_id: 881, answer: 'B' },
    { questionnaire_id: 882, answer: 'A' },
    { questionnaire_id: 883, answer: 'A' },
  ]);

  await score.getByRole('button', { name: 'Review Your Answers' }).click();
  const review = page.getByTestId('assessment-review-page');
  await expect(review.locator('ion-title')).toHaveText(/Review\s+1 of 3/);
  await review.getByRole('button', { name: 'Next' }).click();
  await review.getByRole('button', { name: 'Next' }).click();
  await expect(review.locator('ion-title')).toHaveText(/Review\s+3 of 3/);
  await expect(review.locator('[data-letter="A"]')).toHaveAttribute('data-look', 'wrong');
  await review.getByRole('button', { name: 'Close' }).click();
  await expect(review).toBeHidden();
  await expect(score).toBeVisible();

  // The score page took the assessment's place: closing it returns to the day.
  await score.getByRole('button', { name: 'Close' }).click();
  await expect(dayPage(page)).toBeVisible();
});

test('an assessment with two of five answered opens at the third question', async ({ page }) => {
  await openAssessment(page, TOOLKIT, 11503);
  await expect(assessment(page).locator('ion-title')).toHaveText('Assessment 3 of 5');
  await expect(assessment(page).getByTestId('assessment-question')).toContainText(
    'What helps a team trust its leader?',
  );
  await expect(assessment(page).getByRole('button', { name: 'Next' })).toBeDisabled();
});

test('an assessment without questions says so and "Refresh" asks again', async ({ page }) => {
  await openAssessment(page, TOOLKIT, 11504);
  await expect(assessment(page).getByText('No assessment available')).toBeVisible();
  const read = `${dayPath(TOOLKIT)}/components/11504/questionnaire`;
  expect(await requests(page, read, 'GET')).toHaveLength(1);
  await assessment(page).getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(async () => (await requests(page, read, 'GET')).length).toBe(2);
  await expect(assessment(page).getByText('No assessment available')).toBeVisible();
});
