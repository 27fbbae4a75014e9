// A program's notes as the service sends them, and the state of the notes screen.
import { field as f, recordCodec } from '@core/models/record_codec';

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

const NoteCodec = recordCodec<NoteModel>('NoteModel', {
  id: f.int('id'),
  programId: f.int('program_id'),
  title: f.text('title'),
  isJournal: f.flag('is_journal'),
  description: f.text('description'),
  noteColor: f.text('note_color'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});

const NoteListCodec = recordCodec<NoteListModel>('NoteListModel', {
  notes: f.many('notes', NoteCodec),
  total: f.int('total'),
});

/** Throws when the answer is not an object or a note has a field of the wrong JSON type. */
export const noteListFromJson = NoteListCodec.fromJson;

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
