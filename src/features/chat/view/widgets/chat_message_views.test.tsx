// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@core/config/app_config';
import { renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { createChatMessageModel, type ChatMessageModel } from '../../model/chat_message_model';
import { AudioMessageTile } from './audio_message_tile';
import { MessageTile, TypingIndicator, type MessageTileProps } from './chat_message_views';

/**
 * The vi.mock factory is lifted above the imports, so the array it writes to has to be created
 * through vi.hoisted to exist by then. Each entry is the address and title of one page that was
 * asked for.
 */
const opened = vi.hoisted(() => [] as [string, string | null | undefined][]);
vi.mock('@features/webview', () => ({
  openInWebView: (url: string, title?: string | null) => {
    opened.push([url, title]);
    return Promise.resolve();
  },
}));

AppConfig.flavor = 'dev';

/**
 * A plain text message from another person. A test passes only the fields it is about, and they
 * replace these.
 */
const message = (fields: Partial<ChatMessageModel>) =>
  createChatMessageModel({
    messageId: 7,
    senderId: 3,
    senderName: 'Meera Iyer',
    messageType: 'text',
    createdAt: '2026-03-10T09:05:00Z',
    ...fields,
  });

/**
 * Draws one tile as another person's lone message in a group room, both first and last of its
 * group. Props given by the test win over these defaults.
 */
function tile(props: Partial<MessageTileProps> & { message: ChatMessageModel }) {
  const all: MessageTileProps = {
    timeLabel: '09:05 AM',
    isMine: false,
    isGroupRoom: true,
    isFirstInGroup: true,
    isLastInGroup: true,
    isHighlighted: false,
    onReply: () => {},
    findMessage: () => undefined,
    onJumpToMessage: () => {},
    ...props,
  };
  return renderWithContainer(<MessageTile {...all} />);
}

beforeEach(() => {
  // Emptied in place, because the mocked openInWebView holds on to this same array.
  opened.length = 0;
});
afterEach(() => {
  // Runs after a failed test too, so fake timers from the gesture test cannot leak into later ones
  // that wait in real time.
  vi.useRealTimers();
});

describe('a message bubble', () => {
  it('shows text as text, never as markup', () => {
    const { container } = tile({ message: message({ content: '<b>bold</b><img src=x onerror="alert(1)">' }) });
    // If the content were read as markup, the tags would be missing from textContent. The query
    // below also checks that no such element was made.
    expect(screen.getByTestId('message-text').textContent).toBe('<b>bold</b><img src=x onerror="alert(1)">');
    expect(container.querySelector('b, img[src="x"]')).toBeNull();
  });

  // A blank message draws a dash, one emoji draws at 44px and two at 36px, with the space between
  // them not counting. Any other text beside an emoji leaves the inline size unset, which reads
  // back as an empty string.
  it.each([
    { content: '   ', text: '-', size: '' },
    { content: '\u2764\uFE0F', text: '\u2764\uFE0F', size: '44px' },
    { content: '\u{1F600} \u{1F601}', text: '\u{1F600} \u{1F601}', size: '36px' },
    { content: 'hello \u{1F600}', text: 'hello \u{1F600}', size: '' },
  ])('draws $content at size "$size"', ({ content, text, size }) => {
    tile({ message: message({ content }) });
    const body = screen.getByTestId('message-text');
    expect(body.textContent).toBe(text);
    expect(body.style.fontSize).toBe(size);
  });

  it.each([
    { name: 'another’s lone message in a group room', isGroupRoom: true, avatar: true },
    { name: 'the same in a direct room', isGroupRoom: false, avatar: false },
  ])('$name: corners, name line and avatar', ({ isGroupRoom, avatar }) => {
    tile({ message: message({ content: 'Hi' }), isGroupRoom });
    // Being first keeps the top left corner at 16px, and being last narrows the bottom left one to
    // 4px. The right side never changes for another person's message.
    expect(screen.getByTestId('message-bubble').style.borderRadius).toBe('16px 16px 16px 4px');
    // The name stands in both kinds of room; only the avatar depends on the room being a group.
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    expect(screen.queryByTestId('sender-avatar') !== null).toBe(avatar);
  });

  it('an own message in the middle of its group has no name and tighter corners', () => {
    tile({ message: message({ content: 'Mine' }), isMine: true, isFirstInGroup: false, isLastInGroup: false });
    expect(screen.queryByText('Meera Iyer')).toBeNull();
    // For an own message the right side carries the grouping: both right corners are 6px, since
    // the message neither starts nor ends its group.
    expect(screen.getByTestId('message-bubble').style.borderRadius).toBe('16px 6px 6px 16px');
    expect(screen.queryByTestId('sender-avatar')).toBeNull();
  });

  it('names a sender by role, else "User", and draws the initial', () => {
    // A name of only spaces counts as missing, and so does an empty role. The avatar's letter then
    // comes from the fallback name.
    tile({ message: message({ senderName: ' ', senderRole: '', content: 'x' }) });
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.getByTestId('sender-avatar').textContent).toBe('U');
  });

  it.each([
    { name: 'not loaded', quoted: undefined, title: 'Message', line: 'Message not available' },
    {
      name: 'deleted',
      quoted: message({ messageId: 2, isDeleted: true, content: 'gone' }),
      title: 'Message',
      line: 'Message not available',
    },
    {
      name: 'a photo',
      quoted: message({ messageId: 2, messageType: 'image', content: ' ' }),
      title: 'Meera Iyer',
      line: 'Photo',
    },
    {
      name: 'a text',
      quoted: message({ messageId: 2, content: ' Earlier words ' }),
      title: 'Meera Iyer',
      line: 'Earlier words',
    },
  ])('quotes a reply to a message $name, and a tap jumps to it', ({ quoted, title, line }) => {
    const jumps: number[] = [];
    tile({
      message: message({ content: 'Reply', senderName: 'Kabir' }),
      replyToMessageId: 2,
      // Answers only for the id of the quoted message, so the "not loaded" case gets undefined, as
      // it would for a message outside the list.
      findMessage: (id) => (id === quoted?.messageId ? quoted : undefined),
      onJumpToMessage: (id) => {
        jumps.push(id);
      },
    });
    const quote = screen.getByTestId('quoted-preview');
    expect(quote.textContent).toContain(title);
    expect(quote.textContent).toContain(line);
    fireEvent.click(quote);
    // The id comes from replyToMessageId and not from the quoted message, so the jump is asked for
    // even when that message is deleted or not loaded.
    expect(jumps).toEqual([2]);
  });

  it('opens a file in the in-app web page, with its name or "Attachment"', () => {
    tile({
      message: message({
        messageType: 'file',
        content: 'the notes',
        extraData: { file_url: 'https://files.x.org/notes.pdf', file_name: 'notes.pdf' },
      }),
    });
    fireEvent.click(screen.getByTestId('file-card'));
    expect(screen.getByText('the notes')).toBeTruthy();
    expect(opened).toEqual([['https://files.x.org/notes.pdf', 'notes.pdf']]);
  });

  it('an unnamed file reads "Open attachment"; an image opens titled "Image"', () => {
    tile({ message: message({ messageType: 'file', extraData: { url: 'https://x.org/doc' } }) });
    expect(screen.getByTestId('file-card').textContent).toContain('Open attachment');
    fireEvent.click(screen.getByTestId('file-card'));
    // The type still says "file", but the address ends in .png and the body is drawn as an image.
    // The first tile stays on the page; each query still finds one element because the two bodies
    // have different test ids.
    tile({ message: message({ messageType: 'file', extraData: { url: 'https://x.org/a.png' } }) });
    fireEvent.click(screen.getByTestId('image-message'));
    expect(opened).toEqual([
      ['https://x.org/doc', 'Attachment'],
      ['https://x.org/a.png', 'Image'],
    ]);
  });

  it('never opens an attachment whose address is not http(s)', () => {
    // With no usable address the message falls back to a text body, so its content stays readable
    // but there is nothing to tap.
    tile({ message: message({ messageType: 'file', content: 'x', extraData: { file_url: 'javascript:alert(1)' } }) });
    expect(screen.queryByTestId('file-card')).toBeNull();
    expect(screen.getByTestId('message-text').textContent).toBe('x');
  });

  it('asks to reply on a long press and on a quick swipe to the right, not to the left', () => {
    vi.useFakeTimers();
    const onReply = vi.fn();
    tile({ message: message({ content: 'Hi' }), onReply });
    const row = screen.getByTestId('message-tile');
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    // 600 ms is past the 500 ms of a long press, so the timer fires with no release at all.
    act(() => vi.advanceTimersByTime(600));
    expect(onReply).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    // Moves 110px right and 2px down. To count as a swipe at more than 260px per second, the two
    // events must be less than about 420 ms apart, which they are when fired back to back.
    fireEvent.pointerUp(row, { clientX: 120, clientY: 12 });
    expect(onReply).toHaveBeenCalledTimes(2);
    fireEvent.pointerDown(row, { clientX: 120, clientY: 10 });
    fireEvent.pointerUp(row, { clientX: 10, clientY: 12 });
    // Time moves past the long press again to show that the release stopped the timer, so the
    // swipe to the left does not turn into a reply later.
    act(() => vi.advanceTimersByTime(600));
    expect(onReply).toHaveBeenCalledTimes(2);
  });

  it('shows the typing line only for a non-blank text', () => {
    const { container, rerender } = renderWithContainer(<TypingIndicator text="  " />);
    expect(container.textContent).toBe('');
    rerender(<TypingIndicator text="Meera is typing..." />);
    expect(container.textContent).toBe('Meera is typing...');
  });
});

