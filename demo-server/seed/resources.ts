// A program's resources and the participant's submissions. Addresses are paths on this
// service; the routes make them absolute on the host each request reached.
import { notePdf } from './notes';

export interface DemoResource {
  id: number;
  program_id: number;
  content_id: number | null;
  type: string;
  label: string;
  /** A path on this service, or "" for a resource without an address. */
  value: string;
  resource_from: string;
  is_downloadable: boolean | null;
  is_emailable: boolean | null;
  created_at: string;
  updated_at: string;
}

export interface DemoSubmissionFile {
  id: number;
  file_name: string;
  /** A path on this service. */
  path: string;
}

export interface DemoSubmission {
  /** Whose it is; null for the seeded ones, which the seeded participants share. */
  user_id: number | null;
  id: number;
  program_id: number;
  task_id: number | null;
  status: string;
  type: string;
  subject: string;
  message: string;
  submitted_on: string;
  files: DemoSubmissionFile[];
}

/** One multipart part as it arrived, in order: a field with its value or a file with its name. */
export type ReceivedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; size: number; mimeType: string };

export interface ResourcesStore {
  resources: DemoResource[];
  submissions: DemoSubmission[];
  /** File contents and their media type by the path they are served under. */
  uploads: Map<string, { bytes: Buffer; type: string }>;
  /** The resources asked to be e-mailed, in order. */
  shared: number[];
  /** The parts of every submission request, in order. */
  received: ReceivedPart[][];
  nextId: number;
  /** Lists submissions oldest first (the app must not rely on the newest being on page 1). */
  oldestFirst: boolean;
}

export const LIBRARY_PAGE_PREFIX = '/library/pages/';
export const LIBRARY_FILE_PREFIX = '/library/files/';

/** The small documents that the seeded resources point at. */
export const LIBRARY_FILES: Readonly<Record<string, Buffer>> = {
  'facilitation-guide.pdf': notePdf('Facilitation guide', ['Open with a check-in.', 'Close with one commitment.']),
  'week-1-worksheet.pdf': notePdf('Week 1 worksheet', ['What went well?', 'What will you try next?']),
};

export const LIBRARY_PAGES: Readonly<Record<string, string>> = {
  'active-listening': `<!doctype html><html><head><meta charset="utf-8"><title>Active listening</title></head>
<body><h1>Active listening</h1><p>Listen to understand, not to reply.</p></body></html>`,
};

function resource(fields: Partial<DemoResource> & Pick<DemoResource, 'id' | 'type' | 'label' | 'value'>): DemoResource {
  return {
    program_id: 11,
    content_id: 1101,
    resource_from: 'program',
    is_downloadable: false,
    is_emailable: true,
    created_at: '2025-03-04T09:00:00Z',
    updated_at: '2025-03-04T09:00:00Z',
    ...fields,
  };
}

export function seedResources(): ResourcesStore {
  return {
    resources: [
      resource({
        id: 501,
        type: 'file',
        label: 'Facilitation guide',
        value: `${LIBRARY_FILE_PREFIX}facilitation-guide.pdf`,
        is_downloadable: true,
      }),
      resource({
        id: 502,
        type: 'url',
        label: 'Active listening',
        value: `${LIBRARY_PAGE_PREFIX}active-listening`,
        // A link is never downloaded, whatever the flag says.
        is_downloadable: true,
        created_at: '2025-03-06T23:30:00Z',
      }),
      resource({
        id: 503,
        type: 'file',
        label: 'Week 1 worksheet',
        value: `${LIBRARY_FILE_PREFIX}week-1-worksheet.pdf`,
        is_downloadable: true,
        is_emailable: false,
        created_at: '2025-03-08',
      }),
      resource({
        id: 511,
        program_id: 13,
        content_id: null,
        type: 'url',
        label: 'Mentor handbook',
        value: `${LIBRARY_PAGE_PREFIX}active-listening`,
      }),
    ],
    submissions: [
      {
        user_id: null,
        id: 701,
        program_id: 11,
        task_id: null,
        status: 'submitted',
        type: 'general',
        subject: 'Week 1 reflection',
        message: 'My notes from the first week.',
        submitted_on: '2025-03-07T14:05:00.000000Z',
        files: [{ id: 801, file_name: 'reflection.pdf', path: `${LIBRARY_FILE_PREFIX}week-1-worksheet.pdf` }],
      },
    ],
    uploads: new Map(),
    shared: [],
    received: [],
    nextId: 900,
    oldestFirst: false,
  };
}
