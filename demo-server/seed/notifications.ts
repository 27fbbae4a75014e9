// The participant's notifications and the announcements of the demo service.
const DAY_MS = 24 * 60 * 60 * 1000;

export interface DemoNotification {
  id: number;
  title: string | null;
  message: string | null;
  category: string;
  /**
   * Text from stamp, so it carries no zone: 19 characters such as 2025-03-04T10:15:00.
   */
  created_at: string;
  read_status: boolean;
  program_id: number | null;
}

export interface DemoAnnouncement {
  id: number;
  program_id: number | null;
  message: string;
  subtitle: string | null;
  image: string | null;
  /**
   * Start of the display window, with its end in display_until. The seeds cover both cases: one
   * window opened a day before the seed time and closes 30 days after it, the other closed 30 days
   * before it. The type also allows null for either end.
   */
  display_from: string | null;
  display_until: string | null;
}

export interface NotificationStore {
  notifications: DemoNotification[];
  announcements: DemoAnnouncement[];
}

// Stamps are written without a zone, as the service sends them.
function stamp(at: number): string {
  // toISOString writes UTC as 2025-03-04T10:15:00.000Z; the first 19 characters keep it to the
  // second and cut the milliseconds and the Z. The value is still UTC, though nothing in the text
  // says so.
  return new Date(at).toISOString().slice(0, 19);
}

/**
 * Every stamp is counted from now, so the ages stay the same whenever the service starts. Passing
 * a fixed number gives the same stamps on each call.
 */
export function seedNotifications(now = Date.now()): NotificationStore {
  // Notifications are listed newest first: two hours, one day and five days old.
  return {
    notifications: [
      {
        id: 301,
        title: 'Day 3 is ready',
        message: 'Your next day of "Leading with Empathy" is open. Take 10 minutes today.',
        category: 'reminder',
        created_at: stamp(now - 2 * 60 * 60 * 1000),
        read_status: false,
        program_id: 11,
      },
      {
        id: 302,
        title: 'New message from your facilitator',
        message: 'Priya shared notes from the live session in the cohort chat.',
        category: 'update',
        created_at: stamp(now - DAY_MS),
        read_status: false,
        program_id: 11,
      },
      {
        id: 303,
        title: 'Certificate earned',
        message: 'Well done! Your certificate for "Workplace Basics" is ready to download.',
        category: 'update',
        created_at: stamp(now - 5 * DAY_MS),
        read_status: true,
        program_id: 12,
      },
    ],
    announcements: [
      {
        id: 501,
        program_id: null,
        subtitle: 'Live Q&A this Friday',
        message: 'Join the facilitators for an open Q&A session on Friday at 5 pm. Bring your questions!',
        image: null,
        display_from: stamp(now - DAY_MS),
        display_until: stamp(now + 30 * DAY_MS),
      },
      {
        id: 502,
        program_id: null,
        subtitle: 'Last month’s survey',
        message: 'This announcement has ended and is never shown.',
        image: null,
        display_from: stamp(now - 60 * DAY_MS),
        display_until: stamp(now - 30 * DAY_MS),
      },
    ],
  };
}
