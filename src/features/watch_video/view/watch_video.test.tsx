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
import * as views from './watch_video_views';

// Counts how often the card and the rows are drawn, to see what a player event costs.
const drawn = vi.hoisted(() => ({ cards: 0, rows: 0 }));
// Vitest lifts this call above the imports, which is why the counters come from vi.hoisted. The
// real views are wrapped, not replaced: calling one as a plain function runs its hooks inside the
// wrapper, so a redraw caused by its own subscriptions would be counted too.
vi.mock('./watch_video_views', async (importOriginal) => {
  const real = await importOriginal<typeof views>();
  return {
    ...real,
    WatchVideoPlayerCard: (p: views.WatchVideoPlayerCardProps) => {
      drawn.cards++;
      return real.WatchVideoPlayerCard(p);
    },
    WatchVideoPlaylistItem: (p: views.WatchVideoPlaylistItemProps) => {
      drawn.rows++;
      return real.WatchVideoPlaylistItem(p);
    },
  };
});

// jsdom's media elements never load, so every item stays on its poster: enough for the rows.
function render(files: WatchMediaFile[]) {
  // Answers at once with a fixed list and no request, so the page sees a success state as soon as
  // its effect asks for the files.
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
  // Handed back while still empty: the flags arrive with the effects, so a test must flush with
  // act before it reads the array.
  return completions;
}

afterEach(() => {
  // Unmount while the media fakes still stand: the page's cleanup disposes the session, and the
  // release function it was given calls pause and load on the element.
  cleanupRendered();
  vi.restoreAllMocks();
});

describe('WatchVideo', () => {
  it('lists the items with an address, each with its watched time or its length, or its finished mark', async () => {
    // A load that does nothing sends no loadedmetadata, so the first item never becomes ready and
    // the loading text stays for the check below.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    // 3930 s reads as 1:05:30 and 125 s as 02:05. The third file's path is only blanks, so it is
    // dropped and the header counts 3. The last, watched for 59 of 60 s, counts as finished and
    // shows a mark in place of its time.
    const completions = render([
      { id: 1, type: 'video', name: 'Intro', path: 'https://m/1.mp4', duration: 3930, viewedDuration: 125 },
      { id: 2, type: 'audio', path: 'https://m/2.mp3', duration: 60 },
      { id: 3, type: 'video', name: 'No address', path: '  ', duration: 60 },
      { id: 4, type: 'video', name: 'Done', path: 'https://m/4.mp4', duration: 60, viewedDuration: 59 },
    ]);
    // The session is made in an effect and takes the list in a later one; the empty async act lets
    // both finish.
    await act(async () => {});
    expect(screen.getByText('Playlist (3)')).toBeTruthy();
    expect(screen.getAllByTestId('watch-video-row').map((r) => r.textContent)).toEqual([
      'Intro02:05 / 1:05:30',
      'Untitled media01:00',
      'Done',
    ]);
    expect(screen.getByLabelText('Completed')).toBeTruthy();
    expect(screen.getByText('Loading media...')).toBeTruthy();
    // One finished item out of three gives a single report, false.
    expect(completions).toEqual([false]);
  });

  describe('a player event draws only what it changes', () => {
    // jsdom's media element, given a length, a clock and a play state the test moves.
    function fakeMediaElement() {
      // Keeps the play state per element; one that was never played reads as paused, as a new
      // media element does.
      const paused = new WeakMap<HTMLMediaElement, boolean>();
      vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(60);
      vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
        return paused.get(this) ?? true;
      });
      vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
        // Sent after load has returned, as a browser does, so a listener added just after the call
        // still hears it.
        queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
      });
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
        paused.set(this, false);
        this.dispatchEvent(new Event('play'));
        return Promise.resolve();
      });
      vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
        paused.set(this, true);
        this.dispatchEvent(new Event('pause'));
      });
    }

    // The card is never drawn again; a row only when its status text changes.
    it.each([
      // event, the clock before and after it, rows drawn, the time shown, the first row
      ['timeupdate', undefined, 0.25, 1, '00:00 / 01:00', 'One00:00 / 01:00'],
      ['timeupdate', 1.1, 1.6, 0, '00:01 / 01:00', 'One00:01 / 01:00'],
      ['timeupdate', 1.6, 2.1, 1, '00:02 / 01:00', 'One00:02 / 01:00'],
      ['playing', undefined, 0, 0, '00:00 / 01:00', 'One01:00'],
      ['pause', undefined, 0, 0, '00:00 / 01:00', 'One01:00'],
    ] as const)('%s from %s to %s s', async (event, from, at, rows, time, row) => {
      // The fakes go in before the render, because the element is created and loaded while the
      // page's effects run.
      fakeMediaElement();
      render([
        { id: 1, type: 'video', name: 'One', path: 'https://m/1.mp4', duration: 60 },
        { id: 2, type: 'video', name: 'Two', path: 'https://m/2.mp4', duration: 60 },
        { id: 3, type: 'audio', name: 'Three', path: 'https://m/3.mp3', duration: 60 },
      ]);
      await act(async () => {});
      const video = document.querySelector('video')!;
      // Nobody has tapped play: the Pause label shows that the first item started by itself, the
      // state each case begins from.
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
      if (from !== undefined) {
        act(() => {
          video.currentTime = from;
          video.dispatchEvent(new Event('timeupdate'));
        });
      }
      // Only draws from the event under test may count, so the setup's draws are wiped here.
      drawn.cards = 0;
      drawn.rows = 0;
      act(() => {
        // From 1.1 to 1.6 s the label stays at 00:01 and no row is drawn; from 1.6 to 2.1 s it
        // becomes 00:02 and one is. The first move to 0.25 s also draws one, as the row turns from
        // its plain length to 00:00 / 01:00.
        video.currentTime = at;
        // Pausing goes through the fake method so that the paused getter changes too; a bare event
        // would leave the element reading as playing.
        if (event === 'pause') video.pause();
        else video.dispatchEvent(new Event(event));
      });
      expect({ cards: drawn.cards, rows: drawn.rows }).toEqual({ cards: 0, rows });
      expect(screen.getByTestId('watch-video-time').textContent).toBe(time);
      // The slider counts in milliseconds, so 1.6 s reads as 1600.
      expect((screen.getByRole('slider') as HTMLInputElement).value).toBe(String(at * 1000));
      expect(screen.getAllByTestId('watch-video-row')[0].textContent).toBe(row);
      expect(screen.getByRole('button', { name: event === 'pause' ? 'Play' : 'Pause' })).toBeTruthy();
    });
  });

  it('says there is nothing to play, with Reload, and reports nothing when no file has an address', async () => {
    // The id is there but the path is empty, so no item is left. Reload is still offered because
    // the component id, 5002, is above zero.
    const completions = render([{ id: 1, path: '' }]);
    await act(async () => {});
    expect(screen.getByTestId('watch-video').textContent).toContain('There is nothing to play here yet.');
    expect(screen.getByRole('button', { name: /Reload/ })).toBeTruthy();
    expect(completions).toEqual([]);
  });
});
