import { useState } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';
import './week_days_selector.css';

export interface WeekDaysSelectorProps {
  /** Weekday numbers, 0 Sunday to 6 Saturday, in the order they were picked. */
  selectedDays: readonly number[];
  onChanged: (days: number[]) => void;
  /** Drawn faded and deaf to touches; a tap on it calls `onLockedTap`. */
  locked?: { opacity: number; onLockedTap?: () => void };
}

/** The localised name cut to three characters and upper-cased: SUN, MON … (Hindi गुर for गुरुवार). */
export function weekdayChipLabel(name: string): string {
  return (name.length >= 3 ? name.slice(0, 3) : name).toUpperCase();
}

/** Adds the day at the end, or drops it when it is there. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** Seven chips, Sunday first; the order of picking is kept. */
export function WeekDaysSelector({ selectedDays, onChanged, locked }: WeekDaysSelectorProps) {
  const t = AppLocalizations.of();
  const [selected, setSelected] = useState<readonly number[]>(selectedDays);
  const [given, setGiven] = useState(selectedDays);
  // A new set from the parent replaces the selector's own copy.
  if (given !== selectedDays) {
    setGiven(selectedDays);
    setSelected(selectedDays);
  }
  const names = [
    t.habitSunday,
    t.habitMonday,
    t.habitTuesday,
    t.habitWednesday,
    t.habitThursday,
    t.habitFriday,
    t.habitSaturday,
  ];
  const toggle = (day: number) => {
    const next = toggleDay(selected, day);
    setSelected(next);
    onChanged([...next]);
  };
  return (
    <div
      className={`orb-week-days${locked ? ' orb-week-days--locked' : ''}`}
      style={locked ? { opacity: locked.opacity } : undefined}
      aria-disabled={locked ? true : undefined}
      data-testid="week-days-selector"
      onClick={locked?.onLockedTap}
    >
      <div className="orb-week-days__row">
        {names.map((name, day) => {
          const on = selected.includes(day);
          const label = weekdayChipLabel(name);
          return (
            <button
              key={day}
              type="button"
              role="checkbox"
              aria-checked={on}
              aria-label={label}
              tabIndex={locked ? -1 : undefined}
              className={`orb-week-days__chip${on ? ' orb-week-days__chip--on' : ''}`}
              onClick={() => toggle(day)}
            >
              <span className="orb-week-days__label">{label}</span>
              <span className="orb-week-days__box" aria-hidden="true">
                {on ? '✓' : ''}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
