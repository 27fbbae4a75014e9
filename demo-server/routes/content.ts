/*
 * Serves a program's dated contents to a signed-in participant and takes the answers given to
 * their components. A request passes through `locate` or `locateOpen`, which either find the
 * content or send the refusal; an answer handler then picks the addressed item, writes the answer
 * into the stored payload in place, and calls `markDone` once the sibling items are answered too.
 * Those completion flags feed `isRead`, which in turn opens a later content linked to this one.
 * State sits in one service object per context, with a separate world for each user, so a later
 * GET shows what an earlier POST wrote.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context';
import { bodyOf, isJsonObject, publicUrl, unauthorized } from '../context';
import {
  CONTENT_FILES,
  CONTENT_FILE_PREFIX,
  seedContentWorld,
  type ContentWorldOfUser,
  type DemoComponent,
  type DemoContent,
} from '../seed/content';
import { isSeededParticipant } from '../seed/login';
import { TTS_AUDIO } from '../seed/tts_audio';
import { users } from './auth';
import { postToCohortRoom } from './chat';
import { participantPrograms, programById } from './course';
import { withAbsoluteMediaPaths } from './watch_video';

/**
 * Goes out with the 403 that `locateOpen` gives a mentor who tries to write; mentors can still
 * read.
 */
const VIEW_ONLY = 'This program is view-only for mentors and facilitators. Only viewing is allowed.';
/**
 * Measured on the trimmed answer, and exactly 5000 characters still pass.
 */
const MAX_ANSWER_LENGTH = 5000;

interface ContentService {
  /** Each participant's own days and answers, made on first use. */
  worlds: Map<number, ContentWorldOfUser>;
  /** Spoken-answer uploads as received, for tests. */
  uploads: Array<{ prompt_id: unknown; filename: string; mimetype: string; bytes: number }>;
  /** The stored recordings by the file name of their address. */
  answerFiles: Map<string, { mimetype: string; bytes: Buffer }>;
  /**
   * One counter shared by all users and answer kinds. It also names the stored recordings, so two
   * of them cannot collide as long as the counter and `answerFiles` are reset together.
   */
  nextAnswerId: number;
}

/**
 * A function rather than a constant, so that a reset gets new maps and lists instead of the ones
 * already filled.
 */
const emptyContentService = (): ContentService => ({
  worlds: new Map(),
  uploads: [],
  answerFiles: new Map(),
  nextAnswerId: 1,
});

function contentService(ctx: DemoContext): ContentService {
  return ctx.store('content', emptyContentService);
}

/** The participant's own world; the journeys reset every one through `DELETE /__content`. */
export function contentWorld(ctx: DemoContext, userId: number): ContentWorldOfUser {
  // The world is seeded once with the current time and then kept, so whatever the seed derives
  // from that moment stays fixed until the next reset. It must be stored before it is returned,
  // because callers change it in place.
  const worlds = contentService(ctx).worlds;
  let mine = worlds.get(userId);
  if (!mine) {
    mine = seedContentWorld(new Date(), isSeededParticipant(userId));
    worlds.set(userId, mine);
  }
  return mine;
}

export function resetContentWorld(ctx: DemoContext): void {
  // Overwrites the fields of the stored object instead of replacing the object, so the next
  // `contentService` call sees the empty state. Answer ids start again at 1 and the recordings are
  // dropped with the worlds.
  Object.assign(contentService(ctx), emptyContentService());
}

/** Every spoken answer received, whoever sent it. */
export function contentUploads(ctx: DemoContext): ContentService['uploads'] {
  return contentService(ctx).uploads;
}

/**
 * Both ids must match. A path segment that is not a number arrives here as NaN, which equals
 * nothing, so it ends as undefined and the caller's 404.
 */
export function contentById(world: ContentWorldOfUser, programId: number, contentId: number): DemoContent | undefined {
  return world.contents.find((c) => c.program_id === programId && c.content_id === contentId);
}

/**
 * Lists the content's own components first, then those of its groups in order. The array is new
 * but the components are the stored ones, so marking one done here changes the content.
 */
function allComponents(content: DemoContent): DemoComponent[] {
  return [...content.components, ...content.groups.flatMap((g) => g.components)];
}

