/*
 * Runs the group-discussion controller against the demo server and checks what it accepts, posts
 * and shows. A typical test loads component 5007 through loaded(), calls submitAnswer, then
 * compares the outcome, the last state and the bodies sent to the POST path; some also look into
 * the cohort chat or the day's progress. Faults queued on the shared test bed steer the server's
 * replies and must be added before the request they are meant for. The content world is reset
 * before each test, since the tests answer the same two questions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import { DAY, follow, followDay, legacySource, offline, sourceOf } from '@testing/builder_component_test_kit';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { chatWorld } from '../../../../demo-server/routes/chat';
import { COHORT_ROOM_ID } from '../../../../demo-server/seed/chat';
import {
  builderGroupDiscussionControllerProvider,
  type BuilderGroupDiscussionState,
} from './builder_group_discussion_controller';

const t = setUpContainerTestBed();
beforeEach(() => resetContentWorld(t.bed.server.ctx));
const GET = `${DAY}/components/5007/group-discussion`;
const POST = `${DAY}/group-discussion-answer`;

/**
 * Given questions replace the server's reply for one GET only, so a later reload in the same test
 * reaches the real route again. Without them the seeded questions 841 and 842 are loaded.
 */
async function loaded(questions?: unknown[]) {
  if (questions) t.bed.server.faults.add({ path: GET, status: 200, body: questions, times: 1 });
  const r = follow(t, builderGroupDiscussionControllerProvider(sourceOf(5007)));
  await r.controller().load();
  return r;
}

/**
 * Outside success this yields the state's kind, so a failed load shows up in the assertion as
 * 'error' instead of throwing. An unanswered question becomes null.
 */
const answers = (s: BuilderGroupDiscussionState) =>
  s.kind === 'success' ? s.questions.map((q) => q.myAnswer ?? null) : s.kind;
/**
 * Spreading the set gives an array in insertion order, which is why the ids can be compared as a
 * list.
 */
const saving = (s: BuilderGroupDiscussionState) => (s.kind === 'success' ? [...s.savingIds] : s.kind);
const cohortTexts = () => (chatWorld(t.bed.server.ctx).messages.get(COHORT_ROOM_ID) ?? []).map((m) => m.content);

describe('what an answer must be', () => {
  // Length is measured after trimming: four blanks count as 0 and miss the default minimum of 1,
  // while 20 letters with a blank on either side are 22 raw but still meet a minimum of 20. The
  // upper bound is inclusive, so 5000 passes and 5001 does not.
  it.each([
    { name: 'only blanks without a minimum', minimum: undefined, answer: '    ', posted: undefined },
    { name: 'a word amid blanks', minimum: undefined, answer: '  Listen first.  ', posted: 'Listen first.' },
    { name: '19 letters against a minimum of 20', minimum: 20, answer: 'x'.repeat(19), posted: undefined },
    { name: '20 letters amid blanks against 20', minimum: 20, answer: ` ${'x'.repeat(20)} `, posted: 'x'.repeat(20) },
    { name: '5000 code units', minimum: undefined, answer: 'y'.repeat(5000), posted: 'y'.repeat(5000) },
    { name: '5001 code units', minimum: undefined, answer: 'y'.repeat(5001), posted: undefined },
  ])('$name', async ({ minimum, answer, posted }) => {
    const r = await loaded([{ id: 841, question: 'Q', minimum_character_count: minimum }]);
    const outcome = await r.controller().submitAnswer(answer, 841);
    if (posted === undefined) {
      expect(outcome).toBe(BuilderSubmitOutcome.rejected);
      // The check comes before the send, so a rejected text causes no request at all.
      expect(t.sent(POST)).toHaveLength(0);
    } else {
      expect(outcome).toBe(BuilderSubmitOutcome.success);
      expect(t.sent(POST)).toEqual([{ question_id: 841, answer: posted }]);
      expect(answers(r.last())).toEqual([posted]);
    }
  });

  it('refuses without a request an answered question, an unknown one, and any before the load', async () => {
    const early = follow(t, builderGroupDiscussionControllerProvider(sourceOf(5007)));
    // Nothing has been loaded yet, so the state is still 'loading' and there is no question to
    // check the text against.
    expect(await early.controller().submitAnswer('Something long', 841)).toBe(BuilderSubmitOutcome.failed);
    early.close();
    const r = await loaded([{ id: 841, my_answer: 'Already said' }, { id: 842 }]);
    // The outcomes differ: a question that already holds an answer is 'rejected', an id missing
    // from the loaded list is 'failed'.
    expect(await r.controller().submitAnswer('Something else', 841)).toBe(BuilderSubmitOutcome.rejected);
    expect(await r.controller().submitAnswer('Something else', 999)).toBe(BuilderSubmitOutcome.failed);
    expect(t.sent(POST)).toHaveLength(0);
  });
});

