// The hub's decisions, kept apart from the view so they can be checked one by one.
import type { Program } from '@core/models/programs_model';

export type LearningMode = 'calendar' | 'journey' | 'modular';

function normalised(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** Which learning-mode page a program opens; the hub compares the type tolerantly. */
export function learningModeOf(type: string | null | undefined): LearningMode {
  switch (normalised(type)) {
    case 'scheduled_learning':
      return 'calendar';
    case 'journey_learning':
      return 'journey';
    default:
      return 'modular';
  }
}

/** The personal score board stands in for the leaderboard for these ranking kinds. */
export function isScoreboardMode(leaderBoardType: string | null | undefined): boolean {
  const kind = normalised(leaderBoardType);
  return kind === 'individual' || kind === 'cohort_scoreboard';
}

/** In an individually ranked program the participant only talks to the facilitator. */
export function isFacilitatorOnlyChat(leaderBoardType: string | null | undefined): boolean {
  return normalised(leaderBoardType) === 'individual';
}

/** The live copy of the route's program in a loaded list, else the route's own copy. */
export function programInView(programs: readonly Program[] | null | undefined, routeProgram: Program): Program {
  return programs?.find((p) => p.programId === routeProgram.programId) ?? routeProgram;
}

/** The unread count of this program in a loaded chat list; 0 without a match. */
export function chatUnreadCountFor(
  chatPrograms: readonly { programId?: number | null; unreadCount?: number | null }[] | null | undefined,
  programId: number | null | undefined,
): number {
  return chatPrograms?.find((p) => p.programId === programId)?.unreadCount ?? 0;
}

/** Whether to warn that the app language is not among the program's languages. */
export function shouldWarnLanguage(
  supportedLanguages: readonly string[] | null | undefined,
  appLanguage: string,
  lastWarned: string | null,
): boolean {
  if (!supportedLanguages || supportedLanguages.length === 0) return false;
  if (supportedLanguages.includes(appLanguage)) return false;
  return appLanguage !== lastWarned;
}
