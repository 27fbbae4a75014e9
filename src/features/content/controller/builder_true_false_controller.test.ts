/*
 * Runs the true/false controller through its provider against the demo server, from loading and
 * ordering to answering, failing sends and a page that closes early. Tests follow the provider,
 * act on the controller and then compare the last state, the recorded requests and the day's
 * completion. One-time faults delay or fail chosen requests, so that an answer can be observed
 * while pending or overtaken by another. The content world is reset before each test, because the
 * expectations rely on statements 801 to 803 starting unanswered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import { DAY, legacySource, PROGRAM, follow, followDay, sourceOf } from '@testing/builder_component_test_kit';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { builderActionRepoProvider } from '../repository/builder_action_repository';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import { builderTrueFalseControllerProvider, type BuilderTrueFalseState } from './builder_true_false_controller';

const t = setUpContainerTestBed();
beforeEach(() => resetContentWorld(t.bed.server.ctx));
const GET = `${DAY}/components/5003/true-false`;
const POST = `${DAY}/true-false-answer`;

/**
 * Starts following before the load, so that the states passed through on the way are recorded as
 * well.
 */
async function loaded(source = sourceOf(5003)) {
  const tf = follow(t, builderTrueFalseControllerProvider(source));
  await tf.controller().load();
  return tf;
}

/**
 * Pairs each statement id with its answer. Null marks an unanswered one, which keeps it apart from
 * an answer of false.
 */
const answers = (s: BuilderTrueFalseState) =>
  s.kind === 'success' ? s.statements.map((x) => [x.id, x.myAnswer ?? null]) : s.kind;
const saving = (s: BuilderTrueFalseState) => (s.kind === 'success' ? [...s.savingIds] : s.kind);

describe('loading the statements', () => {
  it.each([
    {
      name: 'the server statements by order index, then id',
      source: sourceOf(5003),
      fault: {
        status: 200,
        body: [{ id: 9, order_index: 2 }, { id: 8, order_index: 1 }, { id: 7 }, { id: 5, order_index: 1 }],
      },
      expected: [7, 5, 8, 9],
    },
    {
      name: 'a legacy payload without a request, non-objects left out',
      source: legacySource([{ id: 2, order_index: 2 }, 'x', { id: 1, order_index: 1 }]),
      expected: [1, 2],
    },
  ])('shows $name', async ({ source, fault, expected }) => {
    if (fault) t.bed.server.faults.add({ path: GET, ...fault, times: 1 });
    const tf = await loaded(source);
    const s = tf.last();
    // Statement 7 has no order index and comes ahead of index 1. Statements 8 and 5 share index 1,
    // so the lower id goes first, giving 7, 5, 8, 9.
    expect(s.kind === 'success' && s.statements.map((x) => x.id)).toEqual(expected);
    // Only the legacy case has no fault, and its inline data must be shown without contacting the
    // server.
    if (!fault) expect(t.bed.server.requests).toHaveLength(0);
  });

  it.each([
    { name: 'a payload that is no list', data: { id: 1 } },
    { name: 'no payload', data: undefined },
    { name: 'a wrongly typed field', data: [{ id: 1, my_answer: 'yes' }] },
  ])('shows a legacy component with $name unavailable', async ({ data }) => {
    // Unlike a stray non-object in the list, which is left out, an object with a wrongly typed
    // field makes the whole payload unreadable.
    const tf = await loaded(legacySource(data));
    expect(tf.last()).toEqual({ kind: 'error', error: 'This activity is unavailable.' });
  });

  it('shows the failure of a first load, and keeps statements on screen when a later one fails', async () => {
    t.bed.server.faults.add({ path: GET, status: 404, body: { detail: 'Component not found.' }, times: 1 });
    const tf = await loaded();
    // Nothing was on screen yet, so the server's message becomes the error state.
    expect(tf.last()).toEqual({ kind: 'error', error: 'Component not found.' });
    await tf.controller().load();
    t.bed.server.faults.add({ path: GET, status: 404, body: { detail: 'Component not found.' }, times: 1 });
    // A quiet load skips the loading state, so the statements from the load before are still there
    // to keep when this one fails.
    await tf.controller().load({ showLoading: false });
    expect(answers(tf.last())).toEqual([
      [801, null],
      [802, null],
      [803, null],
    ]);
  });
});

