/*
 * Checks the reflection controller through its provider: which answers pass the length rules, what
 * is sent and what ends up stored. Most tests replace the server's question list with a canned
 * one, so that each can set its own minimum length or stored answer. Canned replies to the send
 * then decide whether the answer is confirmed, refused or fails. The tests compare the state, the
 * recorded requests and, where completion matters, the day's mark. The content world is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import { DAY, legacySource, follow, followDay, sourceOf } from '@testing/builder_component_test_kit';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { builderReflectionControllerProvider, type BuilderReflectionState } from './builder_reflection_controller';

const t = setUpContainerTestBed();
beforeEach(() => resetContentWorld(t.bed.server.ctx));
const GET = `${DAY}/components/5006/reflection`;
const POST = `${DAY}/reflection-answer`;
/**
 * A canned confirmation, used where the demo server's own handling of the answer should play no
 * part.
 */
const OK = { status: 200, body: { id: 1, reflection_id: 831, message: 'Reflection saved' } };

/**
 * Given questions replace the reply to the next load only. Without them the server's own list is
 * loaded.
 */
async function loaded(questions?: unknown[]) {
  if (questions) t.bed.server.faults.add({ path: GET, status: 200, body: questions, times: 1 });
  const r = follow(t, builderReflectionControllerProvider(sourceOf(5006)));
  await r.controller().load();
  return r;
}

/**
 * Lists the stored answers in question order, null where there is none, or the kind of a state
 * that holds no questions.
 */
const stored = (s: BuilderReflectionState) =>
  s.kind === 'success' ? s.questions.map((q) => q.myAnswer ?? null) : s.kind;

describe('the length of an answer', () => {
  // Each emoji takes two UTF-16 code units, so 2500 of them measure exactly the 5000 allowed.
  const astral = '😀'.repeat(2500);
  it.each([
    { name: 'a blank answer without a minimum', minimum: undefined, answer: '   ', sent: undefined },
    { name: 'one letter without a minimum', minimum: undefined, answer: ' a ', sent: 'a' },
    {
      name: 'ten letters amid blanks against a minimum of 10',
      minimum: 10,
      answer: '  abcdefghij \n',
      sent: 'abcdefghij',
    },
    { name: 'nine letters against a minimum of 10', minimum: 10, answer: 'abcdefghi', sent: undefined },
    { name: '5000 code units', minimum: 1, answer: 'x'.repeat(5000), sent: 'x'.repeat(5000) },
    { name: '5001 code units', minimum: 1, answer: 'x'.repeat(5001), sent: undefined },
    { name: '2500 characters of two code units', minimum: 1, answer: astral, sent: astral },
    { name: 'an empty answer against a minimum of 0', minimum: 0, answer: '', sent: '' },
  ])('$name: sent as $sent', async ({ minimum, answer, sent }) => {
    // An undefined minimum leaves the field without a value, which the controller treats as a
    // minimum of 1. A blank answer trims to length 0 and is rejected, while " a " trims to 1 and
    // passes.
    const r = await loaded([{ id: 831, minimum_character_count: minimum }]);
    t.bed.server.faults.add({ path: POST, ...OK, times: 1 });
    const outcome = await r.controller().submitAnswer(answer, 831);
    if (sent === undefined) {
      expect(outcome).toBe(BuilderSubmitOutcome.rejected);
      // A rejected answer must be stopped before the send, so the canned confirmation stays
      // unused.
      expect(t.sent(POST)).toHaveLength(0);
    } else {
      expect(outcome).toBe(BuilderSubmitOutcome.success);
      // The trimmed text is what gets sent and stored, not the text as typed.
      expect(t.sent(POST)).toEqual([{ reflection_id: 831, answer: sent }]);
      expect(stored(r.last())).toEqual([sent]);
    }
  });
});

describe('answering', () => {
  it('stores the answer only once the server confirms it, then marks the day', async () => {
    const day = await followDay(t);
    const r = await loaded([{ id: 831, minimum_character_count: 20 }]);
    const answer = '  A friend who listened without interrupting me.  ';
    // Left pending to look at the state during the send: the question is marked as saving, but its
    // answer is still null.
    const sending = r.controller().submitAnswer(answer, 831);
    const during = r.last();
    expect(stored(during)).toEqual([null]);
    expect(during.kind === 'success' && [...during.savingIds]).toEqual([831]);
    // The saving mark blocks a second send of the same question, and the single request counted
    // below proves it.
    expect(await r.controller().submitAnswer(answer, 831)).toBe(BuilderSubmitOutcome.failed);
    expect(await sending).toBe(BuilderSubmitOutcome.success);
    expect(stored(r.last())).toEqual([answer.trim()]);
    expect(t.sent(POST)).toHaveLength(1);
    expect(day.isDone(5006)).toBe(true);
  });

  it('does not count an empty stored answer towards completion', async () => {
    const day = await followDay(t);
    // With a minimum of 0 the two blanks trim to an empty text of length 0, which is accepted and
    // sent.
    const r = await loaded([{ id: 831, minimum_character_count: 0 }]);
    t.bed.server.faults.add({ path: POST, ...OK, times: 1 });
    expect(await r.controller().submitAnswer('  ', 831)).toBe(BuilderSubmitOutcome.success);
    // The empty answer is stored, yet completion asks for text that is not blank.
    expect(day.isDone(5006)).toBe(false);
  });

  it.each([
    {
      name: 'refused',
      fault: { status: 400, body: { detail: 'Please write at least 20 characters.' } },
      expected: BuilderSubmitOutcome.rejected,
    },
    {
      name: 'not sent',
      fault: { status: 500, body: { detail: 'Server error' } },
      expected: BuilderSubmitOutcome.failed,
    },
  ])('keeps the stored answer when the new one is $name', async ({ fault, expected }) => {
    const day = await followDay(t);
    // Neither question sets a minimum, so the new text passes the local check and the outcome
    // comes from the server's reply.
    const r = await loaded([{ id: 831, my_answer: 'Before' }, { id: 832 }]);
    t.bed.server.faults.add({ path: POST, ...fault, times: 1 });
    expect(await r.controller().submitAnswer('After it all', 831)).toBe(expected);
    const s = r.last();
    // The answer was not written before confirmation, so there is nothing to take back: "Before"
    // stays throughout.
    expect(stored(s)).toEqual(['Before', null]);
    expect(s.kind === 'success' && s.savingIds.size).toBe(0);
    expect(day.isDone(5006)).toBe(false);
  });

  it('refuses an answer before the questions are loaded or for an unknown question', async () => {
    const r = follow(t, builderReflectionControllerProvider(sourceOf(5006)));
    // Before the load there are no questions to look the id up in, so the answer fails without a
    // request.
    expect(await r.controller().submitAnswer('Something', 831)).toBe(BuilderSubmitOutcome.failed);
    await r.controller().load();
    expect(await r.controller().submitAnswer('Something', 999)).toBe(BuilderSubmitOutcome.failed);
    expect(t.sent(POST)).toHaveLength(0);
  });

  it('shows a legacy payload that is no list unavailable', async () => {
    // A reflection's inline payload must be a list; a single object, even with an id, counts as
    // unreadable.
    const r = follow(t, builderReflectionControllerProvider(legacySource({ id: 1 })));
    await r.controller().load();
    expect(r.last()).toEqual({ kind: 'error', error: 'This activity is unavailable.' });
  });
});
