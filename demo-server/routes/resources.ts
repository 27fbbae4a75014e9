// A program's resources (listed, e-mailed, served) and the participant's file submissions.
import type { FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context';
import { unauthorized, publicUrl } from '../context';
import { attachTaskProof, detachTaskProof } from './content';
import { isSeededParticipant } from '../seed/login';
import {
  LIBRARY_FILE_PREFIX,
  LIBRARY_FILES,
  LIBRARY_PAGE_PREFIX,
  LIBRARY_PAGES,
  seedResources,
  type DemoSubmission,
  type ReceivedPart,
  type ResourcesStore,
} from '../seed/resources';

/**
 * Submissions, uploads and the journey records share this store and its id counter, so a reset
 * replaces them together.
 */
export function resourcesStore(ctx: DemoContext): ResourcesStore {
  return ctx.store('resources', seedResources);
}

/**
 * Used for the stored upload paths and for the route that serves them, so the two change together.
 */
const UPLOAD_PREFIX = '/library/uploads/';

/**
 * An empty path stays empty and is not turned into an address.
 */
function absolute(request: FastifyRequest, path: string): string {
  return path === '' ? '' : publicUrl(request, path);
}

// What an upload is served as, by its name: the app sends its files without a media type. Kinds
// a browser would run (pages, SVG) stay downloads.
const UPLOAD_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
};

