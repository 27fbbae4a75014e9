// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import {
  WatchVideoController,
  watchVideoControllerProvider,
  type WatchVideoKey,
} from '../controller/watch_video_controller';
import type { WatchMediaFile } from '../model/watch_media_file';
import { WatchVideo } from './watch_video';

// jsdom's media elements never load, so every item stays on its poster: enough for the rows.
function render(files: WatchMediaFile[]) {
  class Answering extends WatchVideoController {
    async fetchMediaFiles() {
      this.state = { kind: 'success', mediaFiles: files };
    }
  }
  const completions: boolean[] = [];
  renderWithContainer(
    <WatchVideo programId={11} contentId={1101} componentId={5002} onPlaylistCompleted={(c) => completions.push(c)} />,
    { overrides: [watchVideoControllerProvider.overrideWith((key: WatchVideoKey) => new Answering(key))] },
  );
  return completions;
}

afterEach(() => {
  cleanupRendered();
  vi.restoreAllMocks();
});

describe('WatchVideo', () => {
  it('lists the items with an address, each with its watched time or its length, or its finished mark', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const completions = render([
      { id: 1, type: 'video', name: 'Intro', path: 'https://m/1.mp4', duration: 3930, viewedDuration: 125 },
      { id: 2, type: 'audio', path: 'https://m/2.mp3', duration: 60 },
      { id: 3, type: 'video', name: 'No address', path: '  ', duration: 60 },
      { id: 4, type: 'video', name: 'Done', path: 'https://m/4.mp4', duration: 60, viewedDuration: 59 },
    ]);
    await act(async () => {});
    expect(screen.getByText('Playlist (3)')).toBeTruthy();
    expect(screen.getAllByTestId('watch-video-row').map((r) => r.textContent)).toEqual([
      'Intro02:05 / 1:05:30',
      'Untitled media01:00',
      'Done',
    ]);
    expect(screen.getByLabelText('Completed')).toBeTruthy();
    expect(screen.getByText('Loading media...')).toBeTruthy();
    expect(completions).toEqual([false]);
  });

  it('says there is nothing to play, with Reload, and reports nothing when no file has an address', async () => {
    const completions = render([{ id: 1, path: '' }]);
    await act(async () => {});
    expect(screen.getByTestId('watch-video').textContent).toContain('There is nothing to play here yet.');
    expect(screen.getByRole('button', { name: /Reload/ })).toBeTruthy();
    expect(completions).toEqual([]);
  });
});
