// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createChatMessageModel } from '../../model/chat_message_model';
import { ChatInputBar, type ChatInputBarProps } from './chat_input_bar';
import { ReplyPreviewBar } from './reply_preview_bar';

// Unmounts what the last test drew, so that a query by role or test id in the next one cannot find
// two bars.
afterEach(cleanup);

/**
 * Draws an idle bar with nothing to send. The given props are spread last and so replace the
 * defaults, and the merged set is returned so that a test can check the very mocks the bar was
 * given.
 */
function bar(props: Partial<ChatInputBarProps> = {}) {
  const all: ChatInputBarProps = {
    value: '',
    inputRef: createRef<HTMLTextAreaElement>(),
    autofocus: false,
    onChanged: vi.fn(),
    onSend: vi.fn(),
    isBusy: false,
    onAttach: vi.fn(),
    onMicTap: vi.fn(),
    isRecording: false,
    canSend: false,
    hasAttachment: false,
    ...props,
  };
  render(<ChatInputBar {...all} />);
  return all;
}

describe('the input bar', () => {
  it('refuses text beyond 2000 characters', () => {
    const props = bar();
    // Setting the value by script gets past the field's maxLength attribute, so all 2001
    // characters reach the change handler and its own cut to 2000 is what gets tested.
    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), {
      target: { value: 'a'.repeat(2001) },
    });
    expect(props.onChanged).toHaveBeenCalledWith('a'.repeat(2000));
  });

  it('offers send when it can send, and the microphone otherwise', () => {
    // The default onMicTap is still passed here, which shows that canSend alone decides which of
    // the two buttons stands in the shared place.
    const sending = bar({ value: 'Hi', canSend: true });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(sending.onSend).toHaveBeenCalled();
    expect(screen.queryByTestId('mic_btn')).toBeNull();
  });

  it('offers the microphone while there is nothing to send, and a tap goes to it', () => {
    const props = bar();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    fireEvent.click(screen.getByTestId('mic_btn'));
    expect(props.onMicTap).toHaveBeenCalled();
  });

  it('disables attaching while busy', () => {
    bar({ isBusy: true });
    expect(screen.getByRole('button', { name: 'Attach' })).toHaveProperty('disabled', true);
  });
});

describe('the reply bar', () => {
  // Each row gives the message's fields, then the expected name and line. The name falls from
  // senderName to senderRole to "User", the type is matched whatever its case ("FILE"), and an
  // unknown type such as "poll" reads "Message".
  it.each([
    [{ senderName: 'Meera Iyer', content: '  See you there ' }, 'Meera Iyer', 'See you there'],
    [{ senderRole: 'facilitator', messageType: 'audio' }, 'facilitator', 'Voice message'],
    [{ messageType: 'FILE' }, 'User', 'File'],
    [{ messageType: 'image' }, 'User', 'Photo'],
    [{ messageType: 'poll' }, 'User', 'Message'],
  ])('names the sender and the message (%o)', (fields, name, line) => {
    render(<ReplyPreviewBar message={createChatMessageModel({ messageId: 1, ...fields })} onClear={() => {}} />);
    const shown = screen.getByTestId('reply-preview-bar');
    expect(shown.querySelector('.chat-reply-name')?.textContent).toBe(name);
    expect(shown.querySelector('.chat-reply-line')?.textContent).toBe(line);
  });

  it('shows nothing without a target, and the close button clears it', () => {
    const onClear = vi.fn();
    const { rerender } = render(<ReplyPreviewBar message={undefined} onClear={onClear} />);
    expect(screen.queryByTestId('reply-preview-bar')).toBeNull();
    // The same root goes from no target to one, as when the user picks a message to reply to.
    rerender(<ReplyPreviewBar message={createChatMessageModel({ messageId: 1 })} onClear={onClear} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(onClear).toHaveBeenCalled();
  });
});
