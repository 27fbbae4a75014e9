/*
 * Serves a participant's goals, habits, completion marks and share recipients from one store per
 * user, seeded on first use. The participant routes resolve the user first, and those that write
 * check the request and call refusal before they change anything. Stored objects are then edited
 * in place, so a later read sees the change without a save step. A habit keeps only the dates
 * marked complete; its weeks, day statuses and percentage are worked out by habitEntry whenever it
 * is sent. Two further routes expose and reset the stores for tests.
 */
import type { FastifyReply } from 'fastify';
import type { DemoContext, RouteModule } from '../context';
import { bodyOf, unauthorized } from '../context';
import {
  addDays,
  dayAtNoon,
  goalTemplates,
  habitTemplates,
  helpContents,
  localDay,
  seedGoalsHabit,
  type DemoHabit,
  type DemoRecipient,
  type GoalsHabitStore,
} from '../seed/goals_habit';
import { participantPrograms } from './course';

/**
 * Sent with the 403 that refusal gives to mentors and facilitators.
 */
const VIEW_ONLY = 'This program is view-only for mentors and facilitators. Only viewing is allowed.';
/**
 * Indexed by Date.getDay(), so Sunday must stay at 0; the weekday numbers in frequency and
 * notification_days are checked against the same 0 to 6 range.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Returns the user's own store, seeding it the first time that user is met. Callers push to its
 * lists and raise its id counters directly, so every call for one user must give back the same
 * object. The key 'goals_habit' is also used by the two test routes at the end, and all three
 * places must agree on it.
 */
export function goalsHabitStore(ctx: DemoContext, userId: number): GoalsHabitStore {
  const all = ctx.store('goals_habit', () => new Map<number, GoalsHabitStore>());
  let mine = all.get(userId);
  if (!mine) {
    mine = seedGoalsHabit(userId);
    all.set(userId, mine);
  }
  return mine;
}

/**
 * Refuses NaN, Infinity, fractions and numbers sent as text, so "5" is not a whole number here but
 * 5 is.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * An empty list passes, because every() is true when there is nothing to check. Goals accept that
 * as no notification days; habitProblem adds its own length check.
 */
const isWeekdays = (v: unknown): v is number[] => Array.isArray(v) && v.every((d) => isWhole(d) && d >= 0 && d <= 6);

/**
 * Accepts only real calendar days written yyyy-MM-dd. The fixed width matters beyond this check:
 * dates are compared as plain strings throughout, which gives calendar order only while each has
 * four, two and two digits.
 */
