// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { closeAllOverlays, OverlayHost } from '@core/navigation/overlay_host';
import { renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { createComponentSource } from '@shell/activity/component_source';
import type { BuilderGroupDiscussionQuestion } from '../../model/builder/builder_component_records';
import { builderActionRepoProvider } from '../../repository/builder_action_repository';
import { builderContentRepoProvider } from '../../repository/builder_content_repository';
import { GroupDiscussionPage } from './group_discussion_page';

let toasts: ReturnType<typeof catchToasts>;
// Toasts are caught afresh for each test, so an assertion on the full list sees that test's
// messages alone.
beforeEach(() => (toasts = catchToasts()));
// Closing the overlays updates the mounted OverlayHost, hence the `act`. Without it a dialog left
// open could leak into the next test.
afterEach(() => {
  act(() => closeAllOverlays());
  toasts.restore();
});

const source = createComponentSource({ programId: 11, contentId: 1101, componentId: 5007 });
/**
 * Makes a refusal with code 400. The page reports it differently from a plain rejection, which the
 * sharing test uses to get the general failure message.
 */
const refused = () => new RepositoryException('Refused', '400');

/**
 * Mounts the page over two fake repositories. `questions` is a function, so a later read can
 * return something else than the first, and `post` decides how each submission ends. Returned are
 * the submissions in the order they were made and the spy that counts the reads.
 */
function render(
  questions: () => readonly BuilderGroupDiscussionQuestion[],
  post: (answer: string, questionId: number) => Promise<unknown>,
) {
  const sent: Array<[number, string]> = [];
  const reads = vi.fn(async () => questions());
  renderWithContainer(
    <>
      <GroupDiscussionPage source={source} />
      <OverlayHost />
    </>,
    {
      overrides: [
        builderContentRepoProvider.overrideWithValue({
          // Stays pending for good, so the questions on the page come from the group-discussion
          // read.
          fetchContent: () => new Promise(() => {}),
          fetchGroupDiscussion: reads,
        } as never),
        builderActionRepoProvider.overrideWithValue({
          submitGroupDiscussionAnswer: ({ questionId, answer }: { questionId: number; answer: string }) => {
            // Logged before `post` runs, so submissions that fail are in the list too.
            sent.push([questionId, answer]);
            return post(answer, questionId);
          },
        } as never),
      ],
    },
  );
  return { sent, reads };
}

/**
 * The first question needs 10 characters, the second states no minimum; the tests use that
 * difference.
 */
const two: BuilderGroupDiscussionQuestion[] = [
  { id: 841, question: 'One habit?', minimumCharacterCount: 10, orderIndex: 1 },
  { id: 842, question: 'What helps?', orderIndex: 2 },
];

/**
 * Waits for the field, so the first call in a test also waits for the questions to load. The
 * change event replaces the whole text and does not add to it.
 */
async function type(question: string, text: string) {
  fireEvent.change(await screen.findByLabelText(question), { target: { value: text } });
}

/**
 * The page's button and the dialog's confirm button have the same name, so the second click has to
 * be searched for within the dialog.
 */
async function shareAndConfirm() {
  fireEvent.click(screen.getByRole('button', { name: 'Share with group' }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: 'Share with group' }));
}

describe('GroupDiscussionPage', () => {
  it('makes a question ready only by its own trimmed answer and its minimum', async () => {
    render(
      () => two,
      async () => ({}),
    );
    await type('What helps?', '   ');
    const counters = screen.getAllByTestId('discussion-counter');
    // The counter takes the raw text, so three blanks count as 3, although a blank answer does not
    // make the question ready.
    expect(counters[1].textContent).toBe('3 / 5000');
    const share = screen.getByRole('button', { name: 'Share with group' });
    expect(share.hasAttribute('disabled')).toBe(true);
    // 'Ask more' has 8 characters, two short of the minimum; the two exclamation marks below bring
    // it to exactly 10, which is enough.
    await type('One habit?', 'Ask more');
    expect(screen.getByText('Minimum 10 characters')).toBeTruthy();
    expect(share.hasAttribute('disabled')).toBe(true);
    await type('One habit?', 'Ask more!!');
    expect(screen.queryByText('Minimum 10 characters')).toBeNull();
    // One ready question enables the button even though the other is still blank.
    expect(share.hasAttribute('disabled')).toBe(false);
    expect(screen.getByTestId('discussion-count').textContent).toBe('0/2');
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { sent } = render(
      () => two,
      async () => ({}),
    );
    await type('What helps?', 'Being asked a follow-up.');
    fireEvent.click(screen.getByRole('button', { name: 'Share with group' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog is gone, so the cancelled share has had its chance to send something
    // before the list is checked.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([]);
    expect(toasts.toasts).toEqual([]);
  });

  it('shares the ready answers together, counting them, and keeps a failed one typed', async () => {
    // Holds each submission open under its question id, so the test can settle them one by one and
    // in any order.
    const pending = new Map<number, { resolve: () => void; reject: () => void }>();
    const { sent } = render(
      () => two,
      (_a, id) => new Promise<void>((resolve, reject) => pending.set(id, { resolve, reject })),
    );
    await type('One habit?', 'Ask one more question.');
    await type('What helps?', '  Being asked a follow-up.  ');
    await shareAndConfirm();
    // Both are pending before either is settled, which shows that they are sent side by side and
    // not in turn.
    await vi.waitFor(() => expect(pending.size).toBe(2));
    expect(sent).toEqual([
      [841, 'Ask one more question.'],
      [842, 'Being asked a follow-up.'],
    ]);
    expect(screen.getByRole('button', { name: /Sharing 0 of 2…/ })).toBeTruthy();
    // The second question comes back first, so progress must follow completion and not the order
    // of the questions.
    await act(async () => pending.get(842)?.resolve());
    expect(await screen.findByRole('button', { name: /Sharing 1 of 2…/ })).toBeTruthy();
    await act(async () => pending.get(841)?.reject());

    // One toast for the whole round, shown once both submissions have ended.
    await vi.waitFor(() => expect(toasts.toasts).toEqual(['Could not share your answer']));
    const editor = screen.getByTestId('discussion-editor-card');
    expect(within(editor).getByText('Could not share your answer')).toBeTruthy();
    expect((within(editor).getByRole('textbox') as HTMLTextAreaElement).value).toBe('Ask one more question.');
    const shared = screen.getByTestId('discussion-shared-card');
    expect(within(shared).getByText('Being asked a follow-up.')).toBeTruthy();
    expect(screen.getByTestId('discussion-count').textContent).toBe('1/2');
  });

  it.each([
    {
      name: 'already shared on the service',
      answeredAfter: true,
      text: 'You have already shared an answer to this question',
    },
    {
      name: 'still open on the service',
      answeredAfter: false,
      text: 'No cohort chat is available to share your answer. Nothing was saved.',
    },
  ])('tells a refusal apart by a quiet reload: $name', async ({ answeredAfter, text }) => {
    // Set by the refused post, so the first read shows an open question and the read after the
    // refusal may show an answer from elsewhere.
    let refusedOnce = false;
    const { reads } = render(
      () => (refusedOnce && answeredAfter ? [{ ...two[1], myAnswer: 'From another phone' }] : [two[1]]),
      async () => {
        refusedOnce = true;
        throw refused();
      },
    );
    await type('What helps?', 'Being asked a follow-up.');
    await shareAndConfirm();
    await vi.waitFor(() => expect(toasts.toasts).toEqual([text]));
    // The first load plus the reload after the refusal.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
