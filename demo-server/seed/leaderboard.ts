// The points of the demo programs: who stands where, the teams, each participant's score board and
// the reward badges. Program 11 has everything, program 12 a small board, program 13 nothing yet.
// Participants who are demo users carry their `user_id`, which decides the "me" marks; it is never sent.

export interface DemoRanked {
  /**
   * Null for anyone who is not a demo user. The seed uses only 1 and 2, and the same ids key a
   * board's `badges` and the inner level of `scoreBoards`, so a changed id has to change in all
   * three places.
   */
  user_id: number | null;
  /**
   * Written by hand, not worked out from the points: whoever edits a score must reorder the ranks
   * too, and the `rank.position` of that person's score board.
   */
  rank: number;
  /**
   * Also the key that links a person to `DemoTeam.members`, so it must be unique within a board
   * and spelled the same in both lists.
   */
  participant_name: string;
  /**
   * Repeated as `summary.overall_score.value` in the score boards, for example 1185 for user 2 on
   * program 11; the two copies have to stay equal.
   */
  total_leaderboard_points: number;
  /** A picture served by the demo service under /media/leaderboard/, or none. */
  picture: string | null;
  /**
   * The team's name, not its id. People without a team carry a "not assigned" text whose letter
   * case differs between programs 11 and 12, so an exact comparison with one spelling misses the
   * other.
   */
  team: string;
}

/**
 * Holds no total of its own. Adding the members' points on program 11 gives Team Lotus 640 + 1240
 * + 1185 = 3065, Team Banyan 2325 and Team Peacock 1830.
 */
export interface DemoTeam {
  team_id: number;
  team_name: string;
  /** Names of `DemoRanked` members; their points are their scores. */
  members: string[];
}

export interface DemoBoard {
  /**
   * The full score that points are measured against, equal to `overall_score.total` on the score
   * boards. It is 0 on the empty board of program 13, where dividing by it gives NaN.
   */
  max_leaderboard_score: number;
  participants: DemoRanked[];
  /**
   * Not in order of standing: program 11 lists Banyan (2325) before Lotus (3065), so the order
   * here says nothing about who leads.
   */
  teams: DemoTeam[];
  /** The badge each demo user has earned, individually and with their team. */
  badges: Record<number, { individual: string | null; team: string | null }>;
}

/** A badge configuration as the service sends it, except that pictures are file names under /media/leaderboard/. */
export type DemoBadgeConfig = Record<string, unknown> & { id: number };

/**
 * Three tables keyed by program id that need not cover the same people. Program 13 has no entry in
 * `scoreBoards`, and user 1 is ranked on program 12 without a score board there, so a lookup can
 * yield undefined even though the types do not show it.
 */
export interface LeaderboardWorld {
  boards: Record<number, DemoBoard>;
  /**
   * Neither sorted by percentage nor limited to active badges: program 11 lists 75, 50, 25 and
   * then an inactive 95.
   */
  badgeConfigs: Record<number, DemoBadgeConfig[]>;
  /** Score boards by program and then user id; the named pictures are files under /media/leaderboard/. */
  scoreBoards: Record<number, Record<number, Record<string, unknown>>>;
}

function ranked(
  rank: number,
  participant_name: string,
  total_leaderboard_points: number,
  team: string,
  extra: Partial<DemoRanked> = {},
): DemoRanked {
  // `extra` is spread last so that it replaces the null defaults; moved to the front, every
  // `user_id` and picture would be lost.
  return { user_id: null, rank, participant_name, total_leaderboard_points, picture: null, team, ...extra };
}

/**
 * The badges agree with the percentages in `seedLeaderboard`: user 2 has 1185 of 2000, or 59.25%,
 * which passes 50 but not 75, hence silver; user 1 has 45.25%, hence bronze. Changing points or
 * the maximum can break that match. Rohan Joshi is ranked but is in no team's members.
 */
