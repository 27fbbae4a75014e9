import type { DemoContext, RouteModule } from '../context';
import { unauthorized } from '../context';
import { seedUnreadCounts } from '../seed/chat';
import { participantPrograms, programById } from './course';

/** Unread counts per participant and program. */
export function unreadCounts(ctx: DemoContext, userId: number): Record<number, number> {
  const all = ctx.store('chat.unread', () => new Map<number, Record<number, number>>());
  let mine = all.get(userId);
  if (!mine) {
    mine = seedUnreadCounts();
    all.set(userId, mine);
  }
  return mine;
}

const register: RouteModule = (app, ctx) => {
  app.get('/chat/programs', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const counts = unreadCounts(ctx, userId);
    const programs = participantPrograms(ctx, userId).enrolled.flatMap((id) => {
      const p = programById(ctx, id);
      if (!p) return [];
      return [
        {
          program_id: p.program_id,
          program_title: p.title,
          program_logo: p.program_logo ?? p.logo,
          unread_count: counts[id] ?? 0,
          company_name: p.company_name,
        },
      ];
    });
    const total = programs.reduce((sum, p) => sum + p.unread_count, 0);
    return { total_unread_count: total, programs };
  });

  app.delete('/__chat', async () => {
    ctx.store('chat.unread', () => new Map<number, Record<number, number>>()).clear();
    return { ok: true };
  });
};

export default register;
