// The rows of a conversation: day separators and messages grouped into runs of one sender.
import { AppL10n } from '@l10n/app_l10n';
import { currentDateLocale } from '@shared/utils/date_locale';
import { isJsonObject } from '@shared/utils/json_object';
import type { ChatMessageModel, ExtraData } from '../../model/chat_message_model';
import { toInt } from '../../model/chat_socket_event';
import { ChatDateUtils } from '../utils/chat_date_utils';

export type ChatListEntry =
  | { readonly kind: 'date'; readonly key: string; readonly dateLabel: string }
  | {
      readonly kind: 'message';
      readonly key: string;
      readonly message: ChatMessageModel;
      readonly isFirstInGroup: boolean;
      readonly isLastInGroup: boolean;
      /** The bubble's "hh:mm a", made once per message. */
      readonly timeLabel: string;
    };

const GROUP_MINUTES = 6;

interface MessageFacts {
  time: Date | null;
  key: string;
  label?: { locale: unknown; text: string };
}

// What is read from a message once: its time, its row key and its time label.
const facts = new WeakMap<ChatMessageModel, MessageFacts>();
let localSerial = 0;

function factsOf(m: ChatMessageModel): MessageFacts {
  let f = facts.get(m);
  if (!f) {
    // A message without an id keeps its own key for as long as it is listed, wherever it moves.
    f = {
      time: ChatDateUtils.parseServerDateTime(m.createdAt),
      key: m.messageId !== undefined ? `m${m.messageId}` : `local-${++localSerial}`,
    };
    facts.set(m, f);
  }
  return f;
}

function timeOf(m: ChatMessageModel): Date | null {
  return factsOf(m).time;
}

function timeLabelOf(m: ChatMessageModel): string {
  const f = factsOf(m);
  const locale = currentDateLocale();
  if (f.label?.locale !== locale) f.label = { locale, text: ChatDateUtils.formatMessageTime(m.createdAt) };
  return f.label.text;
}

/** The row key of a message: its id, else one of its own. */
function messageRowKey(m: ChatMessageModel): string {
  return factsOf(m).key;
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

/** The entries of `messages[from]` up to `messages[to - 1]`, after a separator for `lastDay`. */
function pushEntries(
  entries: ChatListEntry[],
  messages: readonly ChatMessageModel[],
  from: number,
  to: number,
  now: Date,
): void {
  let lastDay: Date | undefined;
  for (let i = from; i < to; i++) {
    const message = messages[i];
    const day = timeOf(message);
    const key = messageRowKey(message);
    if (day && (!lastDay || !ChatDateUtils.isSameDay(day, lastDay))) {
      entries.push({ kind: 'date', key: `d${key}`, dateLabel: ChatDateUtils.dateSeparatorLabel(day, now) });
      lastDay = day;
    }
    const previous = messages[i - 1];
    const next = messages[i + 1];
    entries.push({
      kind: 'message',
      key,
      message,
      isFirstInGroup: !previous || !canGroupMessages(previous, message),
      isLastInGroup: !next || !canGroupMessages(message, next),
      timeLabel: timeLabelOf(message),
    });
  }
}

export function buildChatListEntries(messages: readonly ChatMessageModel[], now: Date = new Date()): ChatListEntry[] {
  const entries: ChatListEntry[] = [];
  pushEntries(entries, messages, 0, messages.length, now);
  return entries;
}

/** How many messages were put before `before` to make `after`; -1 when it is not such a list. */
function prependedCount(before: readonly ChatMessageModel[], after: readonly ChatMessageModel[]): number {
  const added = after.length - before.length;
  if (added < 0 || before.length === 0) return -1;
  for (let i = 0; i < before.length; i++) if (after[added + i] !== before[i]) return -1;
  return added;
}

/**
 * The entries of `messages`, reusing those built for `before` when only older messages were put on
 * top: an older page costs its own entries, not the conversation's.
 */
export function chatListEntriesAfter(
  before: { readonly messages: readonly ChatMessageModel[]; readonly entries: readonly ChatListEntry[] } | undefined,
  messages: readonly ChatMessageModel[],
  now: Date = new Date(),
): readonly ChatListEntry[] {
  const added = before ? prependedCount(before.messages, messages) : -1;
  if (!before || added < 0) return buildChatListEntries(messages, now);
  if (added === 0) return before.entries;
  // Entries after the first older-listed message with a readable time do not depend on what is
  // above it: its day ends the separators' run and its group flags look one message each way.
  const anchor = before.messages.findIndex((m) => timeOf(m) !== null);
  if (anchor < 0) return buildChatListEntries(messages, now);
  const anchorMessage = before.messages[anchor];
  const kept = before.entries.findIndex((e) => e.kind === 'message' && e.message === anchorMessage) + 1;
  const entries: ChatListEntry[] = [];
  pushEntries(entries, messages, 0, added + anchor + 1, now);
  for (let i = kept; i < before.entries.length; i++) entries.push(before.entries[i]);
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
