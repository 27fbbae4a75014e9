/*
 * Drives the assessment controller against the demo server, reached through a container test bed.
 * `follow` subscribes to one controller and collects its states, while `followDay` watches the
 * day's content, so a completion is checked where it arrives and not where it is sent. Requests,
 * injected faults and toasts are read from the shared `t`. The server's content is reset before
 * each test, because accepted answers change it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { builderContentControllerProvider } from '@features/content/controller/builder_content_controller';
import { createComponentSource, type ComponentSource } from '@shell/activity/component_source';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import { EMPTY_ASSESSMENT_ID } from '../../../../demo-server/seed/assessment';
import type { AssessmentState } from '../model/assessment_model';
import { assessmentControllerProvider } from './assessment_controller';

const t = setUpContainerTestBed();
beforeEach(() => resetContentWorld(t.bed.server.ctx));

const PROGRAM = 11;
const COMPONENT = 5011;
const DAY_PATH = `/participant/programs/${PROGRAM}/builder-contents/${TODAY_CONTENT_ID}`;
const READ_PATH = `${DAY_PATH}/components/${COMPONENT}/questionnaire`;
/**
 * Answers go to the day, not to a component: the path has no component id, and the questionnaire's
 * id travels in the body.
 */
const ANSWER_PATH = `${DAY_PATH}/questionnaire-answer`;
const today = createComponentSource({ programId: PROGRAM, contentId: TODAY_CONTENT_ID, componentId: COMPONENT });

/** Follows a controller, keeping it alive until `stop`. */
function follow(source: ComponentSource = today) {
  const p = assessmentControllerProvider(source);
  const states: AssessmentState[] = [];
  // `fireImmediately` records the current state at once, so `last()` has a value before anything
  // is loaded.
  const stop = t.container.listen(p, (s) => states.push(s), { fireImmediately: true });
  const controller = t.container.read(p.notifier);
  return { states, controller, stop, last: () => states.at(-1) as AssessmentState };
}

/**
 * An unanswered question shows as null. In a state other than success the result is the kind's
 * name, so a failed load appears in the assertion's diff as 'error'.
 */
const marked = (s: AssessmentState) =>
  s.kind === 'success' ? s.assessmentModel.questionnaires.map((q) => q.markedAnswer ?? null) : s.kind;

/** The day's controller, loaded, with the questionnaire's completed flag. */
async function followDay() {
  // Call this before answering: the listener keeps the day's content followed, and the wait
  // ensures it is loaded before a completion is reported. The returned function reads afresh on
  // each call and gives undefined when the component isn't found, so an expected `false` also
  // proves that it was there.
  const p = builderContentControllerProvider({ contentId: TODAY_CONTENT_ID, programId: PROGRAM });
  t.container.listen(p, () => {});
  await vi.waitFor(() => expect(t.container.read(p).kind).toBe('success'));
  return () => {
    const s = t.container.read(p);
    return s.kind === 'success' ? s.content.components?.find((c) => c.id === COMPONENT)?.isCompleted : undefined;
  };
}

