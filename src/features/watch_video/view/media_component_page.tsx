// The page of a media component: the playlist player, reporting the component finished to the
// day when every item of the playlist is done.
import { useContainer } from '@core/state';
import type { ComponentPageProps } from '@shell/activity/component_kinds';
import { reportCompleted } from '@shell/activity/component_state';
import { WatchVideo } from './watch_video';

export function MediaComponentPage({ source }: ComponentPageProps) {
  const container = useContainer();
  // Without the day's ids there is no playlist to ask for.
  if (!(source.programId > 0 && source.contentId > 0)) return null;
  return (
    <WatchVideo
      programId={source.programId}
      contentId={source.contentId}
      componentId={source.componentId}
      onPlaylistCompleted={(completed) => {
        if (completed) reportCompleted(container, source);
      }}
    />
  );
}
