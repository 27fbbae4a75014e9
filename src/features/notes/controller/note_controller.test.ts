/*
 * Runs the notes repository and controller against the demo server, with a fake file system and
 * recorded toasts. Each test starts from freshly seeded notes; faults added to the server replace,
 * delay or drop an answer, and the assertions look at the state, the toasts, the requests sent and
 * the server's store. The last two groups check that a create with an unknown outcome is not
 * stored twice, whether it is repeated within one save or by saving again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { setFiles } from '@platform/files';
import { FakeFiles } from '@testing/platform_fakes';
import { bedContainer, setUpContainerTestBed } from '@testing/service_test_bed';
import { notesStore } from '../../../../demo-server/routes/notes';
import { seedNotes } from '../../../../demo-server/seed/notes';
import { apiServiceProvider } from '@core/api/api_service';
import type { NoteState } from '../model/note_models';
import { NotePaths, noteRepoProvider } from '../repository/note_repository';
import { noteControllerProvider } from './note_controller';

/**
 * The journal and the list have paths of their own, so a fault or a hit count can address one of
 * the two requests that opening the notes makes.
 */
const JOURNAL_11 = '/participant/notes/journal/11';
const LIST_11 = NotePaths.list(11);
const TRANSCRIBE = '/participant/notes/transcribe';

const t = setUpContainerTestBed();
let fs: FakeFiles;
let restoreFiles: () => void;
beforeEach(() => {
  fs = new FakeFiles();
  restoreFiles = setFiles(fs);
  // Overwrites the store of this test's server with new seed data, so notes added or deleted by
  // one test do not reach the next.
  Object.assign(notesStore(t.bed.server.ctx), seedNotes());
});
afterEach(() => restoreFiles());

const repository = () => t.container.read(noteRepoProvider);

/** The controller held alive, as the notes screen holds it, with every state it passed through. */
function watched() {
  const seen: NoteState[] = [];
  // The state the controller starts with is not recorded: a first 'loading' in `seen` was
  // published by loadNotesOnOpen.
  const close = t.container.listen(noteControllerProvider, (s) => seen.push(s));
  return { controller: t.container.read(noteControllerProvider.notifier), seen, close };
}

/**
 * A state other than success is returned whole, so a failed comparison shows its error text
 * instead of a bare undefined.
 */
const titles = (s: NoteState) => (s.kind === 'success' ? s.noteListModel.notes?.map((n) => n.title) : s);

