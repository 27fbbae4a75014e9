// The participant's notes. Program 11 has a journal with one entry and a few coloured notes
// (one with a colour the app cannot read); the other programs start without notes, and their
// journal appears on the first journal call.
import { assemblePdf, pdfText } from './pdf';

export interface DemoNote {
  id: number;
  program_id: number;
  title: string;
  is_journal: boolean;
  description: string;
  note_color: string | null;
  created_at: string;
  updated_at: string;
}

export interface NotesStore {
  notes: DemoNote[];
  nextId: number;
  /** What the transcription answers: the text, padded as the service pads it. */
  transcript: string;
  /** The language fields that reached the transcription, oldest first. */
  transcribedLanguages: (string | null)[];
}

const delta = (...ops: Record<string, unknown>[]) => JSON.stringify(ops);

function note(fields: Omit<DemoNote, 'updated_at'>): DemoNote {
  return { ...fields, updated_at: fields.created_at };
}

export function seedNotes(): NotesStore {
  return {
    nextId: 105,
    transcript: '  Remember to call the mentor on Friday  ',
    transcribedLanguages: [],
    notes: [
      note({
        id: 100,
        program_id: 11,
        title: 'Journal',
        is_journal: true,
        description: delta(
          { insert: '04 Mar 2025, 09:15 AM', attributes: { size: '12', color: '#9B9B9B' } },
          { insert: '\nListened more than I spoke today.\n' },
        ),
        note_color: null,
        created_at: '2025-03-04T09:15:00Z',
      }),
      note({
        id: 101,
        program_id: 11,
        title: 'Weekly plan',
        is_journal: false,
        description: delta(
          { insert: 'Check in with ' },
          { insert: 'every', attributes: { bold: true } },
          { insert: ' team member.\n' },
          { insert: 'Ask one open question' },
          { insert: '\n', attributes: { list: 'bullet' } },
        ),
        note_color: '#E3F2FD',
        created_at: '2025-03-05T10:20:00Z',
      }),
      note({
        id: 102,
        program_id: 11,
        title: 'Feedback phrases',
        is_journal: false,
        // An older note stored before the editor wrote Delta documents.
        description: 'I noticed… I felt… Could we…',
        note_color: '#FCE4EC',
        created_at: '2025-03-06T08:00:00Z',
      }),
      note({
        id: 103,
        program_id: 11,
        title: 'Reading list',
        is_journal: false,
        description: delta({ insert: 'Radical Candor\n' }),
        // Written by an old client; the app shows its default colour for it.
        note_color: 'blue',
        created_at: '2025-03-07T18:45:00Z',
      }),
      note({
        id: 104,
        program_id: 11,
        title: 'Safe words',
        is_journal: false,
        description: delta({ insert: 'Agree on one word that pauses a talk that runs hot.\n' }),
        note_color: '#E8F5E9',
        created_at: '2025-03-08T12:00:00Z',
      }),
    ],
  };
}

/** A one-page PDF of the note's title and plain text. */
export function notePdf(title: string, lines: readonly string[]): Buffer {
  const text = [title, ...lines].slice(0, 40);
  const content = text
    .map(
      (line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${780 - i * 18 - (i > 0 ? 12 : 0)} Td (${pdfText(line)}) Tj ET`,
    )
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  return assemblePdf(objects);
}
