import { AppL10n } from '@l10n/app_l10n';
import { formatDate, formatDay } from '@shared/utils/date_text';
import { isSameLocalDay, parseUtcTimestamp, startOfLocalDay } from '@shared/utils/date_time';

const DAY_MS = 86_400_000;

/** The chat's times: server stamps without a zone are UTC, everything is shown in local time. */
export const ChatDateUtils = {
  parseServerDateTime(text: string | null | undefined): Date | null {
    const trimmed = text?.trim() ?? '';
    return trimmed === '' ? null : parseUtcTimestamp(trimmed);
  },

  isSameDay(a: Date, b: Date): boolean {
    return isSameLocalDay(a, b);
  },

  /** "Today", "Yesterday", else "dd MMM yyyy". */
  dateSeparatorLabel(date: Date, now: Date = new Date()): string {
    const today = startOfLocalDay(now);
    if (isSameLocalDay(date, today)) return AppL10n.current.chatToday;
    if (isSameLocalDay(date, new Date(today.getTime() - DAY_MS))) return AppL10n.current.chatYesterday;
    return formatDay(date);
  },

  /** "hh:mm a"; an unreadable time as it came, trimmed. */
  formatMessageTime(text: string | null | undefined): string {
    const date = ChatDateUtils.parseServerDateTime(text);
    return date ? formatDate(date, 'hh:mm a') : (text?.trim() ?? '');
  },

  /** A room's last time: the time today, "yesterday", else a short date; empty when unreadable. */
  formatRoomTimestamp(text: string | null | undefined, now: Date = new Date()): string {
    const date = ChatDateUtils.parseServerDateTime(text);
    if (!date) return '';
    const days = Math.trunc((startOfLocalDay(now).getTime() - startOfLocalDay(date).getTime()) / DAY_MS);
    if (days === 0) return formatDate(date, 'h:mm a').toLowerCase();
    if (days === 1) return 'yesterday';
    return formatDate(date, date.getFullYear() === now.getFullYear() ? 'd MMM' : 'dd/MM/yy');
  },
};
