/*
 * Runs the task controller against the demo server and checks the states it passes through, the
 * requests it sends and the toasts it shows. One helper records a controller's states, another
 * loads the day's own controller so that a test can see whether the component was reported as
 * completed. Faults added to the server replace or delay a single answer, which lets a test fail
 * one chosen request and leave the others alone. Components with a negative id carry their tasks
 * inline and are expected not to read them from the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { builderContentControllerProvider } from '@features/content/controller/builder_content_controller';
import { createComponentSource, type ComponentSource } from '@shell/activity/component_source';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import type { TaskState } from '../model/task_model';
import { taskControllerProvider } from './task_controller';

const t = setUpContainerTestBed();
// Completions change the server's data, so each test starts from a reset world; otherwise tasks
// done in one test would still be done in the next.
beforeEach(() => resetContentWorld(t.bed.server.ctx));

const PROGRAM = 11;
const COMPONENT = 5012;
const DAY_PATH = `/participant/programs/${PROGRAM}/builder-contents/${TODAY_CONTENT_ID}`;
const READ_PATH = `${DAY_PATH}/components/${COMPONENT}/task`;
const SUBMIT_PATH = `${DAY_PATH}/task-submit`;
const today = createComponentSource({ programId: PROGRAM, contentId: TODAY_CONTENT_ID, componentId: COMPONENT });

/**
 * Records the states from the present one on, since `fireImmediately` delivers the current state
 * before any change. `last()` reads the array at call time, so it follows later changes.
 */
function follow(source: ComponentSource = today) {
  const p = taskControllerProvider(source);
  const states: TaskState[] = [];
  const stop = t.container.listen(p, (s) => states.push(s), { fireImmediately: true });
  const controller = t.container.read(p.notifier);
  return { states, controller, stop, last: () => states.at(-1) as TaskState };
}

/**
 * Reduces a success to done count, total and flags per task. Another state gives its kind, so a
 * failed comparison shows "error" or "loading" instead of a crash on a missing response.
 */
const counts = (s: TaskState) =>
  s.kind === 'success'
    ? [
        s.taskResponse.completedTasks,
        s.taskResponse.totalTasks,
        s.taskResponse.tasks.map((x) => x.isCompleted === true),
      ]
    : s.kind;

/** The day's controller, loaded, with the task component's completed flag. */
async function followDay(componentId = COMPONENT) {
  // The day has to be in its success state before a task is completed, or there would be no
  // component whose flag could change. The returned function reads the state anew on each call, so
  // one handle serves for before and after.
  const p = builderContentControllerProvider({ contentId: TODAY_CONTENT_ID, programId: PROGRAM });
  t.container.listen(p, () => {});
  await vi.waitFor(() => expect(t.container.read(p).kind).toBe('success'));
  return () => {
    const s = t.container.read(p);
    return s.kind === 'success' ? s.content.components?.find((c) => c.id === componentId)?.isCompleted : undefined;
  };
}

const inline = (componentId: number, data: unknown) =>
  createComponentSource({ programId: PROGRAM, contentId: TODAY_CONTENT_ID, componentId, inlineData: data });

describe('loading', () => {
  it('starts from loading and counts the done tasks; only true counts as done', async () => {
    // Of the four entries the bare string is dropped and the one without a flag counts as open,
    // which leaves 1 done of 3.
    const a = follow(
      inline(-2, [{ id: 1, is_completed: true }, { id: 2, is_completed: false }, { id: 3 }, 'not a task']),
    );
    expect(a.last()).toEqual({ kind: 'loading' });
    await a.controller.getTasks();
    expect(counts(a.last())).toEqual([1, 3, [true, false, false]]);
  });

  it('reads the server list in order', async () => {
    const a = follow();
    await a.controller.getTasks();
    const s = a.last();
    expect(s.kind === 'success' && s.taskResponse.tasks.map((x) => x.id)).toEqual([891, 892, 893]);
  });

  it.each([
    ['an empty list is a success with no tasks', { status: 200, body: [] }, [0, 0, []], []],
    ['a body that is no list', { status: 200, body: { detail: 'x' } }, 'Empty response', ['Empty response']],
    ['a server refusal', { status: 404, body: { detail: 'Nope.' } }, 'Nope.', ['Nope.']],
    [
      'a wrongly typed field',
      { status: 200, body: [{ id: 'one' }] },
      'Something went wrong. Please try again.',
      ['Something went wrong. Please try again.'],
    ],
  ])('%s', async (_, answer, expected, toasts) => {
    // `times: 1` limits the fault to the one read that `getTasks` makes.
    t.bed.server.faults.add({ path: READ_PATH, ...answer, times: 1 });
    const a = follow();
    await a.controller.getTasks();
    const s = a.last();
    // An array stands for an expected success in the form `counts` gives; a string is the expected
    // error text.
    if (Array.isArray(expected)) expect(counts(s)).toEqual(expected);
    else expect(s).toEqual({ kind: 'error', error: expected });
    expect(t.toasts).toEqual(toasts);
  });

  it.each([
    ['no list', { id: 1 }],
    ['a wrongly typed field', [{ id: 1, is_completed: 'yes' }]],
    ['nothing', undefined],
  ])('inline data with %s is unavailable, without a request or toast', async (_, data) => {
    const a = follow(inline(-3, data));
    await a.controller.getTasks();
    expect(a.last()).toEqual({ kind: 'error', error: 'This activity is unavailable.' });
    // The inline component's own read path is checked, because a fallback to the server would go
    // there.
    expect(t.bed.hits(`${DAY_PATH}/components/-3/task`)).toHaveLength(0);
    expect(t.toasts).toEqual([]);
  });

  it('a reload after a list keeps the list on screen until its answer, then replaces it', async () => {
    const a = follow();
    await a.controller.getTasks();
    // Marks where the reload begins. The slice after it must hold the error alone: a "loading" in
    // between would mean that the list had been taken off the screen.
    const seen = a.states.length;
    t.bed.server.faults.add({ path: READ_PATH, status: 404, body: { detail: 'Down.' }, times: 1 });
    await a.controller.getTasks();
    expect(a.states.slice(seen).map((s) => s.kind)).toEqual(['error']);
  });
});

