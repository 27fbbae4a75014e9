import { useEffect } from 'react';
import { IonButton } from '@ionic/react';
import { NavigationService, page } from '@app/navigation/navigation_service';
import { useContainer, useWatch } from '@core/state';
import { PlaceholderPage } from '../../../app/router/placeholder_page';
import { chatRoomsControllerProvider } from '../controller/chat_rooms_controller';
import { ChatRoomPage } from '../pages';

export interface ChatPageMainProps {
  programId?: number | null;
  title?: string | null;
  /** The user's role in the program; read from the program list when absent. */
  role?: string | null;
  /** 0 is the first tab; a given room type selects its own tab instead. */
  initialTabIndex: number;
  initialRoomType?: string | null;
  initialRoomId?: number | null;
  preparedMessage?: string | null;
  autofocus: boolean;
  isFacilitatorOnly: boolean;
}

/** The chat home of one program; for now its rooms open as pages of their own. */
export function ChatPageMain(props: ChatPageMainProps) {
  const container = useContainer();
  const rooms = useWatch(chatRoomsControllerProvider);
  const { programId } = props;
  useEffect(() => {
    if (programId != null) void container.read(chatRoomsControllerProvider.notifier).loadRooms(programId);
  }, [container, programId]);
  return (
    <PlaceholderPage name="ChatPageMain" testId="chat-page-main" values={{ ...props }}>
      {rooms.kind === 'success' &&
        rooms.data.rooms?.map((room) => (
          <IonButton
            key={room.roomId}
            expand="block"
            fill="outline"
            onClick={() => void NavigationService.push(page(() => <ChatRoomPage room={room} />))}
          >
            {room.name}
          </IonButton>
        ))}
    </PlaceholderPage>
  );
}
