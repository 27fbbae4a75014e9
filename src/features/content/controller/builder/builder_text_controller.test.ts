/*
 * Runs the text controller against the demo server of the test bed, first for loading and then for
 * marking as read. Each case follows one source and records the states it passes through. Sources
 * with an inline payload must settle without any request, while server sources are checked by
 * their hits and sent bodies. The marking cases also open the day's controller, because a
 * successful mark has to reach it as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '@shared/widgets/alert';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { createComponentSource, type ComponentSource } from '@shell/activity/component_source';
import { resetContentWorld } from '../../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../../demo-server/seed/content';
import { builderContentControllerProvider } from '../builder_content_controller';
import { builderTextControllerProvider, type BuilderTextState } from './builder_text_controller';

const t = setUpContainerTestBed();
// Marking changes the server's data, so without the reset a text finished in one case would still
// be finished in the next.
beforeEach(() => resetContentWorld(t.bed.server.ctx));
const PROGRAM = 11;
const DAY_PATH = `/participant/programs/${PROGRAM}/builder-contents/${TODAY_CONTENT_ID}`;
const TEXT_PATH = `${DAY_PATH}/components/5001/text`;

/**
 * The default is the component that TEXT_PATH addresses, so hits on that path belong to this
 * source.
 */
const server = (componentId = 5001) =>
  createComponentSource({ programId: PROGRAM, contentId: TODAY_CONTENT_ID, componentId });
// Sources equal but for their payload are one key, so each case takes a key of its own.
let legacyKey = -100;
/**
 * The key is lowered before use: the first source gets -101, the next -102.
 */
const legacy = (inlineData: unknown) =>
  createComponentSource({ programId: PROGRAM, contentId: TODAY_CONTENT_ID, componentId: --legacyKey, inlineData });

/**
 * Firing immediately also records the state from build. The controller and the last state are
 * looked up on each call, so they reflect what happened since.
 */
function follow(source: ComponentSource) {
  const p = builderTextControllerProvider(source);
  const states: BuilderTextState[] = [];
  t.container.listen(p, (s) => states.push(s), { fireImmediately: true });
  return { states, controller: () => t.container.read(p.notifier), last: () => states.at(-1) as BuilderTextState };
}

describe('loading a text', () => {
  it('reads a server text with the read flag the page knows', async () => {
    const text = follow(server());
    await text.controller().load(true);
    // The first loading comes from build, the second from load, which sets it again before the
    // request.
    expect(text.states.map((s) => s.kind)).toEqual(['loading', 'loading', 'success']);
    const last = text.last();
    // The kind check narrows the union for the compiler; any other state makes the expression
    // false and fails the comparison.
    expect(last.kind === 'success' && [last.body.estimatedReadTime, last.isRead]).toEqual([5, true]);
    expect(t.bed.hits(TEXT_PATH)).toHaveLength(1);
  });

  it('turns a failed read into the error with the server message, and a retry recovers', async () => {
    // The fault answers one request only, so the second load reaches the normal answer.
    t.bed.server.faults.add({ path: TEXT_PATH, status: 503, body: { detail: 'Busy now.' }, times: 1 });
    const text = follow(server());
    await text.controller().load(false);
    expect(text.last()).toEqual({ kind: 'error', error: 'Busy now.' });
    await text.controller().load(false);
    expect(text.last().kind).toBe('success');
  });

  it.each([
    ['an object holding a body', { body: '<p>Hi</p>', estimated_read_time: 1 }, 'success'],
    ['a list', [{ body: 'x' }], 'error'],
    ['a text', 'body', 'error'],
    ['a wrongly typed field', { body: 4 }, 'error'],
  ])('reads a legacy payload that is %s without a request or a loading state', async (_, data, kind) => {
    const text = follow(legacy(data));
    await text.controller().load(false);
    // The single loading is the initial state. The payload is read in place, so load goes straight
    // to the result.
    expect(text.states.map((s) => s.kind)).toEqual(['loading', kind]);
    // The list, the plain text and the badly typed body all end in the same fixed message, since
    // there is no server answer to quote.
    if (kind === 'error') expect(text.last()).toEqual({ kind: 'error', error: 'This activity is unavailable.' });
    expect(t.bed.hits(TEXT_PATH)).toEqual([]);
  });
});

describe('marking a text read', () => {
  // Waits until the day has loaded, so that there are components to mark. It returns a function
  // instead of the content, so a test reads the day as it stands after the mark.
  async function openDay() {
    const p = builderContentControllerProvider({ contentId: TODAY_CONTENT_ID, programId: PROGRAM });
    const states: unknown[] = [];
    t.container.listen(p, (s) => states.push(s), { fireImmediately: true });
    await vi.waitFor(() => expect(t.container.read(p).kind).toBe('success'));
    return () => {
      const s = t.container.read(p);
      return s.kind === 'success' ? s.content : undefined;
    };
  }

  it('posts the mark, flips the flag, reports the component done and confirms for 2 s', async () => {
    const day = await openDay();
    const toast = vi.spyOn(Alert, 'showToast');
    const text = follow(server());
    await text.controller().load(false);
    await expect(text.controller().markRead()).resolves.toBe(true);
    expect(t.sent(`${DAY_PATH}/text-read`)).toEqual([{ component_id: 5001 }]);
    const last = text.last();
    expect(last.kind === 'success' && last.isRead).toBe(true);
    // The day's own state must change too, both on the component and in the total.
    expect(day()?.components?.find((c) => c.id === 5001)?.isCompleted).toBe(true);
    expect(day()?.totalProgress?.completedCount).toBe(1);
    expect(t.toasts).toEqual(['Marked as read']);
    expect(toast).toHaveBeenLastCalledWith('Marked as read', { isLong: false });
  });

  it('confirms a blank answer with its own text', async () => {
    // The blank message trims to an empty string, which selects the controller's own wording. The
    // text was not loaded here, showing that the mark does not depend on a loaded body.
    t.bed.server.faults.add({ path: `${DAY_PATH}/text-read`, status: 200, body: { message: '  ' }, times: 1 });
    const text = follow(server());
    await expect(text.controller().markRead()).resolves.toBe(true);
    expect(t.toasts).toEqual(['Content marked as completed']);
  });

  it('shows a refusal for 5 s and leaves the text unread', async () => {
    const day = await openDay();
    t.bed.server.faults.add({ path: `${DAY_PATH}/text-read`, status: 400, body: { detail: 'Not yet.' }, times: 1 });
    const text = follow(server());
    await text.controller().load(false);
    // The refusal is reported through the result; the promise does not reject.
    await expect(text.controller().markRead()).resolves.toBe(false);
    const last = text.last();
    expect(last.kind === 'success' && last.isRead).toBe(false);
    expect(t.toasts).toEqual(['Not yet.']);
    expect(day()?.components?.find((c) => c.id === 5001)?.isCompleted).toBe(false);
  });

  it('finishes a legacy text at once without sending anything', async () => {
    const text = follow(legacy({ body: 'x' }));
    // No load is needed here: a legacy source returns true before any request or toast.
    await expect(text.controller().markRead()).resolves.toBe(true);
    expect(t.sent(`${DAY_PATH}/text-read`)).toEqual([]);
    expect(t.toasts).toEqual([]);
  });
});
