/*
 * Drives the resource controller inside a container whose requests go to a demo server, then
 * checks the returned values, the states passed through, the toasts and what the server received
 * or stored. The tests share the bed `t`, the fake file system `fs` and the server's resource
 * store, which is seeded again before each test so that changes do not carry over. A fault changes
 * how the server answers one path, so it has to be added before the call it is meant for. One test
 * swaps in a repository of its own to choose the exact progress reports.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFeatures } from '@app/features';
import { apiServiceProvider } from '@core/api/api_service';
import { setFiles } from '@platform/files';
import { resourcesStore } from '../../../../demo-server/routes/resources';
import { seedResources, type ReceivedPart } from '../../../../demo-server/seed/resources';
import { FakeFiles } from '@testing/platform_fakes';
import { bedContainer, setUpContainerTestBed } from '@testing/service_test_bed';
import type { ResourceState } from '../model/resource_models';
import { ResourcePaths, resourceRepoProvider, type ResourceRepository } from '../repository/resource_repository';
import { resourceControllerProvider } from './resource_controller';

const LIST_11 = ResourcePaths.list(11);
/**
 * The toast expected when a write is refused because of the user's role in the program; the tests
 * below meet it with program 13, while 11 accepts writes.
 */
const VIEW_ONLY = 'This program is view-only for mentors and facilitators. Only viewing is allowed.';
/**
 * The general message for an answer whose JSON has a wrong type, as opposed to a server error,
 * whose own message is shown.
 */
const READ_FAILED = 'Something went wrong. Please try again.';

const t = setUpContainerTestBed();
let fs: FakeFiles;
let restoreFiles: () => void;
beforeAll(() => installFeatures());
beforeEach(() => {
  fs = new FakeFiles();
  restoreFiles = setFiles(fs);
  // The seed is copied onto the store object the server context already holds, so the server and
  // the `store()` helper go on looking at the same object.
  Object.assign(resourcesStore(t.bed.server.ctx), seedResources());
});
afterEach(() => restoreFiles());

/** The controller held alive, as the resource tab holds it, with every state it passed through. */
function watched() {
  // The listener is told of changes, not of the state at the start. After one successful load
  // `seen[0]` is therefore the loading state set by `loadResources` and `seen[1]` the list, and
  // later tests rely on these positions.
  const seen: ResourceState[] = [];
  const close = t.container.listen(resourceControllerProvider, (s) => seen.push(s));
  return { controller: t.container.read(resourceControllerProvider.notifier), seen, close };
}

const store = () => resourcesStore(t.bed.server.ctx);
const lastReceived = (): ReceivedPart[] => store().received.at(-1) ?? [];
/**
 * Any state but success is returned whole, so a failed comparison shows the error or loading state
 * instead of just a missing list.
 */
const labels = (s: ResourceState) => (s.kind === 'success' ? s.model.resources?.map((r) => r.label) : s);

