import { useRef, useState } from 'react';
import { IonContent, IonInput, IonPage, IonTextarea, IonToggle } from '@ionic/react';
import { NavigationService } from '@app/navigation/navigation_service';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { useMountedRef } from '@shared/ui/use_mounted';
import { parseLocalTimestamp, startOfLocalDay } from '@shared/utils/date_time';
import { logger } from '@shared/utils/logger';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { goalControllerProvider } from '../controller/goal_controller';
import type { GoalModel } from '../model/goal_model';
import {
  DateFieldFrame,
  FormHeading,
  NativeDateInput,
  formatFieldDate,
  hasValue,
  endOnEnter,
  invalidClass,
  requiredError,
} from './form_parts';
import { WeekDaysSelector } from './week_days_selector';
import './forms.css';

export interface CreateGoalProps {
  programId: number;
  /** The goal to edit, or a template's title and description without an id. */
  goal?: GoalModel;
  /** Opened from the template list, which closes too after a save. */
  fromTemplate?: boolean;
}

type Field = 'title' | 'description' | 'target_date' | 'remarks';

/** The stored target day as a local date; an unreadable text leaves the field empty. */
function initialTargetDate(goal: GoalModel | undefined): Date | null {
  const read = parseLocalTimestamp(goal?.targetDate);
  return read ? startOfLocalDay(read) : null;
}

/** A new goal, an edit of one, or a new goal from a template. */
export function CreateGoal({ programId, goal, fromTemplate = false }: CreateGoalProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const [title, setTitle] = useState(goal?.title ?? '');
  const [description, setDescription] = useState(goal?.description ?? '');
  const [targetDate, setTargetDate] = useState<Date | null>(() => initialTargetDate(goal));
  const [remarks, setRemarks] = useState(goal?.remark ?? '');
  const [notifyMe, setNotifyMe] = useState(goal?.notifyMe ?? false);
  const [selectedDays, setSelectedDays] = useState<readonly number[]>(() => [...new Set(goal?.notificationDays ?? [])]);
  const [touched, setTouched] = useState<ReadonlySet<Field>>(new Set());
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second tap can arrive before the re-render that disables the button.
  const submitting = useRef(false);

  const touch = (field: Field) => setTouched((s) => (s.has(field) ? s : new Set([...s, field])));
  const hasRequiredFormData = hasValue(title) && hasValue(description) && hasValue(targetDate) && hasValue(remarks);

  const submitGoal = async () => {
    if (submitting.current || !hasRequiredFormData || targetDate === null) return;
    void haptics.lightImpact();
    submitting.current = true;
    setIsSubmitting(true);
    const fields = { title, description, targetDate, notifyMe, notificationDays: selectedDays, remark: remarks };
    const controller = container.read(goalControllerProvider.notifier);
    const saved =
      goal?.id === undefined
        ? await controller.createGoal(programId, fields)
        : await controller.updateGoal(goal.id, programId, fields);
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
    target_date: requiredError(touched.has('target_date'), targetDate),
    remarks: requiredError(touched.has('remarks'), remarks),
  };
  const titleDecoration = buildInputDecoration({ hintText: t.goalTitleHint });
  const descriptionDecoration = buildInputDecoration({ hintText: t.goalsDescription });
  const remarksDecoration = buildInputDecoration({ hintText: t.goalRemarks });

  return (
    <IonPage data-testid="create-goal">
      <PageAppBar title={t.goalCreateTitle} />
      <IonContent className="ion-padding orb-gh-form">
        <div className="orb-gh-form__body">
          <FormHeading title={t.goalMyGoal} prompts={[t.goalAccomplishPrompt]} />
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

          <FormHeading title={t.goalsDescription} prompts={[t.goalImportancePrompt, t.goalStepPrompt]} />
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

          <FormHeading title={t.goalTargetDate} prompts={[t.goalTargetDatePrompt]} />
          <DateFieldFrame
            testId="target-date-field"
            text={targetDate ? formatFieldDate(targetDate) : null}
            hint={t.goalTargetDate}
            error={errors.target_date}
          >
            <NativeDateInput
              name="target_date"
              label={t.goalTargetDate}
              value={targetDate}
              onChange={(date) => {
                setTargetDate(date);
                touch('target_date');
              }}
            />
          </DateFieldFrame>

          <IonToggle
            className="orb-gh-form__switch"
            name="notify_me"
            checked={notifyMe}
            justify="space-between"
            onIonChange={(e) => {
              const value = e.detail.checked;
              logger.debug('Goals', `Switch is now: ${value}`);
              setNotifyMe(value);
              if (!value) setSelectedDays([]);
            }}
          >
            {t.goalsNotifyMe}
          </IonToggle>

          <FormHeading title={t.goalSetReminder} />
          <div className={notifyMe ? undefined : 'orb-gh-form__faded'} aria-disabled={notifyMe ? undefined : true}>
            <WeekDaysSelector selectedDays={selectedDays} onChanged={setSelectedDays} />
          </div>

          <FormHeading title={t.goalRemarks} prompts={[t.goalRemarksPrompt]} />
          <IonTextarea
            {...remarksDecoration}
            className={`${remarksDecoration.className} orb-gh-form__multiline${invalidClass(errors.remarks)}`}
            name="remarks"
            autoGrow
            rows={1}
            autocapitalize="sentences"
            enterkeyhint="done"
            value={remarks}
            errorText={errors.remarks}
            onKeyDown={endOnEnter}
            onIonInput={(e) => setRemarks(e.detail.value ?? '')}
            onIonBlur={() => touch('remarks')}
          />

          <div className="orb-gh-form__save">
            <CustomElevatedButton
              label={t.goalsSave}
              isEnabled={!isSubmitting && hasRequiredFormData}
              isLoading={isSubmitting}
              onPressed={() => void submitGoal()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
