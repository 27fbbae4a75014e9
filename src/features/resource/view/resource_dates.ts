// How the library's cards write the server's time stamps.
import { formatDate, formatDay } from '@shared/utils/date_text';
import { parseLocalTimestamp } from '@shared/utils/date_time';

/** "dd MMM yyyy" of the local day; a text that is no date is shown up to its first "T". */
export function resourceDateText(createdAt: string | undefined): string {
  if (createdAt === undefined || createdAt.trim() === '') return '';
  const date = parseLocalTimestamp(createdAt);
  if (date === null) return createdAt.split('T')[0];
  return formatDay(date);
}

const UTC_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** A UTC stamp (anything after its seconds ignored) in local time; any other text as it came. */
export function submissionDateText(submittedOn: string): string {
  const m = UTC_STAMP.exec(submittedOn);
  if (!m) return submittedOn;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (Number.isNaN(date.getTime())) return submittedOn;
  return formatDate(date, 'dd MMM yyyy, hh:mm a');
}
