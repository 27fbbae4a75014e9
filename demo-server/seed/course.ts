// The programs of the demo service and who is enrolled, invited or may join. Every participant
// starts from the same world; joins and exits change only their own copy. A participant's scores
// and open tasks on a program are theirs: the routes fill them in from their score board and days.

/** A program as the program list sends it (snake_case keys, absent fields null). */
export type DemoProgram = Record<string, unknown> & { program_id: number; program_ref_id: string; title: string };

/** The access code that joins "Data Literacy Essentials"; printed at start. */
export const DEMO_ACCESS_CODE = 'DATA-101';

export interface ParticipantPrograms {
  /** Program ids the participant is enrolled in, in list order. */
  enrolled: number[];
  invited: number[];
  /** The participant's role per program where it is not "participant". */
  roles: Record<number, string>;
}

export interface CourseWorld {
  programs: DemoProgram[];
  /** Programs anyone may join by their reference. */
  publicIds: number[];
  /** Access code (upper case) → program id. */
  accessCodes: Record<string, number>;
  participants: Map<number, ParticipantPrograms>;
}

const LOCAL_DAY = (offsetDays: number): string => {
  const d = new Date(Date.now() + offsetDays * 24 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

function program(
  fields: Partial<DemoProgram> & Pick<DemoProgram, 'program_id' | 'program_ref_id' | 'title'>,
): DemoProgram {
  return {
    description: null,
    company_name: null,
    program_logo: null,
    status: 'active',
    start_date: null,
    end_date: null,
    facilitator_name: null,
    logo: null,
    visibility: 'private',
    type: null,
    pi_1_title: null,
    pi_2_title: null,
    todays_content_id: null,
    leader_board_type: 'cohort',
    learning_engagement_score: null,
    learning_effectiveness_score: null,
    remaining_task_count: 0,
    quote: null,
    supported_languages: ['en', 'hi'],
    program_timezone: 'Asia/Kolkata',
    last_content_date: null,
    ...fields,
  };
}

export function seedPrograms(): DemoProgram[] {
  return [
    program({
      program_id: 11,
      program_ref_id: 'PRG-0011',
      title: 'Leading with Empathy',
      description: 'Six weeks of short daily practices for leading people with care and clarity.',
      company_name: 'Northwind Learning',
      facilitator_name: 'Priya Nair',
      start_date: LOCAL_DAY(-14),
      end_date: LOCAL_DAY(28),
      type: 'scheduled_learning',
      todays_content_id: 1101,
      quote: {
        text: 'Leadership is not about being in charge. It is about taking care of those in your charge.',
        author: 'Simon Sinek',
      },
      last_content_date: `${LOCAL_DAY(28)}T00:00:00`,
    }),
    program({
      program_id: 12,
      program_ref_id: 'PRG-0012',
      title: 'Workplace Basics',
      description: 'The essentials of working well together, one level at a time.',
      company_name: 'Northwind Learning',
      facilitator_name: 'Rahul Mehta',
      type: 'journey_learning',
      pi_1_title: 'Participation',
      pi_2_title: 'Quiz Score',
      leader_board_type: 'individual',
      supported_languages: ['en'],
      quote: { text: 'Well begun is half done.', author: 'Aristotle' },
    }),
    program({
      program_id: 13,
      program_ref_id: 'PRG-0013',
      title: 'Coaching Circles',
      description: 'Peer coaching in small circles, guided by mentors.',
      company_name: 'Bright Path Foundation',
      facilitator_name: 'Asha Verma',
      type: 'modular_learning',
    }),
    program({
      program_id: 14,
      program_ref_id: 'PRG-0014',
      title: 'Data Literacy Essentials',
      description: 'Read charts, question numbers and tell clear stories with data.',
      company_name: 'Bright Path Foundation',
      facilitator_name: 'Meera Iyer',
      type: 'modular_learning',
    }),
    program({
      program_id: 21,
      program_ref_id: 'PRG-0021',
      title: 'Inclusive Leadership',
      description: 'Build teams where every voice is heard: habits, language and decisions that include.',
      company_name: 'Northwind Learning',
      facilitator_name: 'Priya Nair',
      start_date: '2025-01-05T20:00:00Z',
      end_date: '2025-03-30T20:00:00Z',
      type: 'scheduled_learning',
    }),
    program({
      program_id: 31,
      program_ref_id: 'PUB-0031',
      title: 'Mindful Productivity',
      description: 'Plan your day, protect your focus and finish what matters. Open to everyone.',
      company_name: 'Orbilane Open Programs',
      visibility: 'public',
      type: 'modular_learning',
    }),
    program({
      program_id: 32,
      program_ref_id: 'PUB-0032',
      title: 'Communication Skills 101',
      description: 'Listen well, speak clearly and give feedback that helps.',
      company_name: 'Orbilane Open Programs',
      visibility: 'public',
      type: 'journey_learning',
    }),
  ];
}

export function seedParticipantPrograms(): ParticipantPrograms {
  return { enrolled: [11, 12, 13], invited: [21], roles: { 13: 'mentor' } };
}

export function seedCourseWorld(): CourseWorld {
  return {
    programs: seedPrograms(),
    publicIds: [31, 32],
    accessCodes: { [DEMO_ACCESS_CODE]: 14 },
    participants: new Map(),
  };
}
