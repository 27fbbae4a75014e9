// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@shared/utils/logger';
import { createChatRoomModel } from '@testing/records';
import { renderHookWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { fakeChatSocket, liveChatOverrides } from '@testing/chat_live_test_kit';
import { ChatMessagesController, chatMessagesControllerProvider } from '../controller/chat_messages_controller';
import { canSendNow, useChatPageModel } from './use_chat_page_model';

/**
 * The resting flags, from which each case below departs by what it switches on.
 */
const idle = { isUploading: false, isSendingText: false, isRecording: false, hasAttachment: false };

describe('whether the send button is offered', () => {
  // The function is imported through the page model's module here, so these cases also cover that
  // way of reaching it.
  it.each([
    ['text', 'Hi', idle, true],
    ['blanks only', '   \n ', idle, false],
    ['a waiting attachment without text', '', { ...idle, hasAttachment: true }, true],
    ['text during an upload', 'Hi', { ...idle, isUploading: true }, false],
    ['text while a text is handed over', 'Hi', { ...idle, isSendingText: true }, false],
    ['an attachment while recording', '', { ...idle, hasAttachment: true, isRecording: true }, false],
  ])('%s', (_case, text, flags, expected) => {
    expect(canSendNow(text, flags)).toBe(expected);
  });
});

/** A room whose pages never need the service. */
class QuietMessages extends ChatMessagesController {
  /**
   * Resolves at once and loads nothing, so the composer's tests do not depend on a page of
   * messages arriving.
   */
  async fetchMessages(): Promise<void> {}
}

/**
 * Renders the whole page model in a container, with the socket and the message controller
 * replaced. `draft` is the composer's starting text, so no test has to type.
 */
function setUp(draft: string) {
  const socket = fakeChatSocket();
  const hook = renderHookWithContainer(
    () => useChatPageModel({ room: createChatRoomModel({ roomId: 101, roomType: 'cohort' }), initialDraft: draft }),
    {
      overrides: [
        ...liveChatOverrides(socket, 5),
        chatMessagesControllerProvider.overrideWith((roomId) => new QuietMessages(roomId)),
      ],
    },
  );
  return { socket, hook };
}

describe('the composer’s send', () => {
  let restoreToasts: () => void;
  beforeEach(() => {
    // A refused write shows a toast, so toasts are caught for each test here, though their text is
    // not looked at.
    restoreToasts = catchToasts().restore;
    // Swallows log lines for the length of a test; the null in afterEach takes this sink off
    // again.
    logger.setSink(() => undefined);
  });
  afterEach(() => {
    logger.setSink(null);
    restoreToasts();
  });

  it('drops the keyboard focus also when there is nothing to send', async () => {
    const field = document.createElement('textarea');
    document.body.append(field);
    // The field holds the focus before the hook is rendered, so losing it can be put down to the
    // send.
    field.focus();
    const t = setUp('   ');
    await act(async () => t.hook.result.current.sendMessage());
    expect(document.activeElement).not.toBe(field);
    expect(t.socket.sendMessage).not.toHaveBeenCalled();
    field.remove();
  });

  it('empties the composer once the text is written, and keeps it when it is not', async () => {
    const t = setUp('  Hello there ');
    expect(t.hook.result.current.canSend).toBe(true);
    // Refuses the first write alone; the second falls back to the fake's usual answer, which has
    // to count as written for the composer to empty.
    t.socket.sendMessage.mockResolvedValueOnce(false);
    await act(async () => t.hook.result.current.sendMessage());
    // The draft went in with blanks around it, but the text kept after the refusal is the trimmed
    // one.
    expect(t.hook.result.current.text).toBe('Hello there');
    // Pressed again without typing anything: the kept text goes out, which also shows that a
    // refused send does not block the next one.
    await act(async () => t.hook.result.current.sendMessage());
    // The composer is emptied after the awaited write, so the test polls for it.
    await vi.waitFor(() => expect(t.hook.result.current.text).toBe(''));
    // No reply was picked, so the last argument is null.
    expect(t.socket.sendMessage).toHaveBeenLastCalledWith(101, 'Hello there', null);
  });
});
