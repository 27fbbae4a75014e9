/*
 * Checks how read-aloud audio is named, downloaded, reused and replaced, with a fake file store
 * and an API whose download writes a small blob. The tests look at two records: the `downloads`
 * list tells whether the network was asked, and the keys of `fake.files` tell what is left on
 * disk. Both start empty before each test, while the cache object itself is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from '@core/api/api_service';
import { setFiles } from '@platform/files';
import { logger } from '@shared/utils/logger';
import { FakeFiles } from '@testing/platform_fakes';
import { createComponentSource } from '@shell/activity/component_source';
import { audioFileName, TextAudioCache } from './text_audio_cache';

/**
 * The defaults put every file of component 3 under the prefix `7_40_3_`: program, content,
 * component.
 */
const source = (componentId: number, contentId = 40, programId = 7) =>
  createComponentSource({ programId, contentId, componentId });
const mp3 = (n = 3) => new Blob([new Uint8Array(n)]);

let fake: FakeFiles;
let restore: () => void;
const downloads: { address: string; path: string }[] = [];
let failDownload: Error | null = null;
const api = {
  async downloadFile(address: string, path: string) {
    downloads.push({ address, path });
    await fake.writeFile(path, mp3(2));
    // The bytes are written before the error is thrown, so a failed download leaves a partial file
    // to clean up.
    if (failDownload) throw failDownload;
  },
} as unknown as ApiService;
/**
 * One instance can serve all the tests because it holds nothing but the API; what is cached lives
 * in the file store, which is new each time.
 */
const cache = new TextAudioCache(api);
const URL_OK = 'http://127.0.0.1:9/media/tts/3.mp3';

beforeEach(() => {
  fake = new FakeFiles();
  restore = setFiles(fake);
  downloads.length = 0;
  failDownload = null;
});
afterEach(() => restore());

describe('the read-aloud cache', () => {
  // In the last row the six characters of `../../` each become an underscore, which after the
  // prefix's own makes seven.
  it.each([
    ['lesson/ab cd', '7_40_3_lesson_ab_cd.mp3'],
    ['v1-3_ok', '7_40_3_v1-3_ok.mp3'],
    ['../../etc', '7_40_3_______etc.mp3'],
  ])('names the audio of key %j %s', (key, name) => {
    expect(audioFileName(source(3), key)).toBe(name);
  });

  it('keeps a legacy key’s minus sign', () => {
    expect(audioFileName(source(-2), 'k')).toBe('7_40_-2_k.mp3');
  });

  it('downloads into a ".part" file, renames it, and serves it again without a download', async () => {
    const path = await cache.resolve(source(3), { audioUrl: URL_OK, cacheKey: 'v1' });
    expect(path).toBe('/cache/tts/7_40_3_v1.mp3');
    expect(downloads).toEqual([{ address: URL_OK, path: '/cache/tts/7_40_3_v1.mp3.part' }]);
    expect([...fake.files.keys()]).toEqual(['/cache/tts/7_40_3_v1.mp3']);
    // The two bytes stored by the first call are enough for `resolve` to return before it checks
    // the address or downloads.
    await cache.resolve(source(3), { audioUrl: URL_OK, cacheKey: 'v1' });
    expect(downloads).toHaveLength(1);
  });

  it('downloads again over an empty copy', async () => {
    // A copy of zero bytes counts as missing, so the rename puts the new audio in its place.
    fake.files.set('/cache/tts/7_40_3_v1.mp3', mp3(0));
    await cache.resolve(source(3), { audioUrl: URL_OK, cacheKey: 'v1' });
    expect(downloads).toHaveLength(1);
    expect(fake.files.get('/cache/tts/7_40_3_v1.mp3')?.size).toBe(2);
  });

  it('replaces the old key and a cut-off download of the same component only', async () => {
    // The first two names carry the prefix `7_40_3_` and must go. `7_40_33_` differs at the
    // character after the first 3, and the last two belong to another content and another program.
    for (const name of ['7_40_3_old.mp3', '7_40_3_old.mp3.part', '7_40_33_v1.mp3', '7_41_3_v1.mp3', '8_40_3_v1.mp3']) {
      fake.files.set(`/cache/tts/${name}`, mp3());
    }
    await cache.resolve(source(3), { audioUrl: URL_OK, cacheKey: 'new' });
    expect([...fake.files.keys()].sort()).toEqual([
      '/cache/tts/7_40_33_v1.mp3',
      '/cache/tts/7_40_3_new.mp3',
      '/cache/tts/7_41_3_v1.mp3',
      '/cache/tts/8_40_3_v1.mp3',
    ]);
  });

  // The ftp address parses but has the wrong protocol; the other two make the URL constructor
  // throw. Both ways end in the same error.
  it.each(['', 'ftp://host/a.mp3', 'not a uri'])('refuses the address %j before writing anything', async (audioUrl) => {
    await expect(cache.resolve(source(3), { audioUrl, cacheKey: 'v1' })).rejects.toThrow('Invalid audio url');
    expect(fake.files.size).toBe(0);
  });

  it('removes the partial file of a failed download and keeps the older copy', async () => {
    fake.files.set('/cache/tts/7_40_3_old.mp3', mp3());
    failDownload = new Error('cut off');
    await expect(cache.resolve(source(3), { audioUrl: URL_OK, cacheKey: 'new' })).rejects.toThrow('cut off');
    // Stale copies are deleted only after the rename, so a failure before it costs the `.part`
    // file and nothing else.
    expect([...fake.files.keys()]).toEqual(['/cache/tts/7_40_3_old.mp3']);
  });

  it('logs a failed clean-up and still gives the new audio', async () => {
    const log = vi.spyOn(logger, 'always').mockImplementation(() => {});
    fake.files.set('/cache/tts/7_40_3_old.mp3', mp3());
    // The clean-up has its own catch, so this failure is logged and the new path is still
    // returned.
    fake.undeletable.add('/cache/tts/7_40_3_old.mp3');
    await expect(cache.resolve(source(3), { audioUrl: URL_OK, cacheKey: 'new' })).resolves.toBe(
      '/cache/tts/7_40_3_new.mp3',
    );
    expect(log).toHaveBeenCalledWith(expect.stringContaining('read-aloud clean-up failed'));
    log.mockRestore();
  });
});
