/*
 * Checks how the audio answer controller loads prompts, uploads takes and reports a finished
 * component. Most tests go through the shared container to a demo server, with recordings held in
 * a fake file store; a queued fault replaces one reply where a test needs a special answer. The
 * last group swaps both repositories for hand-made objects, because it has to hold an upload open
 * and drive its progress by hand. World and file platform are set again before each test, while
 * the file store object itself is shared by them all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setFiles } from '@platform/files';
import { ProviderContainer } from '@core/state';
import { RepositoryException } from '@core/api/exceptions';
import { FakeFiles } from '@testing/platform_fakes';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { createComponentSource, BuilderSubmitOutcome } from '@shell/activity/component_source';
import { DAY, follow, followDay, legacySource, sourceOf } from '@testing/builder_component_test_kit';
import { contentUploads, resetContentWorld } from '../../../../demo-server/routes/content';
import { builderActionRepoProvider } from '../repository/builder_action_repository';
import { builderContentRepoProvider } from '../repository/builder_content_repository';
import {
  builderAudioResponseControllerProvider,
  type BuilderAudioResponseState,
} from './builder_audio_response_controller';

const t = setUpContainerTestBed();
const fs = new FakeFiles();
// Uploads and completion marks live in the server's context, so without this reset a take sent by
// one test would show up in the next one's prompts and upload list.
beforeEach(() => {
  resetContentWorld(t.bed.server.ctx);
  setFiles(fs);
});
const GET = `${DAY}/components/5010/audio-response`;
const POST = `${DAY}/audio-answer`;

/**
 * Gives one entry per prompt, null where no address is known. Outside the success state it returns
 * the kind instead, so a failed expectation names the state that was reached.
 */
const recordings = (s: BuilderAudioResponseState) =>
  s.kind === 'success' ? s.component.prompts?.map((p) => p.myRecording?.url ?? null) : s.kind;

async function loaded(body?: unknown) {
  // The fault must be queued before the load it is meant to answer, and it serves one request
  // only. Without a body the load gets the demo server's own component 5010.
  if (body) t.bed.server.faults.add({ path: GET, status: 200, body, times: 1 });
  const r = follow(t, builderAudioResponseControllerProvider(sourceOf(5010)));
  await r.controller().load();
  return r;
}

/**
 * Writes the file before handing back its path, since the upload needs a file that exists. The
 * default name ends in .m4a, which the later checks on stored address and media type rely on.
 */
async function take(path = '/tmp/audio_response_871_1.m4a') {
  await fs.writeFile(path, new Blob([new Uint8Array(48_000)]));
  return path;
}

describe('loading', () => {
  it('orders the prompts by order index (absent first), then id', async () => {
    // Prompt 9 has no order index and counts as 0, so it leads; prompt 1 follows with 1; prompts 3
    // and 2 tie at 2 and their ids decide, giving 9, 1, 2, 3.
    const r = await loaded({
      prompts: [{ id: 3, order_index: 2 }, { id: 9 }, { id: 1, order_index: 1 }, { id: 2, order_index: 2 }],
    });
    const s = r.last();
    expect(s.kind === 'success' && s.component.prompts?.map((p) => p.id)).toEqual([9, 1, 2, 3]);
  });

  it('shows a legacy payload that is no object unavailable', async () => {
    const r = follow(t, builderAudioResponseControllerProvider(legacySource([{ id: 1 }])));
    await r.controller().load();
    expect(r.last()).toEqual({ kind: 'error', error: 'This activity is unavailable.' });
  });
});

