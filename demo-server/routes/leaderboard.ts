// The points API of a program: individual and team leaderboards, the participant's own score
// board and the reward badge configuration. Pictures are served here as well.
import type { FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context';
import { unauthorized, publicUrl } from '../context';
import { seedLeaderboard, seedPicture, type DemoBoard, type LeaderboardWorld } from '../seed/leaderboard';
import { participantPrograms } from './course';

const MEDIA_PREFIX = '/media/leaderboard/';

export function leaderboardWorld(ctx: DemoContext): LeaderboardWorld {
  return ctx.store('leaderboard', seedLeaderboard);
}

/** The absolute address of a seeded picture, on the host the request reached. */
function pictureUrl(request: FastifyRequest, name: string | null | undefined): string | null {
  if (!name) return null;
  if (name.trim() === '') return name;
  return publicUrl(request, `${MEDIA_PREFIX}${name}`);
}

const EMPTY_BOARD: DemoBoard = { max_leaderboard_score: 0, participants: [], teams: [], badges: {} };

function individual(request: FastifyRequest, programId: number, board: DemoBoard, userId: number) {
  return {
    program_id: programId,
    total_participants: board.participants.length,
    max_leaderboard_score: board.max_leaderboard_score,
    badge: board.badges[userId]?.individual ?? null,
    participants: board.participants.map((p) => ({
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

function teams(request: FastifyRequest, programId: number, board: DemoBoard, userId: number) {
  const byName = new Map(board.participants.map((p, index) => [p.participant_name, { ...p, index }]));
  const rows = board.teams.map((team) => {
    const members = team.members.flatMap((name) => {
      const p = byName.get(name);
      return p ? [p] : [];
    });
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
    return participantPrograms(ctx, userId).enrolled.includes(id) ? id : undefined;
  };

  app.get<{ Params: { id: string } }>('/participant/points/programs/:id/leaderboard', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const id = programOf(request, userId);
    if (id === undefined) return reply.code(404).send({ message: 'Program not found.' });
    return individual(request, id, leaderboardWorld(ctx).boards[id] ?? EMPTY_BOARD, userId);
  });

  app.get<{ Params: { id: string } }>('/participant/points/programs/:id/leaderboard/teams', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const id = programOf(request, userId);
    if (id === undefined) return reply.code(404).send({ message: 'Program not found.' });
    return teams(request, id, leaderboardWorld(ctx).boards[id] ?? EMPTY_BOARD, userId);
  });

  app.get<{ Params: { id: string } }>('/participant/points/programs/:id/scoreboard', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const id = programOf(request, userId);
    if (id === undefined) return reply.code(404).send({ message: 'Program not found.' });
    const board = leaderboardWorld(ctx).scoreBoards[id]?.[userId];
    // A participant the program has not scored yet gets an empty board.
    return board ?? {};
  });

  app.get<{ Params: { id: string } }>('/participant/points/programs/:id/badges', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const id = programOf(request, userId);
    if (id === undefined) return reply.code(404).send({ message: 'Program not found.' });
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
    return reply.type('image/svg+xml').send(svg);
  });
};

export default register;