describe('completing', () => {
  it('sends the task id, reloads, and reports the component only once every task is done', async () => {
    // The day is followed first so that it is already loaded when the third completion reports to
    // it.
    const isCompleted = await followDay();
    const a = follow();
    await a.controller.getTasks();
    await a.controller.submitTask(891);
    await a.controller.submitTask(892);
    expect(counts(a.last())).toEqual([2, 3, [true, true, false]]);
    // With 2 of 3 done the report must not have gone out; the next completion makes it 3 of 3 and
    // flips the flag.
    expect(isCompleted()).toBe(false);
    await a.controller.submitTask(893);
    expect(counts(a.last())).toEqual([3, 3, [true, true, true]]);
    expect(isCompleted()).toBe(true);
    expect(t.sent(SUBMIT_PATH)).toEqual([{ content_task_id: 891 }, { content_task_id: 892 }, { content_task_id: 893 }]);
    expect(t.toasts).toEqual(['Task marked as completed', 'Task marked as completed', 'Task marked as completed']);
  });

  it.each([
    ['a message', { success: true, message: 'Well done' }, 'Well done'],
    ['no message', { success: true }, 'Task completed'],
  ])('an answer with %s toasts it', async (_, body, toast) => {
    const a = follow();
    await a.controller.getTasks();
    t.bed.server.faults.add({ path: SUBMIT_PATH, status: 200, body, times: 1 });
    await a.controller.submitTask(891);
    expect(t.toasts).toEqual([toast]);
  });

  it('a refused completion leaves the list as it was, with the message', async () => {
    const isCompleted = await followDay();
    const a = follow();
    await a.controller.getTasks();
    const before = a.last();
    t.bed.server.faults.add({ path: SUBMIT_PATH, status: 400, body: { message: 'Not yet.' }, times: 1 });
    await a.controller.submitTask(891);
    // `toBe` compares identity: the refusal must not write a state at all, not even an equal one,
    // which also rules out a reload.
    expect(a.last()).toBe(before);
    expect(t.toasts).toEqual(['Not yet.']);
    expect(isCompleted()).toBe(false);
  });

  it('a second completion of the same task while the first is on its way is not sent', async () => {
    const a = follow();
    await a.controller.getTasks();
    // The delay keeps the first completion under way. `submitTask` notes the id before its first
    // await, so the second call, made in the same turn, finds it there and returns.
    t.bed.server.faults.add({ path: SUBMIT_PATH, delayMs: 50, times: 1 });
    await Promise.all([a.controller.submitTask(891), a.controller.submitTask(891)]);
    expect(t.sent(SUBMIT_PATH)).toEqual([{ content_task_id: 891 }]);
  });

  it('a reload that fails after a sent completion shows the error and reports nothing', async () => {
    const isCompleted = await followDay();
    const a = follow();
    await a.controller.getTasks();
    await a.controller.submitTask(891);
    await a.controller.submitTask(892);
    // Added after two completions have reloaded normally, so it hits the reload that follows the
    // third. That submission itself succeeds, but the state ends as an error, and without a list
    // the controller can't tell that every task is done.
    t.bed.server.faults.add({ path: READ_PATH, status: 404, body: { detail: 'Down.' }, times: 1 });
    await a.controller.submitTask(893);
    expect(a.last()).toEqual({ kind: 'error', error: 'Down.' });
    expect(isCompleted()).toBe(false);
  });

  it('the last task of an inline component is marked here and the component reported by its key', async () => {
    const p = builderContentControllerProvider({ contentId: TODAY_CONTENT_ID, programId: PROGRAM });
    t.container.listen(p, () => {});
    await vi.waitFor(() => expect(t.container.read(p).kind).toBe('success'));
    // Watches the call itself, so the test can check which key the component is reported by.
    const spy = vi.spyOn(t.container.read(p.notifier), 'markComponentCompleted');
    const a = follow(
      inline(-4, [
        { id: 891, is_completed: false },
        { id: 2, is_completed: true },
      ]),
    );
    await a.controller.getTasks();
    await a.controller.submitTask(891);
    expect(counts(a.last())).toEqual([2, 2, [true, true]]);
    expect(spy).toHaveBeenCalledWith(-4);
    expect(t.bed.hits(`${DAY_PATH}/components/-4/task`)).toHaveLength(0);
  });
});
