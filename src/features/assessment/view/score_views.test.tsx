// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '@core/navigation/navigation_service';
import { setHaptics } from '@platform/haptics';
import { FakeHaptics } from '@testing/platform_fakes';
import { renderWithContainer } from '@testing/render';
import { createAssessmentModel } from '../model/assessment_model';
import { createQuestionnaire } from '../model/questionnaire';
import { AssessmentResultCard } from './assessment_result_card';
import { AssessmentReviewPage } from './assessment_review_page';
import { ScorePage } from './score_page';

const burst = vi.fn();
// Vitest hoists this call above the imports, so the factory may run before `burst` is initialised.
// Reading `burst` inside the `create` arrow puts that off until a confetti instance is made.
vi.mock('canvas-confetti', () => ({ default: { create: () => burst } }));

/**
 * Leaving out `markedAnswer` makes an unanswered question. Options C and D get no text here,
 * though the review still shows four letters.
 */
const q = (id: number, rightAnswer: string, markedAnswer?: string) =>
  createQuestionnaire({ id, question: `<p>Q${id}</p>`, optionA: 'a', optionB: 'b', rightAnswer, markedAnswer });
/** `right` of `total` answered right, the rest wrong. */
const scored = (right: number, total: number) =>
  createAssessmentModel(Array.from({ length: total }, (_, i) => q(i, 'A', i < right ? 'A' : 'B')));

