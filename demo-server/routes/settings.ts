/*
 * Serves the legal texts, takes and serves profile pictures, and records account deletions. The
 * texts, pictures and deleted ids sit in one store that settingsStore fetches from the context, so
 * what one route changes is what the next one reads. Participant routes ask for the user id first
 * and stop when there is none; the routes under /__settings and the picture read need no sign-in.
 */
import type { DemoContext, RouteModule } from '../context';
import { bearerOf, bodyOf, unauthorized } from '../context';
import { seedSettings, type SettingsStore } from '../seed/settings';
import { participants } from './login';

export function settingsStore(ctx: DemoContext): SettingsStore {
  return ctx.store('settings', seedSettings);
}

const PHOTO_PREFIX = '/media/profile-pics/';
/**
 * Shared by every context in the process, so the numbers in picture names keep rising and a
 * repeated upload gets a new path.
 */
let photoCounter = 0;

/**
 * The suffix of the file name wins over the MIME type: Me.JPG gives jpg. Without one,
 * image/svg+xml gives svgxml, and a type with no subtype ends as bin.
 */
function extensionOf(fileName: string, type: string): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(fileName)?.[1];
  if (fromName) return fromName.toLowerCase();
  return type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'bin';
}

const register: RouteModule = (app, ctx) => {
  app.get('/participant/legal/faq', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    return settingsStore(ctx).faq;
  });

  app.get('/participant/legal/privacy-policy', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    return { values: settingsStore(ctx).privacyPolicy };
  });

  app.get('/participant/legal/terms-and-conditions', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    return { values: settingsStore(ctx).termsAndConditions };
  });

  // A journey's own legal texts; DELETE goes back to the seeded ones.
  app.put('/__settings/legal', async (request) => {
    const fields = bodyOf(request);
    const store = settingsStore(ctx);
    // A field that is missing or not a string leaves its text as it was, so one text can be
    // replaced alone.
    if (typeof fields.privacy_policy === 'string') store.privacyPolicy = fields.privacy_policy;
    if (typeof fields.terms_and_conditions === 'string') store.termsAndConditions = fields.terms_and_conditions;
    return { ok: true };
  });
  app.delete('/__settings/legal', async () => {
    const { privacyPolicy, termsAndConditions } = seedSettings();
    // Copies just the two texts, so stored pictures and deleted ids survive the reset.
    Object.assign(settingsStore(ctx), { privacyPolicy, termsAndConditions });
    return { ok: true };
  });

  app.post('/auth/participant/profile-pic', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    if (!request.isMultipart()) return reply.code(400).send({ message: 'A multipart form is required.' });
    let saved: string | undefined;
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'file') continue;
      const bytes = await part.toBuffer();
      photoCounter += 1;
      saved = `${PHOTO_PREFIX}${userId}-${photoCounter}.${extensionOf(part.filename, part.mimetype)}`;
      settingsStore(ctx).photos.set(saved, { type: part.mimetype, bytes });
    }
    if (saved === undefined) return reply.code(400).send({ message: 'file is required.' });
    const me = participants(ctx).find((p) => p.id === userId);
    if (me) me.profilePic = saved;
    return { message: 'Profile picture updated', profile_pic: saved };
  });

  app.get(`${PHOTO_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    // Pictures are keyed by their full path, so the prefix goes back in front of the name.
    const photo = settingsStore(ctx).photos.get(`${PHOTO_PREFIX}${name}`);
    if (!photo) return reply.code(404).send({ message: 'Not found' });
    return reply.type(photo.type).send(photo.bytes);
  });

  app.delete('/participant/me/delete', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    settingsStore(ctx).deletedUserIds.push(userId);
    const token = bearerOf(request);
    if (token) ctx.tokens.revokeAccess(token);
    return { success: true, message: 'Account deleted' };
  });
};

export default register;
