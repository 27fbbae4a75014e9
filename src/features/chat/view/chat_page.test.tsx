// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithContainer } from '@testing/render';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { createChatRoomModel } from '@testing/records';
import { ChatPage } from './chat_page';

// The typing line is drawn with the page, so its count tells how often the page was drawn.
const pageDrawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('./widgets/chat_message_views', async (importOriginal) => {
  const views = await importOriginal<typeof import('./widgets/chat_message_views')>();
  return {
    ...views,
    TypingIndicator: (props: Parameters<typeof views.TypingIndicator>[0]) => {
      pageDrawn.count++;
      return views.TypingIndicator(props);
    },
  };
});

const t = setUpContainerTestBed();
const messagesPath = (roomId: number) => `/chat/rooms/${roomId}/messages`;

function open(fields: Parameters<typeof createChatRoomModel>[0], draft?: string) {
  const room = createChatRoomModel({ roomType: 'cohort', ...fields });
  return renderWithContainer(<ChatPage room={room} initialDraft={draft} />, {
    providers: t.container,
  });
}

describe('the conversation screen', () => {
  it('opens on the newest page of the room, with day labels', async () => {
    open({ roomId: 101 });
    await vi.waitFor(() => expect(screen.getAllByTestId('message-tile').length).toBeGreaterThan(0));
    expect(screen.getAllByRole('separator').length).toBeGreaterThan(0);
    expect(t.bed.hits(messagesPath(101))).toHaveLength(1);
  });

  it.each([undefined, 0])('waits without loading for a room with id %s', async (roomId) => {
    open({ roomId });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('chat-message-list')).toBeNull();
    expect(t.bed.server.requests.filter((r) => r.path.startsWith('/chat/rooms/'))).toEqual([]);
  });

  it('shows a failed first load as its message in place of the list', async () => {
    t.bed.server.faults.add({ path: messagesPath(101), status: 500, body: { message: 'Chat is resting' } });
    open({ roomId: 101 });
    expect(await screen.findByText('Chat is resting')).toBeTruthy();
  });

  it.each([
    ['  See you at five  ', 'See you at five'],
    ['   ', ''],
  ])('puts the draft %j into the composer trimmed, the cursor after it', async (draft, shown) => {
    open({ roomId: 101 }, draft);
    await screen.findAllByTestId('message-tile');
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Type a message' });
    expect(field.value).toBe(shown);
    expect(field.selectionStart).toBe(shown.length);
  });

  it('shows the loading row above the messages only while an older page loads, drawing nothing else', async () => {
    open({ roomId: 101 });
    const list = await screen.findByTestId('chat-message-list');
    await screen.findAllByTestId('message-tile');
    expect(within(list).queryByRole('status')).toBeNull();
    t.bed.server.faults.add({ path: messagesPath(101), delayMs: 200, times: 1 });
    list.scrollTop = 0;
    fireEvent.scroll(list);
    // The page asks for the older page in a task of its own, after the scroll is drawn.
    const drawnBefore = pageDrawn.count;
    expect(await within(list).findByRole('status')).toBeTruthy();
    expect(pageDrawn.count).toBe(drawnBefore);
    await vi.waitFor(() => expect(t.bed.hits(messagesPath(101))).toHaveLength(2));
    await vi.waitFor(() => expect(within(list).queryByRole('status')).toBeNull());
  });
});
