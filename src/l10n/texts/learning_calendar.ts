// Texts of a program's learning calendar, module list and journey map.
export interface LearningCalendarTexts {
  calendarEmptyResponse: string;
  calendarTitle: string;
  /** The month view's event title; compared between days, never shown. */
  calendarEventTitle: string;
  modularTitle: string;
  modularProgress: (completed: number, total: number) => string;
  modularActions: (count: number) => string;
  /** The locale that writes a module's unlock time. */
  modularDateLocale: string;
  modularLinked: string;
  modularLinkedHint: string;
  modularEmptyTitle: string;
  modularEmptyMessage: string;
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
  journeyLevelNumber: (position: number) => string;
}

export const enLearningCalendar: LearningCalendarTexts = {
  calendarEmptyResponse: 'Empty response',
  calendarTitle: 'Learning Calendar',
  calendarEventTitle: 'Sick leave',
  modularTitle: 'Learning Journey',
  modularProgress: (completed, total) => `${completed} of ${total} completed`,
  modularActions: (count) => (count === 1 ? `${count} action` : `${count} actions`),
  modularDateLocale: 'en-US',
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
  journeyLevelNumber: (position) => `Level ${position}`,
};
