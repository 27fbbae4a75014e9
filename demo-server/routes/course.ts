/*
 * Lists the programs a participant is enrolled in, invited to or free to join, and moves programs
 * between those states. The program catalogue is shared, while each participant has a separate
 * record of enrolled ids, invited ids and roles, made on first use and changed in place by joining
 * and leaving. Handlers check the sign-in, fetch that record, and turn its ids into full entries
 * through `programById`. The content routes read the same roles to refuse writes from mentors.
 */
import type { DemoContext, RouteModule } from '../context';
import { bodyOf, unauthorized } from '../context';
import {
  DEMO_ACCESS_CODE,
  seedCourseWorld,
  seedParticipantPrograms,
  type CourseWorld,
  type DemoProgram,
  type ParticipantPrograms,
} from '../seed/course';
import { programCardFigures } from './leaderboard';

/**
 * The seed function is passed uncalled, leaving it to the store to run it.
 */
export function courseWorld(ctx: DemoContext): CourseWorld {
  return ctx.store('course', seedCourseWorld);
}

/** The participant's own enrollments, made from the seed on first use. */
export function participantPrograms(ctx: DemoContext, userId: number): ParticipantPrograms {
  // The new record is put into the map before it is returned, because `enroll` and the exit route
  // edit it directly and the change has to be there on the next request.
  const world = courseWorld(ctx);
  let mine = world.participants.get(userId);
  if (!mine) {
    mine = seedParticipantPrograms();
    world.participants.set(userId, mine);
  }
  return mine;
}

/**
 * Gives undefined for an unknown id, including the NaN that comes from a path that is not a
 * number.
 */
export function programById(ctx: DemoContext, id: number): DemoProgram | undefined {
  return courseWorld(ctx).programs.find((p) => p.program_id === id);
}

function enrolledEntry(
  ctx: DemoContext,
  userId: number,
  program: DemoProgram,
  mine: ParticipantPrograms,
): Record<string, unknown> {
  // Order matters in this object: the participant's figures come after the program's fields and
  // replace those of the same name, and the role and invitation flag come last. A program without
  // a recorded role is shown as `participant`.
  return {
    ...program,
    // The participant's own scores and open tasks, read from the figures their score board shows.
    ...programCardFigures(ctx, userId, program.program_id),
    role_in_program: mine.roles[program.program_id] ?? 'participant',
    is_invited: false,
  };
}

/**
 * The nulls stand after the spread so that they override scores or a content id held by the
 * program itself; someone who has not joined has none of their own.
 */
function invitedEntry(program: DemoProgram): Record<string, unknown> {
  return {
    ...program,
    learning_engagement_score: null,
    learning_effectiveness_score: null,
    todays_content_id: null,
    role_in_program: 'participant',
    is_invited: true,
  };
}

/**
 * Drops the invitation and adds the enrollment together, so an id is not left in both lists.
 * Invited [3, 4] and enrolled [1] become [4] and [1, 3] for id 3, and a repeated call changes
 * nothing.
 */
function enroll(mine: ParticipantPrograms, id: number): void {
  mine.invited = mine.invited.filter((i) => i !== id);
  if (!mine.enrolled.includes(id)) mine.enrolled.push(id);
}