describe('NoteRepository', () => {
  it('reads the seeded notes of a program with every field', async () => {
    const list = await repository().listNotes(11);
    expect(list?.notes?.[1]).toEqual({
      id: 101,
      programId: 11,
      title: 'Weekly plan',
      isJournal: false,
      description: expect.stringContaining('"insert":"Check in with "'),
      noteColor: '#E3F2FD',
      createdAt: '2025-03-05T10:20:00Z',
      updatedAt: '2025-03-05T10:20:00Z',
    });
  });

  // Only an empty body reads as null. A missing "notes" stays missing and an empty list stays a
  // list, so the three answers remain distinguishable.
  it.each([
    { name: 'an empty body', body: '', contentType: 'application/json', result: null },
    { name: 'no "notes"', body: { total: 0 }, result: { total: 0 } },
    { name: 'an empty list', body: { notes: [] }, result: { notes: [] } },
  ])('reads $name', async ({ body, contentType, result }) => {
    t.bed.server.faults.add({ path: LIST_11, status: 200, body, contentType });
    expect(await repository().listNotes(11)).toEqual(result);
  });

  it('writes the PDF of note 12 to note_12.pdf in the temporary directory', async () => {
    // Copies a seeded note under id 12, because the file name follows the id that is asked for:
    // 'note_' + 12 + '.pdf'.
    notesStore(t.bed.server.ctx).notes.push({ ...notesStore(t.bed.server.ctx).notes[1], id: 12 });
    expect(await repository().downloadNote(12)).toBe('/tmp/note_12.pdf');
    // A PDF begins with these characters, so this shows that the document's bytes were written and
    // not some error text.
    expect(await fs.files.get('/tmp/note_12.pdf')!.text()).toMatch(/^%PDF-/);
  });

  it('sends the recording with its language and trims the answer', async () => {
    fs.files.set('/tmp/dictation_1.m4a', new Blob([new Uint8Array([1, 2, 3])]));
    expect(await repository().transcribeAudio('/tmp/dictation_1.m4a', ' hi ')).toBe(
      'Remember to call the mentor on Friday',
    );
    // A blank language trims to '' and its form field is left out, which the server records as
    // null; ' hi ' before it arrived as 'hi'.
    await repository().transcribeAudio('/tmp/dictation_1.m4a', '  ');
    expect(notesStore(t.bed.server.ctx).transcribedLanguages).toEqual(['hi', null]);
  });

  // The first two have a `text` that is not a string, the last two are not objects with fields.
  // Each counts as a recording without words, not as a failure.
  it.each([
    { name: 'a number', body: { text: 4 } },
    { name: 'null', body: { text: null } },
    { name: 'a JSON list', body: ['words'] },
    { name: 'an empty body', body: '' },
  ])('transcribes an answer whose text is $name as ""', async ({ body }) => {
    // The file has to exist, since the upload reads it while building the form.
    fs.files.set('/tmp/d.m4a', new Blob(['x']));
    t.bed.server.faults.add({ path: TRANSCRIBE, status: 200, body, contentType: 'application/json' });
    expect(await repository().transcribeAudio('/tmp/d.m4a', 'en')).toBe('');
  });

  it.each([
    { status: 400, message: 'The audio could not be read.' },
    { status: 500, message: 'Transcriber down' },
  ])(
    'turns a $status of the transcription into a RepositoryException with its message',
    async ({ status, message }) => {
      fs.files.set('/tmp/d.m4a', new Blob(['x']));
      t.bed.server.faults.add({ path: TRANSCRIBE, status, body: { message } });
      // The rejection is turned into a value to inspect. Had the call succeeded, the value would
      // be a string and the instance check would fail.
      const failure = await repository()
        .transcribeAudio('/tmp/d.m4a', 'en')
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RepositoryException);
      expect(failure).toMatchObject({ message });
    },
  );
});

