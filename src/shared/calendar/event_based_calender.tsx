/*
 * Draws one month of days with event badges and lets the user move within a date range. The
 * focused day decides which month is shown, the chooser state decides whether the grid, the months
 * or the years fill the body, and the selected day is kept apart from both. The date rules come
 * from the calendar model, whose null results mean that a step is refused and nothing changes.
 * Arrow steps report the new month to the owner, while picks from the choosers change it silently.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { startOfLocalDay } from '../utils/date_time';
import {
  buildEventLookup,
  chooseMonth,
  chooseYear,
  clampDay,
  dayKey,
  eventRuns,
  isOutOfRange,
  isSameDay,
  monthGrid,
  nextMonthStart,
  orderedBounds,
  previousMonthStart,
  yearsBetween,
  type Event,
} from './calendar_model';
import './event_based_calender.css';
import { AppColors } from '../theme/app_theme';

export type { Event } from './calendar_model';

const TEXT = AppColors.textDark;
const MUTED = AppColors.calendarMuted;
const SELECTED = AppColors.calendarSelected;
const TODAY = AppColors.neutralEe;
const EVENT_TEXT = AppColors.primary;

export const Font = {
  bold: 700,
  medium: 500,
  regular: 400,
} as const;
/**
 * The type shares its name with the object, so one import serves both, and it admits just 700, 500
 * or 400.
 */
export type Font = (typeof Font)[keyof typeof Font];

export const CalnderWidgets = {
  calnderText(text: ReactNode, color: string, font: Font, size: number | string): ReactNode {
    return <span style={{ color, fontWeight: font, fontSize: size }}>{text}</span>;
  },
};

export interface EventBasedCalenderProps {
  events: readonly Event[];
  firstDate: Date;
  lastDate: Date;
  /** The day to show first; today when absent. */
  initialDate?: Date | null;
  /**
   * Called on every tap of a day within the range, including one already selected or one from a
   * neighbouring month.
   */
  onDateSelected?: (day: Date) => void;
  /** Called with the 1st of the new month after an arrow step. */
  onMonthChanged?: (day: Date) => void;
  dayTextColor?: string;
  /**
   * False stops the two arrows; the choosers and the day cells keep working.
   */
  navigationEnabled?: boolean;
  padding?: number;
}

type Chooser = 'none' | 'month' | 'year';

