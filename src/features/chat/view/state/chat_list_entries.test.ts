/*
 * Checks how a list of messages becomes the rows of a conversation, from the grouping of two
 * neighbours up to whole lists with day labels. Lists are written as short strings or compared
 * with a full build, so the shortcut for older pages must give the same rows as starting over. The
 * remaining tables cover the id a reply points to and the typing line. Times are made from local
 * clock times and the current time is passed in, so results depend on neither the time zone nor
 * the day of the run. The language is shared state and is set back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@l10n/app_l10n';
import { createChatMessageModel, type ChatMessageModel } from '../../model/chat_message_model';
import {
  buildChatListEntries,
  canGroupMessages,
  chatListEntriesAfter,
  replyMessageIdFromExtra,
  typingIndicatorText,
} from './chat_list_entries';

// The Hindi test below changes the language for the whole module; without this, tests that run
// after it would get Hindi texts.
afterEach(() => AppL10n.setLanguage('en'));

// Local times, so the day boundaries are the device's.
function at(local: string): string {
  // A date and time without a zone is read as local time, then written as UTC. The code under test
  // turns it back, so 23:58 and 00:01 fall on different local days wherever the test runs.
  return new Date(local).toISOString();
}

/**
 * The given fields are spread last, so an explicit undefined removes the default sender or id.
 */
function msg(fields: Partial<ChatMessageModel>): ChatMessageModel {
  return createChatMessageModel({ senderId: 1, createdAt: at('2026-03-10T10:00:00'), ...fields });
}

describe('grouping of close messages', () => {
  // The gap is cut down to whole minutes before it is compared with six: 5 min 59 s counts as 5
  // and groups, 6 min counts as 6 and does not. The pair across midnight is just 3 minutes apart,
  // and the change of day alone parts it.
  it.each([
    ['5 min 59 s apart', msg({}), msg({ createdAt: at('2026-03-10T10:05:59') }), true],
    ['6 min apart', msg({}), msg({ createdAt: at('2026-03-10T10:06:00') }), false],
    ['in either order', msg({ createdAt: at('2026-03-10T10:05:00') }), msg({}), true],
    ['other senders', msg({}), msg({ senderId: 2 }), false],
    [
      'one name in two letter cases, no ids',
      msg({ senderId: undefined, senderName: ' Meera ' }),
      msg({ senderId: undefined, senderName: 'meera' }),
      true,
    ],
    ['no id, name or role', msg({ senderId: undefined }), msg({ senderId: undefined }), false],
    [
      'across midnight',
      msg({ createdAt: at('2026-03-10T23:58:00') }),
      msg({ createdAt: at('2026-03-11T00:01:00') }),
      false,
    ],
    ['an unreadable time', msg({}), msg({ createdAt: 'soon' }), false],
  ])('%s → %s', (_, a, b, groups) => {
    expect(canGroupMessages(a, b)).toBe(groups);
  });
});

describe('list entries', () => {
  // Ten days after the first messages, so the labels come out as written dates.
  const now = new Date('2026-03-20T12:00:00');
  // A message is written as its id, with < when it opens a run and > when it closes one. So 3<>
  // stands alone, while 1< and 2> form a run of two.
  const shape = (messages: ChatMessageModel[]) =>
    buildChatListEntries(messages, now).map((e) =>
      e.kind === 'date'
        ? e.dateLabel
        : `${e.message.messageId}${e.isFirstInGroup ? '<' : ''}${e.isLastInGroup ? '>' : ''}`,
    );

  // Messages 3 and 4 share a sender but not a day, so each is a run of its own.
  it('puts a day label before each new day and marks the ends of each run', () => {
    expect(
      shape([
        msg({ messageId: 1 }),
        msg({ messageId: 2, createdAt: at('2026-03-10T10:03:00') }),
        msg({ messageId: 3, senderId: 2, createdAt: at('2026-03-10T10:04:00') }),
        msg({ messageId: 4, senderId: 2, createdAt: at('2026-03-11T09:00:00') }),
      ]),
    ).toEqual(['10 Mar 2026', '1<', '2>', '3<>', '11 Mar 2026', '4<>']);
  });

  // Message 2 cannot group with either neighbour, as grouping needs two readable times. It also
  // leaves the current day as it was, so message 3 on the same day gets no second label.
  it('gives an unreadable time no label and keeps the current day', () => {
    expect(
      shape([
        msg({ messageId: 1 }),
        msg({ messageId: 2, createdAt: 'garbled' }),
        msg({ messageId: 3, createdAt: at('2026-03-10T18:00:00') }),
      ]),
    ).toEqual(['10 Mar 2026', '1<>', '2<>', '3<>']);
  });
});

