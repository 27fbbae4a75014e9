// One room's conversation as a page of its own, until the program's chat home hosts it in tabs.
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useContainer } from '@core/state';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import type { ChatRoomModel } from '../model/chat_room_model';
import { chatRoomsControllerProvider } from '../controller/chat_rooms_controller';
import { chatSocketServiceProvider } from '../services/chat_socket_service';
import { ChatPage } from './chat_page';

/**
 * The caller supplies the room as a prop and this page never watches the rooms provider, so a
 * reload made here does not hand it a newer room.
 */
export function ChatRoomPage({ room }: { room: ChatRoomModel }) {
  const container = useContainer();
  // Connecting is not awaited, so the conversation is drawn before the socket is up. There is no
  // cleanup: closing the page does not disconnect.
  useEffect(() => {
    void container.read(chatSocketServiceProvider).connect();
  }, [container]);
  // Reloads the rooms of the whole program, not just this one.
  const refresh = () =>
    container.read(chatRoomsControllerProvider.notifier).loadRooms(room.programId, { showLoading: false });
  return (
    <IonPage>
      <PageAppBar title={room.name ?? ''} />
      <IonContent scrollY={false}>
        <ChatPage room={room} onRefresh={refresh} />
      </IonContent>
    </IonPage>
  );
}
