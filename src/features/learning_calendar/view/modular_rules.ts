// What the module list derives from its modules: each card's state, the program's progress and
// a module's unlock time.
import { formatDate } from '@shared/utils/date_text';
import { wallClockIn } from '@shared/utils/date_time';
import { moduleCalendarDay, type ModularCalendarItem } from '../model/calendar_models';

export const CardState = { completed: 'completed', unlocked: 'unlocked', locked: 'locked' } as const;
export type CardState = (typeof CardState)[keyof typeof CardState];

export function cardStateOf(m: ModularCalendarItem): CardState {
  if (m.contentRead === true) return CardState.completed;
  return m.contentAccessible === true ? CardState.unlocked : CardState.locked;
}

export interface ModuleProgress {
  completed: number;
  total: number;
  /** Whole percent, halves away from zero. */
  percent: number;
  ratio: number;
}

export function moduleProgressOf(modules: readonly ModularCalendarItem[]): ModuleProgress {
  const completed = modules.filter((m) => m.contentRead === true).length;
  const total = modules.length;
  const ratio = total === 0 ? 0 : completed / total;
  return { completed, total, ratio, percent: Math.round(ratio * 100) };
}

/**
 * The module's unlock moment: the calendar day its date was sent with, at the time of day sent in
 * UTC, shown in local time. Nothing when the date or a whole "hh:mm" is missing.
 */
export function formatUnlockTime(
  date: Date | undefined,
  time: string | undefined,
  /** The device's own zone unless given. */
  timeZone?: string,
): string | undefined {
  if (!date || !time || time.trim() === '') return undefined;
  const [hour, minute] = time.trim().split(':');
  if (minute === undefined || !/^\d+$/.test(hour.trim()) || !/^\d+$/.test(minute.trim())) return undefined;
  const { year, month, day } = moduleCalendarDay(date);
  const instant = new Date(Date.UTC(year, month, day, Number(hour), Number(minute)));
  const shown = timeZone === undefined ? instant : (wallClockIn(instant, timeZone) ?? instant);
  return formatDate(shown, 'd MMM, hh:mm a');
}
