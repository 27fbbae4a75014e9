/*
 * Tests the certificate list and download from the repository's requests up to the states that the
 * controller publishes. Requests go to the test bed's server, where a fault added for a path
 * replaces the normal reply, and a fresh `FakeFiles` takes the place of device storage for each
 * test. The controller tests subscribe first, wait for the load that `build` starts, and then
 * judge the recorded sequence of states. Tests that replace the repository or end the controller
 * early make their own container on the same bed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { setFiles } from '@platform/files';
import { FakeFiles } from '@testing/platform_fakes';
import { bedContainer, setUpContainerTestBed } from '@testing/service_test_bed';
import { certificateStore } from '../../../../demo-server/routes/certificate';
import { createCertificateDownloadModel } from '../model/certificate_models';
import {
  CertificateRepository,
  CertificatePaths,
  certificateRepositoryProvider,
} from '../repository/certificate_repository';
import {
  certificateControllerProvider,
  copyCertificateState,
  initialCertificateState,
  type CertificateState,
} from './certificate_controller';

/**
 * Serves both as the path of a fault and as the key for counting requests, so the two cannot drift
 * apart.
 */
const DOWNLOAD_12 = '/participant/certificates/12/download';

const t = setUpContainerTestBed();
let fs: FakeFiles;
let restoreFiles: () => void;
beforeEach(() => {
  fs = new FakeFiles();
  // `setFiles` swaps the platform's file access globally and returns the function that undoes it.
  restoreFiles = setFiles(fs);
  // Fast, but still in several chunks.
  certificateStore(t.bed.server.ctx).pacing = { firstByteMs: 0, chunkMs: 40, chunks: 12 };
});
afterEach(() => restoreFiles());

/**
 * Looks the repository up when called, not while the file loads, so it comes from the container in
 * use at that moment.
 */
const repository = () => t.container.read(certificateRepositoryProvider);

/** The controller held alive, as a page holds it, with every state it passed through. */
function watched(container = t.container) {
  const seen: CertificateState[] = [];
  // The subscription keeps the provider alive. Without a listener the controller could be let go,
  // and its `mounted` checks would then discard the results a test waits for.
  container.listen(certificateControllerProvider, (s) => seen.push(s));
  return { controller: container.read(certificateControllerProvider.notifier), seen };
}

async function loaded(container = t.container) {
  const w = watched(container);
  // Waits out the load that `build` queues, so its state changes do not mix with those of the
  // action under test.
  await vi.waitFor(() => expect(container.read(certificateControllerProvider).isLoading).toBe(false));
  return w;
}

describe('CertificateRepository.fetchCertificates', () => {
  it('reads the seeded list in the server order', async () => {
    const list = await repository().fetchCertificates();
    // The ids are out of numeric order on purpose of the check: nothing sorts them on the way.
    // `AVAILABLE` also keeps its capitals, since letter case is ignored later, in
    // `isCertificateAvailable`.
    expect(list.programs?.map((p) => [p.programId, p.status])).toEqual([
      [12, 'available'],
      [11, 'locked'],
      [13, 'pending'],
      [14, 'AVAILABLE'],
    ]);
    // An absent field must be missing as a key, not present with the value undefined.
    expect(list.programs?.[2]).not.toHaveProperty('templateThumbnailUrl');
  });

  it.each([
    { name: 'an empty body', fault: { status: 200, body: '', contentType: 'application/json' }, programs: undefined },
    { name: 'a body without "programs"', fault: { status: 200, body: {} }, programs: undefined },
    {
      name: 'a program id of 12.7',
      fault: { status: 200, body: { programs: [{ program_id: 12.7, status: null }] } },
      programs: [{ programId: 12 }],
    },
  ])('reads $name', async ({ fault, programs }) => {
    // An empty body is read as `{}`, which leaves `programs` undefined just as a body without the
    // key does. In the last row 12.7 is cut to 12 and the null status is dropped.
    t.bed.server.faults.add({ path: CertificatePaths.list, ...fault });
    expect((await repository().fetchCertificates()).programs).toEqual(programs);
  });

  it.each([
    {
      name: 'a wrongly typed field',
      fault: { status: 200, body: { programs: [{ program_id: '12' }] } },
      message: 'Something went wrong. Please try again.',
    },
    { name: 'a server error', fault: { status: 500, body: { message: 'Database down' } }, message: 'Database down' },
    { name: 'a 404', fault: { status: 404, body: { message: 'Nothing here' } }, message: 'Nothing here' },
  ])('turns $name into a RepositoryException', async ({ fault, message }) => {
    t.bed.server.faults.add({ path: CertificatePaths.list, ...fault });
    // Turning the rejection into a value lets the next line also catch a call that wrongly
    // succeeds, because a list model is no `RepositoryException`.
    const failure = await repository()
      .fetchCertificates()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepositoryException);
    // A reply with a `message` passes its own words on, whereas a field of the wrong type has none
    // to offer and gets the general text.
    expect((failure as RepositoryException).message).toBe(message);
  });
});

