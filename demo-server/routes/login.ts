// Sign-in by e-mail code or Google, the participant's profile and language, and the language
// list. No e-mail is sent: the one code the service accepts is printed in its log.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context';
import { bodyOf, unauthorized } from '../context';
import { DEFAULT_DEMO_OTP, LANGUAGES, type DemoParticipant } from '../seed/login';
import { users } from './auth';

/** The prefix of the demo service's stand-in for a Google ID token: "demo-google:<e-mail>". */
export const DEMO_GOOGLE_TOKEN_PREFIX = 'demo-google:';

/**
 * Kept in the store so that the code logged on request and the code compared on verify come from
 * one place.
 */
export interface LoginSettings {
  otp: string;
}

/**
 * With || a DEMO_OTP that is unset or only spaces falls back to the default; ?? would accept the
 * blank text as the code.
 */
export function loginSettings(ctx: DemoContext): LoginSettings {
  return ctx.store('login.settings', () => ({ otp: process.env.DEMO_OTP?.trim() || DEFAULT_DEMO_OTP }));
}

/** Every participant, seeded or signed up; shared with the token routes. */
export function participants(ctx: DemoContext): DemoParticipant[] {
  // The cast copies and checks nothing; findOrCreate relies on that when it pushes a new
  // participant into this array.
  return users(ctx) as DemoParticipant[];
}

export function participantByEmail(ctx: DemoContext, email: string): DemoParticipant | undefined {
  const wanted = email.trim().toLowerCase();
  return participants(ctx).find((p) => p.email.toLowerCase() === wanted);
}

/**
 * Looks for the address first, so a different letter case leads to the same participant and not a
 * second one. A new id is one above the highest in use: 1, 2 and 7 give 8, and an empty list gives
 * 1. The address is stored trimmed but in the case it was typed.
 */
function findOrCreate(ctx: DemoContext, email: string): DemoParticipant {
  const known = participantByEmail(ctx, email);
  if (known) return known;
  const all = participants(ctx);
  const created: DemoParticipant = {
    id: all.reduce((max, p) => Math.max(max, p.id), 0) + 1,
    email: email.trim(),
    firstName: '',
    lastName: '',
    mobileNumber: '',
    preferredLanguage: null,
    profilePic: null,
  };
  all.push(created);
  ctx.log(`new participant ${created.id} <${created.email}>`);
  return created;
}

/**
 * Fields are named one by one, so a property added to DemoParticipant stays out of the response
 * until it is listed here.
 */
export function participantJson(p: DemoParticipant): Record<string, unknown> {
  return {
    user_id: p.id,
    first_name: p.firstName,
    last_name: p.lastName,
    email: p.email,
    mobile_number: p.mobileNumber,
    profile_pic: p.profilePic,
    preferred_language: p.preferredLanguage,
  };
}

/**
 * Missing, null and non-string values all become empty text, so the routes need a single emptiness
 * test. A code sent as a JSON number is not converted and counts as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function refuse(reply: FastifyReply, message: string, status = 400): FastifyReply {
  return reply.code(status).send({ success: false, message });
}

/**
 * Gives undefined both without a user id and when no participant has that id, so callers answer
 * both as unauthorized. The result is the stored object, and changes to it are the update itself.
 */
function signedInAs(ctx: DemoContext, request: FastifyRequest): DemoParticipant | undefined {
  const userId = ctx.userIdOf(request);
  return userId === undefined ? undefined : participants(ctx).find((p) => p.id === userId);
}

/**
 * The last step of both sign-in routes; tokens are issued for the participant's id, so the
 * participant must exist by then.
 */
function session(ctx: DemoContext, p: DemoParticipant, message: string) {
  const { accessToken, refreshToken } = ctx.tokens.issue(p.id);
  return { success: true, message, access_token: accessToken, refresh_token: refreshToken };
}

const register: RouteModule = (app, ctx) => {
  app.post('/auth/app/otp/request', async (request, reply) => {
    const email = text(bodyOf(request).email).trim();
    if (email === '') return refuse(reply, 'Email is required.');
    if (!EMAIL.test(email)) return refuse(reply, 'Enter a valid email address.');
    ctx.log(`one-time code for ${email}: ${loginSettings(ctx).otp}`);
    return { success: true, message: `OTP sent to ${email}` };
  });

  app.post('/auth/app/otp/verify', async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body.email).trim();
    if (email === '') return refuse(reply, 'Email is required.');
    // The comparison is exact and, unlike the address, the code is not trimmed. It comes before
    // findOrCreate, so a wrong code adds no participant.
    if (text(body.otp) !== loginSettings(ctx).otp) return refuse(reply, 'Invalid or expired OTP.');
    return session(ctx, findOrCreate(ctx, email), 'Login successful');
  });

  app.post('/auth/app/social/verify', async (request, reply) => {
    const body = bodyOf(request);
    if (text(body.provider) !== 'google') return refuse(reply, 'Unsupported sign-in provider.');
    const token = text(body.id_token);
    // Without the prefix the address becomes empty and fails the EMAIL test below, so one check
    // refuses both a foreign token and a malformed address.
    const email = token.startsWith(DEMO_GOOGLE_TOKEN_PREFIX) ? token.slice(DEMO_GOOGLE_TOKEN_PREFIX.length) : '';
    if (!EMAIL.test(email)) return refuse(reply, 'Invalid Google token.');
    return session(ctx, findOrCreate(ctx, email), 'Login successful');
  });

  app.get('/participant/me', async (request, reply) => {
    const me = signedInAs(ctx, request);
    if (!me) return unauthorized(reply);
    return participantJson(me);
  });

  app.post('/participant/me/update', async (request, reply) => {
    const me = signedInAs(ctx, request);
    if (!me) return unauthorized(reply);
    const body = bodyOf(request);
    const firstName = text(body.first_name).trim();
    const lastName = text(body.last_name).trim();
    const mobile = text(body.mobile_number).trim();
    // Both checks run before the first assignment, so a refused update changes nothing. An empty
    // mobile number is allowed and clears the stored one; otherwise it needs a plus and 8 to 15
    // digits without spaces, as in +12345678.
    if (firstName === '' || lastName === '') return refuse(reply, 'First name and last name are required.');
    if (mobile !== '' && !/^\+\d{8,15}$/.test(mobile)) return refuse(reply, 'Enter a valid mobile number.');
    me.firstName = firstName;
    me.lastName = lastName;
    me.mobileNumber = mobile;
    return { success: true, message: 'Profile updated successfully' };
  });

  app.put('/participant/me/language', async (request, reply) => {
    const me = signedInAs(ctx, request);
    if (!me) return unauthorized(reply);
    const code = text(bodyOf(request).language_code);
    // The code must equal a listed language_code exactly, letter case included.
    if (!LANGUAGES.some((l) => l.language_code === code)) return refuse(reply, 'Unsupported language.');
    me.preferredLanguage = code;
    return { success: true, message: 'Language updated' };
  });

  // Needs no session, so the list can be read before sign-in.
  app.get('/languages', async () => ({ languages: LANGUAGES }));
};

export default register;
