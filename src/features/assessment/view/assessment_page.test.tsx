// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '@core/navigation/navigation_service';
import { setHaptics } from '@platform/haptics';
import { createComponentSource } from '@shell/activity/component_source';
import { GroupEmbedScope, PageNotifier } from '@shell/activity/embed_scope';
import { FakeHaptics } from '@testing/platform_fakes';
import { renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { createQuestionnaire, type Questionnaire } from '../model/questionnaire';
import { questionnaireRepoProvider, type QuestionnaireRepository } from '../repository/questionnaire_repository';
import { AssessmentPage, FEEDBACK_MS } from './assessment_page';

/**
 * optionD is left unset, so the fourth option has no text, and a question built without
 * markedAnswer counts as unanswered.
 */
const q = (id: number, rightAnswer: string, markedAnswer?: string): Questionnaire =>
  createQuestionnaire({
    id,
    question: `<p>Question ${id}</p>`,
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    rightAnswer,
    markedAnswer,
  });

interface Server {
  /**
   * Question id and picked letter, in the order the page submitted them.
   */
  sent: [number, string][];
  /** Answers still on their way; resolve one to accept it. */
  pending: (() => void)[];
}

let server: Server;
let haptics: FakeHaptics;
let restoreHaptics: () => void;
let replaced: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Just timers and animation frames are faked. Promises and microtasks still run for real, so
  // awaiting act is enough to let the load and the answers settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  catchToasts();
  haptics = new FakeHaptics();
  restoreHaptics = setHaptics(haptics);
  // Stubbed so that no score page is mounted; the tests count the calls instead.
  replaced = vi.spyOn(NavigationService, 'pushReplacement').mockResolvedValue(undefined);
});
afterEach(() => {
  // Puts back the haptics that were active before the test, so the fake does not leak into the
  // next one.
  restoreHaptics();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lives outside the tests and grows with each show call, giving component ids 9001, 9002 and so
 * on.
 */
let source = 1;
async function show(questions: Questionnaire[], { embedded = false } = {}) {
  server = { sent: [], pending: [] };
  const repo = {
    fetchQuestionnaire: () => Promise.resolve(questions),
    submitQuestionnaireAnswer: ({ questionnaireId, answer }: { questionnaireId: number; answer: string }) => {
      server.sent.push([questionnaireId, answer]);
      // The promise stays open until a test calls the stored function, so the test chooses whether
      // acceptance falls during the feedback pause or after it.
      return new Promise((resolve) => server.pending.push(() => resolve({ success: true })));
    },
  } as unknown as QuestionnaireRepository;
  const overrides = [questionnaireRepoProvider.overrideWithValue(repo)];
  // A component id of its own per test: the controller family is keyed by the ids.
  const s = createComponentSource({ programId: 11, contentId: 1101, componentId: 9000 + source++ });
  // The page starts its load in a microtask and the fetch resolves at once, so both settle inside
  // this async act and the first question is on screen when show returns.
  await act(async () => {
    const assessment = <AssessmentPage source={s} />;
    renderWithContainer(
      embedded ? (
        <GroupEmbedScope onNext={() => {}} pageIndex={0} currentPage={new PageNotifier(0)}>
          {assessment}
        </GroupEmbedScope>
      ) : (
        assessment
      ),
      { overrides },
    );
  });
}

const title = () => document.querySelector('ion-title')?.textContent;
const option = (letter: string) => document.querySelector(`[data-letter="${letter}"]`) as HTMLElement;
/**
 * getByRole throws when no button or more than one has this name, so the lookup itself checks that
 * the label is shown.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Advances exactly one feedback pause inside act, so the state set by the page's timer is rendered
 * before the next expectation.
 */
const pause = () => act(async () => vi.advanceTimersByTime(FEEDBACK_MS));

describe('AssessmentPage', () => {
  it('opens at the first unanswered question and enables "Next" only after a pick', async () => {
    await show([q(1, 'A', 'A'), q(2, 'B', 'C'), q(3, 'C'), q(4, 'D'), q(5, 'A')]);
    // Question 2 is marked C although B is right, and still counts as answered. The first question
    // without a mark is id 3 at index 2, hence "3 of 5".
    expect(title()).toBe('Assessment 3 of 5');
    expect(button('Next').disabled).toBe(true);
    fireEvent.click(option('D'));
    expect(option('D').getAttribute('aria-checked')).toBe('true');
    expect(option('D').dataset.look).toBe('picked');
    expect(button('Next').disabled).toBe(false);
  });

  it('shows four options for a question with fewer texts', async () => {
    await show([q(1, 'A')]);
    expect(document.querySelectorAll('[role="radio"]')).toHaveLength(4);
    // A missing text falls back to an empty string, and the plain look adds no verdict word that
    // would show up here.
    expect(option('D').textContent).toBe('');
  });

  it('locks a wrong pick with its feedback for the pause, then moves on', async () => {
    await show([q(1, 'B'), q(2, 'A')]);
    fireEvent.click(option('C'));
    fireEvent.click(button('Next'));
    // The answer is sent at the press, before the pause has run.
    expect(server.sent).toEqual([[1, 'C']]);
    // C against the right answer B is a miss, which gives the medium impact; a hit gives the light
    // one.
    expect(haptics.calls).toEqual(['medium']);
    expect(option('C').dataset.look).toBe('wrong');
    expect(option('B').dataset.look).toBe('right');
    expect(option('B').className).toContain('raised');
    // The flow is locked during the pause, so this click must leave C as the pick.
    fireEvent.click(option('A'));
    expect(option('A').getAttribute('aria-checked')).toBe('false');
    await pause();
    expect(title()).toBe('Assessment 2 of 2');
    // The new question starts without a pick, so its button is disabled; being the last one, it is
    // labelled "Submit".
    expect(button('Submit').disabled).toBe(true);
  });

  it('ignores presses during the pause: no question is skipped and the score page opens once', async () => {
    await show([q(1, 'A'), q(2, 'B')]);
    fireEvent.click(option('A'));
    fireEvent.click(button('Next'));
    // Falls inside the pause. If it were not ignored, question 1 would be sent twice and a second
    // timer would start.
    fireEvent.click(button('Next'));
    await pause();
    expect(title()).toBe('Assessment 2 of 2');
    expect(server.sent).toEqual([[1, 'A']]);

    fireEvent.click(option('B'));
    fireEvent.click(button('Submit'));
    fireEvent.click(button('Submit'));
    await pause();
    expect(server.sent).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
    expect(replaced).toHaveBeenCalledTimes(1);
    // The server's acceptance completing the controller's model opens nothing more.
    await act(async () => server.pending.forEach((accept) => accept()));
    // Gives a callback waiting for a frame time to run, so a second opening would be noticed. The
    // standalone flow still carries its pausing mark, which keeps the completion effect idle.
    await act(async () => vi.advanceTimersByTime(50));
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it('keeps the last feedback for the whole pause when the server accepts the answer at once', async () => {
    await show([q(1, 'A')]);
    fireEvent.click(option('B'));
    fireEvent.click(button('Submit'));
    // With a single question this acceptance answers the whole assessment while the feedback is
    // still showing.
    await act(async () => server.pending.forEach((accept) => accept()));
    // Stops at 600 of the 700 ms, where the feedback must still stand; the last 100 ms below let
    // the timer fire.
    await act(async () => vi.advanceTimersByTime(FEEDBACK_MS - 100));
    expect(option('B').dataset.look).toBe('wrong');
    expect(replaced).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(100));
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it('goes straight to the score page when every question is answered', async () => {
    await show([q(1, 'A', 'A'), q(2, 'B', 'A')]);
    // No press is involved here: the completion effect opens the page after a frame, so the faked
    // clock has to move first.
    await act(async () => vi.advanceTimersByTime(50));
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('assessment-question')).toBeNull();
  });

  it('shows the empty view with "Refresh"', async () => {
    await show([]);
    expect(screen.getByText('No assessment available')).toBeTruthy();
    expect(button('Refresh')).toBeTruthy();
  });
});

describe('AssessmentPage inside the group viewer', () => {
  let pushed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Runs after the outer beforeEach, so both push and pushReplacement are spied on; the outer
    // afterEach restores this spy as well.
    pushed = vi.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
  });
  // Gives undefined when the line is not on screen, where the app bar carries the progress
  // instead.
  const progress = () => screen.queryByTestId('assessment-progress')?.textContent;

  it('has no app bar: the progress line stands above the question', async () => {
    await show([q(1, 'A', 'A'), q(2, 'B')], { embedded: true });
    expect(progress()).toBe('Assessment 2 of 2');
    expect(document.querySelector('ion-toolbar')).toBeNull();
  });

  it('shows no app bar over the empty view', async () => {
    await show([], { embedded: true });
    expect(screen.getByText('No assessment available')).toBeTruthy();
    expect(document.querySelector('ion-toolbar')).toBeNull();
  });

  it('shows the result card for an assessment answered before, without opening the score page', async () => {
    await show([q(1, 'A', 'A'), q(2, 'B', 'A')], { embedded: true });
    await act(async () => vi.advanceTimersByTime(50));
    expect(screen.getByTestId('assessment-result-card')).toBeTruthy();
    // Question 2 is marked A against B, so one of two is right. The label holds the final count
    // from the start, so the ring's animation need not finish.
    expect(screen.getByRole('img', { name: 'Your Score 1/2' })).toBeTruthy();
    expect(replaced).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('opens the score page over the viewer after the last answer, and turns into the result card once it is accepted', async () => {
    await show([q(1, 'A'), q(2, 'B')], { embedded: true });
    fireEvent.click(option('A'));
    fireEvent.click(button('Next'));
    await pause();
    fireEvent.click(option('B'));
    fireEvent.click(button('Submit'));
    // Inside the viewer openScore has no once-only guard, so ignoring this press during the pause
    // is what keeps it to a single push.
    fireEvent.click(button('Submit'));
    await pause();
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();
    // Until the server has both answers the page keeps the last question as answered.
    expect(option('B').dataset.look).toBe('right');
    expect(screen.queryByTestId('assessment-result-card')).toBeNull();

    // Accepts both answers together, one stored function per submitted question.
    await act(async () => server.pending.forEach((accept) => accept()));
    expect(screen.getByTestId('assessment-result-card')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Your Score 2/2' })).toBeTruthy();
    expect(pushed).toHaveBeenCalledTimes(1);
  });
});