describe('loading', () => {
  it('reads the questions in order and starts from loading', async () => {
    const a = follow();
    expect(a.last()).toEqual({ kind: 'loading' });
    await a.controller.getAssessment();
    expect(marked(a.last())).toEqual([null, null, null]);
    const s = a.last();
    // In another state the expression is `false`, which fails the comparison instead of skipping
    // it.
    expect(s.kind === 'success' && s.assessmentModel.questionnaires.map((q) => q.id)).toEqual([881, 882, 883]);
  });

  it('loads an empty list as success', async () => {
    const source = createComponentSource({ programId: PROGRAM, contentId: 1150, componentId: EMPTY_ASSESSMENT_ID });
    const a = follow(source);
    await a.controller.getAssessment();
    expect(marked(a.last())).toEqual([]);
  });

  // Three ways a fetch can fail, each with its own message; the refusal's text is the server's
  // `detail`.
  it.each([
    ['a body that is no list', { status: 200, body: { detail: 'x' } }, 'Empty response'],
    ['a server refusal', { status: 404, body: { detail: 'Component not found.' } }, 'Component not found.'],
    ['a wrongly typed field', { status: 200, body: [{ id: 'one' }] }, 'Something went wrong. Please try again.'],
  ])('%s ends in the error state with a toast', async (_, answer, message) => {
    t.bed.server.faults.add({ path: READ_PATH, ...answer, times: 1 });
    const a = follow();
    await a.controller.getAssessment();
    expect(a.last()).toEqual({ kind: 'error', error: message });
    expect(t.toasts).toEqual([message]);
  });

  // The same wrongly typed id gives the general message and a toast when fetched, but the
  // unavailable message and no toast when it comes inline. The last element of each row is the
  // expected kind with either a list length or an error text.
  it.each([
    ['a list', -2, [{ id: 1, right_answer: 'A' }], ['success', 1]],
    ['no list', -3, { id: 1 }, ['error', 'This activity is unavailable.']],
    ['a wrongly typed field', -4, [{ id: 'one' }], ['error', 'This activity is unavailable.']],
  ])('inline data: %s, without a request or toast', async (_, componentId, data, [kind, detail]) => {
    const source = createComponentSource({
      programId: PROGRAM,
      contentId: TODAY_CONTENT_ID,
      componentId,
      inlineData: data,
    });
    const a = follow(source);
    await a.controller.getAssessment();
    const s = a.last();
    // This check must stay unconditional: in a third state, such as loading, neither `if` below
    // would run.
    expect(s.kind).toBe(kind);
    if (s.kind === 'success') expect(s.assessmentModel.questionnaires).toHaveLength(detail as number);
    if (s.kind === 'error') expect(s.error).toBe(detail);
    expect(t.bed.hits(`${DAY_PATH}/components/${componentId}/questionnaire`)).toHaveLength(0);
    expect(t.toasts).toEqual([]);
  });
});

describe('answering', () => {
  it('records each accepted answer and reports the component once all are answered', async () => {
    const isCompleted = await followDay();
    const a = follow();
    await a.controller.getAssessment();
    await a.controller.submitAssessment(881, 'B');
    await a.controller.submitAssessment(882, 'C');
    expect(marked(a.last())).toEqual(['B', 'C', null]);
    // Two of three answered isn't complete; only the third answer flips the day's flag.
    expect(isCompleted()).toBe(false);
    await a.controller.submitAssessment(883, 'C');
    expect(marked(a.last())).toEqual(['B', 'C', 'C']);
    expect(isCompleted()).toBe(true);
    expect(t.sent(ANSWER_PATH)).toEqual([
      { questionnaire_id: 881, answer: 'B' },
      { questionnaire_id: 882, answer: 'C' },
      { questionnaire_id: 883, answer: 'C' },
    ]);
  });

  it('leaves a refused answer unanswered, with a toast and no completion', async () => {
    const isCompleted = await followDay();
    const a = follow();
    await a.controller.getAssessment();
    await a.controller.submitAssessment(881, 'B');
    await a.controller.submitAssessment(882, 'A');
    // Added only now, so the first two answers go through and the third meets the refusal.
    t.bed.server.faults.add({ path: ANSWER_PATH, status: 400, body: { message: 'Not now.' }, times: 1 });
    await a.controller.submitAssessment(883, 'C');
    expect(marked(a.last())).toEqual(['B', 'A', null]);
    expect(t.toasts).toEqual(['Not now.']);
    expect(isCompleted()).toBe(false);
  });

  it('an answer for an id not in the list changes nothing', async () => {
    const a = follow();
    await a.controller.getAssessment();
    const before = a.last();
    await a.controller.submitAssessment(999, 'A').catch(() => undefined);
    // Compares identity, so even an equal copy of the state would fail.
    expect(a.last()).toBe(before);
  });

  it('an answer whose reply arrives after the page let go still reaches the day', async () => {
    const isCompleted = await followDay();
    const a = follow();
    await a.controller.getAssessment();
    await a.controller.submitAssessment(881, 'B');
    await a.controller.submitAssessment(882, 'A');
    t.bed.server.faults.add({ path: ANSWER_PATH, delayMs: 50, times: 1 });
    // Not awaited, so that `stop` runs while the delayed reply is outstanding. `submitAssessment`
    // takes its own subscription before its first await; without it, `stop` would drop the last
    // listener and the completion could be lost.
    const last = a.controller.submitAssessment(883, 'C');
    a.stop();
    await last;
    expect(isCompleted()).toBe(true);
  });
});
