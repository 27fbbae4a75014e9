/*
 * Runs the note search and the date text through tables of cases. Blank queries match every note
 * given, other queries are looked for in both title and description, and a stamp is cut down to
 * its day.
 */
import { describe, expect, it } from 'vitest';
import { matchesSearch, noteDateText, searchQueryOf } from './note_list';

describe('the notes search', () => {
  const plan = { title: 'Weekly plan', description: '[{"insert":"Call Asha\\n"}]' };
  it.each([
    { text: '', note: plan, matches: true },
    { text: '   ', note: plan, matches: true },
    { text: 'Plan', note: plan, matches: true },
    { text: ' ASHA ', note: plan, matches: true },
    // The stored JSON is searched as it stands, keys included.
    { text: 'insert', note: plan, matches: true },
    { text: 'budget', note: plan, matches: false },
    { text: 'x', note: {}, matches: false },
  ])('"$text" matching $note.title is $matches', ({ text, note, matches }) => {
    // The typed text goes through searchQueryOf first, because matchesSearch lowers only the
    // note's side: " ASHA " becomes "asha", which the lowered description holds.
    expect(matchesSearch(note, searchQueryOf(text))).toBe(matches);
  });
});

it.each([
  { createdAt: '2025-03-05T10:20:00Z', text: '2025-03-05' },
  { createdAt: '2025-03-05', text: '2025-03-05' },
  { createdAt: undefined, text: '' },
])('dates a note created at $createdAt as "$text"', ({ createdAt, text }) => {
  expect(noteDateText(createdAt)).toBe(text);
});
