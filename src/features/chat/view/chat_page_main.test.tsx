// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type PageObject } from '@core/navigation/navigation_service';
import { setSounds } from '@platform/sounds';
import { fakeChatSocket } from '@testing/chat_live_test_kit';
import { FakeSounds } from '@testing/platform_fakes';
import { renderWithContainer } from '@testing/render';
import { bedContainer, setUpContainerTestBed } from '@testing/service_test_bed';
import { chatRoomsControllerProvider } from '../controller/chat_rooms_controller';
import { chatSocketServiceProvider, type ChatSocketService } from '../services/chat_socket_service';
import { ChatPageMain, type ChatPageMainProps } from './chat_page_main';
import type { DirectRoomChatPageProps } from './direct_room_chat_page';

const t = setUpContainerTestBed();
/**
 * Pages handed to NavigationService.push, oldest first. The stub records them and shows nothing,
 * and it resolves at once, so the page goes straight on to the refresh that follows a closed
 * direct room.
 */
let pushed: PageObject[];
const restores: (() => void)[] = [];

beforeEach(() => {
  pushed = [];
  vi.spyOn(NavigationService, 'push').mockImplementation(async (target) => {
    pushed.push(target as PageObject);
    return undefined;
  });
  restores.push(setSounds(new FakeSounds()));
});
afterEach(() => {
  // Undone last first, so a global replaced twice ends with the value it had before the first
  // replacement.
  while (restores.length) restores.pop()!();
  vi.restoreAllMocks();
});

/**
 * The given props are spread after the defaults and so win over them. The container is returned so
 * that a test can drive the same rooms controller that the page watches.
 */
function show(props: Partial<ChatPageMainProps>) {
  const socket = fakeChatSocket();
  const container = bedContainer(t.bed, [
    chatSocketServiceProvider.overrideWithValue(socket as unknown as ChatSocketService),
  ]);
  const view = renderWithContainer(
    <ChatPageMain initialTabIndex={0} autofocus={false} facilitatorOnly={false} {...props} />,
    { providers: container },
  );
  return { ...view, socket, container };
}

const tabLabels = () => [...document.querySelectorAll('ion-segment-button')].map((b) => b.textContent);
/**
 * Building a page only creates its element, so the display name is read from the props without
 * rendering the room.
 */
const directRoomsPushed = () =>
  pushed.map((p) => (p.build() as ReactElement<DirectRoomChatPageProps>).props.displayName);

describe('the program chat home', () => {
  it('puts a need-help draft, trimmed, into a facilitator’s Participants tab and focuses it', async () => {
    // The role normalises to "facilitator", which gives two tabs. Index 2 is clamped to 1 for the
    // selection, and the Participants tab also answers to 2 for the draft, so both meet on the
    // same tab.
    show({
      programId: 11,
      programRole: 'Facilitator ',
      initialTabIndex: 2,
      initialDraft: '  Please help  ',
      autofocus: true,
    });
    const input = await screen.findByRole<HTMLTextAreaElement>('textbox', { name: 'Type a message' });
    expect(tabLabels()).toEqual(['Cohort', 'Participants']);
    // Only the Participants tab takes the draft, so it is the one shown.
    expect(input.value).toBe('Please help');
    expect(document.activeElement).toBe(input);
    expect(screen.getByText('Discussions')).toBeTruthy();
  });

  it('takes the mentor’s role from the program list and opens the linked direct room once', async () => {
    // No role is given, so it has to come from the program list. Until then the role is empty and
    // the linking effect returns before it sets its flag, so rooms that arrive first don't use up
    // the one opening.
    const { container } = show({ programId: 13, initialRoomType: ' Facilitator', initialRoomId: 901 });
    // The program list and then the rooms are read from the service first: a whole suite's load
    // can hold them past the default second.
    await vi.waitFor(() => expect(tabLabels()).toEqual(['Cohort', 'Participants']), { timeout: 5000 });
    await vi.waitFor(() => expect(directRoomsPushed()).toEqual(['Meera Iyer']), { timeout: 5000 });
    // Another load can hand the page a new list and run the linking effect again;
    // mentorRoomHandled has to stop a second push.
    await act(() => container.read(chatRoomsControllerProvider.notifier).loadRooms(13, { showLoading: false }));
    // The room is opened through afterFrame, so a repeated push would show only after a short
    // wait.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(directRoomsPushed()).toEqual(['Meera Iyer']);
    expect(await screen.findAllByTestId('direct-room-tile')).toHaveLength(3);
  });

  it('stays on the list when the linked room is not among the direct rooms', async () => {
    // With the role given, the program list isn't read. 777 has to match neither the room id nor
    // the reference id of a direct room.
    show({ programId: 13, programRole: 'mentor', initialRoomType: 'facilitator', initialRoomId: 777 });
    expect(await screen.findAllByTestId('direct-room-tile')).toHaveLength(3);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pushed).toEqual([]);
    expect(t.bed.logs).toContain('[ChatPageMain] Mentor notification room not found for roomId=777');
  });

  it('closes the socket when it closes, and reloads nothing afterwards', async () => {
    const { unmount, socket } = show({ programId: 12, title: '  ' });
    await screen.findByText('Team');
    // Counted before unmounting, so the later comparison catches just the loads that come after
    // it.
    const loads = t.bed.hits('/chat/rooms').length;
    unmount();
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    // Leaves time for a delayed reload to reach the service before the hits are counted again.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(t.bed.hits('/chat/rooms')).toHaveLength(loads);
  });
});
