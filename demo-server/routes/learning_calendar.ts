/*
 * Answers two content listings of a program for a signed-in participant: one calendar month, and
 * the whole program in index order. Both routes stop without a user id, then build the
 * participant's world with contentWorld, keep the contents whose program_id equals the numeric
 * route parameter and shape each one with headerJson. They differ in the order of the contents and
 * in the index name they hand to headerJson.
 */
import type { RouteModule } from '../context';
import { unauthorized } from '../context';
import { contentWorld, headerJson } from './content';

/** "yyyy-MM-dd" → [year, month]. */
const yearMonth = (date: string) => date.split('-').slice(0, 2).map(Number);

const register: RouteModule = (app, ctx) => {
  app.get<{ Params: { programId: string }; Querystring: { month?: string; year?: string } }>(
    '/participant/programs/:programId/contents/scheduler',
    async (request, reply) => {
      const userId = ctx.userIdOf(request);
      if (userId === undefined) return unauthorized(reply);
      const month = Number(request.query.month);
      const year = Number(request.query.year);
      // A missing parameter becomes NaN and fails the integer test; an empty month becomes 0 and
      // fails the lower bound.
      if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
        return reply.code(400).send({ detail: 'month and year are required.' });
      }
      const world = contentWorld(ctx, userId);
      const programId = Number(request.params.programId);
      // The month's days in order, then the undated contents, which belong to every month.
      const mine = world.contents.filter((c) => c.program_id === programId);
      // The numbers drop leading zeros: "2024-03-09" gives "2024-3", which equals the text built
      // from month=3 or month=03.
      const dated = mine
        .filter((c) => c.date !== null && yearMonth(c.date).join('-') === `${year}-${month}`)
        .sort((a, b) => (a.date as string).localeCompare(b.date as string));
      const undated = mine.filter((c) => c.date === null);
      const contents = [...dated, ...undated].map((c) => headerJson(world, c, 'content_index'));
      // Everything fits on one page, so an empty month reports page_size 0.
      return { contents, total: contents.length, page: 1, page_size: contents.length };
    },
  );

  app.get<{ Params: { programId: string } }>(
    '/participant/programs/:programId/contents/modular',
    async (request, reply) => {
      const userId = ctx.userIdOf(request);
      if (userId === undefined) return unauthorized(reply);
      const world = contentWorld(ctx, userId);
      const programId = Number(request.params.programId);
      // filter returns a new array, so the sort leaves world.contents in its own order.
      const contents = world.contents
        .filter((c) => c.program_id === programId)
        .sort((a, b) => a.content_index - b.content_index)
        .map((c) => headerJson(world, c, 'order_index'));
      return { contents };
    },
  );
};

export default register;
