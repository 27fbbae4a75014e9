/*
 * Checks the pure helpers behind a task card: type labels, action words, the plain title and the
 * rule for celebrating. The celebration cases feed a sequence of states to one controller, because
 * its decision depends on what it saw before.
 */
import { describe, expect, it, vi } from 'vitest';
import { enTasks } from '@l10n/texts/tasks';
import { TaskCompletionCelebrationController } from './task_celebration';
import { plainTaskTitle, taskActionFromString, taskResponseOf, taskTypeFromString } from './task_model';

describe('type labels and action words', () => {
  it.each([
    ['pow', 'Proof of Work'],
    ['Poi', 'Proof of Intent'],
    ['POA', 'Proof of Action'],
    ['XYZ', 'General'],
    [undefined, 'General'],
  ])('type %s reads %s', (code, label) => {
    expect(taskTypeFromString(enTasks, code)).toBe(label);
  });

  it.each([
    ['Journal', 'journal'],
    ['SUBMIT', 'submit'],
    ['workbook', 'workbook'],
    ['Discussion', 'discussion'],
    ['notes', undefined],
  ])('word %s maps to %s', (word, action) => {
    expect(taskActionFromString(word)).toBe(action);
  });
});

describe('plain task title', () => {
  // Exactly at the limit, to pin that the cut starts at 71 characters. In the last case below, the
  // first 70 characters end in a space, which is trimmed before the dots: 69 letters plus "..."
  // make 72.
  const seventy = 'a'.repeat(70);
  it.each([
    ['tags and runs of space become one space', '<p>Ask  <b>one</b>\nquestion</p>', 'Ask one question'],
    ['only tags and spaces give the fallback', '<p> </p><br/>', 'this task'],
    ['nothing gives the fallback', undefined, 'this task'],
    ['exactly 70 characters stay whole', seventy, seventy],
    ['75 characters are cut to 70 and marked', `${'b'.repeat(69)} cdefg`, `${'b'.repeat(69)}...`],
  ])('%s', (_, html, title) => {
    expect(plainTaskTitle(html, 'this task')).toBe(title);
  });
});

describe('completion celebration', () => {
  // Marks the first `done` tasks as completed: `response(1, 2)` has task 0 done and task 1 open.
  const response = (done: number, total: number) =>
    taskResponseOf(Array.from({ length: total }, (_, i) => ({ id: i, isCompleted: i < done })));

  it.each([
    ['open, then all done', [response(1, 2), response(2, 2)], 1],
    ['all done from the first state on', [response(2, 2), response(2, 2)], 0],
    ['done, reopened by a reload, done again', [response(1, 2), response(2, 2), response(1, 2), response(2, 2)], 1],
    ['no tasks at all', [response(0, 0), response(0, 0)], 0],
    ['still open', [response(0, 2), response(1, 2)], 0],
  ])('%s celebrates %i time(s)', (_, states, times) => {
    const controller = new TaskCompletionCelebrationController();
    const celebrate = vi.fn();
    // The same content id throughout, so in the reopened case the second finish is held back by
    // the record of the first celebration.
    for (const state of states) controller.maybeCelebrate(1101, state, celebrate);
    expect(celebrate).toHaveBeenCalledTimes(times);
  });

  // The calls are interleaved on purpose: content 1 finishes between the two states of content 2,
  // so a memory shared by both would lose one of the celebrations.
  it('keeps each content apart', () => {
    const controller = new TaskCompletionCelebrationController();
    const celebrate = vi.fn();
    controller.maybeCelebrate(1, response(0, 1), celebrate);
    controller.maybeCelebrate(2, response(0, 1), celebrate);
    controller.maybeCelebrate(1, response(1, 1), celebrate);
    controller.maybeCelebrate(2, response(1, 1), celebrate);
    expect(celebrate).toHaveBeenCalledTimes(2);
  });
});