/**
 * A null `is_completed` means the component is not tracked and stays out of both counts. Flags of
 * true, false and null give 1 completed of 2 available.
 */
function progressOf(components: readonly DemoComponent[]) {
  const tracked = components.filter((c) => c.is_completed !== null);
  return { completed_count: tracked.filter((c) => c.is_completed).length, total_available: tracked.length };
}

/** Read when every tracked component is done. */
export function isRead(content: DemoContent): boolean {
  // The check for a total above zero matters: without it 0 of 0 would count as read. A content
  // with nothing tracked is therefore never read, and one linked behind it stays closed.
  const { completed_count, total_available } = progressOf(allComponents(content));
  return total_available > 0 && completed_count === total_available;
}

/**
 * Takes the nearest lower index within the same program, so gaps are fine: with indexes 1, 2 and
 * 5, the one before 5 is 2. Unreleased contents are considered too. The sort works on the filtered
 * copy and leaves the order of `world.contents` alone.
 */
function previousOf(world: ContentWorldOfUser, content: DemoContent): DemoContent | undefined {
  return world.contents
    .filter((c) => c.program_id === content.program_id && c.content_index < content.content_index)
    .sort((a, b) => b.content_index - a.content_index)[0];
}

/**
 * Release comes first and cannot be bypassed by progress. A linked content looks one step back
 * only, at whether its predecessor is read, and the first content of a program has no predecessor
 * and so is open.
 */
export function isAccessible(world: ContentWorldOfUser, content: DemoContent): boolean {
  if (!content.released) return false;
  if (!content.link_to_previous_content) return true;
  const previous = previousOf(world, content);
  return previous === undefined || isRead(previous);
}

/**
 * Once `isAccessible` has said no, a released content can only be held back by its link, which is
 * why `released` alone is enough to choose the message.
 */
function restrictionReason(world: ContentWorldOfUser, content: DemoContent): string | null {
  if (isAccessible(world, content)) return null;
  return content.released
    ? 'Complete the previous content to unlock this one.'
    : 'This content opens on its scheduled date.';
}

function componentJson(c: DemoComponent): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: c.id,
    type: c.type,
    title: c.title,
    subtitle: c.subtitle,
    is_completed: c.is_completed,
    order_index: c.order_index,
  };
  // The key is left out when there is no data. The full payload is not part of this object; the
  // component routes return it separately.
  if (c.data !== undefined) json.data = c.data;
  return json;
}

function contentJson(ctx: DemoContext, world: ContentWorldOfUser, content: DemoContent): Record<string, unknown> {
  // Grouped components count towards the whole content as well as towards their own group below.
  const progress = progressOf(allComponents(content));
  // This is also sent for a locked content, with `content_accessible` and `restriction_reason`
  // telling the client why. `content_date_time` needs both parts, so a date without a time gives
  // null; a time of 09:30 ends as `T09:30:00Z`.
  return {
    content_id: content.content_id,
    program_id: content.program_id,
    title: content.title,
    status: 'published',
    date: content.date,
    time: content.time,
    content_date_time: content.date && content.time ? `${content.date}T${content.time}:00Z` : null,
    program_timezone: programById(ctx, content.program_id)?.program_timezone ?? null,
    content_accessible: isAccessible(world, content),
    restriction_reason: restrictionReason(world, content),
    is_all_action_completed: progress.total_available > 0 && progress.completed_count === progress.total_available,
    content_rating: content.content_rating,
    content_rating_comment: content.content_rating_comment,
    estimated_read_time: content.estimated_read_time,
    total_progress: progress,
    static_actions: content.static_actions,
    components: content.components.map(componentJson),
    groups: content.groups.map((g) => {
      // A group with nothing tracked reports null for `is_completed`, which keeps it apart from an
      // unfinished group, whereas the content-level flag is false in the same case.
      const groupProgress = progressOf(g.components);
      return {
        id: g.id,
        title: g.title,
        order_index: g.order_index,
        is_completed:
          groupProgress.total_available > 0 ? groupProgress.completed_count === groupProgress.total_available : null,
        total_progress: groupProgress,
        components: g.components.map(componentJson),
      };
    }),
  };
}

