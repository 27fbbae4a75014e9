// One of the mentor's direct rooms as a page of its own.
import { IonPage } from '@ionic/react';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import type { ChatRoomModel } from '../model/chat_room_model';
import { ChatPage } from './chat_page';
import { RoomAvatar } from './widgets/room_avatar';
import './chat_page_main.css';

export interface DirectRoomChatPageProps {
  room: ChatRoomModel;
  /**
   * Already resolved by the caller. The page does not read room.name, which can carry a suffix
   * that the title should not show.
   */
  displayName: string;
}

/**
 * The avatar and the title text share one displayName, so they cannot disagree. A room without
 * reference details passes an undefined picture to RoomAvatar, which still has the name to work
 * with.
 */
export function DirectRoomChatPage({ room, displayName }: DirectRoomChatPageProps) {
  return (
    <IonPage className="orb-chat-home orb-direct-room" data-testid="direct-room-chat-page">
      <PageAppBar
        title={
          <span className="orb-direct-room__title">
            <RoomAvatar name={displayName} picture={room.referenceDetails?.profilePic} size={44} />
            <span className="orb-direct-room__name">{displayName}</span>
          </span>
        }
      />
      <div className="orb-chat-home__body">
        <ChatPage room={room} autofocus={false} />
      </div>
    </IonPage>
  );
}
