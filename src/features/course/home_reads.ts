// The Home tab's first reads, started before the tab is drawn (while the splash page waits), so
// that the tab finds them under way or done instead of asking again.
import type { ProviderContainer } from '@core/state';
import { courseListControllerProvider } from './controller/course_list_controller';
import { invitedProgramsControllerProvider } from './controller/invited_programs_controller';

/** Builds the Home tab's controllers (which start their reads) and keeps them until let go. */
export function startHomeTabReads(container: ProviderContainer): () => void {
  const holds = [
    container.listen(courseListControllerProvider, () => {}),
    container.listen(invitedProgramsControllerProvider, () => {}),
  ];
  return () => {
    for (const letGo of holds) letGo();
  };
}
