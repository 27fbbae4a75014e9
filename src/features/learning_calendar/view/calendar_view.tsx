// The learning calendar of a scheduled program: a month of days with the tasks left on each,
// opening on the month of the last content when the current one has none.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { NavigationService } from '@core/navigation/navigation_service';
import { RouteNames } from '@core/navigation/route_names';
import { useRouteReturn } from '@core/navigation/route_observer';
import { AppColors } from '@shared/theme/app_theme';
import { useContainer, useWatch } from '@core/state';
import type { Program } from '@core/models/programs_model';
import { CourseTitleWidget } from '@shared/widgets/course_title_widget';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { EventBasedCalender } from '@shared/calendar/event_based_calender';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { useMountedRef } from '@shared/ui/use_mounted';
import { OopsError } from '@shared/widgets/oops_error';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { calendarControllerProvider, CalendarStatePatterns } from '../controller/calendar_controller';
import type { CalendarTaskDay } from '../model/calendar_models';
import {
  CALENDAR_FIRST_DATE,
  CALENDAR_LAST_DATE,
  calendarHeadersOf,
  dayOn,
  eventsOf,
  isEmptyMonth,
  jumpMonthOf,
} from './calendar_rules';
import './learning_calendar.css';

export interface CalendarViewProps {
  /** None (an app link) asks for program id 0 and opens days without a program. */
  program?: Program | null;
}

/**
 * The controller loads a month into its provider and the page draws whatever state the provider
 * holds. Opening can take two loads, the current month and then the month of the last content;
 * later loads come from changing the month or returning to the page.
 */
export function CalendarView({ program }: CalendarViewProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const state = useWatch(calendarControllerProvider);
  // Looks the notifier up at each call, so callbacks that run later do not hold on to an earlier
  // one.
  const controller = () => container.read(calendarControllerProvider.notifier);
  const programId = program?.programId ?? 0;
  // Stays true across both possible opening loads, which keeps an empty current month from showing
  // briefly before the jump.
  const [initialLoading, setInitialLoading] = useState(true);
  // Only for month changes: the card stays mounted under a spinner and its navigation is off.
  const [monthLoading, setMonthLoading] = useState(false);
  // The month on screen. A ref is enough, as it is only read when a reload is needed and changing
  // it must not redraw the page.
  const focused = useRef(new Date());
  // Set only by a jump; while undefined, the calendar gets no starting date from this page.
  const [initialDate, setInitialDate] = useState<Date | undefined>();

  useEffect(() => {
    const loadInitialMonth = async () => {
      const now = new Date();
      await controller().getCalendarEventList(programId, now.getMonth() + 1, now.getFullYear());
      // The page may have closed during the request, and then neither a second load nor a state
      // change is wanted.
      if (!mounted.current) return;
      // Read from the container because the state variable in this closure still belongs to the
      // first render. A failed load does not count as empty, so its error stays and no jump
      // follows.
      const jump = jumpMonthOf(isEmptyMonth(container.read(calendarControllerProvider)), now, program?.lastContentDate);
      if (jump) {
        // Date counts months from 0 and the request from 1: a jump to 1 February 2027 asks for
        // month 2 of 2027.
        await controller().getCalendarEventList(programId, jump.getMonth() + 1, jump.getFullYear());
        if (!mounted.current) return;
        // Without this, coming back from a day would reload the current month instead of the one
        // shown.
        focused.current = jump;
        setInitialDate(jump);
      }
      // The calendar mounts only once this is false, so the starting date has to be set by now for
      // it to open on the jump month.
      setInitialLoading(false);
    };
    void loadInitialMonth();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRouteReturn(() => {
    // Quietly: the days stay on screen while the progress made meanwhile comes in.
    const shown = focused.current;
    void controller().getCalendarEventList(programId, shown.getMonth() + 1, shown.getFullYear());
  });

  // Only the month and year of the given date matter. Navigation is disabled until the load ends,
  // so a second change cannot start from the calendar's own controls meanwhile.
  const onMonthChanged = async (day: Date) => {
    void haptics.lightImpact();
    // Set before the request, so a return to the page during the load already asks for the new
    // month.
    focused.current = day;
    setMonthLoading(true);
    await controller().getCalendarEventList(programId, day.getMonth() + 1, day.getFullYear());
    if (mounted.current) setMonthLoading(false);
  };

  // Takes the list that was rendered, so the tapped date is looked up among the days the user
  // sees.
  const onDayTapped = (days: readonly CalendarTaskDay[], date: Date) => {
    // An empty month ignores taps without feedback. In a month with days, a tap on a blank date
    // still gives the haptic tick but opens nothing.
    if (days.length === 0) return;
    void haptics.selectionClick();
    const day = dayOn(days, date);
    if (!day) return;
    // The strip gets the whole month, undated contents included. When several contents share a
    // date, the first one opens and the others remain in the headers.
    void NavigationService.push(RouteNames.contentDay, {
      hideHeaderStrip: false,
      contentId: day.contentId,
      program: program ?? undefined,
      headers: calendarHeadersOf(days),
    });
  };

  // Shared by the opening phase and the provider's loading state, so passing from one to the other
  // looks the same.
  const loading = (
    <div className="orb-learning-calendar__loading">
      <CustomLoadingProgress />
    </div>
  );

  return (
    <IonPage data-testid="calendar-view">
      <PageAppBar title={t.calendarTitle} />
      <IonContent>
        <div className="orb-learning-calendar">
          <CourseTitleWidget program={program} />
          <div className="orb-learning-calendar__gap" />
          {initialLoading
            ? loading
            : CalendarStatePatterns.when(state, {
                loading: () => loading,
                // Only the text is passed on, with no reload action.
                error: (error) => <OopsError errorText={error} />,
                success: (model) => {
                  // Undated days stay in the list: they mark no date in the calendar but still
                  // reach the day screen's headers.
                  const days = model.contents ?? [];
                  return (
                    <div className="orb-learning-calendar__card" data-testid="calendar-card">
                      <EventBasedCalender
                        events={eventsOf(days)}
                        firstDate={CALENDAR_FIRST_DATE}
                        lastDate={CALENDAR_LAST_DATE}
                        initialDate={initialDate}
                        navigationEnabled={!monthLoading}
                        padding={8}
                        dayTextColor={AppColors.blackA78}
                        onDateSelected={(date) => onDayTapped(days, date)}
                        onMonthChanged={(date) => void onMonthChanged(date)}
                      />
                      {monthLoading && (
                        <div className="orb-learning-calendar__month-loading" data-testid="calendar-month-loading">
                          <CustomLoadingProgress />
                        </div>
                      )}
                    </div>
                  );
                },
              })}
        </div>
      </IonContent>
    </IonPage>
  );
}
