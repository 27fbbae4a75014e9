/*
 * Shows one form for creating a goal, editing it or starting from a template, and the presence of
 * an id decides between creating and updating. The fields are copied from the given goal into
 * local state on the first render, so a later change of that prop does not overwrite what the user
 * typed. Leaving or changing a required field marks it as touched, which lets its error appear.
 * Saving is enabled once the four required values are present, and the submission then runs
 * through the shared save hook.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { parseLocalTimestamp, startOfLocalDay } from '@shared/utils/date_time';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { goalControllerProvider } from '../controller/goal_controller';
import type { GoalModel } from '../model/goal_model';
import {
  DateFieldFrame,
  FormHeading,
  FormSaveButton,
  FormSwitch,
  NativeDateInput,
  RequiredTextField,
  formatFieldDate,
  hasValue,
  requiredError,
  useFormSave,
  useTouched,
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

/**
 * Only required fields need a touched mark; the reminder switch and its days may stay unset and
 * show no error.
 */
type Field = 'title' | 'description' | 'target_date' | 'remarks';

/** The stored target day as a local date; an unreadable text leaves the field empty. */
function initialTargetDate(goal: GoalModel | undefined): Date | null {
  const read = parseLocalTimestamp(goal?.targetDate);
  // The time of day is dropped, so a target stored as 18:30 local time is edited as midnight of
  // the same day.
  return read ? startOfLocalDay(read) : null;
}

/** A new goal, an edit of one, or a new goal from a template. */
export function CreateGoal({ programId, goal, fromTemplate = false }: CreateGoalProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const [title, setTitle] = useState(goal?.title ?? '');
  const [description, setDescription] = useState(goal?.description ?? '');
  // The function form makes the stored text be parsed on the first render only, not on each
  // keystroke.
  const [targetDate, setTargetDate] = useState<Date | null>(() => initialTargetDate(goal));
  const [remarks, setRemarks] = useState(goal?.remark ?? '');
  const [notifyMe, setNotifyMe] = useState(goal?.notifyMe ?? false);
  // Repeated days are removed while their order is kept: [1, 1, 3] starts as [1, 3].
  const [selectedDays, setSelectedDays] = useState<readonly number[]>(() => [...new Set(goal?.notificationDays ?? [])]);
  const { touched, touch } = useTouched<Field>();
  const { isSubmitting, save } = useFormSave(fromTemplate);
  // The target date is among the required values, so a stored date that cannot be read blocks
  // saving until the user picks one.
  const hasRequiredFormData = hasValue(title) && hasValue(description) && hasValue(targetDate) && hasValue(remarks);

  const submitGoal = () => {
    // The separate null test also narrows the type, since the compiler cannot conclude from the
    // combined flag that the date is set.
    if (!hasRequiredFormData || targetDate === null) return;
    const fields = { title, description, targetDate, notifyMe, notificationDays: selectedDays, remark: remarks };
    void save((once) => {
      const controller = container.read(goalControllerProvider.notifier);
      // A template carries a title but no id and so creates a goal. The test is against undefined,
      // not truthiness, so an id of 0 would still update. Only creation receives the value handed
      // over by the save hook.
      return goal?.id === undefined
        ? controller.createGoal(programId, fields, once)
        : controller.updateGoal(goal.id, programId, fields);
    });
  };

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount the input and lose focus while typing.
  const text = (field: Field, value: string, onChange: (v: string) => void, hint: string, multiline = false) => (
    <RequiredTextField
      name={field}
      hint={hint}
      value={value}
      onChange={onChange}
      onTouched={() => touch(field)}
      error={requiredError(touched.has(field), value)}
      multiline={multiline}
    />
  );

  return (
    <IonPage data-testid="create-goal">
      <PageAppBar title={t.goalCreateTitle} />
      <IonContent className="ion-padding orb-gh-form">
        <div className="orb-gh-form__body">
          <FormHeading title={t.goalMyGoal} prompts={[t.goalAccomplishPrompt]} />
          {text('title', title, setTitle, t.goalTitleHint)}

          <FormHeading title={t.goalsDescription} prompts={[t.goalImportancePrompt, t.goalStepPrompt]} />
          {text('description', description, setDescription, t.goalsDescription, true)}

          <FormHeading title={t.goalTargetDate} prompts={[t.goalTargetDatePrompt]} />
          <DateFieldFrame
            testId="target-date-field"
            text={targetDate ? formatFieldDate(targetDate) : null}
            hint={t.goalTargetDate}
            error={requiredError(touched.has('target_date'), targetDate)}
          >
            <NativeDateInput
              name="target_date"
              label={t.goalTargetDate}
              value={targetDate}
              onChange={(date) => {
                setTargetDate(date);
                // Marked on change as well, so a change that empties the date brings the required
                // check into play at once.
                touch('target_date');
              }}
            />
          </DateFieldFrame>

          <FormSwitch
            name="notify_me"
            label={t.goalsNotifyMe}
            checked={notifyMe}
            onChange={(value) => {
              setNotifyMe(value);
              // Clearing the days keeps a goal without notifications from being saved with
              // leftover reminder days. Switching back on therefore starts with none selected.
              if (!value) setSelectedDays([]);
            }}
          />

          <FormHeading title={t.goalSetReminder} />
          <div className={notifyMe ? undefined : 'orb-gh-form__faded'} aria-disabled={notifyMe ? undefined : true}>
            <WeekDaysSelector selectedDays={selectedDays} onChanged={setSelectedDays} />
          </div>

          <FormHeading title={t.goalRemarks} prompts={[t.goalRemarksPrompt]} />
          {text('remarks', remarks, setRemarks, t.goalRemarks, true)}

          <FormSaveButton
            label={t.goalsSave}
            enabled={hasRequiredFormData}
            isSubmitting={isSubmitting}
            onPressed={submitGoal}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