const register: RouteModule = (app, ctx) => {
  ctx.log(`access code that joins a program: ${DEMO_ACCESS_CODE}`);

  app.get('/participant/programs', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const mine = participantPrograms(ctx, userId);
    // An id with no program in the catalogue yields an empty list and so disappears, rather than
    // leaving a gap in the answer.
    const enrolled = mine.enrolled.flatMap((id) => {
      const p = programById(ctx, id);
      return p ? [enrolledEntry(ctx, userId, p, mine)] : [];
    });
    const invited = mine.invited.flatMap((id) => {
      const p = programById(ctx, id);
      return p ? [invitedEntry(p)] : [];
    });
    // Invitations come ahead of the enrolled programs.
    return { programs: [...invited, ...enrolled] };
  });

  app.get('/participant/programs/invited', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const programs = participantPrograms(ctx, userId).invited.flatMap((id) => {
      const p = programById(ctx, id);
      if (!p) return [];
      return [
        {
          program_id: p.program_id,
          program_ref_id: p.program_ref_id,
          title: p.title,
          description: p.description,
          company_name: p.company_name,
          start_date: p.start_date,
          end_date: p.end_date,
          facilitator_name: p.facilitator_name,
          logo: p.logo,
          type: p.type,
          program_timezone: p.program_timezone,
        },
      ];
    });
    return { programs };
  });

  app.get('/participant/programs/public', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const mine = participantPrograms(ctx, userId);
    // Programs already joined are left out. The role is null here because the caller has none in a
    // program not yet entered.
    const programs = courseWorld(ctx)
      .publicIds.filter((id) => !mine.enrolled.includes(id))
      .flatMap((id) => {
        const p = programById(ctx, id);
        return p ? [{ ...p, role_in_program: null, is_invited: false }] : [];
      });
    return { programs };
  });

  // Fastify prefers a fixed path over a parameter, so `invited` and `public` above are not taken
  // for an id.
  app.get<{ Params: { id: string } }>('/participant/programs/:id', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const mine = participantPrograms(ctx, userId);
    const id = Number(request.params.id);
    // Being invited is not enough. A program that is unknown and one that is merely not joined
    // give the same 404.
    const p = mine.enrolled.includes(id) ? programById(ctx, id) : undefined;
    if (!p) return reply.code(404).send({ message: 'Program not found.' });
    return { success: true, data: enrolledEntry(ctx, userId, p, mine) };
  });

  app.post<{ Params: { id: string } }>('/participant/license/join-invited-program/:id', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const mine = participantPrograms(ctx, userId);
    const id = Number(request.params.id);
    const p = programById(ctx, id);
    // An invitation can be used once: `enroll` removes it, so a second call ends here.
    if (!p || !mine.invited.includes(id)) return reply.code(404).send({ message: 'Invitation not found.' });
    enroll(mine, id);
    return { success: true, message: `You have joined ${p.title}` };
  });

  app.post('/participant/license/join-program', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const body = bodyOf(request);
    const world = courseWorld(ctx);
    const mine = participantPrograms(ctx, userId);
    let id: number | undefined;
    // The access code takes precedence when both fields are sent, and a wrong code is refused
    // without trying the reference.
    if (typeof body.access_code === 'string') {
      id = world.accessCodes[body.access_code];
      if (id === undefined) {
        return reply.code(400).send({ message: 'Invalid access code. Please check the code and try again.' });
      }
    } else if (typeof body.program_ref_id === 'string') {
      const ref = body.program_ref_id;
      // The search covers the public programs only, so the reference of any other program gives
      // 404 and needs a code or an invitation.
      id = world.publicIds.find((pid) => programById(ctx, pid)?.program_ref_id === ref);
      if (id === undefined) return reply.code(404).send({ message: 'Program not found.' });
    } else {
      return reply.code(400).send({ message: 'access_code or program_ref_id is required.' });
    }
    // Both ways of joining meet here with a known id, so the duplicate check is made once.
    if (mine.enrolled.includes(id)) {
      return reply.code(400).send({ message: 'You are already enrolled in this program.' });
    }
    // Also clears a pending invitation to the same program.
    enroll(mine, id);
    return { success: true, message: `Enrolled in ${programById(ctx, id)?.title ?? 'the program'}` };
  });

  app.post('/participant/license/exit-program', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const body = bodyOf(request);
    if (typeof body.program_id !== 'number' || !Number.isInteger(body.program_id)) {
      return reply.code(400).send({ message: 'program_id must be a whole number.' });
    }
    const mine = participantPrograms(ctx, userId);
    const id = body.program_id;
    // Enrollment is checked before the role, so a mentor's role in a program they are not enrolled
    // in gives 404 and not 403.
    if (!mine.enrolled.includes(id)) return reply.code(404).send({ message: 'Program not found.' });
    if (mine.roles[id] === 'mentor') {
      return reply
        .code(403)
        .send({ message: 'This program is view-only for mentors and facilitators. Only viewing is allowed.' });
    }
    // Takes effect at once. The recorded role and the answers in the content world are left alone,
    // so rejoining brings them back into view.
    mine.enrolled = mine.enrolled.filter((i) => i !== id);
    return { success: true, message: 'Exit request sent' };
  });

  // Browser journeys start each test from the seeded enrollments.
  app.delete('/__course', async () => {
    // Empties the participants' records but keeps the catalogue; the next request of each one
    // seeds a new record.
    courseWorld(ctx).participants.clear();
    return { ok: true };
  });
};

export default register;
