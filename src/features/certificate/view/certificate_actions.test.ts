/*
 * Tests the two actions a person can take on a certificate: sharing the downloaded PDF and opening
 * the LinkedIn share page. Files, links and haptics are replaced by fakes that record what was
 * asked of them, while downloads run through the real controller against the test bed's server.
 * The checks therefore look at outcomes: what was shared or opened, which toasts appeared, and
 * whether the temporary file is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setExternalLinks } from '@platform/external_links';
import { setFiles } from '@platform/files';
import { setHaptics } from '@platform/haptics';
import { AppL10n, loadTranslation } from '@l10n/app_l10n';
import { FakeExternalLinks, FakeFiles, FakeHaptics } from '@testing/platform_fakes';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { certificateStore } from '../../../../demo-server/routes/certificate';
import { certificateControllerProvider } from '../controller/certificate_controller';
import type { CertificateProgram } from '../model/certificate_models';
import { downloadCertificate, shareCertificateOnLinkedIn } from './certificate_actions';

const t = setUpContainerTestBed();
let fs: FakeFiles;
let links: FakeExternalLinks;
let haptics: FakeHaptics;
let restore: (() => void)[] = [];
beforeEach(() => {
  fs = new FakeFiles();
  links = new FakeExternalLinks();
  haptics = new FakeHaptics();
  // Each setter returns the function that restores what it replaced, so the clean-up can simply
  // run them all.
  restore = [setFiles(fs), setExternalLinks(links), setHaptics(haptics)];
  certificateStore(t.bed.server.ctx).pacing = { firstByteMs: 0, chunkMs: 0, chunks: 2 };
});
afterEach(() => {
  restore.forEach((r) => r());
  // The language is global, and the Hindi case would otherwise carry over into later tests.
  AppL10n.setLanguage('en');
});

const THUMBNAIL = 'https://cdn.example.org/templates/12.png';
/**
 * `fields` is spread last, so an explicit undefined, as in `available({ programId: undefined })`,
 * removes a default.
 */
const available = (fields: Partial<CertificateProgram> = {}): CertificateProgram => ({
  programId: 12,
  certificateTitle: 'Certificate of Completion: Workplace Basics',
  status: 'available',
  templateThumbnailUrl: THUMBNAIL,
  ...fields,
});

/** The controller as the detail page holds it, its list loaded. */
async function controller() {
  // The empty listener is there just to keep the controller alive for the length of the download.
  t.container.listen(certificateControllerProvider, () => {});
  await vi.waitFor(() => expect(t.container.read(certificateControllerProvider).isLoading).toBe(false));
  return t.container.read(certificateControllerProvider.notifier);
}

/**
 * Matches a download for whichever id, so an empty result proves that no certificate was
 * requested.
 */
const downloads = () => t.bed.server.requests.filter((r) => r.path.endsWith('/download'));

