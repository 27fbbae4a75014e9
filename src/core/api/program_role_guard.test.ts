/*
 * Sends requests through the test bed's client and checks which ones the guard refuses locally and
 * which reach the server. Roles are set straight in the preferences, while links from goals, notes
 * and the like to programs are taught by `learn`, which has the server give a prepared answer.
 * `outcome` then sends a write and judges it by the error and by how far the server's request log
 * has grown. One bed serves the whole run, so this state is emptied before each test.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFeatures } from '@app/features';
import { ProgramRoleGuard } from './program_role_guard';
import { startServiceTestBed, type ServiceTestBed } from '../../testing/service_test_bed';

/**
 * Has to match the English text behind `programViewOnly` to the letter. With other wording a
 * refusal is not recognised in `outcome`, falls through to the count for sent requests and fails
 * there.
 */
const VIEW_ONLY = 'This program is view-only for mentors and facilitators. Only viewing is allowed.';

let bed: ServiceTestBed;
beforeAll(async () => {
  // The entity paths are the features' own, as the app installs them.
  installFeatures();
  bed = await startServiceTestBed();
  // Signed in, so that a request that passes the guard reaches its route once, without a refresh.
  await bed.signIn();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.server.faults.clear();
  bed.server.requests.length = 0;
  bed.preferences.programRoles = new Map();
  // The links live in module state, not in the bed. If goal 15 stayed linked to program 7, the
  // later case of a share recipient whose goal was never listed would be refused instead of sent.
  ProgramRoleGuard.reset();
});

/** Sends the request and tells whether it reached the service or was refused here. */
async function outcome(config: AxiosRequestConfig): Promise<'sent' | 'refused'> {
  const before = bed.server.requests.length;
  try {
    await bed.dio.request(config);
  } catch (e) {
    // Status and text must both match, so a 403 from the server with other words is not taken for
    // a local refusal. Other errors are swallowed: a route that answers 404 was still reached.
    if (axios.isAxiosError(e) && e.response?.status === 403 && e.message === VIEW_ONLY) {
      expect(e.response.data).toEqual({ message: VIEW_ONLY });
      expect(bed.server.requests.length).toBe(before);
      return 'refused';
    }
  }
  // Exactly one more: a token refresh or a retry would add entries and fail the test.
  expect(bed.server.requests.length).toBe(before + 1);
  return 'sent';
}

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/** Lets the service answer `path` once with `body`, and reads it through the shared client. */
async function learn(path: string, body: unknown, params?: Record<string, unknown>): Promise<void> {
  // The rule is keyed by the bare path, while the client gets the query too: for
  // `/participant/habits/list-habits/7?page=1` the rule names `/participant/habits/list-habits/7`.
  bed.server.faults.add({ path: path.split('?')[0], status: 200, body, times: 1 });
  await bed.dio.get(path, { params });
}

describe('view-only refusals', () => {
  // The rows vary where the program id stands and how role and id are spelled: ` Facilitator` and
  // `MENTOR` are refused, and ` 7 ` counts as 7. The path with program 70 is sent because the
  // whole number is read and 70 has no stored role.
  it.each<{ name: string; role?: string; config: AxiosRequestConfig; expected: 'sent' | 'refused' }>([
    {
      name: 'a POST with query program_id of a facilitator',
      role: ' Facilitator',
      config: { method: 'POST', url: '/participant/rate', params: { program_id: 7 } },
      expected: 'refused',
    },
    {
      name: 'the same POST of a participant',
      role: 'participant',
      config: { method: 'POST', url: '/participant/rate', params: { program_id: 7 } },
      expected: 'sent',
    },
    {
      name: 'the same POST without a stored role',
      config: { method: 'POST', url: '/participant/rate', params: { program_id: 7 } },
      expected: 'sent',
    },
    {
      name: 'a GET of a mentor',
      role: 'mentor',
      config: { method: 'GET', url: '/participant/programs/7/contents/journey' },
      expected: 'sent',
    },
    {
      name: 'a chat write of a mentor',
      role: 'mentor',
      config: { method: 'POST', url: '/chat/rooms', data: { program_id: 7 } },
      expected: 'sent',
    },
    {
      name: 'a JSON body with program_id as text',
      role: 'MENTOR',
      config: { method: 'PUT', url: '/participant/goals', data: { program_id: ' 7 ' } },
      expected: 'refused',
    },
    {
      name: 'a multipart program_id field',
      role: 'mentor',
      config: { method: 'POST', url: '/participant/submissions', data: form({ program_id: '7' }) },
      expected: 'refused',
    },
    {
      name: 'a program path',
      role: 'mentor',
      config: { method: 'patch', url: 'participant/programs/7/builder-contents/3/poll-vote' },
      expected: 'refused',
    },
    {
      name: 'a path whose number only starts like the program',
      role: 'mentor',
      config: { method: 'POST', url: '/participant/programs/70/rate' },
      expected: 'sent',
    },
    {
      name: 'an absolute address on the API host',
      role: 'mentor',
      config: { method: 'DELETE', url: 'PROGRAM_ADDRESS' },
      expected: 'refused',
    },
  ])('$name: $expected', async ({ role, config, expected }) => {
    if (role) bed.preferences.programRoles = new Map([[7, role]]);
    // The server's address is known only once the bed runs, after the table has been built, so the
    // full URL is put in here.
    const url = config.url === 'PROGRAM_ADDRESS' ? `${bed.server.url}/participant/programs/7` : config.url;
    expect(await outcome({ ...config, url })).toBe(expected);
  });
});

