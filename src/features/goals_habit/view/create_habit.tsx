/*
 * Shows one form for creating a habit, editing it or starting from a template, and turns the
 * stored dates into local days for the range picker. The picker opens as an overlay, and its
 * answer comes back into the form's state only if the page is still mounted. Title, description, a
 * range and at least one weekday are needed before saving, which then creates or updates depending
 * on the id. The weekdays are locked when the habit already has a marked day.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { useMountedRef } from '@shared/ui/use_mounted';
import { addLocalDays, parseLocalTimestamp, startOfLocalDay } from '@shared/utils/date_time';
import { Alert } from '@shared/widgets/alert';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { habitControllerProvider } from '../controller/habit_controller';
import type { HabitModel } from '../model/habit_model';
import { hasMarkedDay } from '../util/habit_days';
import { showDateRangePicker, type DateRange } from './date_range_picker';
import {
  DateFieldFrame,
  FormHeading,
  FormSaveButton,
  FormSwitch,
  RequiredTextField,
  formatFieldDate,
  hasValue,
  requiredError,
  useFormSave,
  useTouched,
} from './form_parts';
import { WeekDaysSelector } from './week_days_selector';
import './forms.css';

export interface CreateHabitProps {
  programId: number;
  /** The habit to edit, or a template's title and description without an id. */
  habit?: HabitModel;
  /** Opened from the template list, which closes too after a save. */
  fromTemplate?: boolean;
}

/**
 * The weekdays have no entry here: an empty selection keeps the save button disabled but raises no
 * field error.
 */
type Field = 'title' | 'description' | 'date_range';

/** The stored range as local days; none when a bound is missing or unreadable or they are reversed. */
export function initialDateRange(habit: HabitModel | undefined): DateRange | null {
  const start = parseLocalTimestamp(habit?.startDate);
  const end = parseLocalTimestamp(habit?.endDate);
  // Equal bounds pass, which allows a range of a single day. The comparison uses the full
  // timestamps, before the times are dropped.
  if (!start || !end || start > end) return null;
  return { start: startOfLocalDay(start), end: startOfLocalDay(end) };
}

/** The picker's first day: today, or the habit's start when that is earlier. */
export function firstPickableDay(habit: HabitModel | undefined, now: Date): Date {
  const today = startOfLocalDay(now);
  const start = parseLocalTimestamp(habit?.startDate);
  // With today at 9 March, a habit begun on 1 March gives 1 March, while one starting on 20 March
  // gives today. Without the earlier day, the stored start of a running habit would lie outside
  // the picker's limits and its range could not be confirmed again.
  return start && startOfLocalDay(start) < today ? startOfLocalDay(start) : today;
}

/** A new habit, an edit of one, or a new habit from a template. */
export function CreateHabit({ programId, habit, fromTemplate = false }: CreateHabitProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const [title, setTitle] = useState(habit?.title ?? '');
  const [description, setDescription] = useState(habit?.description ?? '');
  // Parsed on the first render only; afterwards the range changes through the picker alone.
  const [range, setRange] = useState<DateRange | null>(() => initialDateRange(habit));
  // Duplicates are dropped so that each weekday is held once.
  const [selectedDays, setSelectedDays] = useState<readonly number[]>(() => [...new Set(habit?.frequency ?? [])]);
  const [notifyMe, setNotifyMe] = useState(habit?.notifyMe ?? false);
  const [shareToTrainer, setShareToTrainer] = useState(habit?.isSharedToTrainer ?? false);
  // Worked out once and kept while the page is mounted, so the lock cannot change halfway through
  // an edit.
  const [frequencyLocked] = useState(() => hasMarkedDay(habit));
  const { touched, touch } = useTouched<Field>();
  const { isSubmitting, save } = useFormSave(fromTemplate);
  // The range needs only a null test because both of its bounds are required by its type.
  const hasRequiredFormData = hasValue(title) && hasValue(description) && range !== null && selectedDays.length > 0;

  const pickRange = async () => {
    // One reading of the clock serves both limits, so they cannot fall on different sides of
    // midnight.
    const now = new Date();
    // The last day is 365 calendar days after today, so on 9 March 2025 the picker reaches 9 March
    // 2026. Stepping by days keeps the limit at local midnight across clock changes.
    const picked = await showDateRangePicker(
      range,
      firstPickableDay(habit, now),
      addLocalDays(startOfLocalDay(now), 365),
    );
    // The page may have been closed while the picker was open, and nothing should then be written
    // to its state.
    if (!mounted.current) return;
    // Marked even after a cancel, so a range that is still empty shows its required error.
    touch('date_range');
    // A cancelled picker gives undefined, which leaves the earlier range in place.
    if (picked) setRange(picked);
  };

  const submitHabit = () => {
    // The null test repeats part of the flag so that the compiler accepts the range's bounds
    // below.
    if (!hasRequiredFormData || range === null) return;
    const fields = {
      title,
      description,
      startDate: range.start,
      endDate: range.end,
      frequency: selectedDays,
      notifyMe,
      isSharedToTrainer: shareToTrainer,
    };
    void save((once) => {
      const controller = container.read(habitControllerProvider.notifier);
      // A template has no id and therefore creates a habit, even though a habit object was passed
      // in. Only creation receives the value from the save hook.
      return habit?.id === undefined
        ? controller.createHabit(programId, fields, once)
        : controller.updateHabit(habit.id, programId, fields);
    });
  };

  return (
    <IonPage data-testid="create-habit">
      <PageAppBar title={habit ? t.habitEditTitle : t.habitCreateTitle} />
      <IonContent className="ion-padding orb-gh-form">
        <div className="orb-gh-form__body">
          <RequiredTextField
            name="title"
            hint={t.habitNameHint}
            value={title}
            onChange={setTitle}
            onTouched={() => touch('title')}
            error={requiredError(touched.has('title'), title)}
          />
          <RequiredTextField
            name="description"
            hint={t.goalsDescription}
            value={description}
            onChange={setDescription}
            onTouched={() => touch('description')}
            error={requiredError(touched.has('description'), description)}
            multiline
          />
          <DateFieldFrame
            testId="date-range-field"
            text={range ? `${formatFieldDate(range.start)} - ${formatFieldDate(range.end)}` : null}
            hint={t.habitSelectDate}
            error={requiredError(touched.has('date_range'), range?.start)}
            onClick={() => void pickRange()}
          />

          <FormHeading title={t.habitFrequency} prompts={[t.habitFrequencyHint]} />
          <WeekDaysSelector
            selectedDays={selectedDays}
            onChanged={setSelectedDays}
            locked={
              frequencyLocked
                ? { opacity: 0.6, onLockedTap: () => Alert.showToast(t.habitFrequencyLocked, { isLong: false }) }
                : undefined
            }
          />

          <FormSwitch name="notify_me" label={t.goalsNotifyMe} checked={notifyMe} onChange={setNotifyMe} />
          <FormSwitch
            name="share_to_trainer"
            label={t.habitShareToTrainer}
            checked={shareToTrainer}
            onChange={setShareToTrainer}
          />

          <FormSaveButton
            label={t.goalsSave}
            enabled={hasRequiredFormData}
            isSubmitting={isSubmitting}
            onPressed={submitHabit}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
