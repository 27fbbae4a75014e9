// A habit's weeks one page at a time: arrows around the week's label, a sideways pager of
// seven day cells per week, and a dot per week when there are several.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { currentDateLocale } from '@shared/utils/date_locale';
import type { HabitProgressDay, HabitProgressWeek } from '../model/habit_model';
import { weekCells, weekTitle } from '../util/habit_days';
import './sheets.css';

export interface WeekPagerProps {
  weeks: readonly HabitProgressWeek[];
  /** The week shown first. */
  initialWeekIndex?: number;
  /** One of a week's seven cells; no day past the end of a short week. */
  renderCell: (day: HabitProgressDay | undefined, index: number) => ReactNode;
}

export function WeekPager({ weeks, initialWeekIndex = 0, renderCell }: WeekPagerProps) {
  const t = AppLocalizations.of();
  const [currentPage, setCurrentPage] = useState(initialWeekIndex);
  const [shownWeeks, setShownWeeks] = useState(weeks);
  const pager = useRef<HTMLDivElement>(null);
  const last = weeks.length - 1;

  // A reload that leaves fewer weeks than the one shown moves to the last one left.
  let page = currentPage;
  if (shownWeeks !== weeks) {
    setShownWeeks(weeks);
    if (weeks.length > 0 && currentPage > last) {
      page = last;
      setCurrentPage(last);
    }
  }

  const scrollTo = (index: number, behavior: ScrollBehavior) => {
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollTo?.({ left: index * el.clientWidth, behavior });
  };

  // The pager opens on its first week and jumps (without sliding) when the week is moved for it.
  useLayoutEffect(() => {
    scrollTo(page, 'instant');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialWeekIndex, shownWeeks]);

  const goTo = (index: number) => {
    setCurrentPage(index);
    scrollTo(index, 'smooth');
  };

  const shown = Math.max(0, Math.min(page, last));
  return (
    <>
      <div className="orb-gh-weeks__nav">
        <button
          type="button"
          className="orb-gh-weeks__arrow"
          aria-label={t.habitPreviousWeek}
          disabled={page < 1}
          onClick={() => goTo(page - 1)}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="orb-gh-weeks__title" data-testid="week-title">
          {weekTitle(weeks[shown], t, currentDateLocale())}
        </span>
        <button
          type="button"
          className="orb-gh-weeks__arrow"
          aria-label={t.habitNextWeek}
          disabled={page >= last}
          onClick={() => goTo(page + 1)}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div
        ref={pager}
        className="orb-gh-weeks__pager"
        // A keyboard scrolls it once it has the focus.
        tabIndex={0}
        role="region"
        aria-label={weekTitle(weeks[shown], t, currentDateLocale())}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setCurrentPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {weeks.map((week, w) => (
          <div key={w} className="orb-gh-weeks__page" aria-hidden={w === shown ? undefined : true}>
            {weekCells(week).map((day, i) => renderCell(day, i))}
          </div>
        ))}
      </div>
      {weeks.length > 1 && (
        <div className="orb-gh-weeks__dots" aria-hidden="true">
          {weeks.map((_, w) => (
            <span key={w} className={`orb-gh-weeks__dot${w === shown ? ' orb-gh-weeks__dot--on' : ''}`} />
          ))}
        </div>
      )}
    </>
  );
}