describe('loading resources', () => {
  it('reads every field of a resource and passes through loading to the list', async () => {
    const { controller, seen } = watched();
    expect(t.container.read(resourceControllerProvider)).toEqual({ kind: 'loading' });
    // Building the controller sends nothing; the list is requested when `loadResources` is called.
    expect(t.bed.hits(LIST_11)).toHaveLength(0);
    await controller.loadResources(11);
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
    const state = seen[1];
    expect(labels(state)).toEqual(['Facilitation guide', 'Active listening', 'Week 1 worksheet']);
    // The check of `kind` narrows the type for the compiler. In another state the expression is
    // false, which does not equal the expected object, so the test still fails.
    expect(state.kind === 'success' && state.model.resources?.[2]).toEqual({
      id: 503,
      programId: 11,
      contentId: 1101,
      type: 'file',
      label: 'Week 1 worksheet',
      value: expect.stringMatching(/^http:\/\/.+\/library\/files\/week-1-worksheet\.pdf$/),
      resourceFrom: 'program',
      isDownloadable: true,
      isEmailable: false,
      createdAt: '2025-03-08',
      updatedAt: '2025-03-04T09:00:00Z',
    });
    expect(state.kind === 'success' && state.model.total).toBe(3);
  });

  it.each([
    {
      name: 'resources: null',
      fault: { status: 200, body: { resources: null, total: 0 } },
      state: { kind: 'success', model: { total: 0 } },
      toasts: [],
    },
    {
      name: 'an empty body',
      fault: { status: 200, body: '', contentType: 'application/json' },
      state: { kind: 'error', message: 'No resources found' },
      toasts: [],
    },
    {
      name: 'a resource id that is text',
      fault: { status: 200, body: { resources: [{ id: '5' }] } },
      state: { kind: 'error', message: READ_FAILED },
      toasts: [READ_FAILED],
    },
    {
      name: 'a server error',
      fault: { status: 500, body: { message: 'Library down' } },
      state: { kind: 'error', message: 'Library down' },
      toasts: ['Library down'],
    },
  ])('settles an answer of $name', async ({ fault, state, toasts }) => {
    t.bed.server.faults.add({ path: LIST_11, ...fault });
    const { controller } = watched();
    await controller.loadResources(11);
    // `toEqual` treats an undefined property as absent, so for `resources: null` the model may
    // hold an undefined `resources`. That counts as a loaded list, while an empty body gives a
    // null model and so an error state, set without a toast.
    expect(t.container.read(resourceControllerProvider)).toEqual(state);
    expect(t.toasts).toEqual(toasts);
  });

  it('ignores the answer once the tab has gone', async () => {
    // The delay keeps the request open while the listener is closed, so the failure arrives at a
    // controller that is already gone.
    t.bed.server.faults.add({ path: LIST_11, status: 500, body: { message: 'Late' }, delayMs: 80 });
    const { controller, close } = watched();
    // Not awaited, because the tab has to close while the request is running.
    const load = controller.loadResources(11);
    close();
    // Disposal does not have to happen within `close()` itself, so the test waits for it. From
    // then on the `mounted` check in the catch branch returns before `fail`, which would have
    // shown the toast "Late".
    await vi.waitFor(() => expect(controller.mounted).toBe(false));
    await load;
    expect(t.toasts).toEqual([]);
  });
});