describe('NoteController', () => {
  it('opens the journal, then lists the notes with the journal among them', async () => {
    // With an empty store the journal can only come from the first request. If the list were read
    // before it, the titles would be empty.
    notesStore(t.bed.server.ctx).notes = [];
    const { controller, seen } = watched();
    await controller.loadNotesOnOpen(11);
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(titles(seen[1])).toEqual(['Journal']);
    expect(t.bed.hits(JOURNAL_11)).toHaveLength(1);
  });

  // An empty body has a text of its own. The two bodies that cannot be decoded show the general
  // message, and a server error shows the server's message.
  it.each([
    { name: 'no body', fault: { status: 200, body: '', contentType: 'application/json' }, error: 'No notes found' },
    { name: 'a JSON list', fault: { status: 200, body: [] }, error: 'Something went wrong. Please try again.' },
    {
      name: 'a note whose id is text',
      fault: { status: 200, body: { notes: [{ id: '1' }] } },
      error: 'Something went wrong. Please try again.',
    },
    { name: 'a server error', fault: { status: 500, body: { message: 'Database down' } }, error: 'Database down' },
  ])('shows the error state and its toast for a list answer of $name', async ({ fault, error }) => {
    t.bed.server.faults.add({ path: LIST_11, ...fault });
    const { controller } = watched();
    await controller.loadNotesOnOpen(11);
    expect(t.container.read(noteControllerProvider)).toEqual({ kind: 'error', error });
    // Having no notes is set as a state directly, without the controller's `fail`, which is what
    // raises the toast.
    expect(t.toasts).toEqual(error === 'No notes found' ? [] : [error]);
  });

  it('does not ask for the list when the journal call fails', async () => {
    t.bed.server.faults.add({ path: JOURNAL_11, status: 500, body: { message: 'Journal down' } });
    const { controller } = watched();
    await controller.loadNotesOnOpen(11);
    expect(t.container.read(noteControllerProvider)).toEqual({ kind: 'error', error: 'Journal down' });
    // Opening ends at the failed journal, so its error is not overwritten by a list that loads
    // well.
    expect(t.bed.hits(LIST_11)).toHaveLength(0);
  });

  it('creates a note with the fields in order and refreshes the list without passing through loading', async () => {
    const { controller, seen } = watched();
    await controller.loadNotesOnOpen(11);
    expect(await controller.createNote('[{"insert":"x\\n"}]', '#E8F5E9', 11, 'Plan')).toBe(true);
    expect(t.sent('/participant/notes')).toEqual([
      { program_id: 11, title: 'Plan', description: '[{"insert":"x\\n"}]', note_color: '#E8F5E9' },
    ]);
    // toEqual ignores the order of keys, so the order is checked on the serialized body.
    expect(JSON.stringify(t.sent('/participant/notes')[0])).toMatch(
      /^\{"program_id".*"title".*"description".*"note_color"/,
    );
    // The second success is the refresh after the write; a 'loading' between the two would take
    // the list off the screen.
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success', 'success']);
    expect(titles(seen[2])).toContain('Plan');
  });

  it('updates and deletes through the note path', async () => {
    const { controller } = watched();
    const ok = await controller.updateNote('d', '#FCE4EC', 101, 11, 'New');
    // Checked before the result, so a failed update shows its message here and not just a false.
    expect(t.toasts).toEqual([]);
    expect(ok).toBe(true);
    // The program id is not part of the body: the controller uses it only to choose the list to
    // refresh.
    expect(t.sent('/participant/notes/101')).toEqual([{ title: 'New', description: 'd', note_color: '#FCE4EC' }]);
    expect(await controller.deleteNote(102, 11)).toBe(true);
    expect(notesStore(t.bed.server.ctx).notes.map((n) => n.id)).not.toContain(102);
  });

  it('returns true for a write whose refresh fails, with the refresh error shown', async () => {
    const { controller } = watched();
    t.bed.server.faults.add({ path: LIST_11, status: 500, body: { message: 'List down' } });
    // The result speaks of the write alone. getNotes turns its own failure into a state and a
    // toast, so a stored note is not reported as failed and saved again.
    expect(await controller.createNote('d', '#FFF3E0', 11, 'T')).toBe(true);
    expect(t.container.read(noteControllerProvider)).toEqual({ kind: 'error', error: 'List down' });
    expect(t.toasts).toEqual(['List down']);
  });

  it('returns false for a failed write and keeps the list', async () => {
    const { controller } = watched();
    await controller.loadNotesOnOpen(11);
    const before = t.container.read(noteControllerProvider);
    t.bed.server.faults.add({ path: '/participant/notes/101', method: 'DELETE', status: 500, body: { message: 'No' } });
    expect(await controller.deleteNote(101, 11)).toBe(false);
    // toBe compares identity: a failed write publishes no state, not even an equal copy.
    expect(t.container.read(noteControllerProvider)).toBe(before);
    expect(t.toasts).toEqual(['No']);
  });

  it('refuses a write to a mentor’s program before it is sent', async () => {
    // The dashboard's program list is where the app learns the user's role in each program.
    await t.container.read(apiServiceProvider).getHttp('participant/programs');
    const { controller } = watched();
    // Reading this program is allowed, so the single toast expected below comes from the write.
    await controller.loadNotesOnOpen(13);
    expect(await controller.createNote('d', '#FFF3E0', 13, 'T')).toBe(false);
    expect(t.toasts).toEqual(['This program is view-only for mentors and facilitators. Only viewing is allowed.']);
    expect(t.sent('/participant/notes')).toEqual([]);
  });

  it('neither refreshes nor toasts once the screen has gone during a write', async () => {
    const { controller, close } = watched();
    // The delay keeps the create pending while the screen closes.
    t.bed.server.faults.add({ path: '/participant/notes', method: 'POST', delayMs: 80 });
    const write = controller.createNote('d', '#FFF3E0', 11, 'T');
    close();
    // The controller is not assumed to be unmounted as soon as its listener closes. This has to
    // happen before the delayed answer arrives, or the refresh would still run.
    await vi.waitFor(() => expect(controller.mounted).toBe(false));
    // The note was stored, so the result stays true although nobody is left to see a refresh.
    expect(await write).toBe(true);
    expect(t.bed.hits(LIST_11)).toHaveLength(0);
    expect(t.toasts).toEqual([]);
  });

  it('gives null and a toast when the PDF cannot be had', async () => {
    const { controller } = watched();
    expect(await controller.downloadNote(999)).toBeNull();
    expect(t.toasts).toEqual(['Note not found.']);
  });
});

describe('a create whose answer did not come back, sent again by "Try Again"', () => {
  // With `afterRoute` the server stores the note before its answer is dropped; without it the note
  // is not stored. The first case therefore needs one POST and the second needs two.
  it.each([
    { name: 'stored, its answer lost', rule: { afterRoute: true, drop: true }, posts: 1 },
    { name: 'never stored', rule: { drop: true }, posts: 2 },
    { name: 'stored, beside an older note just like it', rule: { afterRoute: true, drop: true }, posts: 1, twin: true },
  ])('is stored once when $name', async ({ rule, posts, twin }) => {
    const description = '[{"insert":"Call the team\\n"}]';
    const store = notesStore(t.bed.server.ctx);
    // An identical note is there from the start, so one match proves nothing. The list on screen
    // counts 1 and the look after the lost answer counts 2; the difference shows that the create
    // arrived.
    if (twin) store.notes[1] = { ...store.notes[1], title: 'Plan', description, note_color: '#FFF3E0' };
    // The participant takes "Try Again" on the no-connection dialog.
    const container = bedContainer(t.bed, [
      apiServiceProvider.overrideWithValue(t.bed.api({ showNoInternetDialog: async () => true })),
    ]);
    // The empty listener keeps the controller alive for the whole test, as a screen would.
    const close = container.listen(noteControllerProvider, () => {});
    const controller = container.read(noteControllerProvider.notifier);
    // The list must be on screen before the create: its matching notes are the number to count
    // from, and without it the look rejects.
    await controller.loadNotesOnOpen(11);
    // The fault applies once, so the repeated request and the look before it get real answers.
    t.bed.server.faults.add({ path: '/participant/notes', method: 'POST', times: 1, ...rule });

    expect(await controller.createNote(description, '#FFF3E0', 11, 'Plan')).toBe(true);
    expect(t.sent('/participant/notes')).toHaveLength(posts);
    // Counted in the store and not in the state, so a duplicate could not hide behind a stale
    // list.
    expect(store.notes.filter((n) => n.title === 'Plan')).toHaveLength(twin ? 2 : 1);
    close();
    container.dispose();
  });
});

describe('a create that failed, saved again', () => {
  const description = '[{"insert":"Call the team\\n"}]';
  // A 500 is an answer, so the first save ends with false and its toast instead of offering a
  // repeat. The question whether the note was stored is left to the second save.
  const failure = { path: '/participant/notes', method: 'POST', times: 1, status: 500, body: { message: 'Busy' } };
  // The list on screen holds no such note, so the count starts at 0. Before the second save the
  // list is read again: 1 means stored and nothing is sent, 0 means a second POST, and an
  // unreadable list means neither.
  it.each([
    { name: 'stored before its 500', rule: { ...failure, afterRoute: true }, saved: true, posts: 1 },
    { name: 'never stored', rule: failure, saved: true, posts: 2 },
    {
      name: 'stored, the list unreadable',
      rule: { ...failure, afterRoute: true },
      listDown: true,
      saved: false,
      posts: 1,
    },
  ])('is sent only when the service does not hold it: $name', async ({ rule, listDown, saved, posts }) => {
    const { controller, close } = watched();
    await controller.loadNotesOnOpen(11);
    t.bed.server.faults.add(rule);
    expect(await controller.createNote(description, '#FFF3E0', 11, 'Plan')).toBe(false);
    // Added after the first save, so that it meets the look made before the second one.
    if (listDown) t.bed.server.faults.add({ path: LIST_11, status: 500, body: { message: 'List down' } });

    // In the first case this is true without a request to create, because the note is already
    // held.
    expect(await controller.createNote(description, '#FFF3E0', 11, 'Plan')).toBe(saved);
    expect(t.sent('/participant/notes')).toHaveLength(posts);
    // One note in each case, also where the second save returned false: there the first request
    // had stored it.
    expect(notesStore(t.bed.server.ctx).notes.filter((n) => n.title === 'Plan')).toHaveLength(1);
    // Unable to tell, it sends nothing and says why.
    expect(t.toasts).toEqual(listDown ? ['Busy', 'List down'] : ['Busy']);
    close();
  });
});
