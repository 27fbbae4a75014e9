import type { FeatureManifest } from '@app/feature_manifest';
import { page } from '@app/navigation/navigation_service';
import { ListProgram, ChatPageMain } from './pages';

export const chatManifest: FeatureManifest = {
  name: 'chat',
  linkDestinations: {
    listProgram: () => page(() => <ListProgram />),
    chatPageMain: (target) =>
      page(() => (
        <ChatPageMain
          programId={target.programId}
          initialTabIndex={0}
          initialRoomType={target.roomType}
          initialRoomId={target.roomId}
          autofocus={false}
          isFacilitatorOnly={false}
        />
      )),
  },
  session: () => import('./session').then((m) => m.chatSession),
};