/** A month grid with event marks; steps between months within the range and jumps by month or year. */
export function EventBasedCalender({
  events,
  firstDate,
  lastDate,
  initialDate,
  onDateSelected,
  onMonthChanged,
  dayTextColor = AppColors.blackA78,
  navigationEnabled = true,
  padding = 8,
}: EventBasedCalenderProps) {
  const t = AppLocalizations.of();
  const [lower, upper] = orderedBounds(firstDate, lastDate);
  // The initializer runs on the first render only, so a later change of initialDate does not move
  // the calendar.
  const [focused, setFocused] = useState(() => startOfLocalDay(clampDay(initialDate ?? new Date(), lower, upper)));
  const [chooser, setChooser] = useState<Chooser>('none');
  const [selected, setSelected] = useState<Date | null>(null);
  // Rebuilt when the array's identity changes, so events added to the same array in place would
  // not appear.
  const lookup = useMemo(() => buildEventLookup(events), [events]);

  // New bounds pull the focused day back into the range.
  const clamped = clampDay(focused, startOfLocalDay(lower), startOfLocalDay(upper));
  // clampDay returns the same object for a day within the range, so comparing identity is enough
  // and the repeated render settles. With a range from 12 October, choosing October gives the 1st,
  // which is moved to the 12th; the month shown stays the same.
  if (clamped !== focused) setFocused(startOfLocalDay(clamped));

  const getEvent = (day: Date): Event | undefined => lookup.get(dayKey(day));
  // Read anew on each render, so after midnight the mark moves with the next render.
  const today = new Date();

  const goToNextMonth = () => {
    if (!navigationEnabled) return;
    const next = nextMonthStart(focused, lastDate);
    // Leaving here keeps both the month and the owner untouched at the end of the range.
    if (!next) return;
    setFocused(next);
    onMonthChanged?.(next);
  };

  const goToPreviousMonth = () => {
    if (!navigationEnabled) return;
    const prev = previousMonthStart(focused, firstDate);
    if (!prev) return;
    setFocused(prev);
    // The owner gets the 1st even when it lies before the first date and the focused day is then
    // clamped forward.
    onMonthChanged?.(prev);
  };

  const selectMonth = (month: number) => {
    const chosen = chooseMonth(focused, month, firstDate, lastDate);
    // A month outside the range leaves the chooser open for another pick.
    if (!chosen) return;
    setFocused(chosen);
    setChooser('none');
  };

  const selectYear = (year: number) => {
    // There is no refusal here, since the month is adjusted instead: July 2027 moved to 2025, in a
    // range starting in October 2025, gives 1 October.
    setFocused(chooseYear(focused, year, firstDate, lastDate));
    setChooser('none');
  };

  // dayCell passes this array with the cell's index to eventRuns, which relies on rows of seven
  // starting at index 0.
  const grid = monthGrid(focused);

  const dayCell = (day: Date, index: number) => {
    const out = isOutOfRange(day, firstDate, lastDate);
    // A day out of range is drawn without its event, so it has no badge and no run of its own.
    const event = out ? undefined : getEvent(day);
    const runs = eventRuns(grid, index, event, lookup);
    const isSelected = isSameDay(day, selected);
    const isToday = isSameDay(day, today) && !out;
    const inMonth = day.getMonth() === focused.getMonth() && day.getFullYear() === focused.getFullYear();
    const side = '1vw';
    const vertical = '0.7vh';
    let margin: string;
    // The margin is dropped on the side facing a day of the same run so the cells meet. Of three
    // days in a row, the first loses its right margin, the middle one all four and the last its
    // left.
    if (runs.left && runs.right) margin = '0';
    else if (runs.left) margin = `${vertical} ${side} ${vertical} 0`;
    else if (runs.right) margin = `${vertical} 0 ${vertical} ${side}`;
    else margin = `${vertical} ${side}`;
    // The order sets the priority: selection, then event, then whether the day belongs to the
    // focused month.
    const color = isSelected ? AppColors.white : event ? EVENT_TEXT : inMonth ? dayTextColor : MUTED;
    const style: CSSProperties = {
      margin,
      opacity: out ? 0.35 : 1,
      background: isSelected ? SELECTED : isToday ? TODAY : undefined,
      width: isSelected ? '5vh' : undefined,
    };
    const classes = ['orb-calendar__cell'];
    if (isSelected) classes.push('orb-calendar__cell--selected');
    if (isToday && !isSelected) classes.push('orb-calendar__cell--today');
    if (out) classes.push('orb-calendar__cell--out');
    if (event) classes.push('orb-calendar__cell--event');
    return (
      <div key={dayKey(day)} className="orb-calendar__slot">
        <button
          type="button"
          className={classes.join(' ')}
          style={style}
          disabled={out}
          data-day={dayKey(day)}
          aria-pressed={isSelected}
          onClick={() => {
            // The owner is told first, so a callback that throws leaves the selection as it was.
            onDateSelected?.(day);
            setSelected(day);
          }}
        >
          <span className="orb-calendar__day" style={{ color }}>
            {day.getDate()}
          </span>
          <span
            className="orb-calendar__badge"
            style={event ? { background: event.color, borderColor: AppColors.white } : { visibility: 'hidden' }}
          >
            {event?.badge}
          </span>
        </button>
      </div>
    );
  };

  const chooserCell = (key: string, label: ReactNode, current: boolean, onPick: () => void) => (
    <button
      key={key}
      type="button"
      className={`orb-calendar__choice${current ? ' orb-calendar__choice--current' : ''}`}
      onClick={onPick}
    >
      {CalnderWidgets.calnderText(
        label,
        current ? AppColors.white : MUTED,
        current ? Font.bold : Font.regular,
        '1.6vh',
      )}
    </button>
  );

  // The button is marked with aria-disabled, not disabled, so it keeps focus and still receives
  // clicks; the step functions check navigationEnabled themselves.
  const arrowButton = (label: string, icon: string, onPress: () => void) => (
    <button
      type="button"
      className="orb-calendar__arrow"
      aria-label={label}
      aria-disabled={!navigationEnabled}
      onClick={onPress}
    >
      <IonIcon icon={icon} style={{ color: TEXT }} aria-hidden="true" />
    </button>
  );

  // Takes the ordered bounds because counting up from a later year would give an empty list. The
  // year chooser pads its last row to four: 2025 to 2030 is 6 years, so (4 - 6 % 4) % 4 = 2 empty
  // cells, and the outer remainder gives 0 for a full row.
  const years = yearsBetween(lower, upper);

  // The title buttons set the chooser rather than toggle it, so the grid returns only after a
  // successful pick. The selected day survives the switch because it is held here and not in the
  // cells.
  return (
    <div className="orb-calendar" style={{ padding }}>
      <div className="orb-calendar__header">
        {arrowButton(t.previousMonth, chevronBack, goToPreviousMonth)}
        <div className="orb-calendar__title">
          <button type="button" className="orb-calendar__title-part" onClick={() => setChooser('month')}>
            {CalnderWidgets.calnderText(t.calendarMonthNames[focused.getMonth()], TEXT, Font.medium, '1.8vh')}
          </button>
          <button type="button" className="orb-calendar__title-part" onClick={() => setChooser('year')}>
            {CalnderWidgets.calnderText(focused.getFullYear(), TEXT, Font.medium, '1.6vh')}
          </button>
        </div>
        {arrowButton(t.nextMonth, chevronForward, goToNextMonth)}
      </div>
      <div className="orb-calendar__gap" />
      {chooser === 'none' && (
        <>
          <div className="orb-calendar__weekdays">
            {t.calendarWeekdayNames.map((name) => (
              <div key={name} className="orb-calendar__weekday">
                {CalnderWidgets.calnderText(name, MUTED, Font.regular, '1.5vh')}
              </div>
            ))}
          </div>
          <div
            className="orb-calendar__grid"
            role="group"
            aria-label={`${t.calendarMonthNames[focused.getMonth()]} ${focused.getFullYear()}`}
          >
            {grid.map(dayCell)}
          </div>
        </>
      )}
      {chooser === 'month' && (
        <div className="orb-calendar__choices orb-calendar__choices--months">
          {t.calendarMonthNames.map((name, m) =>
            chooserCell(`m${m}`, name, m === focused.getMonth(), () => selectMonth(m)),
          )}
        </div>
      )}
      {chooser === 'year' && (
        <div className="orb-calendar__choices orb-calendar__choices--years">
          {years.map((y) => chooserCell(`y${y}`, y, y === focused.getFullYear(), () => selectYear(y)))}
          {Array.from({ length: (4 - (years.length % 4)) % 4 }, (_, i) => (
            <div key={`pad${i}`} />
          ))}
        </div>
      )}
    </div>
  );
}
