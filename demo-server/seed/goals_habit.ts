// Goals, habits and their templates. Every participant starts from the same goals and habits;
// writes change only their own copy. Dates are the service machine's local calendar days.

const DAY_MS = 24 * 60 * 60 * 1000;

/** A goal as the goal list sends it. */
export interface DemoGoal {
  id: number;
  program_id: number;
  user_id: number;
  title: string;
  description: string;
  progress: number;
  progress_updated_count: number;
  target_date: string;
  notify_me: boolean;
  notification_days: number[];
  remark: string;
  created_at: string;
  updated_at: string;
}

/** A habit as stored; the list adds its weeks, days and percentage. */
export interface DemoHabit {
  id: number;
  program_id: number;
  user_id: number;
  title: string;
  description: string;
  start_date: string;
  end_date: string;
  frequency: number[];
  notify_me: boolean;
  notify_time: string | null;
  is_shared_to_trainer: boolean;
  created_at: string;
  updated_at: string;
  /** The scheduled days marked done, as "yyyy-MM-dd". */
  completed: string[];
}

export interface DemoTemplate {
  id: number;
  title: string;
  description: string;
}

/** One person who receives a goal's or a habit's progress by e-mail. */
export interface DemoRecipient {
  id: number;
  type: 'goal' | 'habit';
  entity_id: number;
  name: string;
  email: string;
}

export interface GoalsHabitStore {
  goals: DemoGoal[];
  habits: DemoHabit[];
  recipients: DemoRecipient[];
  nextGoalId: number;
  nextHabitId: number;
  nextRecipientId: number;
}

/** The local calendar day of a moment, "yyyy-MM-dd". */
export function localDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Local noon of a "yyyy-MM-dd" day, so that adding whole days never crosses a clock change badly. */
export function dayAtNoon(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

export function addDays(day: string, days: number): string {
  const at = dayAtNoon(day);
  at.setDate(at.getDate() + days);
  return localDay(at);
}

// Stamps are written without a zone, as the service sends them.
function stamp(at: number): string {
  return new Date(at).toISOString().slice(0, 19);
}

export function seedGoalsHabit(userId: number, now = new Date()): GoalsHabitStore {
  const today = localDay(now);
  const created = stamp(now.getTime() - 3 * DAY_MS);
  return {
    goals: [
      {
        id: 301,
        program_id: 11,
        user_id: userId,
        title: 'Hold a weekly one-to-one with each team member',
        description: 'Listening every week builds trust. I will book a 20 minute slot with each person.',
        progress: 40,
        progress_updated_count: 2,
        target_date: addDays(today, 30),
        notify_me: true,
        notification_days: [1, 4],
        remark: 'My manager and the shared calendar',
        created_at: created,
        updated_at: created,
      },
      {
        id: 302,
        program_id: 13,
        user_id: userId,
        title: 'Run two coaching circles',
        description: 'Practise the questioning model with peers.',
        progress: 10,
        progress_updated_count: 1,
        target_date: addDays(today, 21),
        notify_me: false,
        notification_days: [],
        remark: 'The circle guide',
        created_at: created,
        updated_at: created,
      },
    ],
    habits: [
      {
        id: 401,
        program_id: 11,
        user_id: userId,
        title: 'Morning gratitude note',
        description: 'Write one thing I am grateful for before work.',
        // The first week holds a marked day, a missed day and today.
        start_date: addDays(today, -2),
        end_date: addDays(today, 25),
        frequency: [0, 1, 2, 3, 4, 5, 6],
        notify_me: true,
        notify_time: null,
        is_shared_to_trainer: false,
        created_at: created,
        updated_at: created,
        completed: [addDays(today, -2)],
      },
    ],
    recipients: [
      { id: 501, type: 'goal', entity_id: 301, name: 'priya nair', email: 'priya@example.com' },
      { id: 502, type: 'goal', entity_id: 302, name: 'Arjun Mehta', email: 'arjun@example.com' },
    ],
    nextGoalId: 311,
    nextHabitId: 411,
    nextRecipientId: 511,
  };
}

/** Goal templates per program; a program without an entry offers none. */
export const goalTemplates: Record<number, DemoTemplate[]> = {
  11: [
    {
      id: 7,
      title: 'Give specific praise every day',
      description: 'Notice one good piece of work each day and say exactly what made it good.',
    },
    {
      id: 8,
      title: 'Ask before advising',
      description: 'In every conversation this week, ask two open questions before offering a solution.',
    },
  ],
  13: [{ id: 9, title: 'Coach a peer', description: 'Hold one coaching conversation with a peer.' }],
};

export const habitTemplates: Record<number, DemoTemplate[]> = {
  11: [
    {
      id: 17,
      title: 'Five-minute reflection',
      description: 'End the working day with five quiet minutes of reflection.',
    },
    { id: 18, title: 'Walk and talk', description: 'Hold one meeting a day while walking.' },
  ],
};

/** The help of a program's goals or habits; a program without an entry has none (an empty reply). */
export const helpContents: Record<'goal' | 'habit', Record<number, Record<string, unknown>>> = {
  goal: {
    11: {
      id: 1,
      program_id: 11,
      image_url: null,
      video_url: null,
      help_content:
        '<h3>Setting a goal</h3><p>Give your goal a clear title, say why it matters and pick a target date. ' +
        'Mark your progress whenever you move forward.</p>',
      created_at: '2026-01-05T09:00:00',
      updated_at: '2026-01-05T09:00:00',
    },
  },
  habit: {
    11: {
      id: 2,
      program_id: 11,
      image_url: null,
      video_url: null,
      help_content: '<h3>Building a habit</h3><p>Choose the days of the week and mark each day you practised.</p>',
      created_at: '2026-01-05T09:00:00',
      updated_at: '2026-01-05T09:00:00',
    },
  },
};