describe('CertificateRepository.getDownloadLink', () => {
  it('writes the PDF to certificate_<id>.pdf in the temporary directory, reporting progress against the length', async () => {
    const reports: [number, number][] = [];
    const model = await repository().getDownloadLink(12, (received, total) => reports.push([received, total]));
    expect(model).toEqual({ url: '/tmp/certificate_12.pdf' });
    const bytes = new Uint8Array(await fs.files.get('/tmp/certificate_12.pdf')!.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(reports.length).toBeGreaterThan(0);
    // Each report must carry the full length as its total, and the last one must have received all
    // of it, so a progress bar ends at exactly 100 percent.
    expect(reports.every(([, total]) => total === bytes.byteLength)).toBe(true);
    expect(reports.at(-1)?.[0]).toBe(bytes.byteLength);
  });

  it('writes the same file name again for a second download, replacing the first', async () => {
    // A stale file under the same name must be overwritten. The name depends on the program id
    // alone, so repeated downloads do not pile up.
    fs.files.set('/tmp/certificate_12.pdf', new Blob(['old']));
    await repository().getDownloadLink(12);
    await repository().getDownloadLink(12);
    expect([...fs.files.keys()]).toEqual(['/tmp/certificate_12.pdf']);
    expect(await fs.files.get('/tmp/certificate_12.pdf')!.text()).toMatch(/^%PDF-/);
  });

  it('gives a model without url and writes nothing when the server sends no bytes', async () => {
    // Zero bytes count as a successful reply, so this takes the early return before the write and
    // does not raise an error.
    t.bed.server.faults.add({ path: DOWNLOAD_12, status: 200, body: '', contentType: 'application/pdf' });
    expect(await repository().getDownloadLink(12)).toEqual({});
    expect(fs.files.size).toBe(0);
  });

  it.each([
    {
      name: 'a certificate the service cannot make',
      id: 14,
      message: 'The certificate could not be generated. Please try again later.',
    },
    { name: 'a certificate that is not unlocked', id: 11, message: 'This certificate is not unlocked yet.' },
    { name: 'an unknown certificate', id: 99, message: 'Certificate not found.' },
  ])('fails for $name with the server’s own words', async ({ id, message }) => {
    const failure = await repository()
      .getDownloadLink(id)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepositoryException);
    expect((failure as RepositoryException).message).toBe(message);
    // The request fails before the write begins, so no partial file is left behind.
    expect(fs.files.size).toBe(0);
  });

  it('fails when the file cannot be written, and is tried once', async () => {
    // Makes the fake reject the write after the bytes have already arrived.
    fs.failures.writeFile = new Error('disk full');
    const failure = await repository()
      .getDownloadLink(12)
      .catch((e: unknown) => e);
    // What a person sees is the short message; "Error: disk full" is for the log.
    expect((failure as RepositoryException).message).toBe('Something went wrong. Please try again.');
    // A single request shows that a failed write does not cause the download to be repeated.
    expect(t.bed.hits(DOWNLOAD_12)).toHaveLength(1);
  });
});

describe('copyCertificateState', () => {
  // The optional fields are filled in so that a cleared one can be told from one that was never
  // set.
  const full: CertificateState = {
    ...initialCertificateState,
    isActionLoading: true,
    downloadProgress: 0.5,
    errorMessage: 'old',
  };
  // The clear flags win over a value given in the same call. In the last row `??` lets 0 replace
  // 0.5; with `||` the old 0.5 would stay.
  it.each([
    { name: 'nothing given keeps every field', changes: {}, expected: full },
    {
      name: 'clearProgress empties the progress even when one is given',
      changes: { clearProgress: true, downloadProgress: 0.9 },
      expected: { isLoading: true, isActionLoading: true, programs: [], errorMessage: 'old' },
    },
    {
      name: 'clearError empties the message even when one is given',
      changes: { clearError: true, errorMessage: 'new' },
      expected: { isLoading: true, isActionLoading: true, programs: [], downloadProgress: 0.5 },
    },
    {
      name: 'a progress of 0 is a value, not an absence',
      changes: { downloadProgress: 0, isLoading: false },
      expected: { ...full, downloadProgress: 0, isLoading: false },
    },
  ])('$name', ({ changes, expected }) => {
    expect(copyCertificateState(full, changes)).toEqual(expected);
  });
});