describe('a voice note', () => {
  it('shows the announced length, at least 00:01, and cycles the speed', () => {
    // A length of 0 is raised to one second, and the three waveform values give three bars.
    const { rerender } = renderWithContainer(<AudioMessageTile durationSeconds={0} waveform={[1, 5, 9]} />);
    expect(screen.getByTestId('audio-time').textContent).toBe('00:01');
    expect(screen.getByTestId('audio-wave').querySelectorAll('.chat-audio-bar')).toHaveLength(3);
    // The chip's name begins with what it shows, so that a spoken command for it matches.
    const speed = screen.getByRole('button', { name: '1.0x Playback speed' });
    const labels = [speed.textContent];
    // Three clicks go once round the speeds and back to 1.0x. The button must stay the same
    // element while its name changes, which toBe checks on each turn.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(speed);
      labels.push(speed.textContent);
      expect(screen.getByRole('button', { name: `${speed.textContent} Playback speed` })).toBe(speed);
    }
    expect(labels).toEqual(['1.0x', '1.5x', '2.0x', '1.0x']);
    // 75 seconds read as one minute and 15 seconds, from the announced length alone, as no address
    // is given.
    rerender(<AudioMessageTile durationSeconds={75} />);
    expect(screen.getByTestId('audio-time').textContent).toBe('01:15');
  });

  it('says it cannot play a note it has no file for', async () => {
    const caught = catchToasts();
    renderWithContainer(<AudioMessageTile durationSeconds={3} />);
    fireEvent.click(screen.getByRole('button', { name: 'Play voice message' }));
    // The toast may come only after the click has returned, so the check is repeated until it is
    // there.
    await vi.waitFor(() => expect(caught.toasts).toEqual(['Unable to play voice message']));
    caught.restore();
  });
});
