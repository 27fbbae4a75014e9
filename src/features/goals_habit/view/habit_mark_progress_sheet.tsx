/*
 * Lets a user pick days of a habit and sends them to the habit controller in one call. The path
 * starts at `openHabitMarkProgressSheet`, which shows the sheet as an overlay and hands it the
 * function that closes it. Each render turns the picked day texts into facts for every day card,
 * and the facts decide how a card looks and whether it can be tapped. A tap changes the picks and
 * so redraws the cards; saving sends the picks, then closes the sheet on success or keeps it open
 * on failure.
 */
import { useRef, useState } from 'react';
import { showOverlay } from '@core/navigation/overlay_host';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { useMountedRef } from '@shared/ui/use_mounted';
import { formatYmd } from '@shared/utils/date_time';
import { Alert } from '@shared/widgets/alert';
import { habitControllerProvider } from '../controller/habit_controller';
import type { HabitModel, HabitProgressDay } from '../model/habit_model';
import { dateTapOutcome, dayCardFacts, type DayCardFacts } from '../util/habit_days';
import { ProgressSheetFrame } from './progress_sheet_frame';
import { WeekPager } from './week_pager';
import './sheets.css';

export interface HabitMarkProgressSheetProps {
  habit: HabitModel;
  programId: number;
  /** Local midnights of the undone days before today. */
  missedDates: readonly Date[];
  /** The "scheduled_date" texts of the habit's days. */
  scheduledDates: ReadonlySet<string>;
  close: () => void;
}

type CardLook = 'done' | 'missed' | 'today' | 'unavailable' | 'plain';

/** The first rule that applies: done or picked, missed, today's open day, the rest. */
export function dayCardLook(facts: DayCardFacts): CardLook {
  // A pick counts only while the day is open. A missed day that is picked and open therefore turns
  // to done at once, before anything is saved, and falls back to missed when the pick is taken
  // away.
  if (facts.status === 'done' || (facts.picked && facts.open)) return 'done';
  if (facts.status === 'missed') return 'missed';
  if (facts.today && facts.open) return 'today';
  // Whatever is left, such as a pending day that is not open today, is plain.
  return facts.status === 'notavailable' ? 'unavailable' : 'plain';
}

const MARKS: Record<CardLook, string> = { done: '✓', missed: '✕', today: '?', unavailable: '', plain: '' };

/**
 * Both `day` and `facts` are undefined for a slot of the week without a day; the card is then a
 * disabled button named "--" with the plain look.
 */
function DayCard({
  day,
  facts,
  onTap,
}: {
  day: HabitProgressDay | undefined;
  facts: DayCardFacts | undefined;
  onTap: (date: Date) => void;
}) {
  // The look is also the React key of the mark, so a change of look replaces that element instead
  // of updating its text.
  const look = facts ? dayCardLook(facts) : 'plain';
  // An open day still needs a date that could be read, because the tap handler has to pass that
  // date on.
  const open = facts?.open === true && facts.dayDate !== null;
  return (
    <button
      type="button"
      className={`orb-gh-day orb-gh-day--${look}`}
      disabled={!open}
      data-day={facts?.key ?? undefined}
      aria-pressed={open ? facts.picked : undefined}
      onClick={() => {
        if (open && facts.dayDate) onTap(facts.dayDate);
      }}
    >
      <span className="orb-gh-day__name">{day?.dayName ?? '--'}</span>
      <span className="orb-gh-day__box" aria-hidden="true">
        <span key={look} className="orb-gh-day__mark">
          {MARKS[look]}
        </span>
      </span>
    </button>
  );
}