describe('sharing a resource by e-mail', () => {
  it.each([
    {
      name: 'succeeds',
      id: 501,
      fault: undefined,
      result: true,
      toast: 'We’ll send this resource to your registered email shortly.',
    },
    { name: 'is refused', id: 503, fault: undefined, result: false, toast: 'This resource cannot be e-mailed.' },
    {
      name: 'cannot reach the service',
      id: 501,
      fault: { status: 503, body: { message: 'Mail down' } },
      result: false,
      toast: 'Mail down',
    },
  ])(
    'marks the shown list while the request runs and returns to it when it $name',
    async ({ id, fault, result, toast }) => {
      const { controller, seen } = watched();
      await controller.loadResources(11);
      const list = seen[1];
      if (fault) t.bed.server.faults.add({ path: ResourcePaths.share(id), ...fault });
      expect(await controller.shareResource(id)).toBe(result);
      // The first two states belong to the load. The share adds exactly two: the same list with
      // `sharingId`, then a state rebuilt from the model alone, which drops the mark after success
      // and failure alike.
      expect(seen.slice(2)).toEqual([
        { ...list, sharingId: id },
        { kind: 'success', model: list.kind === 'success' && list.model },
      ]);
      expect(t.toasts).toEqual([toast]);
      expect(store().shared).toEqual(result ? [id] : []);
    },
  );

  it('returns to the last loaded list when a reload failed during the share', async () => {
    const { controller } = watched();
    await controller.loadResources(11);
    const loaded = t.container.read(resourceControllerProvider);
    // A fault with just a delay keeps the share running long enough for a whole reload to fail in
    // the meantime.
    t.bed.server.faults.add({ path: ResourcePaths.share(501), delayMs: 400 });
    const share = controller.shareResource(501);
    // Added after the first load, which must succeed so that the controller has a last loaded list
    // to fall back on.
    t.bed.server.faults.add({ path: LIST_11, status: 500, body: { message: 'Reload failed' } });
    await controller.loadResources(11);
    expect(t.container.read(resourceControllerProvider)).toEqual({ kind: 'error', message: 'Reload failed' });
    await share;
    // When the share ends the state is an error and holds no model, so the controller takes the
    // list from `lastLoaded`. The reload's error is replaced by that list.
    expect(t.container.read(resourceControllerProvider)).toEqual(loaded);
  });

  it('names the share in the loading state before any list, and stays there after it', async () => {
    const { controller, seen } = watched();
    await controller.shareResource(502);
    // A single state is expected: when the share ends the state is still loading and no list was
    // ever loaded, so the controller sets nothing and `sharingId` stays.
    expect(seen).toEqual([{ kind: 'loading', sharingId: 502 }]);
  });

  it('refuses a share in a mentor’s program before it is sent', async () => {
    // The dashboard's program list is where the app learns the user's role in each program.
    await t.container.read(apiServiceProvider).getHttp('participant/programs');
    const { controller } = watched();
    // The share path carries a resource id but no program. Loading this list first is what ties
    // resource 511 to program 13, through the list named in the feature's manifest.
    await controller.loadResources(13);
    expect(await controller.shareResource(511)).toBe(false);
    expect(t.toasts).toEqual([VIEW_ONLY]);
    expect(t.bed.hits(ResourcePaths.share(511))).toHaveLength(0);
  });
});

describe('fetching submissions', () => {
  // Limited to GET because submissions are posted to the same path.
  const answer = (body: unknown) =>
    t.bed.server.faults.add({ path: ResourcePaths.submissions, method: 'GET', status: 200, body });

  it('asks for the first page of ten of the program and reads the submissions', async () => {
    // No listener is needed here: `fetchSubmissions` hands its result to the caller and neither
    // sets the state nor asks whether the controller is mounted.
    const list = await t.container.read(resourceControllerProvider.notifier).fetchSubmissions(11);
    expect(t.bed.hits(ResourcePaths.submissions)[0].query).toEqual({ program_id: '11', page: '1', page_size: '10' });
    expect(list).toEqual({
      submissions: [
        {
          submittedOn: '2025-03-07T14:05:00.000000Z',
          subject: 'Week 1 reflection',
          files: [
            { fileName: 'reflection.pdf', path: expect.stringMatching(/\/library\/files\/week-1-worksheet\.pdf$/) },
          ],
        },
      ],
    });
  });

  it.each([
    { name: 'no "submissions"', body: { total: 0 }, result: { submissions: [] } },
    {
      name: 'a submission and a file without their fields, among non-objects',
      body: { submissions: [7, { files: [{ id: 3 }, 4] }] },
      result: { submissions: [{ submittedOn: '', subject: '', files: [{ fileName: '', path: '' }] }] },
    },
  ])('reads an answer with $name', async ({ body, result }) => {
    answer(body);
    // Entries that are not objects (7 and 4) are skipped, and missing texts become empty strings.
    // The file's id 3 passes its type check but is not kept in the model.
    expect(await t.container.read(resourceControllerProvider.notifier).fetchSubmissions(11)).toEqual(result);
    expect(t.toasts).toEqual([]);
  });

  // A missing field is tolerated, one of the wrong type is not. The model keeps none of these four
  // fields, yet one bad value, even deep inside a file, rejects the whole answer, and the caller
  // gets null rather than an empty list.
  it.each([
    { name: '"page" as text', body: { submissions: [], page: '1' } },
    { name: 'a submission\'s "task_id" as text', body: { submissions: [{ task_id: '4' }] } },
    { name: 'a file\'s "id" as text', body: { submissions: [{ files: [{ id: '4' }] }] } },
    { name: 'a submission\'s "status" as a number', body: { submissions: [{ status: 1 }] } },
  ])('gives null and a toast for $name', async ({ body }) => {
    answer(body);
    expect(await t.container.read(resourceControllerProvider.notifier).fetchSubmissions(11)).toBeNull();
    expect(t.toasts).toEqual([READ_FAILED]);
  });

  it('leaves the state alone', async () => {
    const { controller, seen } = watched();
    await controller.fetchSubmissions(11);
    expect(seen).toEqual([]);
  });
});

