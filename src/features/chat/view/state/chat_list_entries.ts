// The rows of a conversation: day separators and messages grouped into runs of one sender.
import { AppL10n } from '@l10n/app_l10n';
import { isJsonObject } from '@shared/utils/json_object';
import type { ChatMessageModel, ExtraData } from '../../model/chat_message_model';
import { toInt } from '../../model/chat_socket_event';
import { ChatDateUtils } from '../utils/chat_date_utils';

export type ChatListEntry =
  | { readonly kind: 'date'; readonly dateLabel: string }
  | {
      readonly kind: 'message';
      readonly message: ChatMessageModel;
      readonly isFirstInGroup: boolean;
      readonly isLastInGroup: boolean;
    };

const GROUP_MINUTES = 6;

// Entries are rebuilt for every page over the whole conversation; each message's time is read once.
const readTimes = new WeakMap<ChatMessageModel, Date | null>();

function timeOf(m: ChatMessageModel): Date | null {
  let time = readTimes.get(m);
  if (time === undefined) {
    time = ChatDateUtils.parseServerDateTime(m.createdAt);
    readTimes.set(m, time);
  }
  return time;
}

function lowerTrimmed(text: string | undefined): string {
  return text?.trim().toLowerCase() ?? '';
}

/** Who a message is from, for grouping; none when nothing names the sender. */
export function messageSenderGroupKey(m: ChatMessageModel): string | undefined {
  if (m.senderId !== undefined) return `id:${m.senderId}`;
  const name = lowerTrimmed(m.senderName);
  if (name !== '') return `name:${name}`;
  const role = lowerTrimmed(m.senderRole);
  if (role !== '') return `role:${role}`;
  return undefined;
}

/** One sender, one local day, and less than six whole minutes apart. */
export function canGroupMessages(a: ChatMessageModel, b: ChatMessageModel): boolean {
  const key = messageSenderGroupKey(a);
  if (key === undefined || key !== messageSenderGroupKey(b)) return false;
  const at = timeOf(a);
  const bt = timeOf(b);
  if (!at || !bt || !ChatDateUtils.isSameDay(at, bt)) return false;
  return Math.abs(Math.trunc((bt.getTime() - at.getTime()) / 60_000)) < GROUP_MINUTES;
}

export function buildChatListEntries(messages: readonly ChatMessageModel[], now: Date = new Date()): ChatListEntry[] {
  const entries: ChatListEntry[] = [];
  let lastDay: Date | undefined;
  messages.forEach((message, i) => {
    const day = timeOf(message);
    if (day && (!lastDay || !ChatDateUtils.isSameDay(day, lastDay))) {
      entries.push({ kind: 'date', dateLabel: ChatDateUtils.dateSeparatorLabel(day, now) });
      lastDay = day;
    }
    const previous = messages[i - 1];
    const next = messages[i + 1];
    entries.push({
      kind: 'message',
      message,
      isFirstInGroup: !previous || !canGroupMessages(previous, message),
      isLastInGroup: !next || !canGroupMessages(message, next),
    });
  });
  return entries;
}

function idIn(record: Readonly<Record<string, unknown>>, first: string, second: string): number | undefined {
  return toInt(record[first] ?? record[second]);
}

/** The id of the message this one answers, however the sender wrote it. */
export function replyMessageIdFromExtra(extra: ExtraData | undefined): number | undefined {
  if (!extra) return undefined;
  const direct = idIn(extra, 'reply_to_message_id', 'reply_to');
  if (direct !== undefined) return direct;
  const reply = extra.reply;
  return isJsonObject(reply) ? idIn(reply, 'message_id', 'id') : undefined;
}

/** The typing line for the names of who is typing, in the order they started. */
export function typingIndicatorText(names: readonly string[]): string | undefined {
  if (names.length === 0) return undefined;
  const l10n = AppL10n.current;
  const distinct = [...new Set(names.map((n) => n.trim()).filter((n) => n !== ''))];
  if (distinct.length === 0) return l10n.chatIsTyping(l10n.chatSomeone);
  if (distinct.length === 1) return l10n.chatIsTyping(distinct[0]);
  if (distinct.length === 2) return l10n.chatTwoAreTyping(distinct[0], distinct[1]);
  return l10n.chatManyAreTyping(distinct[0], distinct[1], distinct.length - 2);
}
