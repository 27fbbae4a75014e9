import { PlaceholderPage } from '../../../app/router/placeholder_page';
import type { Program } from '@features/course';

export interface JourneyViewProps {
  program?: Program | null;
}

/** The level map of a journey program. */
export function JourneyView({ program }: JourneyViewProps) {
  return (
    <PlaceholderPage name="JourneyView" testId="journey-view" values={{ programId: program?.programId ?? null }} />
  );
}
