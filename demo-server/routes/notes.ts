// The participant's notes and journal, a PDF of a note, and a transcription that answers a
// fixed text for any recording.
import type { DemoContext, RouteModule } from '../context';
import { replaceFields, unauthorized } from '../context';
import { notePdf, seedNotes, type DemoNote, type NotesStore } from '../seed/notes';

export function notesStore(ctx: DemoContext): NotesStore {
  return ctx.store('notes', seedNotes);
}

/**
 * Drops the milliseconds: 2024-05-01T08:30:00.123Z becomes 2024-05-01T08:30:00Z. Notes made within
 * one second therefore carry equal times, and order has to come from their place in the store.
 */
function now(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The note's text without its formatting, for the PDF. */
function plainLines(description: string): string[] {
  let text = description;
  try {
    // A description may be a JSON array of operations, whose text inserts are joined; an embedded
    // object adds nothing. So [{"insert":"Hi\n"},{"insert":{"image":"x"}}] gives "Hi" and an empty
    // last line. JSON that is not an array, such as 42, stays as typed.
    const ops: unknown = JSON.parse(description);
    if (Array.isArray(ops)) {
      text = ops.map((op) => (typeof op?.insert === 'string' ? op.insert : '')).join('');
    }
  } catch {
    // Plain text as it stands.
  }
  // Zero-width spaces are removed before the split. Empty text still yields one empty line, so the
  // result is never an empty array.
  return text.replace(/\u200b/g, '').split('\n');
}

const NOT_FOUND = { message: 'Note not found.' };

const register: RouteModule = (app, ctx) => {
  // Returns the stored note itself, not a copy, which is why the update route can simply assign to
  // it.
  const find = (id: string): DemoNote | undefined => notesStore(ctx).notes.find((n) => String(n.id) === id);

  // The service keeps one journal per program and makes it when it is first asked for.
  app.get<{ Params: { programId: string } }>('/participant/notes/journal/:programId', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    const programId = Number(request.params.programId);
    const store = notesStore(ctx);
    // The flag decides, not the title, so an ordinary note called "Journal" is not mistaken for
    // it.
    let journal = store.notes.find((n) => n.program_id === programId && n.is_journal);
    if (!journal) {
      const at = now();
      journal = {
        id: store.nextId++,
        program_id: programId,
        title: 'Journal',
        is_journal: true,
        description: '',
        note_color: null,
        created_at: at,
        updated_at: at,
      };
      // Goes to the front of the store, ahead of the program's existing notes; the create route
      // inserts right behind it.
      store.notes.unshift(journal);
    }
    return { note: journal };
  });

  app.get<{ Params: { programId: string } }>('/participant/notes/list/:programId', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    // filter keeps the store's order, so the order of the list is settled where notes are
    // inserted.
    const notes = notesStore(ctx).notes.filter((n) => String(n.program_id) === request.params.programId);
    return { notes, total: notes.length };
  });

  app.post('/participant/notes', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // program_id must be a JSON number; "3" is refused. The title is trimmed only for this test
    // and stored as sent.
    if (typeof body.program_id !== 'number' || typeof body.title !== 'string' || !body.title.trim()) {
      return reply.code(400).send({ message: 'program_id and title are required.' });
    }
    // Journals and notes take ids from the same counter, and deleting does not lower it, so a
    // deleted note's id is not handed out again before a reset.
    const store = notesStore(ctx);
    const at = now();
    const created: DemoNote = {
      id: store.nextId++,
      program_id: body.program_id,
      title: body.title,
      is_journal: false,
      description: typeof body.description === 'string' ? body.description : '',
      note_color: typeof body.note_color === 'string' ? body.note_color : null,
      created_at: at,
      updated_at: at,
    };
    // Newest first, after the journal.
    const journalAt = store.notes.findIndex((n) => n.program_id === created.program_id && n.is_journal);
    // With the journal at index 2 the note lands at 3. Without a journal findIndex gives -1, so
    // the note goes to index 0.
    store.notes.splice(journalAt + 1, 0, created);
    return reply.code(201).send({ message: 'Note created successfully', note: created });
  });

  app.put<{ Params: { id: string } }>('/participant/notes/:id', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    const existing = find(request.params.id);
    if (!existing) return reply.code(404).send(NOT_FOUND);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Only text values are taken over, so a field that is absent or null keeps its stored value.
    // updated_at moves even when nothing else changed.
    if (typeof body.title === 'string') existing.title = body.title;
    if (typeof body.description === 'string') existing.description = body.description;
    if (typeof body.note_color === 'string') existing.note_color = body.note_color;
    existing.updated_at = now();
    return { message: 'Note updated successfully', note: existing };
  });

  app.delete<{ Params: { id: string } }>('/participant/notes/:id', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    const store = notesStore(ctx);
    const existing = find(request.params.id);
    if (!existing) return reply.code(404).send(NOT_FOUND);
    if (existing.is_journal) return reply.code(400).send({ message: 'The journal cannot be deleted.' });
    // Puts a new array in the store, so code must read store.notes again and not hold on to the
    // old list.
    store.notes = store.notes.filter((n) => n !== existing);
    return { message: 'Note deleted successfully' };
  });

  app.get<{ Params: { id: string } }>('/participant/notes/:id/download', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    const existing = find(request.params.id);
    if (!existing) return reply.code(404).send(NOT_FOUND);
    // plainLines turns the stored description into lines first, since notePdf is given text
    // without operations. The file name below uses the id, so no characters of a title reach the
    // header.
    const pdf = notePdf(existing.title, plainLines(existing.description));
    return reply
      .type('application/pdf')
      .header('content-length', pdf.length)
      .header('content-disposition', `attachment; filename="note_${existing.id}.pdf"`)
      .send(pdf);
  });

  app.post('/participant/notes/transcribe', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    if (!request.isMultipart()) return reply.code(400).send({ message: 'A multipart form is required.' });
    let audioBytes = 0;
    let language: string | null = null;
    // Parts may arrive in any order. Files under other field names are read too, because the
    // iterator does not get past a file that nobody consumes.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname === 'file') audioBytes = (await part.toBuffer()).length;
        else await part.toBuffer();
      } else if (part.fieldname === 'language') {
        language = String(part.value);
      }
    }
    // Covers both a form without a "file" part and a recording of zero bytes, since either leaves
    // the count at 0.
    if (audioBytes === 0) return reply.code(400).send({ message: 'The recording is empty.' });
    const store = notesStore(ctx);
    // Recorded only for accepted recordings, with null when the form named no language. GET
    // /__notes shows the list to a journey.
    store.transcribedLanguages.push(language);
    return { text: store.transcript };
  });

  // Browser journeys start each test from the seeded notes.
  app.delete('/__notes', async () => {
    // Overwrites the fields of the existing store object, including the id counter and the
    // recorded languages, so a test does not depend on the ones before it.
    Object.assign(notesStore(ctx), seedNotes());
    return { ok: true };
  });
  app.get('/__notes', async () => notesStore(ctx));
  // A journey's own version of a seeded note (markup typed by another client, say).
  app.post('/__notes', async (request, reply) => replaceFields(notesStore(ctx).notes, request, reply));
};

export default register;
