// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigationService } from '@core/navigation/navigation_service';
import { RepositoryException } from '@core/api/exceptions';
import { renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { createComponentSource } from '@shell/activity/component_source';
import { builderActionRepoProvider } from '../../repository/builder_action_repository';
import { builderContentRepoProvider } from '../../repository/builder_content_repository';
import { RATING_PAUSE_MS, RatingScalePage } from './rating_scale_page';

const source = createComponentSource({ programId: 11, contentId: 1101, componentId: 5005 });
/**
 * The buttons are looked up below by value and label together, such as '1 Never', so a changed
 * text here has to be changed in those queries too. Neither question carries a stored rating, so
 * both start unrated in each test.
 */
const labels = { '1': 'Never', '3': 'Sometimes', '5': 'Always' };
const questions = [
  { id: 821, question: 'I let others finish.', labels },
  { id: 822, question: 'I ask how it affects my team.', labels },
];

let toasts: ReturnType<typeof catchToasts>;
let pop: MockInstance<typeof NavigationService.pop>;
// A successful submit ends in a pop, so it is replaced by a stub that navigates nowhere and only
// counts its calls.
beforeEach(() => {
  toasts = catchToasts();
  pop = vi.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  toasts.restore();
  pop.mockRestore();
});

/** The page over a service that answers each rating as `answer` says. */
function renderPage(answer: (questionId: number) => Promise<unknown> = async () => ({})) {
  // Filled at the moment of the call, before the answer settles, so a rating whose send fails is
  // listed as well, and the order is that of the calls.
  const sent: [number, number][] = [];
  const actions = {
    submitRatingAnswer: vi.fn(({ questionId, rating }: { questionId: number; rating: number }) => {
      sent.push([questionId, rating]);
      return answer(questionId);
    }),
  };
  // The content fetch never settles, so no test here can depend on its result. The casts to never
  // below let these partial objects stand in for whole repositories.
  const reads = { fetchRating: async () => questions, fetchContent: () => new Promise(() => {}) };
  const view = renderWithContainer(<RatingScalePage source={source} />, {
    overrides: [
      builderContentRepoProvider.overrideWithValue(reads as never),
      builderActionRepoProvider.overrideWithValue(actions as never),
    ],
  });
  return { sent, view };
}

/**
 * The cards appear only after the questions have loaded, which is why this waits for them; n
 * follows the order of the questions.
 */
const card = async (n: number) => within((await screen.findAllByTestId('rating-card'))[n]);
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('RatingScalePage', () => {
  it('sends one rating, the last, a pause after the last of quick taps; another question has its own pause', async () => {
    const { sent } = renderPage();
    // Both cards are awaited while the timers are still real, because the find query's own waiting
    // runs on timers too.
    const [first, second] = [await card(0), await card(1)];
    // The clock the pauses run on, so that a busy machine cannot stretch them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The async form lets promises settle between timers, and act draws the state changes they
    // cause.
    const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    try {
      // Counted from this tap, the first question is tapped at 0, 100 and 200 ms and the second at
      // 100 ms. With a pause of 400 ms the second is due at 500 and the first at 600, so at 550
      // only [822, 1] has gone out, and at 650 [821, 5] has followed.
      fireEvent.click(first.getByRole('button', { name: '1 Never' }));
      await tick(100);
      fireEvent.click(first.getByRole('button', { name: '3 Sometimes' }));
      fireEvent.click(second.getByRole('button', { name: '1 Never' }));
      await tick(100);
      fireEvent.click(first.getByRole('button', { name: '5 Always' }));
      // The choice is on screen at once, although nothing has been sent yet.
      expect(first.getByText('Always', { selector: '.orb-rating-pill' })).toBeTruthy();
      // The second question was tapped 100 ms before the last tap on the first.
      await tick(RATING_PAUSE_MS - 50);
      expect(sent).toEqual([[822, 1]]);
      await tick(100);
      expect(sent).toEqual([
        [822, 1],
        [821, 5],
      ]);
    } finally {
      // In a finally block, so a failed expectation cannot leave the faked clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  // The first rating saves and the second fails, so one failure has to outweigh a success.
  it('says "Rating submitted" and moves on only when every waiting rating was saved', async () => {
    const { sent } = renderPage(async (id) => {
      if (id === 822) throw new RepositoryException('Server error', '500');
      return {};
    });
    fireEvent.click((await card(0)).getByRole('button', { name: '3 Sometimes' }));
    fireEvent.click((await card(1)).getByRole('button', { name: '5 Always' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The failed send and the submit each show this same text, so the last toast is compared and
    // not the whole list.
    await vi.waitFor(() => expect(toasts.toasts.at(-1)).toBe('Could not save your rating'));
    expect(sent).toEqual([
      [821, 3],
      [822, 5],
    ]);
    expect(toasts.toasts).not.toContain('Rating submitted');
    expect(pop).not.toHaveBeenCalled();
    // The failed question is back to unrated, so Submit waits for a new tap (once the page has
    // drawn the end of the send, which may come after the toast).
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Submit' }).hasAttribute('disabled')).toBe(true));
  });

  it('says "Rating submitted" and closes the page when everything was saved', async () => {
    renderPage();
    fireEvent.click((await card(0)).getByRole('button', { name: '3 Sometimes' }));
    fireEvent.click((await card(1)).getByRole('button', { name: '5 Always' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The whole list is compared, so a failure toast shown along the way would fail the test too.
    await vi.waitFor(() => expect(toasts.toasts).toEqual(['Rating submitted']));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // After 50 ms the 400 ms pause is still running, so the unmount itself has to hand the value
  // over; the check follows without waiting.
  it('sends a rating tapped just before the page closes', async () => {
    const { sent, view } = renderPage();
    fireEvent.click((await card(0)).getByRole('button', { name: '3 Sometimes' }));
    await wait(50);
    view.unmount();
    expect(sent).toEqual([[821, 3]]);
  });

  // The first wait lets the rating be sent and saved, so the second tap meets a stored value and
  // not a waiting one. The second wait gives a repeated send time to show up.
  it('does nothing for a tap on the point already chosen', async () => {
    const { sent } = renderPage();
    const first = await card(0);
    fireEvent.click(first.getByRole('button', { name: '3 Sometimes' }));
    await wait(RATING_PAUSE_MS + 50);
    fireEvent.click(first.getByRole('button', { name: '3 Sometimes' }));
    await wait(RATING_PAUSE_MS + 50);
    expect(sent).toEqual([[821, 3]]);
  });
});
