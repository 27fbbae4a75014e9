// A program's notes as the service sends them, and the state of the notes screen.
import { flag, list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { describeRecord, makeRecord, orNull } from '@core/models/record_utils';

export interface NoteModel {
  readonly id?: number;
  readonly programId?: number;
  readonly title?: string;
  /** True for the program's journal note. */
  readonly isJournal?: boolean;
  /** The editor's Delta operations as JSON text, or plain text from older clients. */
  readonly description?: string;
  /** "#RRGGBB". */
  readonly noteColor?: string;
  /** As the server sends it; never parsed. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export interface NoteListModel {
  readonly notes?: readonly NoteModel[];
  readonly total?: number;
}

const NoteJson = object({
  id: wholeNumber,
  program_id: wholeNumber,
  title: text,
  is_journal: flag,
  description: text,
  note_color: text,
  created_at: text,
  updated_at: text,
});

const NoteListJson = object({ notes: list(NoteJson), total: wholeNumber });

function fromParsed(j: JsonFields<typeof NoteJson>): NoteModel {
  return makeRecord<NoteModel>({
    id: j.id,
    programId: j.program_id,
    title: j.title,
    isJournal: j.is_journal,
    description: j.description,
    noteColor: j.note_color,
    createdAt: j.created_at,
    updatedAt: j.updated_at,
  });
}

/** Throws when a field has the wrong JSON type. */
export function noteFromJson(json: unknown): NoteModel {
  return fromParsed(readRecord('NoteModel', NoteJson, json));
}

/** Throws when the answer is not an object or a note has a field of the wrong JSON type. */
export function noteListFromJson(json: unknown): NoteListModel {
  const j = readRecord('NoteListModel', NoteListJson, json);
  return makeRecord<NoteListModel>({
    notes: j.notes === undefined ? undefined : Object.freeze(j.notes.map(fromParsed)),
    total: j.total,
  });
}

export function noteToJson(n: NoteModel): Record<string, unknown> {
  return {
    id: orNull(n.id),
    program_id: orNull(n.programId),
    title: orNull(n.title),
    is_journal: orNull(n.isJournal),
    description: orNull(n.description),
    note_color: orNull(n.noteColor),
    created_at: orNull(n.createdAt),
    updated_at: orNull(n.updatedAt),
  };
}

export function noteListToJson(l: NoteListModel): Record<string, unknown> {
  return { notes: l.notes?.map(noteToJson) ?? null, total: orNull(l.total) };
}

export function describeNote(n: NoteModel): string {
  return describeRecord('NoteModel', [
    ['id', n.id],
    ['programId', n.programId],
    ['title', n.title],
    ['isJournal', n.isJournal],
    ['description', n.description],
    ['noteColor', n.noteColor],
    ['createdAt', n.createdAt],
    ['updatedAt', n.updatedAt],
  ]);
}

export type NoteState = NoteStateLoading | NoteStateSuccess | NoteStateError;
export interface NoteStateLoading {
  readonly kind: 'loading';
}
export interface NoteStateSuccess {
  readonly kind: 'success';
  readonly noteListModel: NoteListModel;
}
export interface NoteStateError {
  readonly kind: 'error';
  readonly error: string;
}
