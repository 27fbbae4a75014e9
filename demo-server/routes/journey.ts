/*
 * Serves a program's journey: its levels in order, and the participants standing at each one.
 * Levels are drawn from the user's content world, while the journey seed adds stage names, the
 * image and the participants. Both routes find the journey by program id and answer with empty
 * values when there is none.
 */
import type { DemoContext, RouteModule } from '../context';
import { unauthorized } from '../context';
import { seedJourneys, type DemoJourney } from '../seed/journey';
import { contentWorld, headerJson } from './content';

function journeys(ctx: DemoContext): DemoJourney[] {
  return ctx.store('journey', () => ({ current: seedJourneys() })).current;
}

/** The journey's levels: its program's days in the content world, so finishing a day clears its level. */
function levelsJson(ctx: DemoContext, userId: number, journey: DemoJourney | undefined): Record<string, unknown>[] {
  if (!journey) return [];
  const world = contentWorld(ctx, userId);
  // The filter makes a new array, so sorting it leaves the order of the world's own contents
  // alone.
  return world.contents
    .filter((c) => c.program_id === journey.program_id)
    .sort((a, b) => a.content_index - b.content_index)
    .map((content) => {
      // content_read is taken out of the header, so a level is sent without it.
      const { content_read: _read, ...header } = headerJson(world, content, 'order_index');
      // Content that the journey does not list is still a level, with a null stage_name.
      const extras = journey.levels.find((l) => l.content_id === content.content_id);
      return { ...header, stage_name: extras?.stage_name ?? null };
    });
}

const register: RouteModule = (app, ctx) => {
  app.get<{ Params: { programId: string } }>(
    '/participant/programs/:programId/contents/journey',
    async (request, reply) => {
      const userId = ctx.userIdOf(request);
      if (userId === undefined) return unauthorized(reply);
      const journey = journeys(ctx).find((j) => j.program_id === Number(request.params.programId));
      // A program without a journey of its own has no levels yet.
      const contents = levelsJson(ctx, userId, journey);
      // All levels go out as a single page, so page_size is their count, and 0 when there are
      // none.
      return {
        contents,
        total: contents.length,
        page: 1,
        page_size: contents.length,
        journey_image: journey?.journey_image ?? null,
      };
    },
  );

  app.get<{ Params: { programId: string } }>(
    '/participant/programs/:programId/contents/journey/participants',
    async (request, reply) => {
      const userId = ctx.userIdOf(request);
      if (userId === undefined) return unauthorized(reply);
      const journey = journeys(ctx).find((j) => j.program_id === Number(request.params.programId));
      if (!journey) return { journey_id: null, total_contents: 0, contents: [], completed_participants: [] };
      // Titles come from the content world, joined by content_id. A level whose content is not
      // found there gets a null title.
      const titles = new Map(levelsJson(ctx, userId, journey).map((l) => [l.content_id, l.content_title]));
      return {
        journey_id: journey.journey_image.id,
        total_contents: journey.levels.length,
        contents: journey.levels.map((l) => ({
          content_id: l.content_id,
          content_title: titles.get(l.content_id) ?? null,
          participants: l.participants,
        })),
        completed_participants: journey.completed_participants,
      };
    },
  );
};

export default register;
