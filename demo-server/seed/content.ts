// The days and modules of the demo programs with their components and each component's payload.
// "Leading with Empathy" (11) is a scheduled program: a month of days around today, of which
// today's day holds a component of every kind. "Coaching Circles" (13) is a module list.
// Each participant has a copy of their own: the seeded participants start with the days they have
// read and answered, a new participant with nothing done; answers and ratings change only that copy.

import { EMPTY_ASSESSMENT_ID, TOOLKIT_ASSESSMENT_ID, todaysAssessment, toolkitAssessment } from './assessment';
import { JOURNEY_DAYS, JOURNEY_PROGRAM_ID } from './journey';
import { notePdf } from './notes';

export const SCHEDULED_PROGRAM_ID = 11;
export const MODULAR_PROGRAM_ID = 13;
/** Today's day of the scheduled program (the program card's "todays_content_id"). */
export const TODAY_CONTENT_ID = 1101;
/** The undated module of the scheduled program that may be opened at any time. */
export const ANYTIME_CONTENT_ID = 1150;
/** Where the files that days link to are served. */
export const CONTENT_FILE_PREFIX = '/media/content/';
/** The files days link to, by name. */
export const CONTENT_FILES: Readonly<Record<string, Buffer>> = {
  'listening-worksheet.pdf': notePdf('Listening worksheet', [
    'Who did you listen to today?',
    'What did you hear that you had not expected?',
  ]),
};
/** Days of the scheduled program before and after today. */
const DAYS_BEFORE = 14;
const DAYS_AFTER = 14;

export interface DemoComponent {
  id: number | null;
  type: string;
  title: string | null;
  subtitle: string | null;
  /** null: the component takes no part in completion. */
  is_completed: boolean | null;
  order_index: number | null;
  /** The inline payload of a component without an id of its own. */
  data?: unknown;
}

export interface DemoGroup {
  id: number;
  title: string;
  order_index: number | null;
  components: DemoComponent[];
}

export interface DemoContent {
  content_id: number;
  program_id: number;
  content_index: number;
  title: string;
  /** Local calendar date "yyyy-MM-dd"; null for an undated module. */
  date: string | null;
  /** Unlock time of day in UTC, "HH:mm". */
  time: string | null;
  link_to_previous_content: boolean;
  /** Whether the schedule itself has opened the content (its date has come). */
  released: boolean;
  content_rating: number | null;
  content_rating_comment: string | null;
  estimated_read_time: number | null;
  static_actions: Array<{ type: string; ids: number[] }> | null;
  components: DemoComponent[];
  groups: DemoGroup[];
}

/** The answer of one component's own read, by component id. */
export type DemoPayloads = Map<number, unknown>;

