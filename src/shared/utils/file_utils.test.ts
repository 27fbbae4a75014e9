// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { setFiles } from '../../platform/files';
import { Alert } from '../widgets/alert';
import { FileDownloadUtils, type FileDownloader } from './file_download_utils';
import { TempFileCleaner } from './temp_file_cleaner';
import { FakeFiles } from '../../testing/platform_fakes';

/**
 * Replaced before each test. The helpers below read this variable when they run, so they reach the
 * fake of the current test and not one captured earlier.
 */
let fs: FakeFiles;
let restore: () => void;
beforeEach(() => {
  fs = new FakeFiles();
  // Installing the fake hands back the undo function that afterEach calls, so the fake does not
  // stay installed for later tests.
  restore = setFiles(fs);
});
afterEach(() => {
  restore();
  // The toast is state shared through Alert. Left in place, it would make the later check that no
  // toast was shown depend on the order of the tests.
  Alert.resetForTests();
  // Some tests below switch to a fake clock; putting the real one back here covers them even when
  // an assertion fails midway.
  vi.useRealTimers();
});

describe('FileDownloadUtils.safeFilename', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // An unusable name becomes "resource_" plus the current milliseconds, so a fixed clock is
    // needed to compare the whole name.
    vi.setSystemTime(1_700_000_000_123);
  });

  // Only the piece after the last slash of either kind counts. "a/.." leaves "..", and "folder/"
  // leaves an empty piece, so both fall back to the time-based name.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['  report.pdf ', 'report.pdf'],
    ['a/b/report.pdf', 'report.pdf'],
    ['..\\..\\windows\\report.pdf', 'report.pdf'],
    ['../../../etc/passwd', 'passwd'],
    ['evil\u0000.pdf', 'evil.pdf'],
    ['', 'resource_1700000000123'],
    ['.', 'resource_1700000000123'],
    ['..', 'resource_1700000000123'],
    ['a/..', 'resource_1700000000123'],
    ['folder/', 'resource_1700000000123'],
    // Look-alikes of the slashes are no separators, but no part of a name either.
    ['..\u2215..\u2215prefs.xml', '.._.._prefs.xml'],
    ['a\uff0fb\u2044c\u29f8d\uff3ce.pdf', 'a_b_c_d_e.pdf'],
  ])('%j → %j', (name, safe) => {
    expect(FileDownloadUtils.safeFilename(name)).toBe(safe);
  });

  // File systems limit bytes, not characters, so the length is measured in UTF-8.
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  // The extension is paid for first and the stem gets the rest. ".docx" leaves 250 bytes: 83
  // three-byte letters take 249 and an 84th would need 252. ".png" leaves 251: 62 four-byte emoji
  // take 248, and the next would have to be split. A name without a dot may use all 255 bytes.
  it.each([
    { name: `${'a'.repeat(300)}.pdf`, kept: `${'a'.repeat(251)}.pdf` },
    { name: `${'अ'.repeat(120)}.docx`, kept: `${'अ'.repeat(83)}.docx` },
    { name: `${'😀'.repeat(70)}.png`, kept: `${'😀'.repeat(62)}.png` },
    { name: 'b'.repeat(400), kept: 'b'.repeat(255) },
  ])('cuts a long name to 255 bytes keeping the extension ($kept.length chars)', ({ name, kept }) => {
    const safe = FileDownloadUtils.safeFilename(name);
    expect(safe).toBe(kept);
    expect(bytes(safe)).toBeLessThanOrEqual(255);
  });
});

