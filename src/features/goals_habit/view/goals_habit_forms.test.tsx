// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatYmd } from '@shared/utils/date_time';
import { renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { GoalController, goalControllerProvider } from '../controller/goal_controller';
import { HabitController, habitControllerProvider } from '../controller/habit_controller';
import type { GoalModel } from '../model/goal_model';
import type { HabitModel } from '../model/habit_model';
import type { GoalFields } from '../repository/goal_repository';
import { CreateGoal } from './create_goal';
import { CreateHabit } from './create_habit';

/** Records the writes; each stays running until the test says how it ended. */
class RecordingGoalController extends GoalController {
  /**
   * In call order, with `goalId` set for updates only, so a test can tell the two kinds apart.
   */
  writes: { kind: string; goalId?: number; fields: GoalFields }[] = [];
  override createGoal(_programId: number, fields: GoalFields) {
    this.writes.push({ kind: 'create', fields });
    // Never settles, so the form stays in its saving state and whatever follows a finished save is
    // not reached.
    return new Promise<boolean>(() => {});
  }
  override updateGoal(goalId: number, _programId: number, fields: GoalFields) {
    this.writes.push({ kind: 'update', goalId, fields });
    return new Promise<boolean>(() => {});
  }
}

/**
 * The async form of `act` also flushes promises and state updates that the step sets off, so the
 * next line sees the finished render.
 */
const act$ = (step: () => void) =>
  act(async () => {
    step();
  });
/**
 * Matches both looks of the button, so it is still found after a tap has turned it to its loading
 * label.
 */
const save = () => screen.getByRole('button', { name: /^(Save|Loading)/ }) as HTMLButtonElement;

/**
 * Mounts the form for program 11 with the controller replaced; without a goal it would open as a
 * new one.
 */
function mountGoal(goal?: GoalModel, fromTemplate = false) {
  catchToasts();
  const controller = new RecordingGoalController();
  renderWithContainer(<CreateGoal programId={11} goal={goal} fromTemplate={fromTemplate} />, {
    overrides: [goalControllerProvider.overrideWith(() => controller)],
  });
  return controller;
}

describe('CreateGoal', () => {
  // The days must survive although reminders are off: switching them off may not wipe what was
  // stored.
  it('keeps the stored days of a goal whose reminders are off, and sends its plain date back unchanged', async () => {
    const controller = mountGoal({
      id: 301,
      title: 'Read',
      description: 'Why',
      remark: 'Who',
      targetDate: '2025-03-05',
      notifyMe: false,
      notificationDays: [4, 2, 4],
    });
    // Stored year first, shown day first: 5 March, not 3 May.
    expect(screen.getByTestId('target-date-field').textContent).toContain('05/03/2025');
    await act$(() => fireEvent.click(save()));
    // The repeated 4 is dropped and the order of first appearance kept, so [4, 2, 4] goes out as
    // [4, 2]. The id makes the write an update.
    expect(controller.writes[0]).toMatchObject({
      kind: 'update',
      goalId: 301,
      fields: { notifyMe: false, notificationDays: [4, 2] },
    });
    // The field travels as a `Date`; turning it back into a calendar day shows that parsing and
    // sending did not shift it to a neighbouring day.
    expect(formatYmd(controller.writes[0].fields.targetDate)).toBe('2025-03-05');
  });
});

class RecordingHabitController extends HabitController {
  writes: unknown[][] = [];
  /**
   * Typed by the real method, so a change of its signature reaches this double too; the arguments
   * are kept as one array per call.
   */
  override updateHabit(...args: Parameters<HabitController['updateHabit']>) {
    this.writes.push(args);
    return new Promise<boolean>(() => {});
  }
}

describe('CreateHabit', () => {
  // The single completed day in `progressByDays` is what locks the weekdays in this test.
  const habit: HabitModel = {
    id: 401,
    title: 'Walk',
    description: 'Outside',
    startDate: '2025-03-01',
    endDate: '2025-03-28',
    frequency: [1, 3],
    progressByDays: [{ scheduledDate: '2025-03-03', completed: true }],
  };

  it('keeps the weekdays of a habit with a marked day, says why, and sends them unchanged', async () => {
    const toasts = catchToasts().toasts;
    const controller = new RecordingHabitController();
    renderWithContainer(<CreateHabit programId={11} habit={habit} />, {
      overrides: [habitControllerProvider.overrideWith(() => controller)],
    });
    expect(screen.getByText('Edit Habit')).toBeTruthy();
    expect(screen.getByTestId('date-range-field').textContent).toContain('01/03/2025 - 28/03/2025');
    // A tap on the locked selector has to explain itself by a toast instead of doing nothing.
    await act$(() => fireEvent.click(screen.getByTestId('week-days-selector')));
    expect(toasts).toEqual(['Frequency cannot be changed after progress is marked']);
    await act$(() => fireEvent.click(save()));
    // Exactly one write, so the tap on the selector has not saved anything.
    expect(controller.writes).toHaveLength(1);
    // The recorded arguments are `unknown`, hence the cast to the parts that are compared.
    const [habitId, programId, fields] = controller.writes[0] as [
      number,
      number,
      { frequency: number[]; startDate: Date },
    ];
    // The weekdays are still [1, 3] after the tap, and the start day has come through its `Date`
    // unchanged.
    expect([habitId, programId, fields.frequency, formatYmd(fields.startDate)]).toEqual([
      401,
      11,
      [1, 3],
      '2025-03-01',
    ]);
  });
});