export interface ContentWorldOfUser {
  contents: DemoContent[];
  payloads: DemoPayloads;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date `offsetDays` from today. */
export function localDay(offsetDays: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The day that waits for an unread previous day, and that previous day, both in the current
 * month so that the strip (which shows one month) holds them.
 */
export function linkedDayIds(now = new Date()): { locked: number; previous: number } {
  return now.getDate() >= 3
    ? { locked: TODAY_CONTENT_ID - 1, previous: TODAY_CONTENT_ID - 2 }
    : { locked: TODAY_CONTENT_ID + 1, previous: TODAY_CONTENT_ID };
}

function component(
  id: number | null,
  type: string,
  title: string | null,
  order: number | null,
  isCompleted: boolean | null = false,
  subtitle: string | null = null,
): DemoComponent {
  return { id, type, title, subtitle, is_completed: isCompleted, order_index: order };
}

function todaysContent(history: boolean): { content: DemoContent; payloads: [number, unknown][] } {
  const content: DemoContent = {
    content_id: TODAY_CONTENT_ID,
    program_id: SCHEDULED_PROGRAM_ID,
    content_index: DAYS_BEFORE + 1,
    title: 'Listening to understand',
    date: localDay(0),
    time: '00:00',
    link_to_previous_content: false,
    released: true,
    content_rating: null,
    content_rating_comment: null,
    estimated_read_time: 6,
    static_actions: [
      { type: 'habit', ids: [31] },
      { type: 'Goals ', ids: [41, 42] },
    ],
    components: [
      component(5001, 'text', 'Empathy in everyday leadership', 1),
      component(5002, 'media', 'Listening first', 2),
      component(5006, 'reflection', null, 4),
      component(5010, 'audio_response', 'Say it out loud', 6),
      component(5011, 'questionnaire', 'Check your understanding', 7),
      component(5012, 'task', null, 8),
      {
        ...component(null, 'text', 'A note from your facilitator', 9, null),
        data: { body: '<p>Take five quiet minutes before your first meeting today.</p>', estimated_read_time: 1 },
      },
    ],
    groups: [
      {
        id: 601,
        title: 'Practice together',
        order_index: 3,
        components: [
          component(5003, 'true_false', null, 1),
          component(5004, 'poll', 'How do you listen?', 2),
          component(5005, 'rating', null, 3),
        ],
      },
      {
        id: 602,
        title: 'Connect with your cohort',
        order_index: 5,
        components: [
          component(5007, 'group_discussion', null, 1),
          component(5008, 'meeting', 'Cohort call', 2, null),
          component(5009, 'resource', null, 3, null),
        ],
      },
    ],
  };
  const payloads: [number, unknown][] = [
    [
      5001,
      {
        body: '<h2>Empathy in everyday leadership</h2><p>Empathy starts with attention: put the phone away and let people finish.</p><ul><li>Ask one more question.</li><li>Name what you heard.</li></ul>',
        estimated_read_time: 5,
      },
    ],
    [
      5002,
      [
        // Half watched: the player resumes at 4 s.
        {
          id: 71,
          type: 'video',
          name: 'Listening first',
          path: '/media/clips/listening-first.wav',
          extension: 'mp4',
          duration: 20,
          viewed_duration: history ? 4 : 0,
          thumbnail: '/media/posters/listening-first.svg',
        },
        {
          id: 72,
          type: 'audio',
          name: 'A short reflection',
          path: '/media/clips/short-reflection.wav',
          extension: 'wav',
          duration: 6,
          viewed_duration: null,
          thumbnail: null,
        },
        {
          id: 73,
          type: 'video',
          name: 'Practice round',
          path: '/media/clips/practice-round.wav',
          extension: 'mp4',
          duration: 10,
          viewed_duration: 0,
          thumbnail: '/media/posters/practice-round.svg',
        },
      ],
    ],
    [
      5003,
      [
        { id: 801, statement: 'Interrupting shows that you are engaged.', order_index: 1, my_answer: null },
        { id: 802, statement: 'Summarising what you heard builds trust.', order_index: 2, my_answer: null },
        { id: 803, statement: 'Silence in a conversation is always awkward.', order_index: 3, my_answer: null },
      ],
    ],
    [
      5004,
      {
        poll_id: 91,
        question: 'When do you listen best?',
        voted: false,
        selected_option_id: null,
        total_votes: 10,
        options: [
          { id: 911, option_text: 'In the morning', vote_count: 6, vote_percentage: 60 },
          { id: 912, option_text: 'After lunch', vote_count: 1, vote_percentage: 10 },
          { id: 913, option_text: 'In the evening', vote_count: 3, vote_percentage: 30 },
        ],
      },
    ],
    [
      5005,
      [
        {
          id: 821,
          question: 'I let others finish before I answer.',
          order_index: 1,
          labels: { '1': 'Never', '3': 'Sometimes', '5': 'Always' },
          my_rating: null,
        },
        {
          id: 822,
          question: 'I ask how a decision affects my team.',
          order_index: 2,
          labels: { '1': 'Never', '3': 'Sometimes', '5': 'Always' },
          my_rating: null,
        },
      ],
    ],
    [
      5006,
      [
        {
          id: 831,
          question: 'Think of a time you felt heard. What did the other person do?',
          minimum_character_count: 20,
          order_index: 1,
          my_answer: null,
        },
        {
          id: 832,
          question: 'What will you do differently in your next conversation?',
          order_index: 2,
          my_answer: null,
        },
      ],
    ],
    [
      5007,
      [
        {
          id: 841,
          question: 'Share one listening habit you will try this week.',
          minimum_character_count: 10,
          order_index: 1,
          my_answer: null,
        },
        {
          id: 842,
          question: 'What helps you feel heard in a team meeting?',
          order_index: 2,
          my_answer: null,
        },
      ],
    ],
    [
      5008,
      [{ id: 851, meeting_time: '10:30', meeting_url: 'https://meet.example.org/empathy-cohort', order_index: 1 }],
    ],
    [
      5009,
      [
        { id: 861, type: 'url', label: 'The listening ladder', value: 'https://example.org/listening-ladder' },
        { id: 862, type: 'file', label: 'Worksheet', value: `${CONTENT_FILE_PREFIX}listening-worksheet.pdf` },
      ],
    ],
    [
      5010,
      {
        max_duration_seconds: 120,
        prompts: [
          { id: 871, instruction: 'Describe a conversation that went well.', order_index: 1, my_recording: null },
          {
            id: 872,
            instruction: 'Say what you will try in your next one-to-one.',
            order_index: 2,
            my_recording: null,
          },
        ],
      },
    ],
    [5011, todaysAssessment()],
    [
      5012,
      [
        {
          id: 891,
          point: 10,
          type: 'POW',
          task: '<p>Have one conversation today where you only ask questions.</p>',
          action: ['journal', 'submit'],
          attachment: null,
          is_completed: false,
          task_submission_files: [],
        },
        {
          id: 892,
          point: 5,
          type: 'POA',
          task: '<p>Write down three questions you will ask your team this week.</p>',
          action: ['discussion'],
          attachment: '',
          is_completed: false,
          task_submission_files: [],
        },
        {
          id: 893,
          point: 5,
          type: 'POI',
          task: '<p>Track your listening habit for a week.</p>',
          action: ['habit'],
          attachment: null,
          is_completed: false,
          task_submission_files: [],
        },
      ],
    ],
  ];
  return { content, payloads };
}

/** A plain day: a text to read and a reflection, both done when the day was read. */
function plainDay(offset: number, read: boolean): { content: DemoContent; payloads: [number, unknown][] } {
  const id = TODAY_CONTENT_ID + offset;
  const textId = id * 10 + 1;
  const reflectionId = id * 10 + 2;
  return {
    content: {
      content_id: id,
      program_id: SCHEDULED_PROGRAM_ID,
      content_index: DAYS_BEFORE + 1 + offset,
      title: `Day ${DAYS_BEFORE + 1 + offset}`,
      date: localDay(offset),
      time: '00:00',
      link_to_previous_content: false,
      released: offset <= 0,
      content_rating: read ? 5 : null,
      content_rating_comment: null,
      estimated_read_time: 4,
      static_actions: null,
      components: [
        component(textId, 'text', null, 1, read),
        component(reflectionId, 'reflection', 'Looking back', 2, read),
      ],
      groups: [],
    },
    payloads: [
      [textId, { body: `<p>Reading for day ${DAYS_BEFORE + 1 + offset}.</p>`, estimated_read_time: 4 }],
      [
        reflectionId,
        [
          {
            id: reflectionId,
            question: 'What will you do differently tomorrow?',
            minimum_character_count: 1,
            order_index: 1,
            my_answer: read ? 'Listen before I answer.' : null,
          },
        ],
      ],
    ],
  };
}

function anytimeModule(programId: number, id: number, index: number, title: string, read: boolean) {
  const textId = id * 10 + 1;
  const content: DemoContent = {
    content_id: id,
    program_id: programId,
    content_index: index,
    title,
    date: null,
    time: null,
    link_to_previous_content: false,
    released: true,
    content_rating: null,
    content_rating_comment: null,
    estimated_read_time: 3,
    static_actions: null,
    components: [component(textId, 'text', title, 1, read)],
    groups: [],
  };
  const payloads: [number, unknown][] = [[textId, { body: `<p>${title}</p>`, estimated_read_time: 3 }]];
  return { content, payloads };
}

/** The world of one participant; without `history` nothing is read, answered or watched yet. */
export function seedContentWorld(now = new Date(), history = true): ContentWorldOfUser {
  const contents: DemoContent[] = [];
  const payloads: DemoPayloads = new Map();
  const add = ({ content, payloads: p }: { content: DemoContent; payloads: [number, unknown][] }) => {
    contents.push(content);
    for (const [id, payload] of p) payloads.set(id, payload);
  };
  const { locked, previous } = linkedDayIds(now);
  for (let offset = -DAYS_BEFORE; offset <= DAYS_AFTER; offset += 1) {
    if (offset === 0) {
      add(todaysContent(history));
      continue;
    }
    const id = TODAY_CONTENT_ID + offset;
    const day = plainDay(offset, history && offset < 0 && id !== previous && id !== locked);
    if (id === locked) day.content.link_to_previous_content = true;
    add(day);
  }
  const toolkit = anytimeModule(SCHEDULED_PROGRAM_ID, ANYTIME_CONTENT_ID, 0, 'Your leadership toolkit', false);
  toolkit.content.components.push(
    component(TOOLKIT_ASSESSMENT_ID, 'questionnaire', 'Leadership check', 2),
    component(EMPTY_ASSESSMENT_ID, 'questionnaire', 'Coming soon', 3),
  );
  toolkit.payloads.push([TOOLKIT_ASSESSMENT_ID, toolkitAssessment()], [EMPTY_ASSESSMENT_ID, []]);
  add(toolkit);

  // The module list: read, open, waiting for the one before, and not yet released.
  const modules = [
    anytimeModule(MODULAR_PROGRAM_ID, 1301, 1, 'Why coaching works', history),
    anytimeModule(MODULAR_PROGRAM_ID, 1302, 2, 'Asking powerful questions', false),
    anytimeModule(MODULAR_PROGRAM_ID, 1303, 3, 'Holding a circle', false),
    anytimeModule(MODULAR_PROGRAM_ID, 1304, 4, 'Closing the loop', false),
  ];
  modules[2].content.link_to_previous_content = true;
  modules[3].content.date = localDay(7, now);
  modules[3].content.time = '04:30';
  modules[3].content.released = false;
  modules.forEach(add);

  // The journey's levels, each open once the one before is done.
  JOURNEY_DAYS.forEach(({ id, title, offset, read }, i) => {
    const level = anytimeModule(JOURNEY_PROGRAM_ID, id, i + 1, title, history && read);
    level.content.date = localDay(offset, now);
    level.content.link_to_previous_content = i > 0;
    add(level);
  });

  return { contents, payloads };
}