/** Picks today's open day and missed days of a habit, week by week, and marks them done together. */
export function HabitMarkProgressSheet({
  habit,
  programId,
  missedDates,
  scheduledDates,
  close,
}: HabitMarkProgressSheetProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  // Holds day texts in the form `formatYmd` gives, in the order tapped. Texts can be compared with
  // `includes`, which would fail for two Date objects of the same day.
  const [selectedDates, setSelectedDates] = useState<readonly string[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  // The ref changes at once, whereas `isSaving` shows only after the next render. Two quick taps
  // can both run before that render, and the ref stops the second; the state is there to draw the
  // loading button.
  const saving = useRef(false);
  const weeks = habit.progressByWeek ?? [];
  const now = new Date();

  const handleDateTap = (date: Date) => {
    // The time is taken anew at the tap, so a sheet left open past midnight judges the day by the
    // new date and not by the `now` of its last render.
    const outcome = dateTapOutcome(date, scheduledDates, missedDates, new Date());
    if (outcome === 'notScheduled') return Alert.showToast(t.habitSelectScheduledDay, { isLong: false });
    if (outcome === 'future') return Alert.showToast(t.habitFutureDates, { isLong: false });
    void haptics.selectionClick();
    const key = formatYmd(date);
    // Tapping toggles: with one day picked, tapping it again empties the list, and tapping another
    // day appends it. The lighter haptic goes with removing, the stronger with adding.
    if (selectedDates.includes(key)) {
      void haptics.lightImpact();
      setSelectedDates(selectedDates.filter((d) => d !== key));
    } else {
      void haptics.mediumImpact();
      setSelectedDates([...selectedDates, key]);
    }
  };

  const handleSave = async () => {
    // The order of the checks matters: a running save swallows the press silently, before the
    // empty selection can raise its toast.
    if (saving.current) return;
    if (selectedDates.length === 0) return Alert.showToast(t.habitSelectDateToMark, { isLong: false });
    // A habit without an id has nothing on the server to mark.
    if (habit.id === undefined) return;
    saving.current = true;
    setIsSaving(true);
    void haptics.mediumImpact();
    try {
      // The picks sent are those of the render in which Save was pressed. Cards stay tappable
      // during the save, so a day picked meanwhile is not part of this call.
      await container.read(habitControllerProvider.notifier).markHabitComplete(habit.id, programId, selectedDates);
      void haptics.heavyImpact();
      Alert.showToast(t.habitProgressMarked, { isLong: false });
      // The sheet may have been dismissed during the await; the toast still appears then, but
      // `close` is not called a second time.
      if (mounted.current) close();
    } catch {
      // The picks are left as they are, so the user can press Save again without choosing the days
      // anew.
      void haptics.heavyImpact();
      Alert.showToast(t.habitMarkFailed, { isLong: false });
    } finally {
      // Runs after success and failure alike; without it, a failed save would block each later
      // press.
      saving.current = false;
      if (mounted.current) setIsSaving(false);
    }
  };

  return (
    <ProgressSheetFrame testId="habit-mark-progress-sheet" close={close}>
      <div className="orb-gh-sheet__help">{t.habitMarkHelp}</div>

      {weeks.length > 0 && (
        <>
          <WeekPager
            weeks={weeks}
            renderCell={(day, i) => (
              <DayCard
                key={i}
                day={day}
                facts={day && dayCardFacts(day, selectedDates, scheduledDates, now)}
                onTap={handleDateTap}
              />
            )}
          />
          <div className="orb-gh-legend">
            <span className="orb-gh-legend__item orb-gh-legend__item--done">{t.habitMarkedDone}</span>
            <span className="orb-gh-legend__item orb-gh-legend__item--missed">{t.habitMissed}</span>
            <span className="orb-gh-legend__item orb-gh-legend__item--today">{t.habitMarkToday}</span>
          </div>
        </>
      )}

      <div className="orb-gh-sheet__count" data-testid="selected-count">
        {selectedDates.length === 0 ? t.habitNoDatesSelected : t.habitSelectedCount(selectedDates.length)}
      </div>
      <CustomElevatedButton
        label={t.goalsSaveProgress}
        isEnabled={habit.id !== undefined}
        isLoading={isSaving}
        onPressed={() => void handleSave()}
      />
    </ProgressSheetFrame>
  );
}

/** Opens the sheet on the habit's first week with nothing picked; resolves when it closes. */
export async function openHabitMarkProgressSheet(
  habit: HabitModel,
  programId: number,
  missedDates: readonly Date[],
  scheduledDates: ReadonlySet<string>,
): Promise<void> {
  // The inner arrow calls `close` without a value, whatever the sheet passes, which fits the
  // overlay's void result.
  await showOverlay<void>((close) => (
    <HabitMarkProgressSheet
      habit={habit}
      programId={programId}
      missedDates={missedDates}
      scheduledDates={scheduledDates}
      close={() => close()}
    />
  ));
}