/** One entry of the scheduler or the module list. */
export function headerJson(world: ContentWorldOfUser, content: DemoContent, indexKey: string): Record<string, unknown> {
  // The `task_` figures count tracked components of any type, not task items: five tracked with
  // two done gives 5, 2 and 3 remaining. `indexKey` lets the caller choose the property name under
  // which the index appears.
  const progress = progressOf(allComponents(content));
  return {
    content_id: content.content_id,
    [indexKey]: content.content_index,
    content_title: content.title,
    content_date: content.date ? `${content.date}T00:00:00` : null,
    content_time: content.time,
    content_accessible: isAccessible(world, content),
    link_to_previous_content: content.link_to_previous_content,
    content_read: isRead(content),
    total_task: progress.total_available,
    task_completed: progress.completed_count,
    task_remaining: progress.total_available - progress.completed_count,
    total_progress: progress,
  };
}

/**
 * Path values arrive as strings and are converted before they are compared with numeric ids.
 * `componentId` is optional because most routes here share the type without having that segment.
 */
type Params = { programId: string; contentId: string; componentId?: string };

interface Located {
  userId: number;
  world: ContentWorldOfUser;
  content: DemoContent;
}

/** The signed-in caller's content of the path, or the refusal already sent. */
function locate(
  ctx: DemoContext,
  request: FastifyRequest<{ Params: Params }>,
  reply: FastifyReply,
): Located | undefined {
  // An undefined result means the reply has already gone out, so the handler must stop and return
  // `reply`. The sign-in check comes first because the world is looked up, and if need be created,
  // under the user's id.
  const userId = ctx.userIdOf(request);
  if (userId === undefined) {
    unauthorized(reply);
    return undefined;
  }
  const world = contentWorld(ctx, userId);
  const content = contentById(world, Number(request.params.programId), Number(request.params.contentId));
  if (!content) {
    reply.code(404).send({ detail: 'Content not found.' });
    return undefined;
  }
  return { userId, world, content };
}

/** Like `locate`, for requests that need the content open (and, for writes, a participant's role). */
function locateOpen(
  ctx: DemoContext,
  request: FastifyRequest<{ Params: Params }>,
  reply: FastifyReply,
  write: boolean,
): Located | undefined {
  // The lock is tested before the role, so a mentor writing to a locked content hears that it is
  // locked. Reads pass false for `write` and skip the role test but not the lock.
  const found = locate(ctx, request, reply);
  if (!found) return undefined;
  if (!isAccessible(found.world, found.content)) {
    reply.code(403).send({ detail: 'This content is locked.' });
    return undefined;
  }
  if (write) {
    // The role belongs to the program, not to the user, so the same person may answer in one
    // program and be view-only in another. A program without a recorded role passes.
    if (participantPrograms(ctx, found.userId).roles[found.content.program_id] === 'mentor') {
      reply.code(403).send({ message: VIEW_ONLY });
      return undefined;
    }
  }
  return found;
}

/** The component of this kind whose payload holds an item with that id, with the item. */
function findItem(
  found: Located,
  type: string,
  itemsOf: (payload: unknown) => unknown[] | undefined,
  key: string,
  id: unknown,
): { component: DemoComponent; item: Record<string, unknown>; items: Record<string, unknown>[] } | undefined {
  // The comparison is strict, so the text "7" does not find the number 7 and callers convert where
  // needed. The returned item and its siblings are the stored objects, not copies: handlers save
  // an answer by assigning to `item` and judge completion from `items`, which covers this one
  // component.
  for (const c of allComponents(found.content)) {
    // Payloads are keyed by component id, so a component without an id has nothing to search.
    if (c.type !== type || c.id === null) continue;
    const items = (itemsOf(found.world.payloads.get(c.id)) ?? []).filter(isJsonObject);
    const item = items.find((i) => i[key] === id);
    if (item) return { component: c, item, items };
  }
  return undefined;
}

/**
 * Gives undefined rather than an empty list for other payload shapes, and the callers supply the
 * empty list themselves.
 */
const asList = (payload: unknown) => (Array.isArray(payload) ? payload : undefined);