function program11(): DemoBoard {
  return {
    max_leaderboard_score: 2000,
    participants: [
      ranked(1, 'Meera Iyer', 1240, 'Team Lotus', { picture: 'meera.svg' }),
      ranked(2, 'Ravi Kumar', 1185, 'Team Lotus', { user_id: 2 }),
      ranked(3, 'Karan Shah', 1010, 'Team Banyan'),
      ranked(4, 'Neha Gupta', 960, 'Team Peacock'),
      ranked(5, 'Asha Verma', 905, 'Team Banyan', { user_id: 1 }),
      ranked(6, 'Vikram Rao', 870, 'Team Peacock', { picture: 'vikram.svg' }),
      ranked(7, 'Sana Khan', 640, 'Team Lotus'),
      ranked(8, 'Arjun Das', 410, 'Team Banyan'),
      ranked(9, 'Rohan Joshi', 300, 'Not Assigned'),
    ],
    teams: [
      { team_id: 701, team_name: 'Team Banyan', members: ['Karan Shah', 'Asha Verma', 'Arjun Das'] },
      { team_id: 702, team_name: 'Team Lotus', members: ['Sana Khan', 'Meera Iyer', 'Ravi Kumar'] },
      { team_id: 703, team_name: 'Team Peacock', members: ['Vikram Rao', 'Neha Gupta'] },
    ],
    badges: { 1: { individual: 'bronze', team: 'silver' }, 2: { individual: 'silver', team: 'gold' } },
  };
}

/**
 * The board without teams. User 2 has 420 of 500, or 84%, above the 80 that gold needs; user 1 has
 * 76% and therefore no entry in `badges`.
 */
function program12(): DemoBoard {
  return {
    max_leaderboard_score: 500,
    participants: [
      ranked(1, 'Ravi Kumar', 420, 'not assigned', { user_id: 2 }),
      ranked(2, 'Asha Verma', 380, 'not assigned', { user_id: 1 }),
    ],
    teams: [],
    badges: { 2: { individual: 'gold', team: null } },
  };
}

/**
 * Fills in the optional fields of a badge. The program defaults to 11, so a badge of another
 * program must pass its own `program_id`, and the open record type will not report a forgotten
 * `badge` or `percentage`.
 */
function badge(fields: DemoBadgeConfig): DemoBadgeConfig {
  return {
    program_id: 11,
    individual_reward_title: null,
    individual_reward_image: null,
    team_reward_title: null,
    team_reward_image: null,
    is_active: true,
    created_at: '2025-02-01T10:00:00',
    updated_at: '2025-02-01T10:00:00',
    ...fields,
  };
}

function taskCount(label: string, completed: number, total: number) {
  return { label, completed, total };
}

/**
 * The breakdown has to add up to the task totals: 2 + 1 + 1 + 1 = 5 completed of 4 + 3 + 3 + 2 =
 * 12, which gives the 41.7 percent. Nothing computes these sums.
 */
function ravi11(): Record<string, unknown> {
  return {
    participant: { name: 'Ravi Kumar', avatar_url: null, joined_on: '2025-03-07' },
    rank: { position: 2, total_people: 9, trend: 'up' },
    summary: {
      current_progress: { value: 45.5, trend: 'up' },
      overall_progress: 62.4,
      overall_score: { value: 1185, total: 2000 },
    },
    learning: {
      engagement: { value: 87.5, people_ahead: 1, best: 92.5 },
      effectiveness: { value: 74, people_ahead: 0, best: 74 },
    },
    actions: { completed: 3, total: 10, people_ahead: 1, highest: 7 },
    assessment: { score: 4, total: 10, people_ahead: 3, perfect_scorers: 2, best: 10 },
    tasks: {
      completed: 5,
      total: 12,
      percent_complete: 41.7,
      people_ahead: 2,
      best: 9,
      breakdown: {
        proof_of_work: taskCount('Proof of Work', 2, 4),
        proof_of_intent: taskCount('Proof of Intent', 1, 3),
        proof_of_action: taskCount('Proof of Action', 1, 3),
        general: taskCount('General', 1, 2),
      },
    },
  };
}

/**
 * `joined_on` carries a time here but only a date in `ravi11`, so a reader of score boards meets
 * both forms.
 */
function asha11(): Record<string, unknown> {
  return {
    participant: { name: 'Asha Verma', avatar_url: null, joined_on: '2025-03-09T08:15:00' },
    rank: { position: 5, total_people: 9, trend: 'down' },
    summary: {
      current_progress: { value: 38, trend: 'down' },
      overall_progress: 48,
      overall_score: { value: 905, total: 2000 },
    },
    learning: {
      engagement: { value: 70, people_ahead: 4, best: 92.5 },
      effectiveness: { value: 61.2, people_ahead: 3, best: 74 },
    },
    actions: { completed: 2, total: 10, people_ahead: 4, highest: 7 },
    assessment: { score: 6, total: 10, people_ahead: 2, perfect_scorers: 0, best: 9 },
    tasks: {
      completed: 4,
      total: 12,
      percent_complete: 33.3,
      people_ahead: 3,
      best: 9,
      breakdown: {
        proof_of_work: taskCount('Proof of Work', 1, 4),
        proof_of_intent: taskCount('Proof of Intent', 1, 3),
        proof_of_action: taskCount('Proof of Action', 1, 3),
        general: taskCount('General', 1, 2),
      },
    },
  };
}

