import { useRef, useState } from 'react';
import { IonContent, IonInput, IonPage, IonTextarea, IonToggle } from '@ionic/react';
import { NavigationService } from '@app/navigation/navigation_service';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { useMountedRef } from '@shared/ui/use_mounted';
import { addLocalDays, parseLocalTimestamp, startOfLocalDay } from '@shared/utils/date_time';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { habitControllerProvider } from '../controller/habit_controller';
import type { HabitModel } from '../model/habit_model';
import { hasMarkedDay } from '../util/habit_days';
import { showDateRangePicker, type DateRange } from './date_range_picker';
import {
  DateFieldFrame,
  FormHeading,
  endOnEnter,
  formatFieldDate,
  hasValue,
  invalidClass,
  requiredError,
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

type Field = 'title' | 'description' | 'date_range';

/** The stored range as local days; none when a bound is missing or unreadable or they are reversed. */
export function initialDateRange(habit: HabitModel | undefined): DateRange | null {
  const start = parseLocalTimestamp(habit?.startDate);
  const end = parseLocalTimestamp(habit?.endDate);
  if (!start || !end || start > end) return null;
  return { start: startOfLocalDay(start), end: startOfLocalDay(end) };
}

/** The picker's first day: today, or the habit's start when that is earlier. */
export function firstPickableDay(habit: HabitModel | undefined, now: Date): Date {
  const today = startOfLocalDay(now);
  const start = parseLocalTimestamp(habit?.startDate);
  return start && startOfLocalDay(start) < today ? startOfLocalDay(start) : today;
}

/** A new habit, an edit of one, or a new habit from a template. */
export function CreateHabit({ programId, habit, fromTemplate = false }: CreateHabitProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const [title, setTitle] = useState(habit?.title ?? '');
  const [description, setDescription] = useState(habit?.description ?? '');
  const [range, setRange] = useState<DateRange | null>(() => initialDateRange(habit));
  const [selectedDays, setSelectedDays] = useState<readonly number[]>(() => [...new Set(habit?.frequency ?? [])]);
  const [notifyMe, setNotifyMe] = useState(habit?.notifyMe ?? false);
  const [shareToTrainer, setShareToTrainer] = useState(habit?.isSharedToTrainer ?? false);
  const [frequencyLocked] = useState(() => hasMarkedDay(habit));
  const [touched, setTouched] = useState<ReadonlySet<Field>>(new Set());
  const [isSubmitting, setIsSubmitting] = useState(false);
  const submitting = useRef(false);

  const touch = (field: Field) => setTouched((s) => (s.has(field) ? s : new Set([...s, field])));
  const hasRequiredFormData = hasValue(title) && hasValue(description) && range !== null && selectedDays.length > 0;

  const pickRange = async () => {
    const now = new Date();
    const picked = await showDateRangePicker(
      range,
      firstPickableDay(habit, now),
      addLocalDays(startOfLocalDay(now), 365),
    );
    if (!mounted.current) return;
    touch('date_range');
    if (picked) setRange(picked);
  };

  const submitHabit = async () => {
    if (submitting.current || !hasRequiredFormData || range === null) return;
    void haptics.lightImpact();
    submitting.current = true;
    setIsSubmitting(true);
    const fields = {
      title,
      description,
      startDate: range.start,
      endDate: range.end,
      frequency: selectedDays,
      notifyMe,
      isSharedToTrainer: shareToTrainer,
    };
    const controller = container.read(habitControllerProvider.notifier);
    const saved =
      habit?.id === undefined
        ? await controller.createHabit(programId, fields)
        : await controller.updateHabit(habit.id, programId, fields);
    if (!mounted.current) return;
    submitting.current = false;
    if (saved) {
      NavigationService.pop();
      if (fromTemplate) NavigationService.pop();
      return;
    }
    setIsSubmitting(false);
  };

  const errors = {
    title: requiredError(touched.has('title'), title),
    description: requiredError(touched.has('description'), description),
    date_range: requiredError(touched.has('date_range'), range?.start),
  };
  const titleDecoration = buildInputDecoration({ hintText: t.habitNameHint });
  const descriptionDecoration = buildInputDecoration({ hintText: t.goalsDescription });

  return (
    <IonPage data-testid="create-habit">
      <PageAppBar title={habit ? t.habitEditTitle : t.habitCreateTitle} />
      <IonContent className="ion-padding orb-gh-form">
        <div className="orb-gh-form__body">
          <IonInput
            {...titleDecoration}
            className={titleDecoration.className + invalidClass(errors.title)}
            name="title"
            autocapitalize="sentences"
            enterkeyhint="done"
            value={title}
            errorText={errors.title}
            onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
            onIonBlur={() => touch('title')}
          />
          <IonTextarea
            {...descriptionDecoration}
            className={`${descriptionDecoration.className} orb-gh-form__multiline${invalidClass(errors.description)}`}
            name="description"
            autoGrow
            rows={1}
            autocapitalize="sentences"
            enterkeyhint="done"
            value={description}
            errorText={errors.description}
            onKeyDown={endOnEnter}
            onIonInput={(e) => setDescription(e.detail.value ?? '')}
            onIonBlur={() => touch('description')}
          />
          <DateFieldFrame
            testId="date-range-field"
            text={range ? `${formatFieldDate(range.start)} - ${formatFieldDate(range.end)}` : null}
            hint={t.habitSelectDate}
            error={errors.date_range}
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

          <IonToggle
            className="orb-gh-form__switch"
            name="notify_me"
            checked={notifyMe}
            justify="space-between"
            onIonChange={(e) => {
              logger.debug('Habits', `Switch is now: ${e.detail.checked}`);
              setNotifyMe(e.detail.checked);
            }}
          >
            {t.goalsNotifyMe}
          </IonToggle>
          <IonToggle
            className="orb-gh-form__switch"
            name="share_to_trainer"
            checked={shareToTrainer}
            justify="space-between"
            onIonChange={(e) => {
              logger.debug('Habits', `Switch is now: ${e.detail.checked}`);
              setShareToTrainer(e.detail.checked);
            }}
          >
            {t.habitShareToTrainer}
          </IonToggle>

          <div className="orb-gh-form__save">
            <CustomElevatedButton
              label={t.goalsSave}
              isEnabled={!isSubmitting && hasRequiredFormData}
              isLoading={isSubmitting}
              onPressed={() => void submitHabit()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
