import type { NoteModel } from '../model/note_models';

/** The query as the search keeps it: trimmed, lower case. */
export function searchQueryOf(text: string): string {
  return text.trim().toLowerCase();
}

/** A note matches when its title or its stored body (the Delta's JSON text) holds the query. */
export function matchesSearch(note: NoteModel, query: string): boolean {
  if (query === '') return true;
  return (note.title ?? '').toLowerCase().includes(query) || (note.description ?? '').toLowerCase().includes(query);
}

/** The day part of the creation stamp, as the server wrote it. */
export function noteDateText(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  const at = createdAt.indexOf('T');
  return at < 0 ? createdAt : createdAt.slice(0, at);
}

export function firstJournal(notes: readonly NoteModel[] | undefined): NoteModel | undefined {
  return notes?.find((n) => n.isJournal === true);
}