describe('looking whether a submission arrived', () => {
  /** `count` stored submissions of one subject and file, newest first as the service keeps them. */
  const storeSubmissions = (count: number, subject: string, fileName: string) => {
    for (let i = 0; i < count; i++) {
      // The file's id is derived from this one by adding 10,000, so a submission with id 20 would
      // hold file 10020.
      const id = store().nextId++;
      store().submissions.unshift({
        user_id: null,
        id,
        program_id: 11,
        task_id: null,
        status: 'submitted',
        type: 'general',
        subject,
        message: '',
        submitted_on: '2025-03-08T10:00:00Z',
        files: [{ id: id + 10_000, file_name: fileName, path: '/library/files/week-1-worksheet.pdf' }],
      });
    }
  };

  // The seed already holds one submission, so `older: 10` makes 1 + 1 + 9 = 11, which is two pages
  // of ten; 24 makes 25, three pages; 3 makes 4, a short first page.
  it.each([
    { name: 'eleven stored, listed oldest first', older: 10, oldestFirst: true, pages: 2 },
    { name: 'twenty-five stored, listed newest first', older: 24, oldestFirst: false, pages: 3 },
    { name: 'four stored, all on the page shown', older: 3, oldestFirst: true, pages: 1 },
  ])('counts over every page: $name', async ({ older, oldestFirst, pages }) => {
    // One earlier submission of the same subject and file, then the others.
    storeSubmissions(1, 'Week 2 notes', 'notes.txt');
    // These push the matching submission away from the newest end. With twenty-five listed newest
    // first it stands 24th, on page three, so a starting count taken from page one would be 0 and
    // the old submission would later pass for a new arrival.
    storeSubmissions(older - 1, 'Earlier', 'old.txt');
    store().oldestFirst = oldestFirst;
    const controller = t.container.read(resourceControllerProvider.notifier);
    const shown = await controller.fetchSubmissions(11);
    // Forgets the request that fetched `shown`, so that the pages counted below belong to the look
    // alone.
    t.bed.server.requests.length = 0;

    // The first call takes the starting count, here 1, and gives back the check. The check counts
    // again: still 1 means not arrived, 2 means arrived.
    const arrived = await controller.submissionLook(11, 'Week 2 notes', ['notes.txt'], shown)();
    expect(await arrived()).toBe(false);
    storeSubmissions(1, 'Week 2 notes', 'notes.txt');
    expect(await arrived()).toBe(true);
    const asked = t.bed.hits(ResourcePaths.submissions).map((r) => Number(r.query.page));
    // The page shown is the whole list when it is short; otherwise the start is read too.
    const once = Array.from({ length: pages }, (_, i) => i + 1);
    // With a short first page the starting count comes from `shown`, leaving one request for each
    // of the two checks. Otherwise the start and both checks each walk through all pages, so
    // eleven stored give 1, 2, 1, 2, 1, 2.
    expect(asked).toEqual(pages === 1 ? [1, 1] : [...once, ...once, ...once]);
  });

  it('cannot tell when the pages never end', async () => {
    // Each page comes back full with ten entries, so no short page marks the end. The repository
    // must reject instead of returning a partial list, since a count made from that could give a
    // wrong answer about arrival.
    t.bed.server.faults.add({
      path: ResourcePaths.submissions,
      method: 'GET',
      status: 200,
      body: { submissions: Array.from({ length: 10 }, () => ({ subject: 'Same page' })) },
    });
    const repo = t.container.read(resourceRepoProvider);
    await expect(repo.getAllSubmissions(11)).rejects.toMatchObject({ message: 'Unable to load submissions' });
  });
});