function isDay(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  // The pattern alone would let 2025-02-30 through. Turning the text into a date and back must
  // give the same text, which no impossible day does.
  return localDay(dayAtNoon(v)) === v;
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/** The first problem of a goal body, or undefined. */
function goalProblem(body: Record<string, unknown>): string | undefined {
  // Title, description and remark must hold more than spaces. The trim serves the check only; the
  // text is stored as it was sent.
  for (const key of ['title', 'description', 'remark']) {
    if (!isText(body[key]) || (body[key] as string).trim() === '') return `${key} is required.`;
  }
  if (!isDay(body.target_date)) return 'target_date must be a date written yyyy-MM-dd.';
  if (typeof body.notify_me !== 'boolean') return 'notify_me must be true or false.';
  if (!isWeekdays(body.notification_days)) return 'notification_days must be a list of weekdays 0 to 6.';
  return undefined;
}

/**
 * Returns the first problem of a habit body, or undefined. Creating and updating share it, so an
 * edit cannot leave a habit in a shape that create would refuse.
 */
function habitProblem(body: Record<string, unknown>): string | undefined {
  for (const key of ['title', 'description']) {
    if (!isText(body[key]) || (body[key] as string).trim() === '') return `${key} is required.`;
  }
  if (!isDay(body.start_date) || !isDay(body.end_date))
    return 'start_date and end_date must be dates written yyyy-MM-dd.';
  // Plain string comparison works because both dates have passed isDay. Equal dates are allowed
  // and give a one-day habit.
  if (body.start_date > body.end_date) return 'start_date must not be after end_date.';
  // At least one weekday is required; with none, no day could ever be scheduled. A range that
  // misses the chosen weekdays still passes, and habitEntry then reports 0 progress.
  if (!isWeekdays(body.frequency) || body.frequency.length === 0) return 'frequency must list weekdays 0 to 6.';
  if (typeof body.notify_me !== 'boolean' || typeof body.is_shared_to_trainer !== 'boolean') {
    return 'notify_me and is_shared_to_trainer must be true or false.';
  }
  return undefined;
}

/** A write the participant may not make in this program, as the service refuses it. */
function refusal(ctx: DemoContext, userId: number, programId: number): { status: number; message: string } | undefined {
  // Enrolment is looked up before the role, so a program the user is not in answers 404 whatever
  // role is recorded for it. A user with no role entry may write.
  const mine = participantPrograms(ctx, userId);
  if (!mine.enrolled.includes(programId)) return { status: 404, message: 'Program not found.' };
  const role = mine.roles[programId];
  if (role === 'mentor' || role === 'facilitator') return { status: 403, message: VIEW_ONLY };
  return undefined;
}

/**
 * A day is scheduled when it lies within the habit's dates, both ends included, and falls on one
 * of its weekdays. For a habit from 2025-01-01 to 2025-01-10 with frequency [1], only Monday
 * 2025-01-06 qualifies.
 */
function isScheduled(habit: DemoHabit, day: string): boolean {
  return day >= habit.start_date && day <= habit.end_date && habit.frequency.includes(dayAtNoon(day).getDay());
}

/**
 * The order of the checks decides the status: an unscheduled day is notavailable even if it is
 * still in completed, and a marked day is done whether past or present. With today at 2025-01-08,
 * an unmarked scheduled 2025-01-07 is missed, while 2025-01-08 itself is still pending.
 */
function statusOf(habit: DemoHabit, day: string, today: string): string {
  if (!isScheduled(habit, day)) return 'notavailable';
  if (habit.completed.includes(day)) return 'done';
  return day < today ? 'missed' : 'pending';
}

/**
 * Builds one calendar day of a habit. Unscheduled days are included too, with a null
 * scheduled_date, and habitEntry uses that null to leave them out of the progress count.
 */
function dayEntry(habit: DemoHabit, day: string, today: string) {
  const scheduled = isScheduled(habit, day);
  return {
    date: day,
    day_name: DAY_NAMES[dayAtNoon(day).getDay()],
    status: statusOf(habit, day, today),
    scheduled_date: scheduled ? day : null,
    completed: scheduled ? habit.completed.includes(day) : false,
  };
}

/** The habit as the list sends it: seven-day weeks from its first day, the last one cut at its end. */
export function habitEntry(habit: DemoHabit, today = localDay(new Date())): Record<string, unknown> {
  const weeks = [];
  // Weeks run from the habit's start date, not from a fixed weekday. A habit from 2025-01-01 to
  // 2025-01-10 gives week 1 from 01-01 to 01-07 and week 2 from 01-08 to 01-10.
  for (let start = habit.start_date, n = 1; start <= habit.end_date; start = addDays(start, 7), n += 1) {
    const days = [];
    // This loop runs at least once, since the outer condition has already put start on or before
    // end_date. The last-day lookup below relies on that to find an entry.
    for (let day = start; day <= habit.end_date && days.length < 7; day = addDays(day, 1)) {
      days.push(dayEntry(habit, day, today));
    }
    weeks.push({
      week_id: n,
      title: `Week ${n}`,
      start_date: start,
      end_date: days[days.length - 1].date,
      week_start: start,
      days,
    });
  }
  // Progress counts scheduled days only. Dates left in completed after an edit moves the range or
  // the weekdays therefore stop counting, and count again if the schedule returns to them.
  const scheduled = weeks.flatMap((w) => w.days).filter((d) => d.scheduled_date !== null);
  const done = scheduled.filter((d) => d.completed).length;
  // The raw list of marked dates stays on the server; clients see it only as the status and
  // completed values of the days.
  const { completed: _completed, ...fields } = habit;
  // The percentage keeps two decimals: 1 of 3 scheduled days gives 3333 / 100, so 33.33. A habit
  // without scheduled days reports 0 instead of dividing by zero.
  return {
    ...fields,
    progress_count: scheduled.length === 0 ? 0 : Math.round((done / scheduled.length) * 10000) / 100,
    progress_by_week: weeks,
    progress_by_days: scheduled,
  };
}

/**
 * The current UTC time cut to seconds, without the trailing Z: 2025-01-02T03:04:05.678Z becomes
 * 2025-01-02T03:04:05.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19);
}

const register: RouteModule = (app, ctx) => {
  app.get<{ Params: { programId: string } }>('/participant/goals/list-goals/:programId', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    // Text that is no number becomes NaN, which equals no program_id, so the answer is an empty
    // list and not an error.
    const programId = Number(request.params.programId);
    const goals = goalsHabitStore(ctx, userId).goals.filter((g) => g.program_id === programId);
    return { goals, total: goals.length };
  });

  app.post('/participant/goals/create-goal', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const body = bodyOf(request);
    // Checked apart from goalProblem because only creation names a program; an update keeps the
    // program the goal already has.
    if (!isWhole(body.program_id)) return badRequest(reply, 'program_id must be a whole number.');
    const problem = goalProblem(body);
    if (problem) return badRequest(reply, problem);
    // The body is judged first, so a mentor who sends a faulty goal gets the 400, and the 403 only
    // once the body is valid.
    const refused = refusal(ctx, userId, body.program_id);
    if (refused) return reply.code(refused.status).send({ message: refused.message });
    const store = goalsHabitStore(ctx, userId);
    const at = now();
    // The postfix increment gives this goal the current counter value and leaves the next one
    // ready. Progress starts at 0 whatever the body says, and fields not named here are ignored.
    // The casts rest on goalProblem having passed.
    const goal = {
      id: store.nextGoalId++,
      program_id: body.program_id,
      user_id: userId,
      title: body.title as string,
      description: body.description as string,
      progress: 0,
      progress_updated_count: 0,
      target_date: body.target_date as string,
      notify_me: body.notify_me as boolean,
      notification_days: body.notification_days as number[],
      remark: body.remark as string,
      created_at: at,
      updated_at: at,
    };
    store.goals.push(goal);
    return { message: 'Goal created successfully', goal };
  });

  app.post('/participant/goals/share-chat', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const body = bodyOf(request);
    // Compared strictly with the stored id, so item_id must arrive as a number; the text "3" finds
    // nothing and answers 404. The search covers this user's goals only.
    const goal = goalsHabitStore(ctx, userId).goals.find((g) => g.id === body.item_id);
    if (!goal || body.share_type !== 'goal') return reply.code(404).send({ message: 'Goal not found.' });
    const refused = refusal(ctx, userId, goal.program_id);
    if (refused) return reply.code(refused.status).send({ message: refused.message });
    // Nothing is stored for a share; the answer is the only effect.
    return { message: 'Goal shared to chat' };
  });

  app.put<{ Params: { id: string } }>('/participant/goals/:id', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const goal = goalsHabitStore(ctx, userId).goals.find((g) => g.id === Number(request.params.id));
    if (!goal) return reply.code(404).send({ message: 'Goal not found.' });
    const body = bodyOf(request);
    const problem = goalProblem(body);
    if (problem) return badRequest(reply, problem);
    // The program comes from the stored goal, not from the body, so a client cannot choose which
    // program its right to write is checked against.
    const refused = refusal(ctx, userId, goal.program_id);
    if (refused) return reply.code(refused.status).send({ message: refused.message });
    // Writes into the object held by the store. Only the listed fields change; id, program,
    // creation time and progress survive an edit.
    Object.assign(goal, {
      title: body.title,
      description: body.description,
      target_date: body.target_date,
      notify_me: body.notify_me,
      notification_days: body.notification_days,
      remark: body.remark,
      updated_at: now(),
    });
    return { message: 'Goal updated successfully' };
  });

  app.post<{ Params: { id: string } }>('/participant/goals/:id/mark-progress', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const goal = goalsHabitStore(ctx, userId).goals.find((g) => g.id === Number(request.params.id));
    if (!goal) return reply.code(404).send({ message: 'Goal not found.' });
    const { progress } = bodyOf(request);
    // Both ends are allowed, so 0 resets a goal and 100 completes it. Fractions and numbers sent
    // as text are refused.
    if (!isWhole(progress) || progress < 0 || progress > 100) {
      return badRequest(reply, 'progress must be a whole number from 0 to 100.');
    }
    const refused = refusal(ctx, userId, goal.program_id);
    if (refused) return reply.code(refused.status).send({ message: refused.message });
    goal.progress = progress;
    // Counts accepted updates, not changes: sending the same progress twice raises it by two.
    goal.progress_updated_count += 1;
    goal.updated_at = now();
    return { message: 'Progress updated successfully' };
  });

  app.get<{ Params: { programId: string } }>('/participant/goals/program-goals/:programId', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    // The templates are shared by all users and keyed by program id. A program without any gives
    // an empty list.
    const goals = goalTemplates[Number(request.params.programId)] ?? [];
    return { goals, total: goals.length };
  });

  app.get<{ Params: { programId: string } }>(
    '/participant/habits/program-habits/:programId',
    async (request, reply) => {
      if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
      const habits = habitTemplates[Number(request.params.programId)] ?? [];
      return { habits, total: habits.length };
    },
  );

  app.get<{ Params: { programId: string } }>('/participant/habits/list-habits/:programId', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const programId = Number(request.params.programId);
    // Each habit is expanded on every read, so a day can turn from pending to missed when the date
    // changes, without anything being written.
    const habits = goalsHabitStore(ctx, userId)
      .habits.filter((h) => h.program_id === programId)
      .map((h) => habitEntry(h));
    return { habits, total: habits.length };
  });

  app.post('/participant/habits/create-habit', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const body = bodyOf(request);
    if (!isWhole(body.program_id)) return badRequest(reply, 'program_id must be a whole number.');
    const problem = habitProblem(body);
    if (problem) return badRequest(reply, problem);
    const refused = refusal(ctx, userId, body.program_id);
    if (refused) return reply.code(refused.status).send({ message: refused.message });
    const store = goalsHabitStore(ctx, userId);
    const at = now();
    // A new habit starts with no marked days. notify_time is always null here, as it is not read
    // from the body.
    const habit: DemoHabit = {
      id: store.nextHabitId++,
      program_id: body.program_id,
      user_id: userId,
      title: body.title as string,
      description: body.description as string,
      start_date: body.start_date as string,
      end_date: body.end_date as string,
      frequency: body.frequency as number[],
      notify_me: body.notify_me as boolean,
      notify_time: null,
      is_shared_to_trainer: body.is_shared_to_trainer as boolean,
      created_at: at,
      updated_at: at,
      completed: [],
    };
    store.habits.push(habit);
    // Answers with the expanded entry, the same shape the list route sends, so the client gets the
    // weeks of the new habit at once.
    return { message: 'Habit created successfully', habit: habitEntry(habit) };
  });

  app.put<{ Params: { id: string } }>('/participant/habits/:id', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const habit = goalsHabitStore(ctx, userId).habits.find((h) => h.id === Number(request.params.id));
    if (!habit) return reply.code(404).send({ message: 'Habit not found.' });
    const body = bodyOf(request);
    const problem = habitProblem(body);
    if (problem) return badRequest(reply, problem);
    const refused = refusal(ctx, userId, habit.program_id);
    if (refused) return reply.code(refused.status).send({ message: refused.message });
    // The completed list is not among the fields replaced, so marks outlive an edit of the dates
    // or weekdays; habitEntry counts those that still fall on scheduled days.
    Object.assign(habit, {
      title: body.title,
      description: body.description,
      start_date: body.start_date,
      end_date: body.end_date,
      frequency: body.frequency,
      notify_me: body.notify_me,
      is_shared_to_trainer: body.is_shared_to_trainer,
      updated_at: now(),
    });
    return { message: 'Habit updated successfully' };
  });

  app.post<{ Params: { id: string } }>('/participant/habits/:id/mark-complete-bulk', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const habit = goalsHabitStore(ctx, userId).habits.find((h) => h.id === Number(request.params.id));
    if (!habit) return reply.code(404).send({ message: 'Habit not found.' });
    const dates = bodyOf(request).scheduled_dates;
    // Checking each date with isDay first matters, because the steps below compare them as strings
    // and look up their weekday.
    if (!Array.isArray(dates) || dates.length === 0 || !dates.every(isDay)) {
      return badRequest(reply, 'scheduled_dates must be a list of dates written yyyy-MM-dd.');
    }
    const today = localDay(new Date());
    // Future days cannot be marked, but today and past scheduled days can. One unsuitable date
    // refuses the whole request before anything is written, so a bulk mark is all or nothing.
    const wrong = dates.find((d) => !isScheduled(habit, d) || d > today);
    if (wrong) return badRequest(reply, `${wrong} is not a scheduled day that can be marked.`);
    const refused = refusal(ctx, userId, habit.program_id);
    if (refused) return reply.code(refused.status).send({ message: refused.message });
    // The includes check runs again for each date, so neither a repeat inside the request nor a
    // day marked earlier is stored twice. Marking is one-way here: no date is taken out.
    for (const d of dates) if (!habit.completed.includes(d)) habit.completed.push(d);
    habit.updated_at = now();
    return { message: 'Progress marked successfully' };
  });

  // Registers the same route for both kinds, giving /participant/goals/help-content and
  // /participant/habits/help-content.
  for (const type of ['goal', 'habit'] as const) {
    app.get<{ Params: { programId: string } }>(
      `/participant/${type}s/help-content/:programId`,
      async (request, reply) => {
        if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
        const help = helpContents[type][Number(request.params.programId)];
        // A program without help content answers 200 with an empty body, not 404.
        return help === undefined ? reply.code(200).send() : help;
      },
    );
  }

  /** The goal or habit of this user that a share names, or undefined. */
  const sharedEntity = (userId: number, type: unknown, entityId: unknown) => {
    const store = goalsHabitStore(ctx, userId);
    if (type === 'goal') return store.goals.find((g) => g.id === entityId);
    if (type === 'habit') return store.habits.find((h) => h.id === entityId);
    return undefined;
  };

  app.get<{ Querystring: { type?: string; entity_id?: string } }>(
    '/participant/share-progress-email',
    async (request, reply) => {
      const userId = ctx.userIdOf(request);
      if (userId === undefined) return unauthorized(reply);
      const { type } = request.query;
      // A missing entity_id becomes NaN and matches no item, so it ends in the 404 below.
      const entityId = Number(request.query.entity_id);
      if (!sharedEntity(userId, type, entityId)) return reply.code(404).send({ message: 'Item not found.' });
      // Goals and habits are numbered by separate counters, so a goal and a habit may share an id;
      // type must be compared along with entity_id.
      const recipients = goalsHabitStore(ctx, userId)
        .recipients.filter((r) => r.type === type && r.entity_id === entityId)
        .map(({ id, name, email }) => ({ id, name, email }));
      return { share_progress_emails: recipients, total: recipients.length };
    },
  );

  app.post('/participant/share-progress-email', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const body = bodyOf(request);
    const entity = sharedEntity(userId, body.type, body.entity_id);
    if (!entity) return reply.code(404).send({ message: 'Item not found.' });
    if (!isText(body.name) || body.name.trim() === '') return badRequest(reply, 'name is required.');
    if (!isText(body.email) || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.email)) {
      return badRequest(reply, 'Enter a valid email address.');
    }
    const refused = refusal(ctx, userId, entity.program_id);
    if (refused) return reply.code(refused.status).send({ message: refused.message });
    const store = goalsHabitStore(ctx, userId);
    // The cast holds because sharedEntity returns an item only for these two types.
    const type = body.type as 'goal' | 'habit';
    const email = body.email;
    // Addresses are compared without regard to case, but only within one item. The same person can
    // be added to another goal or habit, and the address is stored with the case it was sent in.
    const same = (r: DemoRecipient) =>
      r.type === type && r.entity_id === entity.id && r.email.toLowerCase() === email.toLowerCase();
    if (store.recipients.some(same)) {
      return badRequest(reply, 'This email is already added.');
    }
    const recipient = { id: store.nextRecipientId++, type, entity_id: entity.id, name: body.name, email };
    store.recipients.push(recipient);
    return { message: 'Recipient added', id: recipient.id };
  });

  app.delete<{ Params: { id: string }; Querystring: { type?: string } }>(
    '/participant/share-progress-email/:id',
    async (request, reply) => {
      const userId = ctx.userIdOf(request);
      if (userId === undefined) return unauthorized(reply);
      const store = goalsHabitStore(ctx, userId);
      // Both the id and the type in the query must match; a request without the type finds nothing
      // and answers 404.
      const index = store.recipients.findIndex(
        (r) => r.id === Number(request.params.id) && r.type === request.query.type,
      );
      if (index < 0) return reply.code(404).send({ message: 'Recipient not found.' });
      const entity = sharedEntity(userId, store.recipients[index].type, store.recipients[index].entity_id);
      // The right to write depends on the program of the shared item. When that item cannot be
      // found there is no program to check, and the removal goes ahead.
      const refused = entity && refusal(ctx, userId, entity.program_id);
      if (refused) return reply.code(refused.status).send({ message: refused.message });
      store.recipients.splice(index, 1);
      return { message: 'Recipient removed' };
    },
  );

  // What the service stored, for journeys that count it.
  app.get('/__goals_habit', async () => {
    // Lists only users whose store has been created by an earlier request. Recipients are left
    // out, and habits appear as stored, with their raw completed dates.
    const stores = ctx.store('goals_habit', () => new Map<number, GoalsHabitStore>());
    return [...stores.values()].map((s) => ({ goals: s.goals, habits: s.habits }));
  });

  // Browser journeys start each test from the seeded goals and habits.
  app.delete('/__goals_habit', async () => {
    // Emptying the map is enough to reset: goalsHabitStore seeds a user again on the next request,
    // id counters included.
    ctx.store('goals_habit', () => new Map<number, GoalsHabitStore>()).clear();
    return { ok: true };
  });
};

export default register;
