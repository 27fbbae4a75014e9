// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { renderWithContainer } from '@testing/render';
import { catchToasts, holdAnimationFrames } from '@testing/test_doubles';
import { createComponentSource } from '@shell/activity/component_source';
import { builderActionRepoProvider } from '../../repository/builder_action_repository';
import { builderContentRepoProvider } from '../../repository/builder_content_repository';
import { PollPage } from './poll_page';
import { TrueFalsePage } from './true_false_page';

/**
 * Renders the true/false page and the poll page with both content repositories replaced by stubs,
 * and checks what the reader sees before, during and after a write. Each test hands its own read
 * and write functions to `render`. A write built with `gate` stays pending until the test settles
 * it, so the state in between can be checked as well as the one after a failure. Toasts are caught
 * afresh before each test and restored after it.
 */
let toasts: ReturnType<typeof catchToasts>;
beforeEach(() => (toasts = catchToasts()));
afterEach(() => toasts.restore());

/** A write that waits until the test settles it. */
function gate() {
  // The promise runs its callback at once, so `settle` is assigned before `gate` returns; the `!`
  // tells the type checker so.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<unknown>((resolve, reject) => {
    settle = (ok) => (ok ? resolve({}) : reject(new RepositoryException('No connection', '503')));
  });
  return { promise, settle };
}

/**
 * `reads` is spread after the default `fetchContent`, so a test may replace it; the default never
 * settles, and whatever awaits it just keeps waiting. The `as never` casts let a stub carry only
 * the methods its test needs.
 */
function render(ui: React.ReactNode, reads: object, actions: object) {
  return renderWithContainer(ui, {
    overrides: [
      builderContentRepoProvider.overrideWithValue({ fetchContent: () => new Promise(() => {}), ...reads } as never),
      builderActionRepoProvider.overrideWithValue(actions as never),
    ],
  });
}

