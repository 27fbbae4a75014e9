/*
 * Takes push token registrations from signed-in participants and appends each to one shared list,
 * which deviceTokens hands both to the route and to tests.
 */
import type { DemoContext, RouteModule } from '../context';
import { bodyOf, unauthorized } from '../context';

/** One registration of a device's push token, as the app sent it. */
export interface DeviceTokenRecord {
  userId: number;
  deviceToken: string;
  deviceType: string;
  at: number;
}

/** Every registration so far, oldest first; tests read it. */
export function deviceTokens(ctx: DemoContext): DeviceTokenRecord[] {
  // The route pushes straight into the returned array, so callers must get the stored list itself;
  // the factory only supplies the empty start.
  return ctx.store('devices.tokens', (): DeviceTokenRecord[] => []);
}

const register: RouteModule = (app, ctx) => {
  app.post('/auth/participant/device-token', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const body = bodyOf(request);
    // A missing, non-text or blank token becomes an empty string, so the single check below
    // refuses them together.
    const token = typeof body.device_token === 'string' ? body.device_token.trim() : '';
    const type = typeof body.device_type === 'string' ? body.device_type : '';
    if (token === '') return reply.code(400).send({ success: false, message: 'device_token is required.' });
    if (type === '') return reply.code(400).send({ success: false, message: 'device_type is required.' });
    // Repeats are not merged: sending the same token twice leaves two records.
    deviceTokens(ctx).push({ userId, deviceToken: token, deviceType: type, at: Date.now() });
    ctx.log(`device token registered for user ${userId} (${type})`);
    return { success: true, message: 'Device token updated successfully.' };
  });
};

export default register;
