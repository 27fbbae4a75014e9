// The page of a media component: the playlist player, reporting the component finished to the
// day when every item of the playlist is done.
import { useContainer } from '@core/state';
import { WatchVideo } from '@features/watch_video';
import { builderContentControllerProvider } from '../../controller/builder_content_controller';
import type { ComponentSource } from '../../model/builder/component_source';

export function ContentMediaPage({ source }: { source: ComponentSource }) {
  const container = useContainer();
  return (
    <WatchVideo
      programId={source.programId}
      contentId={source.contentId}
      componentId={source.componentId}
      onPlaylistCompleted={(completed) => {
        if (!completed) return;
        const day = builderContentControllerProvider({ contentId: source.contentId, programId: source.programId });
        container.read(day.notifier).markComponentCompleted(source.componentId);
      }}
    />
  );
}
