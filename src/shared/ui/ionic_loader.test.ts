// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { lazyIonicPage } from './ionic_loader';

const Page = () => null;

describe('lazyIonicPage preload', () => {
  it('loads the chunk once however often it is asked for', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const page = lazyIonicPage(load);
    // Both calls come before the load settles, so they share one pending promise; the later call
    // gets that same promise, by then resolved.
    await Promise.all([page.preload(), page.preload()]);
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next request', async () => {
    // The rejection clears the remembered promise, so the second preload calls load again and gets
    // Page.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const page = lazyIonicPage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await expect(page.preload()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