describe('learning from responses', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which empties the roles. Two programs with different
    // roles let the same entity id be refused or sent depending on the list it came from.
    bed.preferences.programRoles = new Map([
      [7, 'mentor'],
      [8, 'participant'],
    ]);
  });

  // Reading the list of program 7 links goal 15 to it, and the delete is refused because 7 is
  // stored as mentor; the same list under program 8 lets it go. The last row knows recipient 99 as
  // goal 15 but has no link from that goal to a program, so it is sent.
  it.each<{
    name: string;
    learnFrom?: [string, unknown, Record<string, unknown>?];
    write: AxiosRequestConfig;
    expected: 'sent' | 'refused';
  }>([
    {
      name: 'a goal delete before its list was read',
      write: { method: 'DELETE', url: '/participant/goals/15' },
      expected: 'sent',
    },
    {
      name: 'a goal delete after the list of a mentor program',
      learnFrom: ['/participant/goals/list-goals/7', { goals: [{ id: 15 }] }],
      write: { method: 'DELETE', url: '/participant/goals/15' },
      expected: 'refused',
    },
    {
      name: 'a goal of a participant program',
      learnFrom: ['/participant/goals/list-goals/8', { goals: [{ id: 15 }] }],
      write: { method: 'DELETE', url: '/participant/goals/15' },
      expected: 'sent',
    },
    {
      name: 'a list path with a query after the id',
      learnFrom: ['/participant/habits/list-habits/7?page=1', { habits: [{ id: '21' }] }],
      write: { method: 'PUT', url: '/participant/habits/21/progress' },
      expected: 'refused',
    },
    {
      name: 'a list path without an id, program in the query',
      learnFrom: ['/participant/notes/list/', { notes: [{ id: 4 }] }, { program_id: 7 }],
      write: { method: 'DELETE', url: '/participant/notes/4' },
      expected: 'refused',
    },
    {
      name: 'a shared resource',
      learnFrom: ['/participant/resources/list/7', { resources: [{ id: 9 }] }],
      write: { method: 'POST', url: '/participant/resources/share/9' },
      expected: 'refused',
    },
    {
      name: 'a submission file',
      learnFrom: ['/participant/submissions', { submissions: [{ files: [{ id: 31 }] }] }, { program_id: 7 }],
      write: { method: 'DELETE', url: '/participant/submissions/files/31' },
      expected: 'refused',
    },
    {
      name: 'sharing a goal named in the body',
      learnFrom: ['/participant/goals/list-goals/7', { goals: [{ id: 15 }] }],
      write: { method: 'POST', url: '/participant/share-progress-email', data: { entity_id: 15, type: 'Goal' } },
      expected: 'refused',
    },
    {
      name: 'sharing an entity of another type',
      learnFrom: ['/participant/goals/list-goals/7', { goals: [{ id: 15 }] }],
      write: { method: 'POST', url: '/participant/share-progress-email', data: { entity_id: 15, type: 'note' } },
      expected: 'sent',
    },
    {
      name: 'a share recipient of a goal',
      learnFrom: [
        '/participant/share-progress-email',
        { data: { items: [{ share_id: 99 }] } },
        { entity_id: 15, type: 'goal' },
      ],
      write: { method: 'DELETE', url: '/participant/share-progress-email/99' },
      expected: 'sent',
    },
  ])('$name: $expected', async ({ learnFrom, write, expected }) => {
    if (learnFrom) await learn(...learnFrom);
    expect(await outcome(write)).toBe(expected);
  });

  it('follows a share recipient to its goal and forgets everything on reset', async () => {
    await learn('/participant/goals/list-goals/7', { goals: [{ id: 15 }] });
    // The recipient's id comes as text under `email_id` and the type has spaces round it; both
    // must still lead from 99 to goal 15 and on to program 7.
    await learn(
      '/participant/share-progress-email',
      { emails: [{ email_id: '99' }] },
      { entity_id: 15, type: ' goal ' },
    );
    expect(await outcome({ method: 'DELETE', url: '/participant/share-progress-email/99' })).toBe('refused');

    ProgramRoleGuard.reset();
    // Program 7 is still stored as mentor, so these two writes get through only because the links
    // are gone.
    expect(await outcome({ method: 'DELETE', url: '/participant/share-progress-email/99' })).toBe('sent');
    expect(await outcome({ method: 'DELETE', url: '/participant/goals/15' })).toBe('sent');
  });

  // In the first case the entries with id `x`, with a blank role and the bare text are skipped,
  // `'6'` is read as 6, and the result replaces the stored programs 7 and 8. In the second no
  // entry yields a role, so nothing is written.
  it.each<{ name: string; programs: unknown; roles: [number, string][] }>([
    {
      name: 'stores the roles of the program list',
      programs: [
        { program_id: 5, role_in_program: ' mentor ' },
        { program_id: '6', role_in_program: 'participant' },
        { program_id: 'x', role_in_program: 'mentor' },
        { program_id: 9, role_in_program: '  ' },
        'not a program',
      ],
      roles: [
        [5, 'mentor'],
        [6, 'participant'],
      ],
    },
    {
      name: 'keeps the stored roles when no entry carries one',
      programs: [{ program_id: 5 }, { program_id: 6, role_in_program: null }],
      roles: [
        [7, 'mentor'],
        [8, 'participant'],
      ],
    },
  ])('$name', async ({ programs, roles }) => {
    await learn('/participant/programs', { programs });
    expect([...bed.preferences.programRoles]).toEqual(roles);
  });
});
