// Where the feature's app links and push messages lead; loaded when a link first needs it.
import type { DeepLinkDestinations } from '@core/deep_links/deep_link_destinations';
import { page } from '@core/navigation/navigation_service';
import { ListProgram, ChatPageMain } from './pages';

export const chatLinks: Partial<DeepLinkDestinations> = {
  listProgram: () => page(() => <ListProgram />),
  chatPageMain: (target) =>
    page(() => (
      <ChatPageMain
        programId={target.programId}
        initialTabIndex={0}
        initialRoomType={target.roomType}
        initialRoomId={target.roomId}
        autofocus={false}
        facilitatorOnly={false}
      />
    )),
};
