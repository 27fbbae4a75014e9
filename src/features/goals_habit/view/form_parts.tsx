// Pieces the goal and habit forms share: headings, the required-field rule, date fields.
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonInput, IonTextarea, IonToggle } from '@ionic/react';
import { WriteOnce } from '@core/api/write_once';
import { NavigationService } from '@core/navigation/navigation_service';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration, FieldErrorText } from '@shared/ui/input_decoration';
import { useMountedRef } from '@shared/ui/use_mounted';
import { formatDate } from '@shared/utils/date_text';
import { logger } from '@shared/utils/logger';
import calendarIcon from '../../../../assets/icons/navigation/calendar.svg';
import { AppL10n } from '@l10n/app_l10n';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { formatYmd, parseDate } from '@shared/utils/date_time';
import './forms.css';

/** False for an absent value and for text that is blank after trimming. */
export function hasValue(value: string | Date | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  return typeof value === 'string' ? value.trim() !== '' : true;
}

/** The required-field message once the user has touched a field and left it empty. */
export function requiredError(touched: boolean, value: string | Date | null | undefined): string | undefined {
  return touched && !hasValue(value) ? AppL10n.current.fieldCannotBeEmpty : undefined;
}

export interface RequiredTextFieldProps {
  name: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** Marks the field touched, so that its message may show. */
  onTouched: () => void;
  error: string | undefined;
  /** Grows to five lines; the keyboard's action key still ends the input. */
  multiline?: boolean;
}

/** An outlined text field of the forms, with sentence capitals and the required-field message. */
export function RequiredTextField({
  name,
  hint,
  value,
  onChange,
  onTouched,
  error,
  multiline,
}: RequiredTextFieldProps) {
  const decoration = buildInputDecoration({ hintText: hint, errorText: error });
  const common = {
    ...decoration,
    name,
    autocapitalize: 'sentences',
    enterkeyhint: 'done' as const,
    value,
    onIonBlur: onTouched,
  };
  if (multiline) {
    return (
      <IonTextarea
        {...common}
        className={`${decoration.className} orb-gh-form__multiline`}
        autoGrow
        rows={1}
        onKeyDown={endOnEnter}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
    );
  }
  return <IonInput {...common} onIonInput={(e) => onChange(String(e.detail.value ?? ''))} />;
}

/**
 * The forms' save: one at a time (a second tap before the button turns to its loading look
 * sends nothing); a successful write closes the form, and the template list below it when the
 * form came from there.
 */
export function useFormSave(fromTemplate: boolean) {
  const mounted = useMountedRef();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const running = useRef(false);
  // The form's one record: a save after a failed one looks first whether that one arrived.
  const once = useRef(new WriteOnce()).current;
  const save = async (write: (once: WriteOnce) => Promise<boolean>) => {
    if (running.current) return;
    void haptics.lightImpact();
    running.current = true;
    setIsSubmitting(true);
    const saved = await write(once);
    if (!mounted.current) return;
    running.current = false;
    if (saved) {
      NavigationService.pop();
      if (fromTemplate) NavigationService.pop();
      return;
    }
    setIsSubmitting(false);
  };
  return { isSubmitting, save };
}

/** Which fields the user has interacted with, so that their messages may show. */
export function useTouched<F extends string>() {
  const [touched, setTouched] = useState<ReadonlySet<F>>(new Set());
  const touch = (field: F) => setTouched((s) => (s.has(field) ? s : new Set([...s, field])));
  return { touched, touch };
}

/** Ends the input on the keyboard's action key instead of starting a new line. */
function endOnEnter(e: KeyboardEvent) {
  if (e.key === 'Enter') {
    e.preventDefault();
    (e.target as HTMLElement).blur();
  }
}

export function FormHeading({ title, prompts = [] }: { title: string; prompts?: readonly string[] }) {
  return (
    <div className="orb-gh-form__heading">
      <div className="orb-gh-form__heading-title">{title}</div>
      {prompts.map((p) => (
        <div key={p} className="orb-gh-form__prompt">
          {p}
        </div>
      ))}
    </div>
  );
}

/** Shown in the date fields: day first. */
export function formatFieldDate(date: Date): string {
  return formatDate(date, 'dd/MM/yyyy');
}

export interface DatePickerFieldProps {
  name: string;
  value: Date | null;
  onChange: (date: Date | null) => void;
  min?: Date;
  max?: Date;
  label: string;
}

/**
 * A native date input: the device's own calendar picker, a local calendar day ("yyyy-MM-dd")
 * as its value. It lies see-through over whatever shows the chosen day.
 */
export function NativeDateInput({ name, value, onChange, min, max, label }: DatePickerFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <input
      ref={input}
      className="orb-gh-form__native-date"
      type="date"
      name={name}
      aria-label={label}
      value={value ? formatYmd(value) : ''}
      min={min ? formatYmd(min) : undefined}
      max={max ? formatYmd(max) : undefined}
      onClick={() => {
        try {
          input.current?.showPicker();
        } catch {
          // Older web views open the picker themselves.
        }
      }}
      onChange={(e) => onChange(parseDate(e.target.value))}
    />
  );
}

/** An outlined field that shows a date text or its hint, with the calendar icon at its end. */
export function DateFieldFrame({
  text,
  hint,
  error,
  testId,
  children,
  onClick,
}: {
  text: string | null;
  hint: string;
  error?: string;
  testId: string;
  children?: ReactNode;
  onClick?: () => void;
}) {
  return (
    <div className="orb-gh-form__date-wrap">
      <div className="orb-gh-form__date" data-testid={testId} onClick={onClick}>
        <span className={text ? 'orb-gh-form__date-text' : 'orb-gh-form__date-hint'}>{text ?? hint}</span>
        <SvgAssetIcon src={calendarIcon} size={20} color="var(--app-color-text-muted)" />
        {children}
      </div>
      <FieldErrorText text={error} />
    </div>
  );
}

/** A labelled switch of the forms; each change is logged. */
export function FormSwitch({
  name,
  label,
  checked,
  onChange,
}: {
  name: string;
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <IonToggle
      className="orb-gh-form__switch"
      name={name}
      checked={checked}
      justify="space-between"
      onIonChange={(e) => {
        logger.debug('Goals', `Switch is now: ${e.detail.checked}`);
        onChange(e.detail.checked);
      }}
    >
      {label}
    </IonToggle>
  );
}

/** The forms' "Save": enabled only with every required value and while no save runs. */
export function FormSaveButton({
  label,
  enabled,
  isSubmitting,
  onPressed,
}: {
  label: string;
  enabled: boolean;
  isSubmitting: boolean;
  onPressed: () => void;
}) {
  return (
    <div className="orb-gh-form__save">
      <CustomElevatedButton
        label={label}
        isEnabled={!isSubmitting && enabled}
        isLoading={isSubmitting}
        onPressed={onPressed}
      />
    </div>
  );
}
