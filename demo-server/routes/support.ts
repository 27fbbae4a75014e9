/*
 * Takes feedback as JSON and support tickets as multipart forms, and keeps both in one store
 * fetched from the context. Each participant route checks the user id, then the input, and writes
 * to the store last, so a refused request leaves no trace there. The routes under /__support read
 * and empty the same lists without a sign-in.
 */
import type { DemoContext, RouteModule } from '../context';
import { isJsonObject, unauthorized } from '../context';
import { seedSupport, type SupportStore, type TicketPart } from '../seed/support';

export function supportStore(ctx: DemoContext): SupportStore {
  return ctx.store('support', seedSupport);
}

function badRequest(message: string) {
  return { status: 400, body: { message } };
}

/**
 * Returns the first refusal found, or undefined when the body may be stored.
 */
function checkFeedback(body: unknown) {
  if (!isJsonObject(body)) return badRequest('A JSON object is required.');
  if (body.feedback_for !== 'trainer' && body.feedback_for !== 'program') {
    return badRequest('feedback_for must be "trainer" or "program".');
  }
  // JSON keeps its types, so 12 passes while the string "12" and 12.5 are refused.
  if (typeof body.program_id !== 'number' || !Number.isInteger(body.program_id)) {
    return badRequest('program_id must be a whole number.');
  }
  if (typeof body.rating !== 'number' || !Number.isInteger(body.rating) || body.rating < 1 || body.rating > 5) {
    return badRequest('rating must be a whole number from 1 to 5.');
  }
  if (typeof body.feedback !== 'string' || body.feedback.trim() === '') return badRequest('feedback is required.');
  return undefined;
}

function checkTicket(parts: readonly TicketPart[]) {
  // Matches fields alone, so a file part named title does not count as the title; of repeated
  // fields the first is used.
  const field = (name: string) =>
    parts.find((p) => p.kind === 'field' && p.name === name) as Extract<TicketPart, { kind: 'field' }> | undefined;
  for (const name of ['title', 'body']) {
    if (!field(name)?.value.trim()) return badRequest(`${name} is required.`);
  }
  const assignee = field('assigned_to')?.value;
  if (assignee !== 'trainer' && assignee !== 'admin') return badRequest('assigned_to must be "trainer" or "admin".');
  // Form values are text, so digits are checked instead of a number type: "12" passes, while "-1",
  // "1.5" and a missing field, read as empty, do not.
  if (!/^\d+$/.test(field('program_id')?.value ?? '')) return badRequest('program_id must be a whole number.');
  return undefined;
}

const register: RouteModule = (app, ctx) => {
  app.post('/participant/feedback', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const refusal = checkFeedback(request.body);
    if (refusal) return reply.code(refusal.status).send(refusal.body);
    supportStore(ctx).feedback.push({ userId, body: request.body as Record<string, unknown>, at: Date.now() });
    return { message: 'Feedback submitted successfully' };
  });

  app.post('/participant/support-ticket', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    if (!request.isMultipart()) return reply.code(400).send({ message: 'A multipart form is required.' });
    const parts: TicketPart[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const content = await part.toBuffer();
        parts.push({
          kind: 'file',
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: content.length,
          text: content.toString('utf8'),
        });
      } else {
        parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
      }
    }
    // Runs after the whole form is read because the fields may come in any order, and before an id
    // is taken, so refused tickets use up no number.
    const refusal = checkTicket(parts);
    if (refusal) return reply.code(refusal.status).send(refusal.body);
    const store = supportStore(ctx);
    const id = store.nextTicketId++;
    store.tickets.push({ id, userId, parts, at: Date.now() });
    return { message: 'Ticket created', ticket_id: id };
  });

  // Read back by the browser journeys.
  app.get('/__support/tickets', async () => supportStore(ctx).tickets);
  app.get('/__support/feedback', async () => supportStore(ctx).feedback);
  app.delete('/__support', async () => {
    const store = supportStore(ctx);
    // Empties the arrays in place and leaves nextTicketId alone, so ids go on rising after a
    // clear.
    store.tickets.length = 0;
    store.feedback.length = 0;
    return { ok: true };
  });
};

export default register;
