// A program's knowledge cards and workbooks, and the cards' pictures.
import type { FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context';
import { publicUrl, replaceFields, unauthorized } from '../context';
import { CARD_PICTURE_PREFIX, CARD_PICTURES, seedLibrary, type LibraryStore } from '../seed/library';

/**
 * Routes ask for the store on each request instead of keeping it, and seedLibrary is passed
 * uncalled.
 */
export function libraryStore(ctx: DemoContext): LibraryStore {
  return ctx.store('library', seedLibrary);
}

/**
 * Only a path that starts with a slash is made public. Null and other text, such as a full web
 * address, come back unchanged.
 */
function absolute(request: FastifyRequest, path: string | null): string | null {
  if (path === null || !path.startsWith('/')) return path;
  return publicUrl(request, path);
}

const register: RouteModule = (app, ctx) => {
  app.get<{ Params: { programId: string } }>('/participant/knowledge-cards/list/:programId', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    // The parameter is compared as text, so "07" does not find program 7. The spread copies each
    // card because its absolute address depends on the request and must not be written back to the
    // store.
    const cards = libraryStore(ctx)
      .knowledgeCards.filter((c) => String(c.program_id) === request.params.programId)
      .map((c) => ({ ...c, image_path: absolute(request, c.image_path) }));
    return { knowledge_cards: cards, total: cards.length };
  });

  app.get<{ Params: { programId: string } }>('/participant/workbooks/list/:programId', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    // Copied for the same reason as the cards: the stored value stays relative.
    const workbooks = libraryStore(ctx)
      .workbooks.filter((w) => String(w.program_id) === request.params.programId)
      .map((w) => ({ ...w, value: absolute(request, w.value) }));
    return { workbooks, total: workbooks.length };
  });

  app.get<{ Params: { name: string } }>(`${CARD_PICTURE_PREFIX}:name`, async (request, reply) => {
    const picture = CARD_PICTURES[request.params.name];
    if (!picture) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type('image/svg+xml').send(picture);
  });

  // A journey's own version of a seeded knowledge card (a body pasted with more than text, say).
  app.post('/__library/knowledge-cards', async (request, reply) =>
    replaceFields(libraryStore(ctx).knowledgeCards, request, reply),
  );

  // Copies the seed's fields onto the existing store object, so code that holds that object sees
  // the seeded lists, while a list taken from it earlier is out of date.
  app.delete('/__library', async () => {
    Object.assign(libraryStore(ctx), seedLibrary());
    return { ok: true };
  });
};

export default register;
