import { format } from 'date-fns';
import { currentDateLocale } from '../../../shared/utils/date_locale';
import { parseLocalTimestamp } from '../../../shared/utils/date_time';

/**
 * A notification's date as "dd MMM yyyy" in local time: a stamp with a zone is that instant, one
 * without is local wall-clock time. "-" when absent; a text that is no date shows as received.
 */
export function formatNotificationDate(createdAt: string | undefined): string {
  if (createdAt === undefined || createdAt === '') return '-';
  const at = parseLocalTimestamp(createdAt);
  if (at === null) return createdAt;
  return format(at, 'dd MMM yyyy', { locale: currentDateLocale() });
}
