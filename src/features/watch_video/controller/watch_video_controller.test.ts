/*
 * Drives the video controller in a real provider container against the test bed's server. Faults
 * added for a path replace or delay its answer, and the tests then look at the state, the requests
 * that were sent and the toasts. Subscribing through `watched` stands for an open player; closing
 * that subscription stands for leaving it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { watchVideoControllerProvider, type WatchVideoState } from './watch_video_controller';

/**
 * The ids have to match the test server's content, because the paths below are built from the same
 * numbers.
 */
const KEY = { componentId: 5002, contentId: 1101, programId: 11 };
const BASE = '/participant/programs/11/builder-contents/1101';
const MEDIA = `${BASE}/components/5002/media`;
const PLAYED = `${BASE}/media-played`;

const t = setUpContainerTestBed();

function watched(key = KEY) {
  const seen: WatchVideoState[] = [];
  const provider = watchVideoControllerProvider(key);
  // The listener records each state change and keeps the provider in use until `close` is called.
  const close = t.container.listen(provider, (s) => seen.push(s));
  return { controller: t.container.read(provider.notifier), seen, close };
}

describe('WatchVideoController', () => {
  it('loads the media files in order with absolute addresses', async () => {
    const { controller, seen } = watched();
    await controller.fetchMediaFiles();
    // Loading is set before the answer arrives, so the last recorded state is the one to check.
    const last = seen.at(-1)!;
    expect(last.kind).toBe('success');
    // The kind check narrows the union for the compiler; the assertion above has already ruled out
    // the other kinds.
    const files = last.kind === 'success' ? last.mediaFiles : [];
    expect(files.map((f) => f.id)).toEqual([71, 72, 73]);
    expect(files[0].path).toMatch(/^http:\/\/.+\/media\/clips\/listening-first\.wav$/);
  });

  it.each([
    {
      name: 'component 0',
      key: { ...KEY, componentId: 0 },
      fault: undefined,
      message: 'This activity is unavailable.',
    },
    { name: 'a body that is no list', key: KEY, fault: { status: 200, body: { id: 1 } }, message: 'Empty response' },
    {
      name: 'a server error',
      key: KEY,
      fault: { status: 500, body: { message: 'Media down' } },
      message: 'Media down',
    },
  ])('shows an error for $name', async ({ key, fault, message }) => {
    if (fault) t.bed.server.faults.add({ path: MEDIA, ...fault });
    const { controller } = watched(key);
    await controller.fetchMediaFiles();
    expect(t.container.read(watchVideoControllerProvider(key))).toEqual({ kind: 'error', message });
    // Component 0 is refused before the repository is reached, so the server must have seen
    // nothing.
    if (key.componentId === 0) expect(t.bed.server.requests).toEqual([]);
  });

  it('leaves the state alone when the player has gone before the answer', async () => {
    // The delay leaves time to drop the subscription while the request is still running.
    t.bed.server.faults.add({ path: MEDIA, delayMs: 60 });
    const { controller, close } = watched();
    const fetch = controller.fetchMediaFiles();
    close();
    // Disposal need not be immediate after closing, so the test waits for it before the answer is
    // awaited.
    await vi.waitFor(() => expect(controller.mounted).toBe(false));
    await expect(fetch).resolves.toBeUndefined();
  });

  it('sends the played seconds, none for a negative value, and swallows a failure', async () => {
    const { controller } = watched();
    await controller.savePlayedDuration(71, -1);
    await controller.savePlayedDuration(72, 0);
    t.bed.server.faults.add({ path: PLAYED, status: 500, body: { message: 'down' } });
    await expect(controller.savePlayedDuration(71, 6)).resolves.toBeUndefined();
    // Zero is a valid report and is sent, while -1 never leaves the controller. The failed report
    // is listed too, since it did reach the server.
    expect(t.sent(PLAYED)).toEqual([
      { media_id: 72, total_seconds: 0 },
      { media_id: 71, total_seconds: 6 },
    ]);
    // A failed report must not disturb the viewer with a message.
    expect(t.toasts).toEqual([]);
  });
});
