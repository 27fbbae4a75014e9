// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@core/state';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { FeedbackRepository, feedbackRepositoryProvider } from '../repository/feedback_repository';
import { feedbackControllerProvider } from '../controller/feedback_controller';
import { CourseFeedback } from './course_feedback';

/**
 * Holds one array per submission that reached the repository, in the order feedback, target,
 * programId, rating.
 */
let sent: unknown[][];
let toasts: string[];
let providers: ProviderContainer;

/**
 * Stands in for the real repository. submitFeedback is an instance field, so it shadows the
 * inherited method as soon as the object is built.
 */
class RecordingRepository extends FeedbackRepository {
  constructor() {
    // No api is needed, because the one method that would use it is replaced below.
    super(undefined as never);
  }
  // What is sent; the arrival check the controller hands down is not.
  submitFeedback = async (
    ...[feedback, target, programId, rating]: Parameters<FeedbackRepository['submitFeedback']>
  ) => {
    sent.push([feedback, target, programId, rating]);
  };
}

/**
 * Keeps the container the page was rendered with, so a test can reach the same controller the page
 * watches.
 */
function mount(programId: number | undefined) {
  providers = renderWithContainer(<CourseFeedback programId={programId} />, {
    overrides: [feedbackRepositoryProvider.overrideWithValue(new RecordingRepository())],
  }).providers;
}

const field = () => document.querySelector('ion-textarea') as HTMLElement;
/**
 * Matches both labels, since the button changes from one to the other when the form locks.
 */
const submitButton = () => screen.getByRole('button', { name: /^(Submit Feedback|Submitted)$/ }) as HTMLButtonElement;
const banner = () => screen.queryByText(/^You already submitted/);

async function rate(stars: number) {
  await act(async () => {
    // The accessible label is singular for one star, so the lookup has to follow it.
    fireEvent.click(screen.getByRole('radio', { name: stars === 1 ? '1 star' : `${stars} stars` }));
  });
}

async function submit() {
  await act(async () => {
    fireEvent.click(submitButton());
  });
}

beforeEach(() => {
  sent = [];
  toasts = catchToasts().toasts;
});

afterEach(() => {
  cleanupRendered();
  vi.restoreAllMocks();
});

describe('the course feedback page', () => {
  // The rows rest on the order of the checks. The first has neither rating nor text, yet only the
  // rating toast appears. The last also has no text, but the missing program is reported first and
  // the field stays unmarked.
  it.each([
    {
      name: 'no rating and no text asks for the rating',
      programId: 4,
      stars: 0,
      toast: 'Please select a rating.',
      fieldMessage: false,
    },
    { name: 'a rating without text marks the field', programId: 4, stars: 3, toast: undefined, fieldMessage: true },
    {
      name: 'a program without an id',
      programId: undefined,
      stars: 3,
      toast: 'Program not found. Please try again.',
      fieldMessage: false,
    },
  ])('$name and sends nothing', async ({ programId, stars, toast, fieldMessage }) => {
    mount(programId);
    // Zero stands for leaving the stars untouched, as there is no radio for it.
    if (stars > 0) await rate(stars);
    await submit();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(field().classList.contains('ion-invalid')).toBe(fieldMessage);
  });

  it('locks the form for a target already rated on this page', async () => {
    mount(9);
    await rate(4);
    // An earlier submission for the trainer, as the button makes it.
    await act(async () => {
      // Goes straight to the controller, past the page's own submit, so the lock must come from
      // the controller's record of sent targets and not from anything the page remembers.
      await providers.read(feedbackControllerProvider.notifier).submitFeedback('Clear', 'trainer', 9, 4);
    });
    // Gathers the signs of the lock in one object, so a failure shows them side by side.
    const view = () => ({
      banner: banner()?.textContent ?? null,
      button: submitButton().textContent,
      disabled: submitButton().disabled,
      stars: screen.getAllByRole('radio').every((s) => (s as HTMLButtonElement).disabled),
    });
    expect(view()).toEqual({
      banner: 'You already submitted Trainer feedback. Switch to the other option to share more.',
      button: 'Submitted',
      disabled: true,
      stars: true,
    });

    // The controller call is the one entry; rating the stars on the page sent nothing by itself.
    expect(sent).toEqual([['Clear', 'trainer', 9, 4]]);
  });
});
