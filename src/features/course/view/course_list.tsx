/*
 * Lays out the Home tab and owns the one reload that its parts share. `refresh` runs three
 * requests in a row: the user's programs, the invitations, then the chat's program list. The pull
 * gesture, the return from a page above and `CourseListBody` all go through it, while mounting the
 * page loads only the chat's list here. The invitation, public-program and join-by-code parts are
 * placed without props, so data reaches them through their own code.
 */
import { useCallback, useEffect } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useRouteReturn } from '@core/navigation/route_observer';
import { preferenceStorageProvider } from '@core/providers';
import { useContainer, useWatch } from '@core/state';
import { listProgramControllerProvider } from '@features/chat';
import { courseListControllerProvider } from '../controller/course_list_controller';
import { invitedProgramsControllerProvider } from '../controller/invited_programs_controller';
import { AnimatedGreeting } from './animated_greeting';
import { CourseListBody, type CourseListRefresh } from './course_list_body';
import { FreeProgramWidget } from './free_program_widget';
import { InvitedProgramListWidget } from './invited_program_card';
import { SubscribeCourse } from './subscribe_course';
import './course_list.css';
import { afterFrame } from '@shared/ui/after_frame';
import { useMountedRef } from '@shared/ui/use_mounted';

/** The dashboard's Home tab: greeting, invitations, the user's programs, public programs, join by code. */
export function CourseListPage() {
  const container = useContainer();
  const preferences = useWatch(preferenceStorageProvider);
  const firstName = preferences.authUser.data?.firstName ?? '';
  const mounted = useMountedRef();

  // Keeps its identity as long as the container does, which matters because `CourseListBody`
  // memoises its cards on this function. Called with no argument it falls back to `silent =
  // false`, so the list shows its loading state.
  const refresh: CourseListRefresh = useCallback(
    async ({ silent = false } = {}) => {
      // The page can go away during any of the awaits, so this check is repeated before each
      // request to stop the rest of the chain.
      if (!mounted.current) return;
      await container.read(courseListControllerProvider.notifier).getCourseList({ showLoading: !silent });
      if (!mounted.current) return;
      await container.read(invitedProgramsControllerProvider.notifier).refresh();
      if (!mounted.current) return;
      // The cards' unread counts come from the chat's program list.
      await container.read(listProgramControllerProvider.notifier).loadPrograms();
    },
    [container, mounted],
  );

  useEffect(() => {
    const cancelFrame = afterFrame(() => {
      void container.read(listProgramControllerProvider.notifier).loadPrograms();
    });
    // Leaving before the frame has come cancels the load that was still waiting for it.
    return () => {
      cancelFrame();
    };
  }, [container]);

  // The back tap that closed the page above is drawn before the reloads start.
  useRouteReturn(() => afterFrame(() => void refresh({ silent: true })));

  return (
    <IonPage data-testid="course-list-page">
      <IonContent className="orb-course-list">
        <IonRefresher
          slot="fixed"
          pullMin={40}
          onIonRefresh={(e) => {
            // `finally` ends the pull indicator after a failed reload as well as a successful one;
            // without `complete()` it would keep spinning.
            void refresh({ silent: true }).finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="orb-course-list__column">
          <AnimatedGreeting name={firstName} />
          <div className="orb-course-list__gap10" />
          <InvitedProgramListWidget />
          <CourseListBody onRefresh={refresh} />
          <div className="orb-course-list__gap25" />
          <FreeProgramWidget />
          <div className="orb-course-list__gap25" />
          <SubscribeCourse />
          <div className="orb-course-list__gap25" />
        </div>
      </IonContent>
    </IonPage>
  );
}
