import { format } from 'date-fns';
import { parseUtcTimestamp } from '../../../shared/utils/date_time';
import { currentDateLocale } from '../../../shared/utils/date_locale';

/**
 * An invitation's date as "dd MMM yyyy" in the formatting locale: the calendar date as the
 * server wrote it, never moved into the device's zone. "-" when absent; unchanged when no date.
 */
export function formatInviteDate(text: string | undefined): string {
  if (text === undefined || text.trim() === '') return '-';
  if (parseUtcTimestamp(text) === null) return text;
  const [year, month, day] = text.trim().slice(0, 10).split('-').map(Number);
  return format(new Date(year, month - 1, day), 'dd MMM yyyy', { locale: currentDateLocale() });
}
