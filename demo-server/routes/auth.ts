import type { DemoContext, RouteModule } from '../context';
import { bodyOf } from '../context';
import { seedUsers, type DemoUser } from '../seed/auth';

/** The body the service answers a refresh token it does not know with. */
export const REFRESH_REFUSAL = { error: 'refresh_token_not_valid.', detail: 'Refresh token is not valid.' };

export function users(ctx: DemoContext): DemoUser[] {
  return ctx.store('auth.users', seedUsers);
}

/** A signed-in session for a known user, as sign-in hands it out. */
export function issueSession(ctx: DemoContext, userId: number): { accessToken: string; refreshToken: string } {
  if (!users(ctx).some((u) => u.id === userId)) throw new Error(`no demo user ${userId}`);
  return ctx.tokens.issue(userId);
}

const register: RouteModule = (app, ctx) => {
  app.post('/auth/app/refresh', async (request, reply) => {
    const token = bodyOf(request).refresh_token;
    const userId = typeof token === 'string' && token !== '' ? ctx.tokens.userOfRefresh(token) : undefined;
    if (userId === undefined) return reply.code(401).send(REFRESH_REFUSAL);
    return { access_token: ctx.tokens.issueAccess(userId) };
  });
};

export default register;