describe('uploading', () => {
  it('shows the stored recording on its prompt and marks the day once every prompt has one', async () => {
    // The day is followed before anything is uploaded, because a completion report that finds the
    // day outside its success state is dropped.
    const day = await followDay(t);
    const r = await loaded();
    expect(await r.controller().submitRecording(await take(), 871)).toBe(BuilderSubmitOutcome.success);
    const s = r.last();
    expect(recordings(s)).toEqual([expect.stringMatching(/^\/media\/answers\/\d+\.m4a$/), null]);
    // The settled state leaves the prompt id out altogether, and that absence is what lets the
    // second upload below start.
    expect(s.kind === 'success' && [s.uploadingPromptId, s.uploadProgress]).toEqual([undefined, 0]);
    // One of two prompts is recorded, so the component is not finished yet.
    expect(day.isDone(5010)).toBe(false);
    const webm = await take('/tmp/audio_response_872_2.webm');
    expect(await r.controller().submitRecording(webm, 872)).toBe(BuilderSubmitOutcome.success);
    expect(recordings(r.last())).toEqual([
      expect.stringMatching(/\.m4a$/),
      expect.stringMatching(/^\/media\/answers\/\d+\.webm$/),
    ]);
    // The prompt id arrives as text, and the media type follows the file's extension: .m4a gives
    // audio/mp4 and .webm gives audio/webm.
    expect(contentUploads(t.bed.server.ctx).map((u) => [u.prompt_id, u.filename, u.mimetype])).toEqual([
      ['871', 'audio_response_871_1.m4a', 'audio/mp4'],
      ['872', 'audio_response_872_2.webm', 'audio/webm'],
    ]);
    expect(day.isDone(5010)).toBe(true);
  });

  it('does not count a recording without an address, nor mark the day for it', async () => {
    const day = await followDay(t);
    const r = await loaded();
    // The reply succeeds but carries no url. The outcome is still success, yet the prompt's
    // recording has no address and so does not count towards completion.
    t.bed.server.faults.add({ path: POST, status: 200, body: { id: 5, prompt_id: 871 }, times: 1 });
    expect(await r.controller().submitRecording(await take(), 871)).toBe(BuilderSubmitOutcome.success);
    expect(recordings(r.last())).toEqual([null, null]);
    expect(day.isDone(5010)).toBe(false);
  });

  it.each([
    {
      name: 'refused with 400',
      fault: { status: 400, body: { message: 'An audio file is required.' } },
      expected: 'rejected',
    },
    { name: 'failing on the service', fault: { status: 500, body: { detail: 'Server error' } }, expected: 'failed' },
  ])('puts the state back when the upload is $name', async ({ fault, expected }) => {
    const r = await loaded();
    const before = r.last();
    // Only the upload path fails, so the state compared afterwards is the loaded one with mark and
    // progress gone. A 400 comes back as rejected, a 500 as failed.
    t.bed.server.faults.add({ path: POST, ...fault, times: 1 });
    expect(await r.controller().submitRecording(await take(), 871)).toBe(expected);
    expect(r.last()).toEqual(before);
  });

  it('fails an upload whose file is gone', async () => {
    const r = await loaded();
    expect(await r.controller().submitRecording('/tmp/never-written.m4a', 871)).toBe(BuilderSubmitOutcome.failed);
  });
});

describe('one upload at a time', () => {
  const source = createComponentSource({ programId: 11, contentId: 1101, componentId: 5010 });

  it("refuses a second upload while one runs and reports the first one's progress", async () => {
    // Both functions are handed out by the fake repository during the upload, so they can be
    // called only after a submit has reached it.
    let report!: (sent: number, total: number) => void;
    let finish!: (ok: boolean) => void;
    const sent: number[] = [];
    const container = new ProviderContainer({
      overrides: [
        builderContentRepoProvider.overrideWithValue({
          fetchAudioResponse: async () => ({ prompts: [{ id: 871 }, { id: 872 }] }),
        } as never),
        builderActionRepoProvider.overrideWithValue({
          submitAudioAnswer: ({
            promptId: id,
            onSendProgress: progress,
          }: {
            promptId: number;
            onSendProgress: (s: number, t: number) => void;
          }) => {
            sent.push(id);
            report = progress;
            // The promise stays open until finish is called, which keeps the first upload running
            // while the second is tried.
            return new Promise((resolve, reject) => {
              finish = (ok) =>
                ok
                  ? resolve({ id: 1, promptId: id, url: '/media/answers/1.m4a' })
                  : reject(new RepositoryException('Lost', ''));
            });
          },
        } as never),
      ],
    });
    const p = builderAudioResponseControllerProvider(source);
    const states: BuilderAudioResponseState[] = [];
    container.listen(p, (s) => states.push(s));
    await container.read(p.notifier).load();
    // Not awaited on purpose: the call runs up to its first await at once, so the uploading mark
    // is set and report is assigned before the next line.
    const first = container.read(p.notifier).submitRecording('/tmp/a.m4a', 871);
    expect(await container.read(p.notifier).submitRecording('/tmp/b.m4a', 872)).toBe(BuilderSubmitOutcome.failed);
    // A total of 0 is ignored, 3 of 4 gives 0.75, and 5 of 4 is held at 1.
    report(1, 0);
    report(3, 4);
    report(5, 4);
    const progress = states.map((s) => (s.kind === 'success' ? s.uploadProgress : null));
    expect(progress.slice(-2)).toEqual([0.75, 1]);
    // The three states are the starting mark at 0, then 0.75, then 1; the ignored report added
    // none.
    expect(states.filter((s) => s.kind === 'success' && s.uploadingPromptId === 871)).toHaveLength(3);
    finish(true);
    expect(await first).toBe(BuilderSubmitOutcome.success);
    // The refused take for 872 never reached the repository.
    expect(sent).toEqual([871]);
    expect(recordings(states.at(-1) as BuilderAudioResponseState)).toEqual(['/media/answers/1.m4a', null]);
  });
});