describe('submitting files', () => {
  beforeEach(() => {
    // Same name in two folders, with contents of 5 and 7 bytes, so the sizes tell the files apart
    // once the folders are dropped from the names.
    fs.files.set('/docs/a/notes.txt', new Blob(['first']));
    fs.files.set('/docs/b/notes.txt', new Blob(['second!']));
  });

  it('sends the fields in order, then a "files" part per file under its last path segment', async () => {
    const controller = t.container.read(resourceControllerProvider.notifier);
    // This path is not in the fake file system, so the content has to come from the blob.
    const picked = { path: '/picked/photo.png', blob: new Blob(['png'], { type: 'image/png' }) };
    const ok = await controller.submitSubmission({
      files: [{ path: '/docs/a/notes.txt' }, { path: '/docs/b/notes.txt' }, picked],
      message: 'My work',
      programId: 11,
      subject: 'Week 2',
    });
    expect(ok).toBe(true);
    expect(t.toasts).toEqual(['Submission sent successfully.']);
    // The order of the parts is checked too. The photo goes out as a plain byte stream although
    // its blob says image/png.
    expect(lastReceived()).toEqual([
      { kind: 'field', name: 'program_id', value: '11' },
      { kind: 'field', name: 'subject', value: 'Week 2' },
      { kind: 'field', name: 'message', value: 'My work' },
      { kind: 'file', name: 'files', fileName: 'notes.txt', size: 5, mimeType: 'application/octet-stream' },
      { kind: 'file', name: 'files', fileName: 'notes.txt', size: 7, mimeType: 'application/octet-stream' },
      { kind: 'file', name: 'files', fileName: 'photo.png', size: 3, mimeType: 'application/octet-stream' },
    ]);
    expect(t.bed.hits(ResourcePaths.submissions)).toHaveLength(1);
    // The store keeps the newest first, so the submission just sent is at index 0.
    expect(store().submissions[0]).toMatchObject({ subject: 'Week 2', task_id: null });
    // Each file is kept and served apart, as what its name says it is.
    const served = await Promise.all(
      store().submissions[0].files.map(async (f) => {
        const answer = await fetch(`${t.bed.server.url}${f.path}`);
        return [answer.headers.get('content-type'), await answer.text()];
      }),
    );
    expect(served).toEqual([
      ['text/plain; charset=utf-8', 'first'],
      ['text/plain; charset=utf-8', 'second!'],
      ['image/png', 'png'],
    ]);
  });

  it('sends the task id after the message, and reports the share sent rising to 1', async () => {
    const fractions: number[] = [];
    await t.container.read(resourceControllerProvider.notifier).submitSubmission({
      files: [{ path: '/docs/a/notes.txt', blob: new Blob([new Uint8Array(256 * 1024)]) }],
      message: '',
      programId: 11,
      subject: 'tasks',
      taskId: 42,
      onProgress: (f) => fractions.push(f),
    });
    expect(lastReceived().map((p) => (p.kind === 'field' ? `${p.name}=${p.value}` : p.name))).toEqual([
      'program_id=11',
      'subject=tasks',
      'message=',
      'task_id=42',
      'files',
    ]);
    // How many reports a transfer produces is not fixed, so the test checks that there are some,
    // that they stay within 0 to 1 and that the last one is 1.
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions.every((f) => f >= 0 && f <= 1)).toBe(true);
    expect(fractions.at(-1)).toBe(1);
  });

  it('hands on a report of bytes as their share and drops reports without a total', async () => {
    const fractions: number[] = [];
    const repo = {
      // Stands in for the upload with four chosen reports: 512 of 1024 gives 0.5 and 1024 of 1024
      // gives 1. Totals of -1 and 0 are dropped, as dividing by them would give -5 and infinity.
      submitSubmission: async ({ onSendProgress }: Parameters<ResourceRepository['submitSubmission']>[0]) => {
        for (const [sent, total] of [
          [512, 1024],
          [5, -1],
          [3, 0],
          [1024, 1024],
        ])
          onSendProgress?.(sent, total);
      },
    } as unknown as ResourceRepository;
    const container = bedContainer(t.bed, [resourceRepoProvider.overrideWithValue(repo)]);
    await container.read(resourceControllerProvider.notifier).submitSubmission({
      files: [],
      message: 'm',
      programId: 11,
      subject: 's',
      onProgress: (f) => fractions.push(f),
    });
    container.dispose();
    expect(fractions).toEqual([0.5, 1]);
  });

  it.each([
    { name: 'a refusal of the service', fault: { status: 400, body: { message: 'Too large.' } }, toast: 'Too large.' },
    { name: 'a dropped connection', fault: { drop: true }, toast: expect.any(String) },
    {
      name: 'a file over the service’s limit in the app’s own words',
      fault: { status: 413, body: { statusCode: 413, error: 'Payload Too Large', message: 'request file too large' } },
      toast: 'This file is too large to upload. Please choose a smaller file.',
    },
  ])('returns false and toasts $name', async ({ fault, toast }) => {
    // The status 413 case expects the app's own text instead of the message in the body; the 400
    // case passes the service's message through.
    t.bed.server.faults.add({ path: ResourcePaths.submissions, method: 'POST', ...fault });
    const ok = await t.container
      .read(resourceControllerProvider.notifier)
      .submitSubmission({ files: [{ path: '/docs/a/notes.txt' }], message: 'm', programId: 11, subject: 's' });
    expect(ok).toBe(false);
    expect(t.toasts).toEqual([toast]);
    // The dropped connection accepts any text as its toast, so this rules out the success message
    // there.
    expect(t.toasts[0]).not.toBe('Submission sent successfully.');
  });

  it('refuses a submission to a mentor’s program before it is sent', async () => {
    // The roles have to be known before the submission, or there would be nothing to refuse it by.
    await t.container.read(apiServiceProvider).getHttp('participant/programs');
    const ok = await t.container
      .read(resourceControllerProvider.notifier)
      .submitSubmission({ files: [{ path: '/docs/a/notes.txt' }], message: 'm', programId: 13, subject: 's' });
    expect(ok).toBe(false);
    expect(t.toasts).toEqual([VIEW_ONLY]);
    expect(store().received).toEqual([]);
  });

  it('returns false without a request when a file cannot be read', async () => {
    const ok = await t.container
      .read(resourceControllerProvider.notifier)
      .submitSubmission({ files: [{ path: '/docs/missing.txt' }], message: 'm', programId: 11, subject: 's' });
    expect(ok).toBe(false);
    expect(t.toasts).toHaveLength(1);
    // The file is read before anything is sent, so a missing one ends in a toast and no request.
    expect(t.bed.hits(ResourcePaths.submissions)).toHaveLength(0);
  });
});

describe('deleting a submitted file', () => {
  it('removes the file and says so', async () => {
    expect(await t.container.read(resourceControllerProvider.notifier).deleteSubmissionFile(801)).toBe(true);
    expect(t.toasts).toEqual(['File deleted.']);
    // Deleting the file leaves its submission in place with an empty file list.
    expect(store().submissions[0].files).toEqual([]);
  });

  it('returns false and toasts the service’s message for an unknown file', async () => {
    expect(await t.container.read(resourceControllerProvider.notifier).deleteSubmissionFile(999)).toBe(false);
    expect(t.toasts).toEqual(['File not found.']);
  });
});