describe('downloadCertificate', () => {
  it('shares the downloaded PDF with its subject and type, then deletes it', async () => {
    await downloadCertificate(available(), await controller());
    expect(fs.shared).toEqual([
      {
        paths: ['/tmp/certificate_12.pdf'],
        text: undefined,
        subject: 'Certificate of Completion: Workplace Basics',
        mimeType: 'application/pdf',
      },
    ]);
    // The temporary copy exists only for the share and must not outlast it.
    expect(fs.files.size).toBe(0);
    expect(t.toasts).toEqual([]);
    expect(haptics.calls).toEqual(['light']);
  });

  it.each([
    ['en', 'Certificate saved to your downloads as certificate_12.pdf'],
    ['hi', 'प्रमाणपत्र आपके डाउनलोड में certificate_12.pdf नाम से सहेजा गया'],
  ] as const)('names the file a browser saved among its downloads (%s)', async (language, toast) => {
    // The translation is loaded before the switch, so its texts are ready when the toast is
    // worded.
    await loadTranslation(language);
    AppL10n.setLanguage(language);
    // With this outcome the browser has already saved the file, so the person is told its name.
    // The temporary copy is still deleted.
    fs.shareOutcome = 'downloaded';
    await downloadCertificate(available(), await controller());
    expect(t.toasts).toEqual([toast]);
    expect(fs.files.size).toBe(0);
  });

  it('takes "Certificate" as the subject of a certificate without a title', async () => {
    await downloadCertificate(available({ certificateTitle: undefined }), await controller());
    expect(fs.shared[0].subject).toBe('Certificate');
  });

  // In the first row the program has a thumbnail address, which must not be used as a substitute
  // for the missing file. The second row needs no fault, because the server itself refuses program
  // 14.
  it.each([
    {
      name: 'a download without bytes says the link is not available, even with a picture address',
      fault: { path: '/participant/certificates/12/download', status: 200, body: '', contentType: 'application/pdf' },
      program: available(),
      toast: 'Download link not available',
    },
    {
      name: 'a failed download shows its message',
      program: available({ programId: 14 }),
      toast: 'The certificate could not be generated. Please try again later.',
    },
    {
      name: 'a certificate without a program id is invalid and downloads nothing',
      program: available({ programId: undefined }),
      toast: 'Invalid certificate',
    },
  ])('$name, and shares nothing', async ({ fault, program, toast }) => {
    if (fault) t.bed.server.faults.add(fault);
    await downloadCertificate(program, await controller());
    expect(fs.shared).toEqual([]);
    expect(t.toasts).toEqual([toast]);
    // A missing id is caught before the controller is asked, so no request goes out.
    if (program.programId === undefined) expect(downloads()).toEqual([]);
  });

  // Both rows reject the share, but a cancelled one is the person's own choice and stays silent.
  it.each([
    {
      name: 'a share sheet that fails',
      error: new Error('No activity found'),
      toasts: ['Could not open the share sheet'],
    },
    { name: 'a dismissed share sheet', error: new Error('Share canceled'), toasts: [] },
  ])('deletes the file after $name', async ({ error, toasts }) => {
    fs.failures.shareFiles = error;
    // The action handles the error itself and resolves, so a caller needs no catch for a failed
    // share.
    await expect(downloadCertificate(available(), await controller())).resolves.toBeUndefined();
    expect(fs.files.size).toBe(0);
    expect(t.toasts).toEqual(toasts);
    const logged = t.bed.logs.some((l) => l.includes('certificate share failed: No activity found'));
    // The log entry and the toast go together: a real failure leaves both, a cancelled share
    // neither.
    expect(logged).toBe(toasts.length > 0);
  });
});

describe('shareCertificateOnLinkedIn', () => {
  it('opens the share page for the certificate’s web address and downloads nothing', async () => {
    // The spaces around the address must be trimmed before it is encoded, or they would end up in
    // the link as `%20`.
    await shareCertificateOnLinkedIn(available({ templateThumbnailUrl: `  ${THUMBNAIL} ` }));
    expect(links.opened).toEqual([
      `https://www.linkedin.com/sharing/share-offsite/?url=${encodeURIComponent(THUMBNAIL)}`,
    ]);
    expect(downloads()).toEqual([]);
    expect(t.toasts).toEqual([]);
    // This action gives the `selection` feedback, where a download gives `light`.
    expect(haptics.calls).toEqual(['selection']);
  });

  // LinkedIn needs an address it can reach on the web, so blank values, device paths and the
  // `file` and `ftp` schemes are turned away before a link is opened.
  it.each([
    { name: 'no address', program: available({ templateThumbnailUrl: undefined }) },
    { name: 'a blank address', program: available({ templateThumbnailUrl: '   ' }) },
    { name: 'a local file', program: available({ templateThumbnailUrl: '/tmp/certificate_12.pdf' }) },
    { name: 'a file address', program: available({ templateThumbnailUrl: 'file:///tmp/certificate_12.pdf' }) },
    { name: 'another scheme', program: available({ templateThumbnailUrl: 'ftp://example.org/c.pdf' }) },
  ])('says LinkedIn cannot open for $name', async ({ program }) => {
    await shareCertificateOnLinkedIn(program);
    expect(links.opened).toEqual([]);
    expect(t.toasts).toEqual(['Unable to open LinkedIn']);
  });

  it('says so when the share page does not open', async () => {
    // Here the address is valid and the opening itself reports failure, which ends in the same
    // toast as an unusable address.
    links.openResult = false;
    await shareCertificateOnLinkedIn(available());
    expect(t.toasts).toEqual(['Unable to open LinkedIn']);
  });

  it('calls a certificate without a program id invalid', async () => {
    // The missing id is reported ahead of everything else, even though the thumbnail address alone
    // would be enough to build the link.
    await shareCertificateOnLinkedIn(available({ programId: undefined }));
    expect(links.opened).toEqual([]);
    expect(t.toasts).toEqual(['Invalid certificate']);
  });
});
