// Pieces the goal and habit forms share: headings, the required-field rule, date fields.
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { format } from 'date-fns';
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

/** The field's look for Ionic: its error shows once touched. */
export function invalidClass(error: string | undefined): string {
  return error ? ' ion-invalid ion-touched' : '';
}

/** Ends the input on the keyboard's action key instead of starting a new line. */
export function endOnEnter(e: KeyboardEvent) {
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
  return format(date, 'dd/MM/yyyy');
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
      {error && <div className="orb-gh-form__error">{error}</div>}
    </div>
  );
}
