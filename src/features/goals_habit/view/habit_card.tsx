// One habit on the habits page: its percentage, its weeks day by day, and the ways to edit it
// and to mark its days.
import habitIcon from '../../../../assets/icons/feature/habit.svg';
import editIcon from '../../../../assets/icons/common/edit.svg';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import type { HabitModel, HabitProgressDay, HabitProgressWeek } from '../model/habit_model';
import { currentWeekIndex, weekDayLook } from '../util/habit_days';
import { CreateHabit } from './create_habit';
import { openHabitMarkProgressSheet } from './habit_mark_progress_sheet';
import { ProgressRing } from './progress_ring';
import { WeekPager } from './week_pager';
import './cards.css';

export interface HabitCardProps {
  habit: HabitModel;
  programId: number;
  /**
   * The card does not read these two collections itself; it hands them unchanged to the sheet that
   * marks days.
   */
  missedDates: readonly Date[];
  scheduledDates: ReadonlySet<string>;
  /** 0 to 100. */
  progressPercent: number;
}

/**
 * The keys must cover each look that `weekDayLook` can return, since the cell indexes this table
 * directly. Unavailable and neutral days have an empty mark and differ by their CSS class alone.
 */
const MARKS = { done: '✓', missed: '✕', today: '?', unavailable: '', neutral: '' } as const;

/**
 * A missing day is still drawn, with "--" as its name, so the cell keeps its place in the week.
 * The mark is hidden from assistive technology, which leaves the day's name as the text that is
 * read out.
 */
function WeekDayStatusCell({ day }: { day: HabitProgressDay | undefined }) {
  const look = weekDayLook(day, new Date());
  return (
    <span className={`orb-gh-week-day orb-gh-week-day--${look}`} data-look={look}>
      <span className="orb-gh-week-day__name">{day?.dayName ?? '--'}</span>
      <span className="orb-gh-week-day__box" aria-hidden="true">
        {MARKS[look]}
      </span>
    </span>
  );
}

/** The habit's weeks, opening on the week that holds today. */
export function HabitWeeklyProgressSection({
  weeks,
  initialWeekIndex,
}: {
  weeks: readonly HabitProgressWeek[];
  initialWeekIndex: number;
}) {
  // Without weeks the whole block is left out, so `WeekPager` is not given an empty list from
  // here.
  if (weeks.length === 0) return null;
  return (
    <div className="orb-gh-card__weeks" data-testid="habit-weeks">
      <WeekPager
        weeks={weeks}
        initialWeekIndex={initialWeekIndex}
        renderCell={(day, i) => <WeekDayStatusCell key={i} day={day} />}
      />
    </div>
  );
}

/**
 * An absent `progressByWeek` is treated as no weeks, which hides the weekly section but keeps the
 * title, the ring and both buttons. The starting week is worked out from the current time at each
 * render. The edit button has an empty label, so its accessible name comes from the labelled span
 * around its icon; removing that span would leave the button unnamed.
 */
export function HabitCard({ habit, programId, missedDates, scheduledDates, progressPercent }: HabitCardProps) {
  const t = AppLocalizations.of();
  const weeks = habit.progressByWeek ?? [];
  return (
    <article className="orb-gh-card" data-testid="habit-card">
      <div className="orb-gh-card__head">
        <span className="orb-gh-card__icon">
          <SvgAssetIcon src={habitIcon} size={20} color="var(--app-color-primary)" />
        </span>
        <span className="orb-gh-card__title">{habit.title ?? ''}</span>
        <ProgressRing percent={progressPercent} label={habit.title ?? ''} />
      </div>
      <hr className="orb-gh-card__divider" />
      <HabitWeeklyProgressSection weeks={weeks} initialWeekIndex={currentWeekIndex(weeks, new Date())} />
      <div className="orb-gh-card__buttons">
        <CustomElevatedButton
          label=""
          className="orb-gh-card__icon-button"
          isSecondary
          width={52}
          height={40}
          icon={
            <span role="img" aria-label={t.habitEditTitle}>
              <SvgAssetIcon src={editIcon} size={18} color="var(--app-color-primary)" />
            </span>
          }
          onPressed={() => {
            // The haptic call is not awaited, so opening the form does not wait for it.
            void haptics.selectionClick();
            // Passing `habit` is what sets this apart from creating a new one: `HabitPage` opens
            // the same form without it.
            void NavigationService.push(page(() => <CreateHabit programId={programId} habit={habit} />));
          }}
        />
        <CustomElevatedButton
          label={t.goalsMarkProgress}
          className="orb-gh-card__wide"
          isSecondary
          width="auto"
          height={40}
          onPressed={() => {
            void haptics.selectionClick();
            // The sheet receives the dates as they were when this card was last rendered, together
            // with the habit they were derived from, so the three belong to the same state.
            void openHabitMarkProgressSheet(habit, programId, missedDates, scheduledDates);
          }}
        />
      </div>
    </article>
  );
}
