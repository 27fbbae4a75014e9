import { PlaceholderPage } from '../../../app/router/placeholder_page';
import type { Program } from '@features/course';

export interface CalendarViewProps {
  /** None opens the calendar of program id 0. */
  program?: Program | null;
}

/** The learning calendar of a scheduled program. */
export function CalendarView({ program }: CalendarViewProps) {
  return (
    <PlaceholderPage name="CalendarView" testId="calendar-view" values={{ programId: program?.programId ?? null }} />
  );
}
