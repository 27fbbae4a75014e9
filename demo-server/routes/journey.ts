import type { DemoContext, RouteModule } from '../context';
import { unauthorized } from '../context';
import { seedJourneys, type DemoJourney, type DemoJourneyLevel } from '../seed/journey';

function journeys(ctx: DemoContext): DemoJourney[] {
  return ctx.store('journey', () => ({ current: seedJourneys() })).current;
}

function levelJson(level: DemoJourneyLevel): Record<string, unknown> {
  return {
    content_id: level.content_id,
    content_title: level.content_title,
    content_date: `${level.date}T00:00:00`,
    content_time: level.content_time,
    content_accessible: level.content_accessible,
    link_to_previous_content: level.link_to_previous_content,
    total_task: level.total_task,
    task_completed: level.task_completed,
    task_remaining: level.total_task - level.task_completed,
    total_progress: { completed_count: level.task_completed, total_available: level.total_task },
    order_index: level.order_index,
    stage_name: level.stage_name,
  };
}

const register: RouteModule = (app, ctx) => {
  app.get<{ Params: { programId: string } }>(
    '/participant/programs/:programId/contents/journey',
    async (request, reply) => {
      if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
      const journey = journeys(ctx).find((j) => j.program_id === Number(request.params.programId));
      // A program without a journey of its own has no levels yet.
      const contents = (journey?.levels ?? []).map(levelJson);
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
      if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
      const journey = journeys(ctx).find((j) => j.program_id === Number(request.params.programId));
      if (!journey) return { journey_id: null, total_contents: 0, contents: [], completed_participants: [] };
      return {
        journey_id: journey.journey_image.id,
        total_contents: journey.levels.length,
        contents: journey.levels.map((l) => ({
          content_id: l.content_id,
          content_title: l.content_title,
          participants: l.participants,
        })),
        completed_participants: journey.completed_participants,
      };
    },
  );
};

export default register;