describe('sharing', () => {
  it('posts answers in parallel into the cohort chat and marks the day once all are shared', async () => {
    const day = await followDay(t);
    const r = await loaded();
    expect(answers(r.last())).toEqual([null, null]);
    // Neither call is awaited here, so both posts are under way together and both ids must already
    // be marked as saving when the next assertion runs.
    const first = r.controller().submitAnswer('I will ask one more question.', 841);
    const second = r.controller().submitAnswer('Being asked a follow-up.', 842);
    expect(saving(r.last())).toEqual([841, 842]);
    // The same question again while its post runs sends nothing.
    expect(await r.controller().submitAnswer('I will ask one more question.', 841)).toBe(BuilderSubmitOutcome.failed);
    expect(await Promise.all([first, second])).toEqual([BuilderSubmitOutcome.success, BuilderSubmitOutcome.success]);
    expect(answers(r.last())).toEqual(['I will ask one more question.', 'Being asked a follow-up.']);
    expect(saving(r.last())).toEqual([]);
    expect(t.sent(POST)).toHaveLength(2);
    // Sorted because the two posts run in parallel and may reach the chat in either order.
    expect(cohortTexts().slice(-2).sort()).toEqual(['Being asked a follow-up.', 'I will ask one more question.']);
    // The day is marked by whichever answer is stored last, as the controller then finds no
    // question left open.
    expect(day.isDone(5007)).toBe(true);
  });

  it('keeps the component open while a question is unanswered', async () => {
    const day = await followDay(t);
    const r = await loaded();
    expect(await r.controller().submitAnswer('I will ask one more question.', 841)).toBe(BuilderSubmitOutcome.success);
    // Question 842 is still open, so storing 841 alone must not mark the component.
    expect(day.isDone(5007)).toBe(false);
  });

  // A 400 is the service's refusal and gives 'rejected'; a lost connection gives 'failed'. Either
  // way the question goes back to unanswered and its saving mark is cleared, so it can be answered
  // again.
  it.each([
    { name: 'refused with 400', fault: { status: 400, body: { message: 'No cohort chat.' } }, expected: 'rejected' },
    { name: 'lost on the way', fault: offline(POST), expected: 'failed' },
  ])('leaves a question open when its post is $name', async ({ fault, expected }) => {
    const r = await loaded();
    t.bed.server.faults.add({ path: POST, ...fault });
    expect(await r.controller().submitAnswer('I will ask one more question.', 841)).toBe(expected);
    expect(answers(r.last())).toEqual([null, null]);
    expect(saving(r.last())).toEqual([]);
  });

  it('does not post again an answer whose reply was lost after the service took it', async () => {
    const r = await loaded();
    // Counting first lets the slice below pick out just the messages this test adds.
    const before = cohortTexts().length;
    // The route runs and stores the answer, then the reply is dropped: the client sees a failure
    // although the chat already has the message.
    t.bed.server.faults.add({ path: POST, afterRoute: true, drop: true, times: 1 });
    expect(await r.controller().submitAnswer('Only once, please.', 841)).toBe(BuilderSubmitOutcome.failed);
    // One request shows that the client did not retry by itself after the lost reply.
    expect(t.sent(POST)).toHaveLength(1);
    expect(cohortTexts().slice(before)).toEqual(['Only once, please.']);
    // The service knows it now: the quiet reload shows it shared, and a second share is refused.
    await r.controller().load({ showLoading: false });
    expect(answers(r.last())).toEqual(['Only once, please.', null]);
  });
});

describe('loading', () => {
  it('keeps the questions on screen when a quiet reload fails', async () => {
    const r = await loaded();
    // Added after the first load, so the fault hits the quiet reload.
    t.bed.server.faults.add({ path: GET, status: 500, body: { detail: 'Server error' }, times: 1 });
    await r.controller().load({ showLoading: false });
    expect(r.last().kind).toBe('success');
    // Looks through the recorded states, not just the last one, so an error that flashed up
    // briefly would be caught too.
    expect(r.states.map((s) => s.kind)).not.toContain('error');
  });

  it('orders the questions by order index, then id', async () => {
    // Question 2 has no order index and comes first; 1 and 3 share index 2, so the id decides
    // between them.
    const r = await loaded([{ id: 3, order_index: 2 }, { id: 2 }, { id: 1, order_index: 2 }]);
    const s = r.last();
    expect(s.kind === 'success' && s.questions.map((q) => q.id)).toEqual([2, 1, 3]);
  });

  it('shows a legacy payload that is no list unavailable', async () => {
    // The inline payload has to be the list itself; an object wrapping a list under "questions" is
    // not unpacked.
    const r = follow(t, builderGroupDiscussionControllerProvider(legacySource({ questions: [] })));
    await r.controller().load();
    expect(r.last()).toEqual({ kind: 'error', error: 'This activity is unavailable.' });
  });
});
