// Texts of a program's learning calendar, module list and journey map.
export interface LearningCalendarTexts {
  /**
   * Names the case where a response carries no content, as distinct from modularEmptyTitle, which
   * tells the user that there are no sessions.
   */
  calendarEmptyResponse: string;
  calendarTitle: string;
  /** The month view's event title; compared between days, never shown. */
  calendarEventTitle: string;
  modularTitle: string;
  /**
   * The functions in this type are declared as properties rather than methods, so under strict
   * function types the compiler checks their parameter types more strictly. Callers use them in
   * the same way.
   */
  modularProgress: (completed: number, total: number) => string;
  modularActions: (count: number) => string;
  modularLinked: string;
  /**
   * The English hint contains a line break after "module", so it takes two lines where breaks are
   * honoured.
   */
  modularLinkedHint: string;
  modularEmptyTitle: string;
  modularEmptyMessage: string;
  /**
   * Each level name has its own key, and the type records no level order. Linking a name to a
   * position is left to the code that reads these keys, so reordering the keys here does not move
   * a level.
   */
  journeyLevelBaseCamp: string;
  journeyLevelFirstRidge: string;
  journeyLevelIceField: string;
  journeyLevelStormPass: string;
  journeyLevelCloudWalk: string;
  journeyLevelCrystalCave: string;
  journeyLevelWindCliff: string;
  journeyLevelSkyBridge: string;
  journeyLevelHeavensGate: string;
  journeyLevelFinalAscent: string;
  journeyLevelCityGate: string;
  journeyLevelWestQuarter: string;
  journeyLevelNeonPlaza: string;
  journeyLevelRiverBend: string;
  journeyLevelTowerDistrict: string;
  journeyLevelCentralHub: string;
  journeyLevelHarbourView: string;
  journeyLevelMoonrisePeak: string;
  journeyLevelPenthouseRow: string;
  journeyLevelSummit: string;
  /**
   * Takes a numeric position, while journeyCurrentLevel and journeyCardLevel take a label that is
   * already text.
   */
  journeyLevelNumber: (position: number) => string;
  journeyBack: string;
  journeyClose: string;
  journeyYouAreHere: string;
  journeySummitReward: string;
  journeyYourProgress: string;
  /**
   * The label must be the bare level label. The word "Level" is added by the text, so passing the
   * result of journeyLevelNumber would repeat it, as in "Level Level 3".
   */
  journeyCurrentLevel: (label: string, title: string) => string;
  journeyComplete: string;
  journeyLoading: string;
  /**
   * The second number is the count of playable levels, not necessarily of all levels drawn on the
   * map, so the caller has to count both numbers on the same basis.
   */
  journeyClearedCount: (done: number, playable: number) => string;
  journeySummitAwaits: string;
  journeyCardLevel: (label: string) => string;
  journeyCleared: string;
  journeyCongratulations: string;
  journeyCongratulationsMessage: string;
  journeyReviewLevel: string;
  journeyStartLearning: string;
  journeyProgressToUnlock: string;
  /**
   * In English this and journeyUnlocksAt end with a space because a value is meant to follow. They
   * are not complete sentences on their own, and a trimmed value would run into what comes after.
   */
  journeyUnlockedAt: string;
  journeyUnlocksAt: string;
  journeyCompletePreviousLevels: string;
  journeyLearners: (count: number) => string;
}

/**
 * The annotation checks that each key is present and types the arrow functions' parameters.
 */
export const enLearningCalendar: LearningCalendarTexts = {
  calendarEmptyResponse: 'Empty response',
  calendarTitle: 'Learning Calendar',
  calendarEventTitle: 'Sick leave',
  modularTitle: 'Learning Journey',
  modularProgress: (completed, total) => `${completed} of ${total} completed`,
  // Exactly 1 selects the singular: 1 gives "1 action", 4 gives "4 actions", and 0 gives "0
  // actions".
  modularActions: (count) => (count === 1 ? `${count} action` : `${count} actions`),
  modularLinked: 'Linked',
  modularLinkedHint: 'Complete the previous module\nto unlock this',
  modularEmptyTitle: 'No sessions available',
  modularEmptyMessage: 'Your learning calendar sessions will appear here once they are available.',
  journeyLevelBaseCamp: 'Base Camp',
  journeyLevelFirstRidge: 'First Ridge',
  journeyLevelIceField: 'Ice Field',
  journeyLevelStormPass: 'Storm Pass',
  journeyLevelCloudWalk: 'Cloud Walk',
  journeyLevelCrystalCave: 'Crystal Cave',
  journeyLevelWindCliff: 'Wind Cliff',
  journeyLevelSkyBridge: 'Sky Bridge',
  journeyLevelHeavensGate: "Heaven's Gate",
  journeyLevelFinalAscent: 'Final Ascent',
  journeyLevelCityGate: 'City Gate',
  journeyLevelWestQuarter: 'West Quarter',
  journeyLevelNeonPlaza: 'Neon Plaza',
  journeyLevelRiverBend: 'River Bend',
  journeyLevelTowerDistrict: 'Tower District',
  journeyLevelCentralHub: 'Central Hub',
  journeyLevelHarbourView: 'Harbour View',
  journeyLevelMoonrisePeak: 'Moonrise Peak',
  journeyLevelPenthouseRow: 'Penthouse Row',
  journeyLevelSummit: 'SUMMIT',
  // The position is printed without an offset, so the first level needs 1, not 0.
  journeyLevelNumber: (position) => `Level ${position}`,
  journeyBack: 'Back',
  journeyClose: 'Close',
  journeyYouAreHere: 'YOU ARE HERE',
  journeySummitReward: 'SUMMIT REWARD',
  journeyYourProgress: 'YOUR PROGRESS',
  // The label "3" and title "Ice Field" give "Level 3 · Ice Field".
  journeyCurrentLevel: (label, title) => `Level ${label} · ${title}`,
  journeyComplete: 'Journey Complete!',
  journeyLoading: 'Loading…',
  // (3, 10) gives "3 of 10 levels cleared".
  journeyClearedCount: (done, playable) => `${done} of ${playable} levels cleared`,
  journeySummitAwaits: 'Summit awaits',
  // Only the fixed word is in capitals. The label keeps its own case, so "2b" gives "LEVEL 2b".
  journeyCardLevel: (label) => `LEVEL ${label}`,
  journeyCleared: 'Cleared',
  journeyCongratulations: 'Congratulations! 🎉',
  journeyCongratulationsMessage:
    "You've conquered every level and reached the summit. Your commitment and hard work throughout this journey have truly paid off. Be proud of how far you've come!",
  journeyReviewLevel: 'REVIEW LEVEL',
  journeyStartLearning: 'START LEARNING',
  journeyProgressToUnlock: 'PROGRESS TO UNLOCK',
  journeyUnlockedAt: 'Unlocked at ',
  journeyUnlocksAt: 'Unlocks at ',
  journeyCompletePreviousLevels: 'COMPLETE PREVIOUS LEVELS',
  // Follows the same rule as modularActions: 1 gives "1 learner", and any other number, zero
  // included, takes the plural.
  journeyLearners: (count) => (count === 1 ? `${count} learner` : `${count} learners`),
};
