// The level map of "Workplace Basics" (12): three levels on the desert map, the first done, the
// second under way with five learners on it, the third waiting; one learner has finished.

export const JOURNEY_PROGRAM_ID = 12;

export interface DemoJourneyUser {
  user_id: number;
  name: string | null;
  profile_pic: string | null;
}

export interface DemoJourneyLevel {
  content_id: number;
  content_title: string;
  /** Local calendar date "yyyy-MM-dd". */
  date: string;
  content_time: string;
  content_accessible: boolean;
  link_to_previous_content: boolean;
  total_task: number;
  task_completed: number;
  order_index: number;
  stage_name: string | null;
  participants: DemoJourneyUser[];
}

export interface DemoJourney {
  program_id: number;
  journey_image: {
    id: number;
    template_name: string;
    template_key: string;
    image_path: string;
    levels: string[];
    status: string;
  };
  levels: DemoJourneyLevel[];
  completed_participants: DemoJourneyUser[];
}

const pad = (n: number) => String(n).padStart(2, '0');

function localDay(offsetDays: number, now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const user = (user_id: number, name: string | null, profile_pic: string | null = null): DemoJourneyUser => ({
  user_id,
  name,
  profile_pic,
});

export function seedJourneys(now = new Date()): DemoJourney[] {
  return [
    {
      program_id: JOURNEY_PROGRAM_ID,
      journey_image: {
        id: 3,
        template_name: 'Desert crossing',
        // Sent in upper case; the app matches it regardless of case.
        template_key: 'DESERT',
        image_path: '/static/journeys/desert.webp',
        levels: ['Oasis Start'],
        status: 'active',
      },
      levels: [
        {
          content_id: 1201,
          content_title: 'Working in a team',
          date: localDay(-7, now),
          content_time: '00:00',
          content_accessible: true,
          link_to_previous_content: false,
          total_task: 3,
          task_completed: 3,
          order_index: 1,
          stage_name: null,
          participants: [],
        },
        {
          content_id: 1202,
          content_title: 'Clear e-mails',
          date: localDay(0, now),
          content_time: '00:00',
          content_accessible: true,
          link_to_previous_content: true,
          total_task: 4,
          task_completed: 1,
          order_index: 2,
          stage_name: 'Writing well',
          participants: [
            user(1, 'Ananya Rao'),
            user(102, 'Vikram Singh', ''),
            user(103, 'meera'),
            user(104, null),
            user(105, 'Kabir  Das Khan'),
          ],
        },
        {
          content_id: 1203,
          content_title: 'Running a meeting',
          date: localDay(7, now),
          content_time: '00:00',
          content_accessible: false,
          link_to_previous_content: true,
          total_task: 2,
          task_completed: 0,
          order_index: 3,
          stage_name: null,
          participants: [],
        },
      ],
      completed_participants: [user(106, 'Rohan Gupta')],
    },
  ];
}