describe('TrueFalsePage', () => {
  const source = createComponentSource({ programId: 11, contentId: 1101, componentId: 5003 });
  // Four statements, of which three have an id and one of those, 803, already has an answer. The
  // `map` renames `order_index` to `orderIndex`.
  const statements = [
    { id: 801, statement: 'One', order_index: 1 },
    { id: 802, statement: 'Two', order_index: 2 },
    { statement: 'Without an id' },
    { id: 803, statement: 'Three', order_index: 3, myAnswer: true },
  ].map(({ order_index, ...s }) => ({ ...s, orderIndex: order_index }));

  it('counts the shown statements, locks a card at its answer and reopens it when the answer is lost', async () => {
    const write = gate();
    render(
      <TrueFalsePage source={source} />,
      { fetchTrueFalse: async () => statements },
      { submitTrueFalseAnswer: () => write.promise },
    );
    expect(await screen.findByText('1 of 3 answered')).toBeTruthy();
    expect(screen.queryByText('Without an id')).toBeNull();
    const cards = screen.getAllByTestId('true-false-card');
    // The statement without an id gets no card, so index 2 is statement 803, locked by the answer
    // it came with.
    expect(cards[2].dataset.locked).toBe('true');

    fireEvent.click(within(cards[0]).getByRole('button', { name: 'False' }));
    // The write is still pending here: the count rises from 1 to 2 before the answer is saved.
    expect(await screen.findByText('2 of 3 answered')).toBeTruthy();
    expect(within(cards[0]).getByRole('button', { name: 'False' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(cards[0]).getByRole('button', { name: 'True' }).hasAttribute('disabled')).toBe(true);

    // The rejection takes the answer back, so the count falls to 1 again and the card's buttons
    // can be pressed once more.
    write.settle(false);
    await vi.waitFor(() => expect(toasts.toasts).toEqual(['Could not save your answer']));
    expect(screen.getByText('1 of 3 answered')).toBeTruthy();
    expect(within(cards[0]).getByRole('button', { name: 'True' }).hasAttribute('disabled')).toBe(false);
  });
});

describe('PollPage', () => {
  const source = createComponentSource({ programId: 11, contentId: 1101, componentId: 5004 });
  const poll = {
    pollId: 91,
    question: 'When do you listen best?',
    voted: false,
    totalVotes: 10,
    options: [
      { id: 911, optionText: 'Morning', voteCount: 6, votePercentage: 60 },
      { id: 912, optionText: 'Evening', voteCount: 4, votePercentage: 40 },
    ],
  };

  it('keeps Vote off until a pick, and keeps the pick when the vote is lost', async () => {
    const write = gate();
    const votePoll = vi.fn(() => write.promise);
    render(<PollPage source={source} />, { fetchPoll: async () => poll }, { votePoll });
    expect(await screen.findByText('Results appear after you vote')).toBeTruthy();
    const vote = screen.getByRole('button', { name: 'Vote' });
    expect(vote.hasAttribute('disabled')).toBe(true);

    fireEvent.click(screen.getByRole('radio', { name: /Evening/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Vote' }));
    // The content and program ids come from the source, the poll id from the fetched poll and 912
    // from the picked option, Evening.
    expect(votePoll).toHaveBeenCalledWith({ contentId: 1101, programId: 11, pollId: 91, optionId: 912 });
    expect(await screen.findByText('Share your opinion')).toBeTruthy();

    // After the failure the pick is still checked and Vote is enabled, so the reader can try again
    // without choosing again.
    write.settle(false);
    await vi.waitFor(() => expect(toasts.toasts).toEqual(['Could not record your vote']));
    expect(screen.getByRole('radio', { name: /Evening/ }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: 'Vote' }).hasAttribute('disabled')).toBe(false);
  });

  it('shows the results of a poll already voted, with counts, shares and the total', async () => {
    render(
      <PollPage source={source} />,
      { fetchPoll: async () => ({ ...poll, voted: true, selectedOptionId: 912 }) },
      { votePoll: vi.fn() },
    );
    expect(await screen.findByText('10 total votes')).toBeTruthy();
    expect(screen.getByText('6 votes')).toBeTruthy();
    const options = screen.getAllByTestId('poll-option');
    // Morning leads with 6 of 10 votes but was not picked; Evening was picked but trails. The two
    // flags therefore have to be worked out separately.
    expect(options.map((o) => [o.dataset.selected, o.dataset.leading])).toEqual([
      ['false', 'true'],
      ['true', 'false'],
    ]);
    expect(screen.getByRole('button', { name: 'You voted' }).hasAttribute('disabled')).toBe(true);
  });

  it.each([
    ['grow in from nothing to their shares', false, ['0%', '0%'], ['60%', '40%']],
    ['stand at their shares at once with reduced motion', true, ['60%', '40%'], ['60%', '40%']],
  ])('lets the result bars %s', async (_, reduce, first, last) => {
    // Stubbed before the render, so the page already finds the wanted motion setting when it first
    // draws its bars.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }));
    const frames = holdAnimationFrames();
    try {
      render(
        <PollPage source={source} />,
        { fetchPoll: async () => ({ ...poll, voted: true, selectedOptionId: 912 }) },
        { votePoll: vi.fn() },
      );
      await screen.findByText('10 total votes');
      // Reads the bar widths and the printed percentages together, because the numbers must move
      // in step with the bars.
      const shown = () => ({
        bars: screen.getAllByTestId('poll-option').map((o) => (o.firstElementChild as HTMLElement).style.width),
        shares: screen.getAllByText(/^\d+%$/).map((p) => p.textContent),
      });
      // No held frame has run yet, so this is the starting state: 0% when the bars grow, the full
      // shares with reduced motion.
      expect(shown()).toEqual({ bars: first, shares: first });
      // The bars take 650 ms.
      act(() => frames.frame(10_000));
      // The time counts from the first frame: 10,650 - 10,000 = 650 ms, exactly the full run, so
      // the bars must have arrived.
      act(() => frames.frame(10_650));
      expect(shown()).toEqual({ bars: last, shares: last });
    } finally {
      // Undone in `finally`, so a failed expectation cannot leave frames held or `matchMedia`
      // stubbed for the next test.
      frames.restore();
      vi.unstubAllGlobals();
    }
  });
});
