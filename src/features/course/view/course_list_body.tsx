import { useDeferredValue, useMemo } from 'react';
import { useWatch } from '@core/state';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { OopsError } from '@shared/widgets/oops_error';
import { courseListControllerProvider, type CourseListState } from '../controller/course_list_controller';
import { CourseCard } from './course_card';
import { CourseEmptyState } from './course_empty_state';
import './course_list.css';

/** The home tab's refresh action. */
export type CourseListRefresh = (options?: { silent?: boolean }) => Promise<void>;

/**
 * The user's programs: loading, the error, the empty state or one card per program. A new list
 * is drawn in a render that gives way to taps: the store tells of it at once, and drawing
 * every card in that same task would hold a tap made meanwhile.
 */
export function CourseListBody({ onRefresh }: { onRefresh: CourseListRefresh }) {
  const state = useDeferredValue(useWatch(courseListControllerProvider));
  return useMemo(() => programsView(state, onRefresh), [state, onRefresh]);
}

function programsView(state: CourseListState, onRefresh: CourseListRefresh) {
  switch (state.kind) {
    case 'loading':
      return (
        <div className="orb-course-list__center">
          <CustomLoadingProgress />
        </div>
      );
    case 'error':
      // Pull-to-refresh is the retry here.
      return (
        <div data-testid="course-list-error">
          <OopsError errorText={state.error} />
        </div>
      );
    case 'success': {
      const programs = state.programsDataModel.programs ?? [];
      if (programs.length === 0) return <CourseEmptyState onRefresh={onRefresh} />;
      return (
        <div className="orb-course-list__cards">
          {programs.map((p, i) => (
            <CourseCard key={`${p.programId ?? 'none'}-${i}`} program={p} />
          ))}
        </div>
      );
    }
  }
}