describe('FileDownloadUtils.downloadAndShare', () => {
  // Builds a downloader that records each call before it fails or writes, so a test can check the
  // address and target path in either case.
  const downloader = (fail?: Error) => {
    const calls: [string, string][] = [];
    const api: FileDownloader = {
      async downloadFile(url, path) {
        calls.push([url, path]);
        if (fail) throw fail;
        // Writing into the fake lets the share step that follows find a file at the target path.
        await fs.writeFile(path, new Blob(['x']));
      },
    };
    return { api, calls };
  };

  // The address is cut at its last real slash before decoding, so
  // "..%2F..%2Fshared_prefs%2Fprefs.xml" arrives whole, turns into a path with slashes and is then
  // reduced to "prefs.xml". Query and fragment are not part of the URL's pathname and drop out by
  // themselves.
  it.each([
    ['a plain name', 'https://cdn.example.org/files/Guide.pdf', '/docs/Guide.pdf'],
    ['an encoded traversal', 'https://cdn.example.org/files/..%2F..%2Fshared_prefs%2Fprefs.xml', '/docs/prefs.xml'],
    ['an encoded backslash traversal', 'https://cdn.example.org/x/..%5C..%5Cboot.ini', '/docs/boot.ini'],
    ['a query and a fragment', 'https://cdn.example.org/a/notes.txt?sig=1#top', '/docs/notes.txt'],
  ])('stores %s in the documents directory only', async (_name, url, path) => {
    const { api, calls } = downloader();
    // The blanks around the address must be gone by the time the downloader sees it, which the
    // exact comparison of the recorded calls proves.
    expect(await FileDownloadUtils.downloadAndShare(api, `  ${url} `)).toBe(true);
    expect(calls).toEqual([[url, path]]);
    expect(fs.shared).toEqual([{ paths: [path], text: 'Resource file' }]);
  });

  // Decoding happens once only: "%252F" becomes the text "%2F", which is no separator and stays in
  // the name. Such a name, or one with "#" or "?", must be escaped again when it is joined to a
  // file URI, or the platform would read it as a different path.
  it.each([
    [
      'a doubly escaped traversal',
      'https://cdn.example.org/f/..%252F..%252Fshared_prefs%252Fprefs.xml',
      '..%2F..%2Fshared_prefs%2Fprefs.xml',
    ],
    [
      'a name with a blank, a hash and a question mark',
      'https://cdn.example.org/f/My%20notes%23%3F.pdf',
      'My notes#?.pdf',
    ],
  ])('on the device keeps %s as one name inside the documents folder', async (_name, url, name) => {
    // A file URI as the documents root, unlike the plain "/docs" path of the other tests, makes
    // the escaping in the join matter.
    fs.roots.documents = 'file:///data/user/0/app/files';
    const { api, calls } = downloader();
    expect(await FileDownloadUtils.downloadAndShare(api, url)).toBe(true);
    // What the platform makes of the file URI: the decoded path.
    const onDisk = decodeURIComponent(new URL(calls[0][1]).pathname);
    expect(onDisk).toBe(`/data/user/0/app/files/${name}`);
  });

  it('resolves a relative path against the API base', async () => {
    AppConfig.flavor = 'dev';
    // The base ends in a slash and the path starts with one; the expected address has just one
    // between "v2" and "media".
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.org/v2/');
    try {
      const { api, calls } = downloader();
      expect(await FileDownloadUtils.downloadAndShare(api, '/media/guide.pdf')).toBe(true);
      expect(calls).toEqual([['https://api.example.org/v2/media/guide.pdf', '/docs/guide.pdf']]);
    } finally {
      // In a finally block so that a failed assertion does not leave the stubbed base to later
      // tests.
      vi.unstubAllEnvs();
    }
  });

  it('names a file of an address ending in a slash by the time', async () => {
    vi.useFakeTimers();
    // Nothing follows the last slash, so the name comes from the clock: 42 gives "resource_42".
    vi.setSystemTime(42);
    const { api, calls } = downloader();
    expect(await FileDownloadUtils.downloadAndShare(api, 'https://cdn.example.org/files/', 'Look')).toBe(true);
    expect(calls[0][1]).toBe('/docs/resource_42');
    expect(fs.shared[0].text).toBe('Look');
  });

  // A blank address returns before the try block, so neither the download nor the failure toast is
  // reached.
  it('a blank address gives false without a toast', async () => {
    const { api, calls } = downloader();
    expect(await FileDownloadUtils.downloadAndShare(api, '   ')).toBe(false);
    expect(calls).toEqual([]);
    expect(Alert.currentToast).toBeNull();
  });

  // Each row holds a function because the table is built before any beforeEach has run, when there
  // is no fake file system yet. The address is an optional third column; "not a url" makes the URL
  // constructor throw inside the try block.
  it.each([
    ['the download fails', () => downloader(new Error('404')).api],
    ['the address is not an address', () => downloader().api, 'not a url'],
    [
      'the share sheet is refused',
      () => {
        // This failure comes after the download succeeded: the result is true only when the file
        // was both stored and shared.
        fs.failures.shareFiles = new Error('cancelled');
        return downloader().api;
      },
    ],
  ])('shows one toast and gives false when %s', async (_name, makeApi, url = 'https://cdn.example.org/a.pdf') => {
    expect(await FileDownloadUtils.downloadAndShare(makeApi(), url)).toBe(false);
    expect(Alert.currentToast).toBe('Unable to download file');
  });
});

describe('TempFileCleaner', () => {
  it('deletes the session files directly in the temporary directory and nothing else', async () => {
    // Near misses: other names, a subfolder, other directories, and "my_voice_1.m4a", where the
    // session prefix is not at the start of the name.
    const keep = [
      '/tmp/photo.jpg',
      '/tmp/notes_draft.txt',
      '/tmp/sub/note_1.pdf',
      '/docs/certificate_1.pdf',
      '/cache/audio_response_1.m4a',
      '/tmp/my_voice_1.m4a',
    ];
    const remove = [
      '/tmp/certificate_7.pdf',
      '/tmp/note_3.pdf',
      '/tmp/chat_audio_9.m4a',
      '/tmp/audio_response_2.m4a',
      '/tmp/voice_1766700000000.m4a',
      '/tmp/dictation_1766700000000.m4a',
    ];
    for (const p of [...keep, ...remove]) fs.files.set(p, new Blob(['x']));
    // A folder whose name begins like a session file must survive the purge.
    fs.folders.add('/tmp/note_folder');
    await TempFileCleaner.purgeSessionFiles();
    // Both sides are sorted because the order of the remaining files does not matter.
    expect([...fs.files.keys()].sort()).toEqual([...keep].sort());
    expect(fs.folders.has('/tmp/note_folder')).toBe(true);
  });

  it('goes on past a file that will not delete, and never fails', async () => {
    fs.files.set('/tmp/note_1.pdf', new Blob(['x']));
    fs.files.set('/tmp/note_2.pdf', new Blob(['x']));
    // The file that refuses comes first, so the removal of the second shows that the loop went on.
    fs.undeletable.add('/tmp/note_1.pdf');
    await expect(TempFileCleaner.purgeSessionFiles()).resolves.toBeUndefined();
    expect([...fs.files.keys()]).toEqual(['/tmp/note_1.pdf']);
    // Failing to list the directory must also end quietly, since the caller gets no error to
    // handle.
    fs.failures.list = new Error('no directory');
    await expect(TempFileCleaner.purgeSessionFiles()).resolves.toBeUndefined();
  });

  it('deleteQuietly deletes one file and ignores what is not there', async () => {
    fs.files.set('/tmp/certificate_1.pdf', new Blob(['x']));
    await TempFileCleaner.deleteQuietly('/tmp/certificate_1.pdf');
    await TempFileCleaner.deleteQuietly('/tmp/missing.pdf');
    // An empty path is accepted as well and must not throw.
    await TempFileCleaner.deleteQuietly('');
    expect(fs.files.size).toBe(0);
  });
});
