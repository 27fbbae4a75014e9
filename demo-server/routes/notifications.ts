/*
 * Gives a signed-in participant a page of notifications, the unread count and the announcements.
 * The three routes read one store and change nothing in it, so fetching a notification does not
 * mark it read. The user id is only tested for presence and selects no entries.
 */
import type { DemoContext, RouteModule } from '../context';
import { unauthorized } from '../context';
import { seedNotifications, type NotificationStore } from '../seed/notifications';

export function notificationStore(ctx: DemoContext): NotificationStore {
  return ctx.store('notifications', () => seedNotifications());
}

/**
 * Falls back for missing, repeated, negative or fractional values, such as "-1" or "2.5". Zero is
 * accepted, so limit=0 gives an empty page.
 */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

const register: RouteModule = (app, ctx) => {
  app.get('/participant/notifications', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    const query = request.query as Record<string, unknown>;
    const limit = whole(query.limit, 20);
    const offset = whole(query.offset, 0);
    const all = notificationStore(ctx).notifications;
    // Offset 40 with limit 20 covers indexes 40 to 59. Past the end the page is empty, while total
    // still counts everything.
    return { notifications: all.slice(offset, offset + limit), total: all.length };
  });

  app.get('/participant/notifications/unread-count', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    return { unread_count: notificationStore(ctx).notifications.filter((n) => !n.read_status).length };
  });

  // The service sends every announcement; the app picks those inside their window.
  app.get('/participant/pop-notification', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    const all = notificationStore(ctx).announcements;
    return { notifications: all, total: all.length };
  });
};

export default register;