/** Every task item of the participant's days, wherever its component stands. */
function allTaskItems(ctx: DemoContext, userId: number): Record<string, unknown>[] {
  // Covers all programs and also days not yet opened. The items are the stored objects, which is
  // what lets the two proof functions below edit them.
  const world = contentWorld(ctx, userId);
  return world.contents
    .flatMap(allComponents)
    .filter((c) => c.type === 'task' && c.id !== null)
    .flatMap((c) => (asList(world.payloads.get(c.id as number)) ?? []).filter(isJsonObject));
}

/** A proof submission for a task shows among that task's submitted files. */
export function attachTaskProof(
  ctx: DemoContext,
  userId: number,
  taskId: number,
  files: { id: number; file_name: string; path: string }[],
) {
  // An unknown task id is ignored without an error. New files go after the ones already there.
  const task = allTaskItems(ctx, userId).find((t) => t.id === taskId);
  if (!task) return;
  const list = Array.isArray(task.task_submission_files) ? task.task_submission_files : [];
  task.task_submission_files = [...list, ...files];
}

/** A deleted submission file leaves its task too. */
export function detachTaskProof(ctx: DemoContext, userId: number, fileId: number): void {
  // The caller has only the file id, so all tasks are gone through. Entries that are not objects
  // are kept as they are.
  for (const task of allTaskItems(ctx, userId)) {
    if (!Array.isArray(task.task_submission_files)) continue;
    task.task_submission_files = task.task_submission_files.filter((f) => !isJsonObject(f) || f.id !== fileId);
  }
}
/** A task item of a day that has opened, as the participant's standing counts it. */
export interface ReleasedTaskItem {
  /**
   * Empty when the stored item has no text type.
   */
  type: string;
  /**
   * Zero when the stored item has no numeric point, so sums over the list stay numeric.
   */
  point: number;
  /**
   * True through the item's own flag or through its component's.
   */
  done: boolean;
}

/** The task items of a program's opened days; an item counts as done once its whole component is. */
export function releasedTaskItems(world: ContentWorldOfUser, programId: number): ReleasedTaskItem[] {
  // Release alone decides here, so a day that is still locked behind its predecessor counts as
  // well. The component's flag is consulted next to the item's because `/__content/complete` marks
  // components done without touching their items.
  return world.contents
    .filter((c) => c.program_id === programId && c.released)
    .flatMap(allComponents)
    .filter((c) => c.type === 'task' && c.id !== null)
    .flatMap((c) =>
      (asList(world.payloads.get(c.id as number)) ?? []).filter(isJsonObject).map((item) => ({
        type: typeof item.type === 'string' ? item.type : '',
        point: typeof item.point === 'number' ? item.point : 0,
        done: item.is_completed === true || c.is_completed === true,
      })),
    );
}

/**
 * Numeric text such as "3" fails, as do fractions, NaN and infinities. It narrows the type, so
 * callers can compare the value directly afterwards.
 */
const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Returns the reply so that a handler can refuse and stop in one statement.
 */
const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

/**
 * Moves false to true and nothing else. An untracked component stays null, since turning it true
 * would add it to the totals in `progressOf`, and no answer ever sets a finished component back.
 */
function markDone(component: DemoComponent): void {
  if (component.is_completed === false) component.is_completed = true;
}

/**
 * Each entry becomes its own GET route below. A new entry needs components whose type is the same
 * word with underscores for hyphens.
 */
const SEGMENTS = [
  'text',
  'true-false',
  'poll',
  'rating',
  'reflection',
  'group-discussion',
  'meeting',
  'resource',
  'audio-response',
  'media',
  'questionnaire',
  'task',
];
/**
 * The pattern is global so that every hyphen is replaced: `true-false` becomes `true_false`, while
 * `text` is unchanged.
 */
const TYPE_OF_SEGMENT = (segment: string) => segment.replace(/-/g, '_');