describe('CertificateController', () => {
  it('loads the list by itself once watched, from the initial state', async () => {
    const { seen } = watched();
    // The load is queued as a microtask, so a read in the same synchronous run still finds the
    // initial state.
    expect(t.container.read(certificateControllerProvider)).toEqual(initialCertificateState);
    await vi.waitFor(() => expect(seen.at(-1)?.isLoading).toBe(false));
    expect(seen.at(-1)?.programs.map((p) => p.programId)).toEqual([12, 11, 13, 14]);
    expect(t.bed.hits(CertificatePaths.list)).toHaveLength(1);
  });

  it('keeps the list when a reload fails, and clears the message when the next one starts', async () => {
    const { controller, seen } = await loaded();
    // `times: 1` uses the fault up on the first reload, so the second one gets the real list.
    t.bed.server.faults.add({ path: CertificatePaths.list, status: 503, body: { message: 'Try later' }, times: 1 });
    await controller.fetchCertificates();
    expect(t.container.read(certificateControllerProvider)).toMatchObject({
      isLoading: false,
      errorMessage: 'Try later',
    });
    expect(t.container.read(certificateControllerProvider).programs).toHaveLength(4);

    // Left without `await` on purpose of the next checks: the loading state is set synchronously,
    // before the call first waits, and can be seen at once.
    const next = controller.fetchCertificates();
    expect(seen.at(-1)?.isLoading).toBe(true);
    // The old message must be gone as soon as the reload starts, while the four programs stay in
    // place.
    expect(seen.at(-1)).not.toHaveProperty('errorMessage');
    expect(seen.at(-1)?.programs).toHaveLength(4);
    await next;
    expect(t.container.read(certificateControllerProvider).errorMessage).toBeUndefined();
  });

  it('marks a download running from progress 0, follows its progress and clears both at the end', async () => {
    const { controller, seen } = await loaded();
    const model = await controller.fetchDownloadLink(12);
    expect(model).toEqual({ url: '/tmp/certificate_12.pdf' });
    const during = seen.filter((s) => s.isActionLoading).map((s) => s.downloadProgress);
    expect(during[0]).toBe(0);
    expect(during.some((p) => p! > 0)).toBe(true);
    // Comparing with a sorted copy proves that the progress never goes back. The default sort
    // compares text, which agrees with numeric order for fractions such as 0, 0.25 and 1.
    expect([...during].sort()).toEqual(during);
    expect(t.container.read(certificateControllerProvider)).toMatchObject({ isActionLoading: false });
    // After the end the key itself is absent, which tells "no download" apart from a download at
    // 0.
    expect(t.container.read(certificateControllerProvider)).not.toHaveProperty('downloadProgress');
  });

  it('stores a failed download’s message, keeps the list and returns nothing', async () => {
    const { controller } = await loaded();
    // Program 14 is listed as available, yet the server cannot produce its file, so the failure
    // shows up at the download.
    expect(await controller.fetchDownloadLink(14)).toBeUndefined();
    expect(t.container.read(certificateControllerProvider)).toMatchObject({
      isActionLoading: false,
      errorMessage: 'The certificate could not be generated. Please try again later.',
    });
    expect(t.container.read(certificateControllerProvider).programs).toHaveLength(4);
  });

  it('refuses a second download while one runs', async () => {
    const { controller } = await loaded();
    // The first call sets `isActionLoading` before it first waits. The second call therefore finds
    // the flag set and returns undefined without a request.
    const first = controller.fetchDownloadLink(12);
    expect(await controller.fetchDownloadLink(12)).toBeUndefined();
    expect(await first).toEqual({ url: '/tmp/certificate_12.pdf' });
    expect(t.bed.hits(DOWNLOAD_12)).toHaveLength(1);
  });

  it('leaves the progress at 0 when the server gives no length', async () => {
    class NoLength extends CertificateRepository {
      override async getDownloadLink(_id: number, onProgress?: (r: number, t: number) => void) {
        // Both totals, -1 and 0, fail the controller's `total > 0` test. Without that guard 600 /
        // 0 would put Infinity into the state.
        onProgress?.(300, -1);
        onProgress?.(600, 0);
        return createCertificateDownloadModel({ url: '/tmp/certificate_12.pdf' });
      }
    }
    // The override needs a container of its own, which the test disposes of itself at the end.
    const container = bedContainer(t.bed, [certificateRepositoryProvider.overrideWith((ref) => new NoLength(ref))]);
    const { controller, seen } = await loaded(container);
    await controller.fetchDownloadLink(12);
    // The start and the two reports.
    expect(seen.filter((s) => s.isActionLoading).map((s) => s.downloadProgress)).toEqual([0, 0, 0]);
    container.dispose();
  });

  it('drops progress and the result of a download that ends after the pages closed', async () => {
    // The 100 ms before the first byte leave time to dispose of the container while the request is
    // still open.
    certificateStore(t.bed.server.ctx).pacing = { firstByteMs: 100, chunkMs: 40, chunks: 4 };
    const container = bedContainer(t.bed);
    const { controller } = await loaded(container);
    const download = controller.fetchDownloadLink(12);
    container.dispose();
    // The promise must still settle: the `mounted` check turns the late outcome into undefined and
    // leaves the state alone.
    expect(await download).toBeUndefined();
  });
});