let restoreHaptics: () => void;
beforeEach(() => {
  // `burst` is shared by the whole file, so calls counted in one test would otherwise show up in
  // the next.
  burst.mockClear();
  restoreHaptics = setHaptics(new FakeHaptics());
});
// Haptics, the NavigationService spies and the `matchMedia` stub are all global, so each is put
// back before another test runs.
afterEach(() => {
  restoreHaptics();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The looks come in document order, so index 0 is option A and index 2 is option C.
 */
const looks = () => [...document.querySelectorAll<HTMLElement>('[data-letter]')].map((e) => e.dataset.look);
const checked = () =>
  [...document.querySelectorAll<HTMLElement>('[data-letter]')]
    .filter((e) => e.getAttribute('aria-checked') === 'true')
    .map((e) => e.dataset.letter);

describe('ScorePage', () => {
  // The rows sit on the edges of the bands. 4 of 5 is 80 percent and still gets `60_80`, so that
  // band includes its upper end. 0 of 0 must fall into the lowest band instead of failing on a
  // division by zero.
  it.each([
    [0, 5, 'Every Journey Starts with One Step', '0_20', false],
    [4, 5, 'Well Done', '60_80', true],
    [5, 5, 'Outstanding Work', '80_100', true],
    [0, 0, 'Every Journey Starts with One Step', '0_20', false],
  ])('%i of %i: "%s", picture %s, confetti %s', async (right, total, headline, picture, confetti) => {
    // The async `act` lets effects and queued promise work settle first. Without it, a burst still
    // on its way would go uncounted, and the rows that expect none would prove nothing.
    await act(async () => {
      renderWithContainer(<ScorePage assessmentModel={scored(right, total)} />);
    });
    expect(screen.getByTestId('score-value').textContent).toBe(`${right}/${total}`);
    expect(screen.getByTestId('score-headline').textContent).toBe(headline);
    expect(document.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe(picture);
    expect(burst).toHaveBeenCalledTimes(confetti ? 1 : 0);
  });

  it('opens the review and closes itself', async () => {
    // Both navigation calls are stubbed, so the score page stays mounted after the first click and
    // its Close button can still be found.
    const push = vi.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
    const pop = vi.spyOn(NavigationService, 'pop').mockImplementation(() => {});
    renderWithContainer(<ScorePage assessmentModel={scored(1, 2)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Review Your Answers' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('AssessmentReviewPage', () => {
  it('says so when there is nothing to review', () => {
    renderWithContainer(<AssessmentReviewPage assessmentModel={createAssessmentModel([])} />);
    expect(document.querySelector('ion-title')?.textContent).toBe('Review Answers');
    expect(screen.getByText('No answers to review')).toBeTruthy();
    // The pattern covers both labels of the step button, so an empty review has neither.
    expect(screen.queryByRole('button', { name: /Next|Close/ })).toBeNull();
  });

  it('marks right, wrong and unanswered questions, one step at a time, and closes on the last', () => {
    const pop = vi.spyOn(NavigationService, 'pop').mockImplementation(() => {});
    // One question for each outcome: right (A marked, A correct), wrong (C marked, A correct) and
    // unanswered (B correct).
    const model = createAssessmentModel([q(1, 'A', 'A'), q(2, 'A', 'C'), q(3, 'B')]);
    renderWithContainer(<AssessmentReviewPage assessmentModel={model} />);
    expect(document.querySelector('ion-title')?.textContent).toBe('Review \n 1 of 3');
    expect(looks()).toEqual(['right', 'plain', 'plain', 'plain']);
    expect(checked()).toEqual(['A']);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // A wrong answer shows two looks at once: the correct A is `right` and the marked C is
    // `wrong`, while the checked state stays with the person's own choice.
    expect(looks()).toEqual(['right', 'plain', 'wrong', 'plain']);
    expect(checked()).toEqual(['C']);
    // A tap changes nothing.
    fireEvent.click(document.querySelector('[data-letter="B"]') as HTMLElement);
    expect(checked()).toEqual(['C']);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // An unanswered question still reveals its correct option B, but nothing is checked and
    // nothing looks wrong.
    expect(looks()).toEqual(['plain', 'right', 'plain', 'plain']);
    expect(checked()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('AssessmentResultCard', () => {
  // jsdom has no `matchMedia` of its own. The stub matches just when `on` is true and the query
  // mentions `reduce`; the object it returns has no listener methods.
  const reduceMotion = (on: boolean) =>
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: on && query.includes('reduce'), media: query }));

  it('shows 3 of 5 at once with reduced motion, with one labelled dot per question', () => {
    reduceMotion(true);
    // Question 4 is unanswered and counts as incorrect, so questions 1, 3 and 5 make the 3 of 5.
    const model = createAssessmentModel([q(1, 'A', 'A'), q(2, 'A', 'B'), q(3, 'A', 'A'), q(4, 'A'), q(5, 'A', 'A')]);
    renderWithContainer(<AssessmentResultCard assessmentModel={model} />);
    expect(screen.getByTestId('score-ring-count').textContent).toBe('3/5');
    expect(screen.getByRole('img', { name: 'Your Score 3/5' })).toBeTruthy();
    const dots = [...screen.getByTestId('answer-dots').children].map((d) => d.getAttribute('aria-label'));
    expect(dots).toEqual(['1: Correct', '2: Incorrect', '3: Correct', '4: Incorrect', '5: Correct']);
    expect(screen.getByText('Solid Start')).toBeTruthy();
  });

  it('counts up from 0 without reduced motion, and 0 of 5 shows only the track and the zero band', () => {
    reduceMotion(false);
    renderWithContainer(<AssessmentResultCard assessmentModel={scored(0, 5)} />);
    expect(screen.getByTestId('score-ring-count').textContent).toBe('0/5');
    // With a score of 0 the progress arc is left out altogether, so a single circle remains.
    expect(document.querySelectorAll('.orb-score-ring circle')).toHaveLength(1);
    expect(screen.getByText('Every Journey Starts with One Step')).toBeTruthy();
  });

  it('opens the score page and the review on top', () => {
    reduceMotion(true);
    const push = vi.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
    renderWithContainer(<AssessmentResultCard assessmentModel={scored(2, 3)} />);
    fireEvent.click(screen.getByRole('button', { name: 'View score' }));
    fireEvent.click(screen.getByRole('button', { name: 'Review Your Answers' }));
    // Both buttons go through the same spy, so two calls mean one push for each.
    expect(push).toHaveBeenCalledTimes(2);
  });
});
