// @vitest-environment jsdom
// Editing the message needs a real browser's text field: the goal journeys type into it.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithContainer } from '../../testing/render';
import { TaskShareChatSheet } from './task_share_chat_sheet';

function mount() {
  const onShare = vi.fn();
  const onClose = vi.fn();
  // The outer spaces and newline must go while the inner blank line stays, which tells trimming
  // from collapsing all whitespace.
  const messageBuilder = vi.fn((title: string) => `  Hello\n\nI finished "${title}".\n`);
  renderWithContainer(
    <TaskShareChatSheet
      itemTitle="Walk daily"
      sheetTitle="Share Goal to Cohort Chat"
      buttonLabel="Share to Chat"
      messageBuilder={messageBuilder}
      onShare={onShare}
      onClose={onClose}
    />,
  );
  return { onShare, onClose, messageBuilder };
}

/**
 * The async `act` lets promise work started by the click settle before the test goes on.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

describe('TaskShareChatSheet', () => {
  it("builds the message once from the item's title and hands it over trimmed, keeping its inner line breaks", async () => {
    const { onShare, onClose, messageBuilder } = mount();
    expect(screen.getByRole('dialog', { name: 'Share Goal to Cohort Chat' })).toBeTruthy();
    await tap('Share to Chat');
    // A second tap shows that sharing neither closes the sheet nor rebuilds the message, which is
    // built in the state's initialiser.
    await tap('Share to Chat');
    expect(messageBuilder.mock.calls).toEqual([['Walk daily']]);
    expect(onShare.mock.calls).toEqual([['Hello\n\nI finished "Walk daily".'], ['Hello\n\nI finished "Walk daily".']]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes by its icon without sharing', async () => {
    const { onShare, onClose } = mount();
    await tap('Close');
    // Exactly one call: the click also bubbles to the `SheetBarrier`, which ignores it because the
    // target is not the barrier itself.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onShare).not.toHaveBeenCalled();
  });
});
