/*
 * Feeds hand-written server replies through the goal, habit and template readers and checks the
 * records that come out. The cases pin down the number conversions, null read as absent, the text
 * form, and the rule that a wrong JSON type fails the reply as a whole. Failing cases usually
 * spread a readable fixture and replace one field, so the failure comes from that field alone.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@core/models/json_reader';
import { deepEqual } from '@shared/utils/equality';
import { goalListModelFromJson, goalListModelToString, goalModelFromJson } from './goal_model';
import { habitListModelFromJson, habitModelFromJson } from './habit_model';
import { templateListModelFromJson } from './template_model';

/**
 * `progress` carries a fraction and `updated_at` a null so that one fixture covers both
 * conversions: 42.7 becomes 42, and null becomes an absent field.
 */
const goalJson = {
  id: 301,
  program_id: 11,
  user_id: 4,
  title: 'Listen more',
  description: 'Why and how',
  progress: 42.7,
  progress_updated_count: 2,
  target_date: '2025-03-05',
  notify_me: true,
  notification_days: [1, 3],
  remark: 'My mentor',
  created_at: '2025-01-01T10:00:00',
  updated_at: null,
};

describe('goal records', () => {
  it('reads numbers as whole numbers and keeps the day order', () => {
    const goal = goalModelFromJson(goalJson);
    expect(goal).toMatchObject({ progress: 42, notificationDays: [1, 3], targetDate: '2025-03-05' });
    expect(goal.updatedAt).toBeUndefined();
    const list = goalListModelFromJson({ goals: [goalJson], total: 1 });
    // The same input is read a second time, so the two records are separate objects and equality
    // has to come from their contents.
    expect(deepEqual(goalListModelFromJson({ goals: [goalJson], total: 1 }), list)).toBe(true);
    expect(Object.isFrozen(list.goals)).toBe(true);
  });

  it('names every field in its text form', () => {
    // Absent fields print as null in the codec's field order, and `[5, 1]` shows that the reminder
    // days are not sorted.
    expect(goalListModelToString(goalListModelFromJson({ goals: [{ id: 1, notification_days: [5, 1] }] }))).toBe(
      'GoalListModel(goals: [GoalModel(id: 1, programId: null, userId: null, title: null, description: null, progress: null, ' +
        'progressUpdatedCount: null, targetDate: null, notifyMe: null, notificationDays: [5, 1], remark: null, ' +
        'createdAt: null, updatedAt: null)], total: null)',
    );
  });

  it.each([
    ['a text among the reminder days', { goals: [{ ...goalJson, notification_days: [1, 'Wed'] }] }],
    ['a number for the title', { goals: [{ ...goalJson, title: 5 }] }],
    ['a text for the flag', { goals: [{ ...goalJson, notify_me: 'yes' }] }],
    ['an object for the list', { goals: {} }],
  ])('fails the whole list on %s', (_, json) => {
    expect(() => goalListModelFromJson(json)).toThrow(RecordReadError);
  });

  it('reads an empty list as a list with no goals', () => {
    // An empty list has to stay distinct from an absent one, which reads as undefined in the habit
    // case below.
    expect(goalListModelFromJson({ goals: [], total: 0 })).toEqual({ goals: [], total: 0 });
  });
});

describe('habit records', () => {
  const habitJson = {
    id: 401,
    frequency: [0, 3.0],
    notify_time: null,
    progress_count: 42.6,
    progress_by_week: [
      { week_id: 1, title: 'Week 1', days: [{ date: '2025-03-03', status: 'done', completed: true }] },
    ],
    progress_by_days: [{ scheduled_date: '2025-03-03', completed: true }],
  };

  it('keeps the percentage a real number and reads the weeks and days', () => {
    const habit = habitModelFromJson(habitJson);
    // A habit keeps its fraction where a goal's progress is cut; rounding it is left to
    // `habitProgressPercent`.
    expect(habit.progressCount).toBe(42.6);
    expect(habit.frequency).toEqual([0, 3]);
    expect(habit.progressByWeek?.[0].days?.[0]).toEqual({ date: '2025-03-03', status: 'done', completed: true });
  });

  it('reads a list without "habits" as no habits, and fails on a day of the wrong shape', () => {
    expect(habitListModelFromJson({ total: 0 }).habits).toBeUndefined();
    // The wrong type sits in a day, inside a habit, inside the list: the error has to reach the
    // caller from that depth.
    expect(() =>
      habitListModelFromJson({ habits: [{ ...habitJson, progress_by_days: [{ completed: 'yes' }] }] }),
    ).toThrow(RecordReadError);
    expect(() => habitListModelFromJson({ habits: [{ ...habitJson, frequency: 'Mon' }] })).toThrow(RecordReadError);
  });
});

describe('template records', () => {
  it.each([
    ['"goals"', { goals: [{ id: 7.0, title: 'Praise' }], total: 1 }],
    ['"habits" when "goals" is absent', { habits: [{ id: 7.0, title: 'Praise' }], total: 1 }],
    ['"habits" when "goals" is null', { goals: null, habits: [{ id: 7.0, title: 'Praise' }], total: 1 }],
  ])('reads the list from %s', (_, json) => {
    // The result has `templates` whichever key carried the list, and a null "goals" falls through
    // to "habits" just as an absent one does.
    expect(templateListModelFromJson(json)).toEqual({ templates: [{ id: 7, title: 'Praise' }], total: 1 });
  });
});