/**
 * The finished case: all 4 tasks and 6 actions are done and nobody is ahead, except in
 * effectiveness, where 58.5 trails the best of 66.
 */
function ravi12(): Record<string, unknown> {
  return {
    participant: { name: 'Ravi Kumar', avatar_url: null, joined_on: '2025-01-20' },
    rank: { position: 1, total_people: 2, trend: 'up' },
    summary: {
      current_progress: { value: 80, trend: 'up' },
      overall_progress: 84,
      overall_score: { value: 420, total: 500 },
    },
    learning: {
      engagement: { value: 100, people_ahead: 0, best: 100 },
      effectiveness: { value: 58.5, people_ahead: 1, best: 66 },
    },
    actions: { completed: 6, total: 6, people_ahead: 0, highest: 6 },
    assessment: { score: 10, total: 10, people_ahead: 0, perfect_scorers: 1, best: 10 },
    tasks: {
      completed: 4,
      total: 4,
      percent_complete: 100,
      people_ahead: 0,
      best: 4,
      breakdown: {
        proof_of_work: taskCount('Proof of Work', 1, 1),
        proof_of_intent: taskCount('Proof of Intent', 1, 1),
        proof_of_action: taskCount('Proof of Action', 1, 1),
        general: taskCount('General', 1, 1),
      },
    },
  };
}

/**
 * Builds new objects on every call, so changes to one returned world do not reach another.
 */
export function seedLeaderboard(): LeaderboardWorld {
  return {
    boards: {
      11: program11(),
      12: program12(),
      13: { max_leaderboard_score: 0, participants: [], teams: [], badges: {} },
    },
    badgeConfigs: {
      11: [
        badge({
          id: 1,
          badge: 'Gold',
          percentage: 75,
          individual_reward_title: 'Gift voucher worth ₹1,000',
          individual_reward_image: 'voucher.svg',
          team_reward_title: 'Team lunch with the facilitators',
          team_reward_image: 'lunch.svg',
        }),
        badge({
          id: 2,
          badge: 'Silver',
          percentage: 50,
          individual_reward_title: 'A book of your choice',
          individual_reward_image: 'book.svg',
          team_reward_title: 'Team outing',
          team_reward_image: '  ',
        }),
        badge({
          id: 3,
          badge: 'Bronze',
          percentage: 25,
          individual_reward_title: 'Certificate of commitment',
          team_reward_title: 'Shout-out in the cohort chat',
          team_reward_image: 'shout.svg',
        }),
        badge({
          id: 4,
          badge: 'Platinum',
          percentage: 95,
          individual_reward_title: 'Mentoring session with a leader',
          individual_reward_image: 'mentor.svg',
          is_active: false,
        }),
      ],
      12: [badge({ id: 5, program_id: 12, badge: 'gold', percentage: 80, individual_reward_title: 'Desk plant' })],
      13: [],
    },
    scoreBoards: { 11: { 1: asha11(), 2: ravi11() }, 12: { 2: ravi12() } },
  };
}

// Plain pictures for the seeded addresses: a coloured tile with a letter or two.
const PICTURES: Record<string, { fill: string; text: string }> = {
  'meera.svg': { fill: '#8E5BB5', text: 'MI' },
  'vikram.svg': { fill: '#2F7D6D', text: 'VR' },
  'voucher.svg': { fill: '#E0A100', text: '₹' },
  'lunch.svg': { fill: '#C2553F', text: 'L' },
  'book.svg': { fill: '#3C6FB4', text: 'B' },
  'shout.svg': { fill: '#6A8F2E', text: '!' },
  'mentor.svg': { fill: '#55565B', text: 'M' },
};

/**
 * Draws the tile for a file name in `PICTURES` and returns undefined for a name not listed there.
 * A new picture name in the seed needs an entry in that table as well.
 */
export function seedPicture(name: string): string | undefined {
  const p = PICTURES[name];
  if (!p) return undefined;
  // The fill and text go into the markup unescaped, so a table entry must be valid inside XML.
  // `x="48"` with a middle anchor centres the letters on the 96 wide tile.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" fill="${p.fill}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#FFFFFF" text-anchor="middle">${p.text}</text>` +
    '</svg>'
  );
}
