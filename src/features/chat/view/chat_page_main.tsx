import { PlaceholderPage } from '../../../app/router/placeholder_page';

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

/** The chat home of one program. */
export function ChatPageMain(props: ChatPageMainProps) {
  return <PlaceholderPage name="ChatPageMain" testId="chat-page-main" values={{ ...props }} />;
}
