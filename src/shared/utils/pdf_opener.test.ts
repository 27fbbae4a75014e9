/*
 * Checks the two ways a PDF is opened: on a device it is downloaded and shared, in a browser its
 * address goes to a new tab. Fakes for files, links and the in-app browser record what happened,
 * and each test picks its platform through on() before it calls openPdf.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setExternalLinks } from '../../platform/external_links';
import { setFiles } from '../../platform/files';
import { setInAppBrowser } from '../../platform/in_app_browser';
import { FakeExternalLinks, FakeFiles, FakeInAppBrowser } from '../../testing/platform_fakes';
import { catchToasts } from '../../testing/test_doubles';
import type { FileDownloader } from './file_download_utils';
import { openPdf } from './pdf_opener';

const GUIDE = 'https://cdn.example.org/files/guide.pdf';
let fs: FakeFiles;
let links: FakeExternalLinks;
let toasts: string[];
let restore: (() => void)[] = [];
/**
 * Emptied in place before each test, not replaced, because the downloader below pushes into this
 * same array.
 */
const downloaded: string[] = [];
const api: FileDownloader = {
  async downloadFile(url, path) {
    downloaded.push(url);
    await fs.writeFile(path, new Blob(['%PDF-']));
  },
};

/**
 * The platform is told by whether the in-app browser is available. The undo function joins the
 * list that beforeEach has just rebuilt, so this must be called inside a test.
 */
function on(platform: 'android' | 'browser') {
  restore.push(setInAppBrowser(new FakeInAppBrowser(platform === 'android')));
}

beforeEach(() => {
  fs = new FakeFiles();
  links = new FakeExternalLinks();
  downloaded.length = 0;
  const caught = catchToasts();
  toasts = caught.toasts;
  restore = [setFiles(fs), setExternalLinks(links), caught.restore];
});
afterEach(() => {
  // Runs the undo functions of the fakes, the toast catcher and the platform chosen by the test.
  restore.forEach((r) => r());
  vi.restoreAllMocks();
});

describe('openPdf', () => {
  it('on the device hands the downloaded file to the share sheet, where a PDF viewer takes it', async () => {
    on('android');
    expect(await openPdf(api, GUIDE, 'Facilitation guide')).toBe(true);
    expect(downloaded).toEqual([GUIDE]);
    expect(fs.shared).toEqual([{ paths: ['/docs/guide.pdf'], text: 'Facilitation guide' }]);
    expect(links.opened).toEqual([]);
  });

  it('in a browser opens the address in a new tab and downloads nothing', async () => {
    on('browser');
    // The address is trimmed before it is opened, unlike in a direct launch, which refuses a
    // leading blank.
    expect(await openPdf(api, `  ${GUIDE} `, 'Facilitation guide')).toBe(true);
    expect(links.opened).toEqual([GUIDE]);
    expect(downloaded).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // "x.pdf" has no scheme at all and is refused like the others. The user gets a single toast,
  // since nothing visible would happen otherwise.
  it.each(['javascript:alert(1)//x.pdf', 'file:///sdcard/x.pdf', 'x.pdf'])(
    'in a browser never opens %j',
    async (address) => {
      on('browser');
      expect(await openPdf(api, address)).toBe(false);
      expect(links.opened).toEqual([]);
      expect(toasts).toEqual(['Unable to open this link right now.']);
    },
  );
});
