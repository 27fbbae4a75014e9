// The points API of a program: individual and team leaderboards, the participant's own score
// board and the reward badge configuration. Pictures are served here as well.
import type { FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context';
import { unauthorized, publicUrl } from '../context';
import { seedContentWorld } from '../seed/content';
import {
  seedLeaderboard,
  seedPicture,
  type DemoBoard,
  type DemoRanked,
  type LeaderboardWorld,
} from '../seed/leaderboard';
import { contentWorld, releasedTaskItems, type ReleasedTaskItem } from './content';
import { participantPrograms } from './course';

/**
 * Shared by pictureUrl and the picture route at the end, so the addresses sent out and the route
 * that answers them stay in step.
 */
const MEDIA_PREFIX = '/media/leaderboard/';

export function leaderboardWorld(ctx: DemoContext): LeaderboardWorld {
  return ctx.store('leaderboard', seedLeaderboard);
}

/** The absolute address of a seeded picture, on the host the request reached. */
function pictureUrl(request: FastifyRequest, name: string | null | undefined): string | null {
  // No name gives null, which each caller turns into what its own response needs. A name made only
  // of spaces is passed on unchanged, without an address built around it.
  if (!name) return null;
  if (name.trim() === '') return name;
  return publicUrl(request, `${MEDIA_PREFIX}${name}`);
}

/**
 * Stands in for a program without a board, so the builders below return empty lists and need no
 * case of their own. It is one shared object and must not be changed.
 */
const EMPTY_BOARD: DemoBoard = { max_leaderboard_score: 0, participants: [], teams: [], badges: {} };

// One set of figures per participant and program: the seeded score board, moved on by what the
// participant has done in their days since. The leaderboard's points, the rank and the program
// card's scores and open tasks are all read from it, so no two screens disagree.

const PROOF_KINDS: Record<string, string> = { POW: 'proof_of_work', POI: 'proof_of_intent', POA: 'proof_of_action' };
/**
 * Spaces and case are ignored, so " pow " counts as proof_of_work. A type not listed above falls
 * under general.
 */
const kindOf = (type: string) => PROOF_KINDS[type.trim().toUpperCase()] ?? 'general';

/**
 * A count of task items, overall and per kind. movedOn subtracts one tally and adds another, so
 * both must carry the same kinds.
 */
interface Tally {
  done: number;
  total: number;
  points: number;
  byKind: Record<string, { done: number; total: number }>;
}

function tally(items: ReleasedTaskItem[]): Tally {
  const byKind: Tally['byKind'] = {};
  // Each kind gets an entry before counting, even with no items. The loop below and movedOn look
  // kinds up without a check and would fail on a missing one.
  for (const kind of [...Object.values(PROOF_KINDS), 'general']) byKind[kind] = { done: 0, total: 0 };
  for (const item of items) {
    const kind = byKind[kindOf(item.type)];
    kind.total += 1;
    if (item.done) kind.done += 1;
  }
  const done = items.filter((i) => i.done);
  // Points come from finished items only, while total counts open ones as well.
  return { done: done.length, total: items.length, points: done.reduce((sum, i) => sum + i.point, 0), byKind };
}

/**
 * Gives back the same object, not a copy, so writes through the result reach the board. Anything
 * that is not an object yields a fresh empty record, which lets nested reads go on without checks.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
const num = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The seeded board with `now` in place of what the seeded days held (`then`). */
function movedOn(seeded: Record<string, unknown>, then: Tally, now: Tally): Record<string, unknown> {
  // The seed is shared between requests, so the changes go into a deep copy. Writing to the seed
  // itself would add the same progress again on each read.
  const board = structuredClone(seeded);
  const summary = asRecord(board.summary);
  const score = asRecord(summary.overall_score);
  // Only the difference since the seed is applied: a seeded 500 with 40 points then and 65 now
  // becomes 525. A board without the field is left without it.
  if ('value' in score) score.value = num(score.value) - then.points + now.points;
  const actions = asRecord(board.actions);
  if ('completed' in actions) {
    actions.completed = num(actions.completed) - then.done + now.done;
    actions.total = num(actions.total) - then.total + now.total;
    // The highest figure may never fall below the current one, so it rises along with completed.
    actions.highest = Math.max(num(actions.highest), num(actions.completed));
  }
  const tasks = asRecord(board.tasks);
  const breakdown = asRecord(tasks.breakdown);
  if ('completed' in tasks) {
    // The task totals are rebuilt from the kinds and not shifted as a whole, so they equal the sum
    // of the breakdown. A kind the seed lacks starts from 0.
    let completed = 0;
    let total = 0;
    for (const [kind, count] of Object.entries(now.byKind)) {
      const entry = asRecord(breakdown[kind]);
      entry.completed = num(entry.completed) - then.byKind[kind].done + count.done;
      entry.total = num(entry.total) - then.byKind[kind].total + count.total;
      breakdown[kind] = entry;
      completed += num(entry.completed);
      total += num(entry.total);
    }
    tasks.completed = completed;
    tasks.total = total;
    // Rounded to one decimal: 7 of 9 gives 778 / 10, so 77.8. No tasks at all gives 0 and avoids a
    // division by zero.
    tasks.percent_complete = total > 0 ? Math.round((completed / total) * 1000) / 10 : 0;
    tasks.best = Math.max(num(tasks.best), completed);
  }
  return board;
}

/**
 * Compares the tasks of a freshly seeded content world with those of the user's own world and
 * moves the seeded board on by the difference. It leaves the rank as seeded; scoreBoardOf adds
 * that. Undefined means the program has no seeded board for this user.
 */
function currentBoard(ctx: DemoContext, userId: number, programId: number): Record<string, unknown> | undefined {
  const seeded = leaderboardWorld(ctx).scoreBoards[programId]?.[userId];
  if (!seeded) return undefined;
  const then = tally(releasedTaskItems(seedContentWorld(), programId));
  const now = tally(releasedTaskItems(contentWorld(ctx, userId), programId));
  return movedOn(seeded, then, now);
}

/** The participant's score board now, or undefined when the program has not scored them. */
export function scoreBoardOf(ctx: DemoContext, userId: number, programId: number): Record<string, unknown> | undefined {
  const board = currentBoard(ctx, userId, programId);
  if (!board) return undefined;
  const ranking = rankedParticipants(ctx, programId);
  const mine = ranking.find((p) => p.user_id === userId);
  // Position and head count are taken from the live ranking, while other rank fields keep their
  // seeded values. A scored user who is not on the leaderboard keeps the seeded rank whole.
  if (mine) board.rank = { ...asRecord(board.rank), position: mine.rank, total_people: ranking.length };
  return board;
}

/** The program's leaderboard with the demo users' points taken from their score boards. */
function rankedParticipants(ctx: DemoContext, programId: number): DemoRanked[] {
  const board = leaderboardWorld(ctx).boards[programId] ?? EMPTY_BOARD;
  const scored = board.participants.map((p) => {
    // Entries without a user id have no score board to read, so they keep their seeded points.
    if (p.user_id === null) return { ...p };
    const score = asRecord(asRecord(currentBoard(ctx, p.user_id, programId)?.summary).overall_score).value;
    return { ...p, total_leaderboard_points: typeof score === 'number' ? score : p.total_leaderboard_points };
  });
  // Most points first, and on a tie the better seeded rank wins. With 120 points each, seeded
  // ranks 2 and 3 stay in that order.
  const ordered = [...scored].sort(
    (a, b) => b.total_leaderboard_points - a.total_leaderboard_points || a.rank - b.rank,
  );
  // Ranks run 1, 2, 3 without gaps, so tied participants still get different numbers.
  return ordered.map((p, index) => ({ ...p, rank: index + 1 }));
}

/** What the program card shows of the participant: their two scores and their open tasks. */
export function programCardFigures(ctx: DemoContext, userId: number, programId: number): Record<string, unknown> {
  const learning = asRecord(currentBoard(ctx, userId, programId)?.learning);
  // A metric without a numeric value becomes null, which keeps "not scored" apart from a real
  // score of 0.
  const value = (metric: unknown) => {
    const v = asRecord(metric).value;
    return typeof v === 'number' ? v : null;
  };
  // Open tasks are counted from the content world directly, so a participant without a score board
  // still gets a count.
  const open = releasedTaskItems(contentWorld(ctx, userId), programId).filter((i) => !i.done).length;
  return {
    learning_engagement_score: value(learning.engagement),
    learning_effectiveness_score: value(learning.effectiveness),
    remaining_task_count: open,
  };
}

/**
 * Expects the ranking already ordered and numbered by rankedParticipants and keeps that order. The
 * board itself supplies only the maximum score, the user's badge and the total. A participant
 * without a picture gets an empty string, not null.
 */
function individual(
  request: FastifyRequest,
  programId: number,
  board: DemoBoard,
  ranking: DemoRanked[],
  userId: number,
) {
  return {
    program_id: programId,
    total_participants: ranking.length,
    max_leaderboard_score: board.max_leaderboard_score,
    badge: board.badges[userId]?.individual ?? null,
    participants: ranking.map((p) => ({
      rank: p.rank,
      participant_name: p.participant_name,
      total_leaderboard_points: p.total_leaderboard_points,
      profile_pic: pictureUrl(request, p.picture) ?? '',
      team: p.team,
      me: p.user_id === userId,
    })),
    total: board.participants.length,
  };
}

function teams(request: FastifyRequest, programId: number, board: DemoBoard, ranking: DemoRanked[], userId: number) {
  // Teams name their members, so this map joins each name to its participant; names must be unique
  // on a board, since a later duplicate would replace the earlier. The ranking is spread second so
  // that its current points win over the seeded ones. The index is the place in the seeded list,
  // which does not move when ranks do.
  const byName = new Map(
    board.participants.map((p, index) => [
      p.participant_name,
      { ...p, ...ranking.find((r) => r.participant_name === p.participant_name), index },
    ]),
  );
  const rows = board.teams.map((team) => {
    // A member name that is not on the board is dropped, and counts in neither the team's size nor
    // its points.
    const members = team.members.flatMap((name) => {
      const p = byName.get(name);
      return p ? [p] : [];
    });
    // Team points are the sum of the members' current points, so members on 120 and 80 give 200.
    // Member ids build on the seeded index, so the third participant is 9002 whatever their rank.
    return {
      team_id: team.team_id,
      team_name: team.team_name,
      team_size: members.length,
      team_point: members.reduce((sum, m) => sum + m.total_leaderboard_points, 0),
      me: members.some((m) => m.user_id === userId),
      members: members.map((m) => ({
        id: 9000 + m.index,
        name: m.participant_name,
        profile_pic: pictureUrl(request, m.picture) ?? '',
        score: m.total_leaderboard_points,
      })),
    };
  });
  // Sorting a copy leaves rows as they were. Teams with equal points keep their seeded order, as
  // the sort is stable, and still get separate ranks.
  const ranked = [...rows]
    .sort((a, b) => b.team_point - a.team_point)
    .map((row, index) => ({ rank: index + 1, ...row }));
  return {
    program_id: programId,
    total_teams: ranked.length,
    max_leaderboard_score: board.max_leaderboard_score,
    badge: board.badges[userId]?.team ?? null,
    teams: ranked,
    total: ranked.reduce((sum, t) => sum + t.team_size, 0),
  };
}

const register: RouteModule = (app, ctx) => {
  /** The program of the request when the signed-in participant is enrolled in it. */
  const programOf = (request: FastifyRequest<{ Params: { id: string } }>, userId: number): number | undefined => {
    const id = Number(request.params.id);
    // A program the user is not enrolled in and an id that is no number both give undefined, so
    // the routes answer the same 404 for either.
    return participantPrograms(ctx, userId).enrolled.includes(id) ? id : undefined;
  };

  app.get<{ Params: { id: string } }>('/participant/points/programs/:id/leaderboard', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const id = programOf(request, userId);
    if (id === undefined) return reply.code(404).send({ message: 'Program not found.' });
    return individual(
      request,
      id,
      leaderboardWorld(ctx).boards[id] ?? EMPTY_BOARD,
      rankedParticipants(ctx, id),
      userId,
    );
  });

  app.get<{ Params: { id: string } }>('/participant/points/programs/:id/leaderboard/teams', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const id = programOf(request, userId);
    if (id === undefined) return reply.code(404).send({ message: 'Program not found.' });
    return teams(request, id, leaderboardWorld(ctx).boards[id] ?? EMPTY_BOARD, rankedParticipants(ctx, id), userId);
  });

  app.get<{ Params: { id: string } }>('/participant/points/programs/:id/scoreboard', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const id = programOf(request, userId);
    if (id === undefined) return reply.code(404).send({ message: 'Program not found.' });
    // A participant the program has not scored yet gets an empty board.
    return scoreBoardOf(ctx, userId, id) ?? {};
  });

  app.get<{ Params: { id: string } }>('/participant/points/programs/:id/badges', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const id = programOf(request, userId);
    if (id === undefined) return reply.code(404).send({ message: 'Program not found.' });
    // Each config is copied before its picture names become full addresses. The stored ones keep
    // plain names, since the address depends on the host of each request.
    const configs = (leaderboardWorld(ctx).badgeConfigs[id] ?? []).map((c) => ({
      ...c,
      individual_reward_image: pictureUrl(request, c.individual_reward_image as string | null),
      team_reward_image: pictureUrl(request, c.team_reward_image as string | null),
    }));
    return { configs, total: configs.length };
  });

  app.get<{ Params: { name: string } }>(`${MEDIA_PREFIX}:name`, async (request, reply) => {
    const svg = seedPicture(request.params.name);
    if (svg === undefined) return reply.code(404).send({ message: 'Not found' });
    // The content type is set by hand because the picture is sent as plain text, which a browser
    // would not otherwise draw as an image.
    return reply.type('image/svg+xml').send(svg);
  });
};

export default register;