describe('answering', () => {
  it('shows an answer at once, locked while it is sent, and marks the day only when all are answered', async () => {
    const day = await followDay(t);
    const tf = await loaded();
    const first = tf.controller().submitAnswer(true, 801);
    // Seen before the send is awaited: the answer is already shown and its statement locked.
    expect(answers(tf.last())[0]).toEqual([801, true]);
    expect(saving(tf.last())).toEqual([801]);
    expect(await first).toBe(BuilderSubmitOutcome.success);
    expect(saving(tf.last())).toEqual([]);
    expect(await tf.controller().submitAnswer(false, 802)).toBe(BuilderSubmitOutcome.success);
    // Statement 803 is still open, so two confirmed answers do not complete the day.
    expect(day.isDone(5003)).toBe(false);
    expect(await tf.controller().submitAnswer(true, 803)).toBe(BuilderSubmitOutcome.success);
    expect(day.isDone(5003)).toBe(true);
    expect(t.sent(POST)).toEqual([
      { statement_id: 801, answer: true },
      { statement_id: 802, answer: false },
      { statement_id: 803, answer: true },
    ]);
    // The one request is the first load; a confirmed answer does not cause a reload.
    expect(t.bed.hits(GET)).toHaveLength(1);
  });

  it.each([
    { name: 'a statement being sent', setUp: true, id: 801, expected: BuilderSubmitOutcome.failed },
    { name: 'an unknown statement', setUp: false, id: 999, expected: BuilderSubmitOutcome.failed },
    { name: 'an answered statement', setUp: 'answered', id: 801, expected: BuilderSubmitOutcome.rejected },
  ])('refuses $name without a request', async ({ setUp, id, expected }) => {
    const tf = await loaded();
    if (setUp === true) {
      // The delay keeps 801 pending while the second answer for it is tried.
      t.bed.server.faults.add({ path: POST, delayMs: 100, times: 1 });
      void tf.controller().submitAnswer(true, 801);
    } else if (setUp === 'answered') {
      await tf.controller().submitAnswer(true, 801);
    }
    // The setup may have changed the state and sent a request itself, so both are captured here as
    // the baseline. The identity check below shows that a refusal assigns no new state.
    const before = tf.last();
    const sentBefore = t.sent(POST).length;
    expect(await tf.controller().submitAnswer(false, id)).toBe(expected);
    expect(tf.last()).toBe(before);
    expect(t.sent(POST)).toHaveLength(sentBefore);
  });

  it('refuses an answer before the statements are loaded', async () => {
    const tf = follow(t, builderTrueFalseControllerProvider(sourceOf(5003)));
    expect(await tf.controller().submitAnswer(true, 801)).toBe(BuilderSubmitOutcome.failed);
  });

  it('takes back only the failed statement; an answer confirmed meanwhile stays', async () => {
    const day = await followDay(t);
    const tf = await loaded();
    // The first send takes this fault and waits 80 ms, so 802 is confirmed before 801 fails.
    t.bed.server.faults.add({ path: POST, delayMs: 80, status: 500, body: { detail: 'Server error' }, times: 1 });
    const failing = tf.controller().submitAnswer(true, 801);
    expect(await tf.controller().submitAnswer(false, 802)).toBe(BuilderSubmitOutcome.success);
    expect(await failing).toBe(BuilderSubmitOutcome.failed);
    // 801 is open again, while the false confirmed for 802 survives the rollback.
    expect(answers(tf.last())).toEqual([
      [801, null],
      [802, false],
      [803, null],
    ]);
    expect(saving(tf.last())).toEqual([]);
    expect(day.isDone(5003)).toBe(false);
  });

  it('keeps a refused answer and shows the server answers after a quiet reload', async () => {
    const tf = await loaded();
    // Answers 801 through the repository, past the controller. The server now holds true while the
    // controller still shows the statement as unanswered, so the next answer gets through the
    // local check and is refused by the server.
    await t.container
      .read(builderActionRepoProvider)
      .submitTrueFalseAnswer({ contentId: TODAY_CONTENT_ID, programId: PROGRAM, statementId: 801, answer: true });
    const outcome = tf.controller().submitAnswer(false, 801);
    expect(await outcome).toBe(BuilderSubmitOutcome.rejected);
    expect(tf.states.map((s) => s.kind)).not.toContain('error');
    // The refused false has given way to the server's true, brought in by the reload.
    expect(answers(tf.last())[0]).toEqual([801, true]);
    expect(saving(tf.last())).toEqual([]);
    // One request for the first load and one for the reload after the refusal.
    expect(t.bed.hits(GET)).toHaveLength(2);
  });

  it('changes nothing and reports nothing when the page closed during the send', async () => {
    const day = await followDay(t);
    const tf = await loaded(sourceOf(5003));
    await tf.controller().submitAnswer(true, 801);
    await tf.controller().submitAnswer(true, 802);
    // Taken before the page closes, because the test still needs the controller afterwards.
    const controller = tf.controller();
    t.bed.server.faults.add({ path: POST, delayMs: 60, times: 1 });
    const pending = controller.submitAnswer(true, 803);
    tf.close();
    // Gives the disposal time to happen, well inside the 60 ms that the reply is held back.
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.mounted).toBe(false);
    // The server accepted the last answer, so the outcome is success, but a disposed controller no
    // longer marks the day.
    expect(await pending).toBe(BuilderSubmitOutcome.success);
    expect(day.isDone(5003)).toBe(false);
  });
});
