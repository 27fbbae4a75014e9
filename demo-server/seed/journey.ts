// The level map of "Workplace Basics" (12): three levels on the desert map. The levels are days of
// the content world (their progress is that of their components): the first done, the second under
// way with five learners on it, the third waiting for it; one learner has finished.

export const JOURNEY_PROGRAM_ID = 12;

export interface DemoJourneyUser {
  user_id: number;
  name: string | null;
  profile_pic: string | null;
}

/** A level's extras beside its day in the content world. */
export interface DemoJourneyLevel {
  content_id: number;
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

/** The days of the journey, for the content world: id, title, days from today, done. */
export const JOURNEY_DAYS: ReadonlyArray<{ id: number; title: string; offset: number; read: boolean }> = [
  { id: 1201, title: 'Working in a team', offset: -7, read: true },
  { id: 1202, title: 'Clear e-mails', offset: -1, read: false },
  { id: 1203, title: 'Running a meeting', offset: 0, read: false },
];

const user = (user_id: number, name: string | null, profile_pic: string | null = null): DemoJourneyUser => ({
  user_id,
  name,
  profile_pic,
});

export function seedJourneys(): DemoJourney[] {
  return [
    {
      program_id: JOURNEY_PROGRAM_ID,
      journey_image: {
        id: 3,
        template_name: 'Desert crossing',
        // Sent in upper case; the app matches it regardless of case.
        template_key: 'DESERT',
        image_path: '/static/journeys/desert.webp',
        // The third level has no name of its own and shows its day's title.
        levels: ['Oasis Start', 'Ridge'],
        status: 'active',
      },
      levels: [
        { content_id: 1201, stage_name: null, participants: [] },
        {
          content_id: 1202,
          stage_name: 'Writing well',
          participants: [
            user(1, 'Ananya Rao'),
            user(102, 'Vikram Singh', ''),
            user(103, 'meera'),
            user(104, null),
            user(105, 'Kabir  Das Khan'),
          ],
        },
        { content_id: 1203, stage_name: null, participants: [] },
      ],
      completed_participants: [user(106, 'Rohan Gupta')],
    },
  ];
}
