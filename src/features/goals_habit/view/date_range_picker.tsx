/*
 * Asks for a first and a last day in a dialog and returns them through a promise. The exported
 * function opens the overlay and passes its close callback to the dialog, which keeps both bounds
 * as separate drafts until they are confirmed. Confirming closes with a range; cancelling or
 * tapping the barrier closes without one, so the caller's range is not touched.
 */
import { useId, useState } from 'react';
import { showOverlay } from '@core/navigation/overlay_host';
import { AppLocalizations } from '@l10n/app_localizations';
import { DialogFrame } from '@shared/widgets/dialog_frame';
import { NativeDateInput, formatFieldDate, type DatePickerFieldProps } from './form_parts';
import './forms.css';

export interface DateRange {
  /** Local midnights. */
  readonly start: Date;
  readonly end: Date;
}

interface DateRangePickerProps {
  initial: DateRange | null;
  first: Date;
  last: Date;
  close: (range?: DateRange) => void;
}

/**
 * The label element wraps the input, which ties the caption to it without an id. The chosen date
 * is shown as formatted text beside the native input.
 */
function RangeBound(props: DatePickerFieldProps) {
  return (
    <label className="orb-gh-range__label">
      {props.label}
      <div className="orb-gh-form__date">
        <span className="orb-gh-form__date-text">{props.value ? formatFieldDate(props.value) : ''}</span>
        <NativeDateInput {...props} />
      </div>
    </label>
  );
}

function DateRangePicker({ initial, first, last, close }: DateRangePickerProps) {
  const t = AppLocalizations.of();
  const titleId = useId();
  const [start, setStart] = useState<Date | null>(initial?.start ?? null);
  const [end, setEnd] = useState<Date | null>(initial?.end ?? null);
  // Both limits are included. Dates compare by their milliseconds, so the limits must be local
  // midnights: a first day given as noon today would reject today.
  const inRange = (d: Date | null) => d !== null && d >= first && d <= last;
  // The end input takes the start as its minimum, but an end chosen earlier is not moved when the
  // start changes. With an end of 5 March, moving the start to 10 March makes this false and
  // disables confirming.
  const valid = start !== null && end !== null && inRange(start) && inRange(end) && start <= end;
  return (
    <DialogFrame onBarrierTap={() => close()} labelledBy={titleId}>
      <div className="orb-gh-range" data-testid="date-range-picker">
        <div id={titleId} className="orb-gh-range__title">
          {t.habitSelectDate}
        </div>
        <RangeBound
          name="start_date"
          label={t.habitStartDate}
          value={start}
          min={first}
          max={last}
          onChange={setStart}
        />
        <RangeBound
          name="end_date"
          label={t.habitEndDate}
          value={end}
          min={start ?? first}
          max={last}
          onChange={setEnd}
        />
        <div className="orb-gh-range__actions">
          <button type="button" className="orb-gh-range__button" onClick={() => close()}>
            {t.habitDateCancel}
          </button>
          <button
            type="button"
            className="orb-gh-range__button"
            disabled={!valid}
            onClick={() => {
              // The disabled button already guards this, but the compiler needs the test to treat
              // both dates as present.
              if (start && end) close({ start, end });
            }}
          >
            {t.habitDateOk}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Asks for a first and a last day between `first` and `last`; undefined when cancelled. */
export function showDateRangePicker(
  initial: DateRange | null,
  first: Date,
  last: Date,
): Promise<DateRange | undefined> {
  return showOverlay<DateRange>((close) => (
    <DateRangePicker initial={initial} first={first} last={last} close={close} />
  ));
}