const register: RouteModule = (app, ctx) => {
  const base = '/participant/programs/:programId/builder-contents/:contentId';

  app.get<{ Params: Params }>(base, async (request, reply) => {
    // Uses `locate` without the lock check, so a closed content can still be shown along with the
    // reason it is closed.
    const found = locate(ctx, request, reply);
    if (!found) return reply;
    return contentJson(ctx, found.world, found.content);
  });

  for (const segment of SEGMENTS) {
    app.get<{ Params: Params }>(`${base}/components/:componentId/${segment}`, async (request, reply) => {
      // Payloads need an open content, but a mentor may read them.
      const found = locateOpen(ctx, request, reply, false);
      if (!found) return reply;
      const id = Number(request.params.componentId);
      const c = allComponents(found.content).find((x) => x.id === id);
      // The segment has to agree with the stored type, so asking for a poll's id under `rating`
      // gives 404.
      if (!c || c.type !== TYPE_OF_SEGMENT(segment)) return reply.code(404).send({ detail: 'Component not found.' });
      // A component that exists without a payload answers null rather than 404.
      const payload = found.world.payloads.get(id) ?? null;
      return segment === 'media' ? withAbsoluteMediaPaths(request, payload) : payload;
    });
  }

  app.get<{ Params: Params }>(`${base}/components/:componentId/text/tts`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, false);
    if (!found) return reply;
    const id = Number(request.params.componentId);
    const payload = found.world.payloads.get(id);
    // Speech needs a text body, so a list payload or one without a `body` string is refused.
    if (!isJsonObject(payload) || typeof payload.body !== 'string') {
      return reply.code(404).send({ detail: 'Component not found.' });
    }
    // Tags are removed before counting, so `<p>Hi</p>` counts 2. Entities are not decoded and
    // count as written.
    const chars = payload.body.replace(/<[^>]*>/g, '').length;
    // An absolute address on this service, fetched without a bearer as a storage address would be.
    const audioUrl = publicUrl(request, `/media/tts/${id}.mp3`);
    return { audio_url: audioUrl, cache_key: `v1-${id}`, cached: true, chars };
  });

  // A stored recording, fetched without a bearer as a storage address would be.
  app.get<{ Params: { name: string } }>('/media/answers/:name', async (request, reply) => {
    // The key is the file name built in the audio-answer handler. A reset empties the map, and
    // older addresses then give 404.
    const file = contentService(ctx).answerFiles.get(request.params.name);
    if (!file) return reply.code(404).send({ detail: 'Not found.' });
    // Ids restart after a reset, so one address can later stand for a different recording;
    // `no-store` keeps a browser from replaying the old one.
    return reply.type(file.mimetype).header('cache-control', 'no-store').send(file.bytes);
  });

  // A day's files, fetched without a bearer as a storage address would be.
  app.get<{ Params: { name: string } }>(`${CONTENT_FILE_PREFIX}:name`, async (request, reply) => {
    const bytes = CONTENT_FILES[request.params.name];
    if (!bytes) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type('application/pdf').header('content-length', bytes.length).send(bytes);
  });

  app.get<{ Params: { name: string } }>('/media/tts/:name', async (request, reply) => {
    // Any run of digits is accepted without looking up a component, and the same audio is sent for
    // all of them.
    if (!/^\d+\.mp3$/.test(request.params.name)) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type('audio/mpeg').header('cache-control', 'no-store').send(TTS_AUDIO);
  });

  app.post<{ Params: Params }>(`${base}/rate`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const body = bodyOf(request);
    // Fractions such as 4.5 are accepted here, unlike in the `/rating` route for questions.
    if (typeof body.rating !== 'number' || body.rating < 1 || body.rating > 5) {
      return bad(reply, 'Rating must be between 1 and 5.');
    }
    if (body.comment !== undefined && typeof body.comment !== 'string') return bad(reply, 'comment must be a text.');
    // The rating belongs to the content as a whole and completes no component. Rating again
    // replaces the earlier one, and leaving out the comment clears the old comment to null.
    found.content.content_rating = body.rating;
    found.content.content_rating_comment = typeof body.comment === 'string' ? body.comment : null;
    return { success: true, message: 'Thank you for rating today’s content!' };
  });

  app.post<{ Params: Params }>(`${base}/text-read`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const { component_id } = bodyOf(request);
    // The id must be a number in the body and must name a text component; reading has no items, so
    // the component is done at once.
    const c = allComponents(found.content).find((x) => x.id === component_id && x.type === 'text');
    if (!c) return reply.code(404).send({ detail: 'Component not found.' });
    markDone(c);
    return { success: true, message: 'Marked as read' };
  });

  app.post<{ Params: Params }>(`${base}/true-false-answer`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const { statement_id, answer } = bodyOf(request);
    if (typeof answer !== 'boolean') return bad(reply, 'answer must be true or false.');
    const hit = findItem(found, 'true_false', asList, 'id', statement_id);
    if (!hit) return reply.code(404).send({ detail: 'Statement not found.' });
    // The test is on the type, not on truth, because false is a full answer. The first answer is
    // final.
    if (typeof hit.item.my_answer === 'boolean') return bad(reply, 'You have already answered this statement.');
    hit.item.my_answer = answer;
    // Runs after the new answer is stored, so the last open statement completes the component.
    if (hit.items.every((i) => typeof i.my_answer === 'boolean')) markDone(hit.component);
    return { id: contentService(ctx).nextAnswerId++, statement_id, answer, message: 'Answer saved' };
  });

  app.post<{ Params: Params }>(`${base}/poll-vote`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const { poll_id, option_id } = bodyOf(request);
    // A poll's payload is a single object and not a list, so `findItem` does not fit. The
    // component is kept beside its payload because it has to be marked done at the end.
    const poll = allComponents(found.content)
      .filter((c) => c.type === 'poll' && c.id !== null)
      .map((c) => ({ c, p: found.world.payloads.get(c.id as number) }))
      .find(({ p }) => isJsonObject(p) && p.poll_id === poll_id);
    if (!poll || !isJsonObject(poll.p)) return reply.code(404).send({ detail: 'Poll not found.' });
    const options = (asList(poll.p.options) ?? []).filter(isJsonObject);
    const option = options.find((o) => o.id === option_id);
    if (!option) return bad(reply, 'Unknown option.');
    // Must stand before the counts change, or a repeated vote would be added again.
    if (poll.p.voted === true) return bad(reply, 'You have already voted on this poll');
    option.vote_count = Number(option.vote_count ?? 0) + 1;
    const total = Number(poll.p.total_votes ?? 0) + 1;
    // The total grows for all options, so each share is recomputed, to one decimal. Two options
    // with 1 vote each and a vote for the first give 2 of 3 and 1 of 3: 66.7 and 33.3. Shares are
    // rounded separately and need not add up to exactly 100. The total is at least 1 after the
    // vote when the stored count is not negative.
    for (const o of options) o.vote_percentage = Math.round((Number(o.vote_count ?? 0) / total) * 1000) / 10;
    Object.assign(poll.p, { voted: true, selected_option_id: option_id, total_votes: total });
    markDone(poll.c);
    return { id: contentService(ctx).nextAnswerId++, poll_id, option_id, message: 'Vote recorded' };
  });

  app.post<{ Params: Params }>(`${base}/rating`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const { question_id, rating } = bodyOf(request);
    const hit = findItem(found, 'rating', asList, 'id', question_id);
    if (!hit) return reply.code(404).send({ detail: 'Question not found.' });
    if (!isWholeNumber(rating) || rating < 1 || rating > 5)
      return bad(reply, 'Rating must be a whole number from 1 to 5.');
    // Unlike a true-false answer or a vote, a rating can be changed by sending it again.
    hit.item.my_rating = rating;
    if (hit.items.every((i) => isWholeNumber(i.my_rating))) markDone(hit.component);
    return { id: contentService(ctx).nextAnswerId++, question_id, rating, message: 'Rating saved' };
  });

  // Both limits count the trimmed text, but the answer is returned as typed, outer spaces
  // included. An item without its own minimum needs one character, so blank text is refused. As
  // with `locate`, undefined means the refusal has been sent and the caller must return `reply`.
  const freeText = (reply: FastifyReply, item: Record<string, unknown>, answer: unknown): string | undefined => {
    const trimmed = typeof answer === 'string' ? answer.trim() : '';
    const minimum = isWholeNumber(item.minimum_character_count) ? item.minimum_character_count : 1;
    if (trimmed.length < minimum) {
      bad(reply, `Please write at least ${minimum} characters.`);
      return undefined;
    }
    if (trimmed.length > MAX_ANSWER_LENGTH) {
      bad(reply, `Please keep your answer under ${MAX_ANSWER_LENGTH} characters.`);
      return undefined;
    }
    return answer as string;
  };

  app.post<{ Params: Params }>(`${base}/reflection-answer`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const { reflection_id, answer } = bodyOf(request);
    const hit = findItem(found, 'reflection', asList, 'id', reflection_id);
    if (!hit) return reply.code(404).send({ detail: 'Question not found.' });
    const text = freeText(reply, hit.item, answer);
    if (text === undefined) return reply;
    // A later answer replaces this one, and the component stays done once it has been completed.
    hit.item.my_answer = text;
    if (hit.items.every((i) => typeof i.my_answer === 'string' && i.my_answer.trim() !== '')) markDone(hit.component);
    return { id: contentService(ctx).nextAnswerId++, reflection_id, message: 'Reflection saved' };
  });

  app.post<{ Params: Params }>(`${base}/group-discussion-answer`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const { question_id, answer } = bodyOf(request);
    const hit = findItem(found, 'group_discussion', asList, 'id', question_id);
    if (!hit) return reply.code(404).send({ detail: 'Question not found.' });
    // Checked before posting, because a second answer would put another message into the chat.
    if (typeof hit.item.my_answer === 'string' && hit.item.my_answer.trim() !== '') {
      return bad(reply, 'You have already shared an answer to this question');
    }
    const text = freeText(reply, hit.item, answer);
    if (text === undefined) return reply;
    // The chat post comes before the answer is saved. If no room is found the item stays
    // unanswered and the participant can try again.
    const posted = postToCohortRoom(ctx, found.userId, found.content.program_id, text);
    if (!posted) return bad(reply, 'No cohort chat is available to share your answer.');
    hit.item.my_answer = text;
    if (hit.items.every((i) => typeof i.my_answer === 'string' && i.my_answer.trim() !== '')) markDone(hit.component);
    const id = contentService(ctx).nextAnswerId++;
    return {
      id,
      question_id,
      chat_room_id: posted.room_id,
      chat_message_id: posted.message_id,
      message: 'Posted to your cohort chat',
    };
  });

  app.post<{ Params: Params }>(`${base}/questionnaire-answer`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const { questionnaire_id, answer } = bodyOf(request);
    const hit = findItem(found, 'questionnaire', asList, 'id', questionnaire_id);
    if (!hit) return reply.code(404).send({ detail: 'Question not found.' });
    // Checked for presence alone: the text is stored without comparing it with a right answer, and
    // sending another replaces it.
    if (typeof answer !== 'string' || answer === '') return bad(reply, 'answer is required.');
    hit.item.marked_answer = answer;
    if (hit.items.every((i) => typeof i.marked_answer === 'string')) markDone(hit.component);
    return { success: true, message: 'Answer submitted' };
  });

  app.post<{ Params: Params }>(`${base}/task-submit`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const { content_task_id } = bodyOf(request);
    const hit = findItem(found, 'task', asList, 'id', content_task_id);
    if (!hit) return reply.code(404).send({ detail: 'Task not found.' });
    // Sending the same task twice changes nothing further. The component waits until all its tasks
    // are completed.
    hit.item.is_completed = true;
    if (hit.items.every((i) => i.is_completed === true)) markDone(hit.component);
    return { success: true, message: 'Task marked as completed' };
  });

  app.post<{ Params: Params }>(`${base}/media-played`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    const { media_id, total_seconds } = bodyOf(request);
    if (!isWholeNumber(total_seconds) || total_seconds < 0) return bad(reply, 'total_seconds must be a whole number.');
    const hit = findItem(found, 'media', asList, 'id', media_id);
    if (!hit) return reply.code(404).send({ detail: 'Media not found.' });
    // Keeps the longest stretch reported, so a replay or a late report cannot lower it: 40 stored
    // and 25 received stays 40.
    hit.item.viewed_duration = Math.max(Number(hit.item.viewed_duration ?? 0), total_seconds);
    // Allows two seconds short of the end, so a 90-second item counts from 88. An item without a
    // positive duration never counts as watched and keeps its component open.
    const watched = (i: Record<string, unknown>) =>
      Number(i.duration ?? 0) > 0 && Number(i.viewed_duration ?? 0) >= Number(i.duration) - 2;
    if (hit.items.every(watched)) markDone(hit.component);
    return { success: true };
  });

  app.post<{ Params: Params }>(`${base}/audio-answer`, async (request, reply) => {
    const found = locateOpen(ctx, request, reply, true);
    if (!found) return reply;
    if (!request.isMultipart()) return bad(reply, 'A multipart form is required.');
    let promptId: unknown;
    let file: { filename: string; mimetype: string; bytes: number; content: Buffer } | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Read for file parts under other field names too, since the multipart loop does not move
        // on until a file's stream has been consumed. If several parts are called `audio`, the
        // last one is kept.
        const content = await part.toBuffer();
        if (part.fieldname === 'audio')
          file = { filename: part.filename, mimetype: part.mimetype, bytes: content.length, content };
      } else if (part.fieldname === 'prompt_id') {
        promptId = String(part.value);
      }
    }
    // Recorded before the checks below, so a refused upload is listed as well, with an empty name
    // and 0 bytes when no audio part came.
    contentService(ctx).uploads.push({
      prompt_id: promptId,
      filename: file?.filename ?? '',
      mimetype: file?.mimetype ?? '',
      bytes: file?.bytes ?? 0,
    });
    if (!file || file.bytes === 0) return bad(reply, 'An audio file is required.');
    // The prompts sit one level down in this payload, hence the custom list function. Form values
    // are text, so the id is converted for the strict comparison; a missing one becomes NaN and
    // ends in the 404.
    const hit = findItem(
      found,
      'audio_response',
      (p) => (isJsonObject(p) ? asList(p.prompts) : undefined),
      'id',
      Number(promptId),
    );
    if (!hit) return reply.code(404).send({ detail: 'Prompt not found.' });
    const id = contentService(ctx).nextAnswerId++;
    // An estimate from the size, at 16000 bytes a second, and not read from the audio. 48000 bytes
    // give 3; 4000 give 0.25, which rounds to 0 and is raised to 1.
    const durationSeconds = Math.max(1, Math.round(file.bytes / 16000));
    // Stored under an address relative to the API base, in the container it was sent in.
    const extension = /\.([a-z0-9]{1,5})$/i.exec(file.filename)?.[1].toLowerCase() ?? 'm4a';
    // The id keeps names apart and the extension comes from the upload in lower case: `Note.WEBM`
    // under id 7 becomes `7.webm`, and a name without a short extension gets `m4a`. Nothing else
    // of the sent name is used.
    const name = `${id}.${extension}`;
    contentService(ctx).answerFiles.set(name, { mimetype: file.mimetype, bytes: file.content });
    const url = `/media/answers/${name}`;
    // A new recording replaces the link on the prompt, while the earlier file stays available at
    // its own address until a reset.
    hit.item.my_recording = { url, duration_seconds: durationSeconds, submitted_at: new Date().toISOString() };
    if (hit.items.every((i) => isJsonObject(i.my_recording))) markDone(hit.component);
    return { id, prompt_id: hit.item.id, url, duration_seconds: durationSeconds, message: 'Recording saved' };
  });

  // Test controls: reset the world, read the uploads, and finish components the way their pages will.
  app.delete('/__content', async () => {
    resetContentWorld(ctx);
    return { ok: true };
  });
  app.get('/__content/uploads', async () => contentUploads(ctx));
  // For every participant the service knows, or only for `user_id`.
  app.post('/__content/complete', async (request, reply) => {
    const body = bodyOf(request);
    const who = typeof body.user_id === 'number' ? [body.user_id] : users(ctx).map((u) => u.id);
    // Without `component_ids` all components qualify, and `except_ids` wins over both cases: ids
    // [1, 2] except [2] finishes only 1.
    const only = Array.isArray(body.component_ids) ? body.component_ids : undefined;
    const except = Array.isArray(body.except_ids) ? body.except_ids : [];
    for (const userId of who) {
      // Searched by content id alone, without a program. Reading a user's world here also creates
      // it if that user has not been seen yet.
      const content = contentWorld(ctx, userId).contents.find((c) => c.content_id === body.content_id);
      if (!content) return reply.code(404).send({ detail: 'Content not found.' });
      for (const c of allComponents(content)) {
        // Only the component's flag changes; the items in its payload stay unanswered.
        if ((only === undefined || only.includes(c.id)) && !except.includes(c.id)) markDone(c);
      }
    }
    return { ok: true };
  });
};

export default register;