function uploadType(fileName: string): string {
  // Only the last extension counts, in any case: "Report.PDF" gives application/pdf. A name
  // without a dot, or with an extension missing from the table, such as "page.svg", gives
  // application/octet-stream.
  const dot = fileName.lastIndexOf('.');
  return (dot < 0 ? undefined : UPLOAD_TYPES[fileName.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}

/** Whether the participant sees the submission as their own. */
function ownedBy(submission: DemoSubmission, userId: number): boolean {
  // A null user_id marks shared history that belongs to each seeded participant, so a file one of
  // them deletes from it is gone for the others too. Someone who signed up sees only submissions
  // with their own id.
  return submission.user_id === null ? isSeededParticipant(userId) : submission.user_id === userId;
}

/**
 * Pads milliseconds to six decimals: 08:30:00.123Z becomes 08:30:00.123000Z.
 */
function now(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

const register: RouteModule = (app, ctx) => {
  app.get<{ Params: { programId: string } }>('/participant/resources/list/:programId', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    // Each resource is copied before its value is made absolute, so the store keeps the relative
    // path whatever host the request used.
    const resources = resourcesStore(ctx)
      .resources.filter((r) => String(r.program_id) === request.params.programId)
      .map((r) => ({ ...r, value: absolute(request, r.value) }));
    return { resources, total: resources.length };
  });

  app.post<{ Params: { id: string } }>('/participant/resources/share/:id', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    const store = resourcesStore(ctx);
    const found = store.resources.find((r) => String(r.id) === request.params.id);
    if (!found) return reply.code(404).send({ message: 'Resource not found.' });
    // Only an explicit false refuses; a resource that leaves the flag out can be shared.
    if (found.is_emailable === false) return reply.code(400).send({ message: 'This resource cannot be e-mailed.' });
    // Nothing is sent. The id is noted for GET /__resources, once per request, so repeated shares
    // show up as repeated ids.
    store.shared.push(found.id);
    return { message: 'The resource will be e-mailed shortly.' };
  });

  app.get<{ Params: { name: string } }>(`${LIBRARY_FILE_PREFIX}:name`, async (request, reply) => {
    const bytes = LIBRARY_FILES[request.params.name];
    if (!bytes) return reply.code(404).send({ message: 'File not found.' });
    return reply.type('application/pdf').header('content-length', bytes.length).send(bytes);
  });

  app.get<{ Params: { name: string } }>(`${LIBRARY_PAGE_PREFIX}:name`, async (request, reply) => {
    const page = LIBRARY_PAGES[request.params.name];
    if (!page) return reply.code(404).send({ message: 'Page not found.' });
    return reply.type('text/html; charset=utf-8').send(page);
  });

  app.get<{ Params: { id: string; name: string } }>(`${UPLOAD_PREFIX}:id/:name`, async (request, reply) => {
    const upload = resourcesStore(ctx).uploads.get(`${UPLOAD_PREFIX}${request.params.id}/${request.params.name}`);
    if (!upload) return reply.code(404).send({ message: 'File not found.' });
    // nosniff holds the browser to the declared type, so an upload stored as
    // application/octet-stream is not guessed to be a page.
    return reply.type(upload.type).header('x-content-type-options', 'nosniff').send(upload.bytes);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/participant/submissions', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    // The fallback after Number turns text and 0 into 1, and Math.max lifts negatives, so page=abc
    // and page=-3 both mean page 1. The page size works the same way with 10 as its fallback.
    const page = Math.max(1, Number(request.query.page ?? 1) || 1);
    const pageSize = Math.max(1, Number(request.query.page_size ?? 10) || 10);
    const store = resourcesStore(ctx);
    // A request without program_id matches nothing and gets an empty list, not an error.
    const listed = store.submissions.filter(
      (s) => ownedBy(s, userId) && String(s.program_id) === request.query.program_id,
    );
    // The store is newest first, because submissions are added at the front; oldestFirst turns the
    // order round before paging, so page 1 then starts with the oldest.
    const all = store.oldestFirst ? [...listed].reverse() : listed;
    // Page 2 of size 10 takes indexes 10 to 19. The fields are picked by hand, which leaves
    // user_id and message out of the response.
    const submissions = all.slice((page - 1) * pageSize, page * pageSize).map((s) => ({
      id: s.id,
      task_id: s.task_id,
      status: s.status,
      type: s.type,
      subject: s.subject,
      submitted_on: s.submitted_on,
      files: s.files.map((f) => ({ id: f.id, file_name: f.file_name, path: absolute(request, f.path) })),
    }));
    return { submissions, total: all.length, page, page_size: pageSize };
  });

  app.post('/participant/submissions', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    if (!request.isMultipart()) return reply.code(400).send({ message: 'A multipart form is required.' });
    const store = resourcesStore(ctx);
    // The form is kept in two shapes: parts lists everything in order of arrival for the journeys,
    // while fields and uploaded hold what the submission is built from.
    const parts: ReceivedPart[] = [];
    const fields: Record<string, string> = {};
    const uploaded: { name: string; bytes: Buffer }[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Every file is read, whatever its field name, because the iterator waits until a file is
        // consumed. Only those under "files" join the submission.
        const bytes = await part.toBuffer();
        parts.push({
          kind: 'file',
          name: part.fieldname,
          fileName: part.filename,
          size: bytes.length,
          mimeType: part.mimetype,
        });
        if (part.fieldname === 'files') uploaded.push({ name: part.filename, bytes });
      } else {
        const value = String(part.value);
        parts.push({ kind: 'field', name: part.fieldname, value });
        // A repeated field keeps its last value here, while parts keeps each of them.
        fields[part.fieldname] = value;
      }
    }
    // Stored before the checks below, so a journey can also inspect a form that was refused.
    store.received.push(parts);
    const programId = Number(fields.program_id);
    if (!Number.isInteger(programId) || !fields.subject?.trim()) {
      return reply.code(400).send({ message: 'program_id and subject are required.' });
    }
    if (uploaded.length === 0) return reply.code(400).send({ message: 'Add at least one file.' });
    // Taken before the file ids from the same counter: with nextId at 100 and two files, the
    // submission gets 100 and the files 101 and 102. Refused forms use up no id.
    const id = store.nextId++;
    const submission: DemoSubmission = {
      user_id: userId,
      id,
      program_id: programId,
      task_id: fields.task_id === undefined ? null : Number(fields.task_id),
      status: 'submitted',
      type: fields.task_id === undefined ? 'general' : 'task',
      subject: fields.subject,
      message: fields.message ?? '',
      submitted_on: now(),
      // Each file under its own id: two files of one name are two files.
      files: uploaded.map((u) => {
        const fileId = store.nextId++;
        const path = `${UPLOAD_PREFIX}${fileId}/${encodeURIComponent(u.name)}`;
        // The type comes from the file name; the media type sent with the part is only recorded.
        store.uploads.set(path, { bytes: u.bytes, type: uploadType(u.name) });
        return { id: fileId, file_name: u.name, path };
      }),
    };
    store.submissions.unshift(submission);
    // A task_id that is not a number becomes NaN, which is not null, so the integer test is what
    // keeps it from attachTaskProof.
    if (submission.task_id !== null && Number.isInteger(submission.task_id)) {
      attachTaskProof(ctx, userId, submission.task_id, submission.files);
    }
    return reply.code(201).send({ message: 'Submission created successfully', submission_id: id });
  });

  app.delete<{ Params: { id: string } }>('/participant/submissions/files/:id', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const store = resourcesStore(ctx);
    // Only the participant's own submissions are searched, so someone else's file id gets the same
    // 404 as an unknown one.
    for (const submission of store.submissions.filter((s) => ownedBy(s, userId))) {
      const index = submission.files.findIndex((f) => String(f.id) === request.params.id);
      if (index >= 0) {
        // The path has to be read before the splice, which shifts the next file into this index.
        // Files of seeded history have library paths that are not in uploads, so this does nothing
        // for them. The submission stays listed even when its last file goes.
        store.uploads.delete(submission.files[index].path);
        submission.files.splice(index, 1);
        // Undoes what attachTaskProof did on creation, so the task does not go on showing a
        // deleted file.
        detachTaskProof(ctx, userId, Number(request.params.id));
        return { message: 'File deleted successfully' };
      }
    }
    return reply.code(404).send({ message: 'File not found.' });
  });

  // Browser journeys start from the seeded library and read what the app sent.
  app.delete('/__resources', async () => {
    // Resets this store alone; task proofs attached through the content module are not detached
    // here.
    Object.assign(resourcesStore(ctx), seedResources());
    return { ok: true };
  });
  // A journey's history: `count` earlier submissions of one subject and file, and the order the list is given in.
  app.post('/__resources/submissions', async (request) => {
    const body = request.body as { program_id: number; subject: string; file_name: string; count: number };
    const store = resourcesStore(ctx);
    // Each round adds to the front, so the last one made is listed first. With nextId at 50 and a
    // count of 2, the submissions get 50 and 52 and their files 51 and 53. Whatever file_name
    // says, each file points to the same library PDF.
    for (let i = 0; i < body.count; i++) {
      store.submissions.unshift({
        // Like the seeded one: every seeded participant's own.
        user_id: null,
        id: store.nextId++,
        program_id: body.program_id,
        task_id: null,
        status: 'submitted',
        type: 'general',
        subject: body.subject,
        message: '',
        submitted_on: now(),
        files: [{ id: store.nextId++, file_name: body.file_name, path: `${LIBRARY_FILE_PREFIX}week-1-worksheet.pdf` }],
      });
    }
    return { ok: true };
  });
  app.post('/__resources/order', async (request) => {
    // Changes only how the list route reads the store; the submissions stay where they are.
    resourcesStore(ctx).oldestFirst = (request.body as { oldestFirst: boolean }).oldestFirst;
    return { ok: true };
  });
  app.get('/__resources', async () => {
    // Leaves out uploads, a Map of file bytes that JSON would turn into an empty object.
    const { shared, received, submissions } = resourcesStore(ctx);
    return { shared, received, submissions };
  });
};

export default register;
