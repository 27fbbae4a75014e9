// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catchToasts } from '@testing/test_doubles';
import { createChatMessageModel, type ChatMessageModel } from '../../model/chat_message_model';
import type { ChatSocketService } from '../../services/chat_socket_service';
import { canSendNow, useChatPageSend } from './chat_page_send_state';

/**
 * Nothing in progress and nothing attached; a case spreads this and switches on only the flags it
 * is about.
 */
const idle = { isUploading: false, isSendingText: false, isRecording: false, hasAttachment: false };

describe('whether the send button is offered', () => {
  // The third row shows that an attachment is enough without text, the last one that a recording
  // outranks a waiting attachment.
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

/**
 * Renders the hook on spies. `written` is what the socket's sendMessage resolves to, and leaving
 * `attachment` out makes hasAttachment false, which selects the text path in the hook.
 */
function setUp({
  written,
  text = '  Hello there  ',
  replyTo,
  attachment,
}: {
  written: boolean;
  text?: string;
  replyTo?: ChatMessageModel;
  /** A waiting file or voice draft, and whether its upload goes out. */
  attachment?: { uploaded: boolean };
}) {
  // Just the two socket methods the hook calls are stubbed, hence the cast through unknown further
  // down.
  const socket = {
    sendMessage: vi.fn(async () => written),
    connect: vi.fn(async () => undefined),
  };
  const args = {
    roomId: 101,
    socketService: socket as unknown as ChatSocketService,
    text,
    setText: vi.fn(),
    replyTo,
    clearReply: vi.fn(),
    sendTyping: vi.fn(async () => undefined),
    setConnectionBanner: vi.fn(),
    scrollToBottom: vi.fn(),
    isUploading: false,
    isRecording: false,
    hasAttachment: attachment !== undefined,
    sendAttachment: vi.fn(async () => attachment?.uploaded ?? false),
  };
  // The same args object goes in on each render, so setText and clearReply record their calls
  // without changing the text or reply the hook reads.
  const hook = renderHook(() => useChatPageSend(args));
  return { socket, args, hook };
}

/**
 * Held outside the tests so that afterEach puts the toasts back even when an expectation throws
 * midway.
 */
let restoreToasts: (() => void) | undefined;
afterEach(() => restoreToasts?.());

describe('sending a text', () => {
  it.each([
    ['a reply target with an id', createChatMessageModel({ messageId: 42 }), { reply_to_message_id: 42 }],
    ['a reply target without an id', createChatMessageModel({ content: 'pending' }), null],
    ['no reply target', undefined, null],
  ])('goes over the socket trimmed, with %s, and clears the composer once written', async (_c, replyTo, extra) => {
    // The default text '  Hello there  ' must arrive as 'Hello there'. A target with id 42 becomes
    // { reply_to_message_id: 42 }, while one without an id sends null, the same as no reply at
    // all.
    const t = setUp({ written: true, replyTo });
    // Awaiting act lets the state updates after the write settle, so isSendingText can be read as
    // false below.
    await act(() => t.hook.result.current.sendMessage());
    expect(t.args.sendTyping).toHaveBeenCalledWith(false);
    expect(t.socket.sendMessage).toHaveBeenCalledWith(101, 'Hello there', extra);
    expect(t.args.setText).toHaveBeenCalledWith('');
    expect(t.args.clearReply).toHaveBeenCalled();
    expect(t.args.scrollToBottom).toHaveBeenCalled();
    expect(t.hook.result.current.isSendingText).toBe(false);
  });

  it('keeps the text and the reply when the socket is not open, says so and reconnects', async () => {
    const toasts = catchToasts();
    restoreToasts = toasts.restore;
    const t = setUp({ written: false, replyTo: createChatMessageModel({ messageId: 42 }) });
    await act(() => t.hook.result.current.sendMessage());
    expect(toasts.toasts).toEqual(['Unable to send message. Reconnecting chat...']);
    expect(t.args.setConnectionBanner).toHaveBeenCalledWith('Reconnecting chat...');
    expect(t.socket.connect).toHaveBeenCalled();
    // The args are fixed, so it is the missing calls, not the text itself, that show the composer
    // was left alone.
    expect(t.args.setText).not.toHaveBeenCalled();
    expect(t.args.clearReply).not.toHaveBeenCalled();
    expect(t.hook.result.current.isSendingText).toBe(false);
  });

  it('drops the keyboard focus also when there is nothing to send', async () => {
    const field = document.createElement('textarea');
    // An element outside the document cannot take the focus, so the field has to be attached
    // before focus().
    document.body.append(field);
    field.focus();
    // Three blanks trim to '', so the send ends without the socket, yet the blur has already run
    // by then.
    const t = setUp({ written: true, text: '   ' });
    await act(() => t.hook.result.current.sendMessage());
    expect(document.activeElement).not.toBe(field);
    expect(t.socket.sendMessage).not.toHaveBeenCalled();
    // The field was added by hand, so unmounting the hook would not remove it for the tests that
    // follow.
    field.remove();
  });

  it('sends one text at a time', async () => {
    const t = setUp({ written: true });
    let release: (ok: boolean) => void = () => undefined;
    // This one write hangs until release is called. A second write would fall back to the stub
    // that resolves at once, and would show in the call count.
    t.socket.sendMessage.mockImplementationOnce(() => new Promise<boolean>((resolve) => (release = resolve)));
    let first: Promise<void> = Promise.resolve();
    // Not awaited here: the first send cannot finish before release, so waiting for it would hang
    // the test.
    act(() => {
      first = t.hook.result.current.sendMessage();
    });
    // After this turn the first send is past its awaited sendTyping and waits on the socket, so
    // the second call meets the sending ref already set.
    await act(async () => {
      await Promise.resolve();
      await t.hook.result.current.sendMessage();
    });
    expect(t.socket.sendMessage).toHaveBeenCalledTimes(1);
    // Lets the first send finish inside act, so its late state updates do not spill out of the
    // test.
    await act(async () => {
      release(true);
      await first;
    });
  });

  it.each([
    ['goes out', true],
    ['fails', false],
  ])('sends a waiting attachment with the text and the reply instead; when it %s', async (_case, uploaded) => {
    // The attachment path passes the trimmed text and the bare id 42 as two arguments, not the
    // object the socket call gets.
    const t = setUp({ written: true, replyTo: createChatMessageModel({ messageId: 42 }), attachment: { uploaded } });
    await act(() => t.hook.result.current.sendMessage());
    expect(t.args.sendAttachment).toHaveBeenCalledWith('Hello there', 42);
    expect(t.socket.sendMessage).not.toHaveBeenCalled();
    // One call after a finished upload and none after a failed one: the composer keeps its content
    // for another try.
    expect(t.args.setText).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    expect(t.args.clearReply).toHaveBeenCalledTimes(uploaded ? 1 : 0);
  });
});
