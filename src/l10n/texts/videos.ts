// Texts of a day's video and audio playlist.
export interface VideosTexts {
  watchVideoUnavailable: string;
  watchVideoUntitled: string;
  watchVideoPlaylist: (count: number) => string;
  watchVideoAudioFailed: string;
  watchVideoLoading: string;
  watchVideoSeekLocked: string;
  /** Names of the player's buttons, for screen readers. */
  watchVideoPlay: string;
  watchVideoPause: string;
  watchVideoMute: string;
  watchVideoUnmute: string;
  watchVideoFullscreen: string;
  watchVideoSeek: string;
  watchVideoBack: string;
  watchVideoCompleted: string;
  /** A playlist whose answer holds no file that can be played. */
  watchVideoNothingToPlay: string;
}

export const enVideos: VideosTexts = {
  watchVideoUnavailable: 'This activity is unavailable.',
  watchVideoUntitled: 'Untitled media',
  watchVideoPlaylist: (count) => `Playlist (${count})`,
  watchVideoAudioFailed: 'Audio failed to load',
  watchVideoLoading: 'Loading media...',
  watchVideoSeekLocked: "Can't skip ahead — watch to unlock this section",
  watchVideoPlay: 'Play',
  watchVideoPause: 'Pause',
  watchVideoMute: 'Mute',
  watchVideoUnmute: 'Unmute',
  watchVideoFullscreen: 'Full screen',
  watchVideoSeek: 'Position',
  watchVideoBack: 'Back',
  watchVideoCompleted: 'Completed',
  watchVideoNothingToPlay: 'There is nothing to play here yet.',
};
