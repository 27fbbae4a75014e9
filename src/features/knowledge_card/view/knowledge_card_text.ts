// The cards' plain previews and dates.
import { formatDay } from '@shared/utils/date_text';
import { parseLocalTimestamp } from '@shared/utils/date_time';

/** Tags and line breaks become single blanks; entities stay as they are. */
export function stripHtml(html: string | undefined): string {
  return (html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** "dd MMM yyyy" of the local day; a text that is no date as it came. */
export function knowledgeCardDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const date = parseLocalTimestamp(text);
  return date === null ? text : formatDay(date);
}

/** A picture's hero tag; two cards without ids differ by their positions. */
export function knowledgeCardHeroTag(id: number | undefined, index: number): string {
  return `knowledge_card_${id ?? index}_image`;
}
