/*
 * Walks through questionnaires inside the day's viewer: answering with feedback, the score, the
 * review, resuming half way and the empty case. openAssessment signs in, picks the day and opens a
 * component; the small locator helpers then read whichever question is on screen. Because those
 * helpers are resolved at each use, the order of checks matters: feedback on an answer has to be
 * read before the next question replaces it. Logged requests confirm what was sent and how often
 * the questions were read.
 */
import { expect, test, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, journeyHooks, requests, signInAsDemo } from './support';

// Called while the file loads, outside any test, so the setup covers all the tests below.
journeyHooks({ stores: ['/__faults', '/__course', '/__content'], noAnnouncement: true });

const TODAY = 1101;
const TOOLKIT = 1150;
const dayPath = (contentId: number) => `/participant/programs/11/builder-contents/${contentId}`;

const dayPage = (page: Page) => page.getByTestId('content-index-page');
const viewer = (page: Page) => page.getByTestId('content-group-page');
// A tap opens the day's viewer, which holds every questionnaire of the day: the one on screen.
const assessment = (page: Page) =>
  page.locator('[data-testid="group-component-card"][data-active="true"]').getByTestId('assessment-page');
/**
 * Letters repeat from question to question, so this means the option of the question now shown in
 * the active card.
 */
const option = (page: Page, letter: string) => assessment(page).locator(`[data-letter="${letter}"]`);
// Inside the viewer the page has no app bar: its progress line stands above the question.
const progress = (page: Page) => assessment(page).getByTestId('assessment-progress');

async function openAssessment(page: Page, contentId: number, componentId: number): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(dayPage(page)).toBeVisible();
  // "View Today's Action" already lands on 1101; another day, such as 1150, is reached through the
  // header strip.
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
  await expect(progress(page)).toHaveText('Assessment 1 of 3');
  await expect(assessment(page).locator('ion-toolbar')).toHaveCount(0);
  // Nothing is picked yet, and Next stays disabled until an option is.
  await expect(next).toBeDisabled();

  // Right, right, then wrong: the wrong pick turns red and the right option green.
  await option(page, 'B').click();
  await next.click();
  // Read before the progress line moves on: once question 2 is shown, B would be a different
  // option.
  await expect(option(page, 'B')).toHaveAttribute('data-look', 'right');
  await expect(progress(page)).toHaveText('Assessment 2 of 3');
  await option(page, 'A').click();
  await next.click();
  await expect(progress(page)).toHaveText('Assessment 3 of 3');
  await option(page, 'A').click();
  await assessment(page).getByRole('button', { name: 'Submit' }).click();
  await expect(option(page, 'A')).toHaveAttribute('data-look', 'wrong');
  await expect(option(page, 'C')).toHaveAttribute('data-look', 'right');

  const score = page.getByTestId('score-page');
  // B and A were right and the last A was wrong, which gives 2 of 3.
  await expect(score.getByTestId('score-value')).toHaveText('2/3');
  await expect(score.getByTestId('score-headline')).toHaveText('Well Done');
  await expect(score.getByTestId('score-message')).toHaveText(
    'Strong progress. A little refinement will push you further.',
  );
  const sent = (await requests(page, `${dayPath(TODAY)}/questionnaire-answer`, 'POST')).map((r) => r.body);
  // One request per question in the order answered, the wrong pick included; no request carries
  // the whole set.
  expect(sent).toEqual([
    { questionnaire_id: 881, answer: 'B' },
    { questionnaire_id: 882, answer: 'A' },
    { questionnaire_id: 883, answer: 'A' },
  ]);

  await score.getByRole('button', { name: 'Review Your Answers' }).click();
  const review = page.getByTestId('assessment-review-page');
  await expect(review.locator('ion-title')).toHaveText(/Review\s+1 of 3/);
  // The review starts at 1 of 3, so two taps reach the third question, the one answered wrongly.
  await review.getByRole('button', { name: 'Next' }).click();
  await review.getByRole('button', { name: 'Next' }).click();
  await expect(review.locator('ion-title')).toHaveText(/Review\s+3 of 3/);
  await expect(review.locator('[data-letter="A"]')).toHaveAttribute('data-look', 'wrong');
  await review.getByRole('button', { name: 'Close' }).click();
  await expect(review).toBeHidden();
  await expect(score).toBeVisible();

  // The score page opened over the viewer: closing it returns there, to the result card.
  await score.getByRole('button', { name: 'Close' }).click();
  // Stricter than the hidden check used for the review: the score page must be gone from the
  // document, not merely out of sight.
  await expect(score).toHaveCount(0);
  const card = page.locator('[data-testid="group-component-card"][data-active="true"]');
  const result = card.getByTestId('assessment-result-card');
  await expect(result.getByRole('img', { name: 'Your Score 2/3' })).toBeVisible();
  await expect(result.getByTestId('score-ring-count')).toHaveText('2/3');
  // Two marks flagged right, in agreement with the 2/3 on the ring.
  await expect(result.locator('[data-right="true"]')).toHaveCount(2);
  await expect(result).toContainText('Well Done');

  // Opened again, the completed assessment shows its result card at once, which leads to the score.
  await viewer(page).getByRole('button', { name: 'Back', exact: true }).first().click();
  await dayPage(page).locator('[data-testid^="component-questionnaire-5011-"]').click();
  // The same locator as before the viewer was closed; it now finds the card of the newly opened
  // viewer.
  await expect(result.getByTestId('score-ring-count')).toHaveText('2/3');
  await result.getByRole('button', { name: 'View score' }).click();
  await expect(score.getByTestId('score-value')).toHaveText('2/3');
  await score.getByRole('button', { name: 'Close' }).click();
  await expect(result).toBeVisible();
});

// Answers 1 and 2 are already stored for this component, so it resumes at 3 of 5. Next is disabled
// because the third question has no pick yet.
test('an assessment with two of five answered opens at the third question', async ({ page }) => {
  await openAssessment(page, TOOLKIT, 11503);
  await expect(progress(page)).toHaveText('Assessment 3 of 5');
  await expect(assessment(page).getByTestId('assessment-question')).toContainText(
    'What helps a team trust its leader?',
  );
  await expect(assessment(page).getByRole('button', { name: 'Next' })).toBeDisabled();
});

test('an assessment without questions says so and "Refresh" asks again', async ({ page }) => {
  await openAssessment(page, TOOLKIT, 11504);
  await expect(assessment(page).getByText('No assessment available')).toBeVisible();
  const read = `${dayPath(TOOLKIT)}/components/11504/questionnaire`;
  // Exactly one read on opening is the baseline that makes the count of 2 below attributable to
  // "Refresh".
  expect(await requests(page, read, 'GET')).toHaveLength(1);
  await assessment(page).getByRole('button', { name: 'Refresh' }).click();
  // Polled, because the click returns before the second read has necessarily been logged.
  await expect.poll(async () => (await requests(page, read, 'GET')).length).toBe(2);
  await expect(assessment(page).getByText('No assessment available')).toBeVisible();
});