describe('entries after an older page goes on top', () => {
  const now = new Date('2026-03-20T12:00:00');
  // Ids count up from the given start. A text without a T is passed on as it is, which is how a
  // page gets its unreadable times.
  const page = (from: number, times: string[], senderId = 1) =>
    times.map((t, i) => msg({ messageId: from + i, senderId, createdAt: t.includes('T') ? at(t) : t }));

  // In the third case the first readable time listed is message 4, so messages 1 to 4 are built
  // again and the entries after them, the label for 11 March and message 5, are reused. In the
  // last case there is no readable time to hold on to, and the whole list is built.
  it.each([
    [
      'the same run of one sender across the join',
      page(1, ['2026-03-10T10:00:00']),
      page(2, ['2026-03-10T10:02:00', '2026-03-10T11:00:00']),
    ],
    [
      'a new day at the join',
      page(1, ['2026-03-09T10:00:00']),
      page(2, ['2026-03-10T10:00:00', '2026-03-10T11:00:00']),
    ],
    [
      'unreadable times at the top of what was listed',
      page(1, ['2026-03-10T09:00:00']),
      [...page(2, ['garbled', 'soon']), ...page(4, ['2026-03-10T10:00:00', '2026-03-11T08:00:00'], 2)],
    ],
    ['nothing readable listed before', page(1, ['2026-03-10T09:00:00']), page(2, ['garbled', 'soon'])],
  ])('match a build of the whole list: %s', (_case, older, listed) => {
    const before = { messages: listed, entries: buildChatListEntries(listed, now) };
    const all = [...older, ...listed];
    // Equal content alone would also pass if all was rebuilt; the identity check on the last entry
    // proves the reuse. It is skipped when no listed time is readable, since nothing is reused
    // then.
    const entries = chatListEntriesAfter(before, all, now);
    expect(entries).toEqual(buildChatListEntries(all, now));
    // What no longer depends on the join is the very same entry.
    if (listed.some((m) => m.createdAt?.includes('T'))) expect(entries.at(-1)).toBe(before.entries.at(-1));
  });

  // One message longer, but the extra one is at the end: lining up the old list with the tail
  // compares message 2 with message 1, which fails, so the reuse is given up.
  it('builds afresh a list that is not the last one with messages on top', () => {
    const listed = page(1, ['2026-03-10T09:00:00', '2026-03-10T09:01:00']);
    const before = { messages: listed, entries: buildChatListEntries(listed, now) };
    const appended = [...listed, ...page(3, ['2026-03-10T09:02:00'])];
    expect(chatListEntriesAfter(before, appended, now)).toEqual(buildChatListEntries(appended, now));
  });

  it('keys a message without an id by itself, wherever it moves', () => {
    // The key is remembered for this very object, so both builds must be given the same one; a
    // copy would get a new key.
    const pending = msg({ messageId: undefined });
    const [first] = buildChatListEntries([pending], now).filter((e) => e.kind === 'message');
    const [moved] = buildChatListEntries([msg({ messageId: 1 }), pending], now)
      .filter((e) => e.kind === 'message')
      .slice(1);
    expect(moved.key).toBe(first.key);
  });
});

describe('the message a reply answers', () => {
  // The direct fields are tried before the nested reply. Numbers written as text are accepted with
  // spaces around them, while x and 1.5 are no ids: the first falls through to the nested 4, the
  // second has nothing to fall back on.
  it.each([
    [undefined, undefined],
    [{ reply_to_message_id: 7 }, 7],
    [{ reply_to_message_id: ' 8 ' }, 8],
    [{ reply_to: '9' }, 9],
    [{ reply_to_message_id: 'x', reply: { message_id: 4 } }, 4],
    [{ reply: { id: '5' } }, 5],
    [{ reply: 'not an object' }, undefined],
    [{ reply_to_message_id: 1.5 }, undefined],
  ])('%j → %s', (extra, id) => {
    expect(replyMessageIdFromExtra(extra)).toBe(id);
  });
});

describe('the typing line', () => {
  // Names are trimmed, blank ones dropped and repeats merged before they are counted, so Meera
  // twice is one person. From three on, two are named and the rest counted: 3 - 2 gives + 1.
  it.each([
    [[], undefined],
    [['  '], 'Someone is typing...'],
    [['Meera'], 'Meera is typing...'],
    [['Meera', 'Meera'], 'Meera is typing...'],
    [['Meera', 'Kabir'], 'Meera and Kabir are typing...'],
    [['Meera', 'Kabir', 'Nandini'], 'Meera, Kabir + 1 others are typing...'],
  ])('%j → %s', (names, line) => {
    expect(typingIndicatorText(names)).toBe(line);
  });

  // Four names leave two unnamed, hence + 2. The language is read at the time of the call, so
  // setting it just before is enough.
  it('is written in Hindi too', () => {
    AppL10n.setLanguage('hi');
    expect(typingIndicatorText(['Meera', 'Kabir', 'Nandini', 'Arjun'])).toBe('Meera, Kabir + 2 अन्य टाइप कर रहे हैं...');
  });
});
