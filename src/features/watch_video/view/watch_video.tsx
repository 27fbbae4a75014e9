import { PlaceholderPage } from '@app/router/placeholder_page';

export interface WatchVideoProps {
  programId: number;
  contentId: number;
  componentId: number;
  /** Called with the playlist-completed flag each time it changes. */
  onPlaylistCompleted: (completed: boolean) => void;
}

/** The video and audio playlist of one media component. */
export function WatchVideo({ programId, contentId, componentId }: WatchVideoProps) {
  return <PlaceholderPage name="WatchVideo" testId="watch-video" values={{ programId, contentId, componentId }} />;
}
