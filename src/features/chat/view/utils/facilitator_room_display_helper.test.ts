/*
 * Checks the two texts shown for a direct room: its display name and the preview of its last
 * message. Each case gives only the room fields it is about, builds the model from them and
 * compares the helper's answer. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { type ChatRoomModel } from '../../model/chat_room_model';
import { createChatRoomModel } from '@testing/records';
import { FacilitatorRoomDisplayHelper } from './facilitator_room_display_helper';

describe('direct room name', () => {
  // The reference name wins unless blank, then the room's name with its ending cut off, then a
  // fixed title. The ending is not cut when nothing would be left before it.
  it.each<[string, ChatRoomModel, string]>([
    ['the reference name, trimmed', { referenceDetails: { name: '  Ravi Kumar ' }, name: 'Room 9' }, 'Ravi Kumar'],
    ['a blank reference name falls to the room name', { referenceDetails: { name: ' ' }, name: 'Meera' }, 'Meera'],
    ['the name before the ending', { name: 'Ravi - Facilitator Chat' }, 'Ravi'],
    ['the ending in any case', { name: '  Meera Iyer  - FACILITATOR chat ' }, 'Meera Iyer'],
    ['the ending alone stays', { name: ' - Facilitator Chat' }, '- Facilitator Chat'],
    ['a name without the ending, trimmed', { name: '  Kabir  ' }, 'Kabir'],
    ['no names at all', { name: '   ' }, 'Facilitator Chat'],
  ])('%s', (_, room, expected) => {
    expect(FacilitatorRoomDisplayHelper.resolveDisplayName(createChatRoomModel(room))).toBe(expected);
  });
});

describe('last-message preview', () => {
  // Joins sender mark, icon and text into one string. Empty slots keep their bars, so "||Hello"
  // means someone else's message without an icon.
  const preview = (lastMessage?: string, lastMessageAt?: string) => {
    const meta = FacilitatorRoomDisplayHelper.buildPreviewMeta(createChatRoomModel({ lastMessage, lastMessageAt }));
    return [meta.isMine ? 'You:' : '', meta.icon ?? '', meta.text].join('|');
  };

  // An address is judged by its last segment's extension, in any case and without the query; with
  // no extension it is a plain link. Other text is searched for words instead, "image" ahead of
  // "video", so "2.pdf" in a sentence gives no icon. The "you:" mark is removed first, and
  // "Message" fills in when nothing follows it.
  it.each([
    ['a plain text, blanks and lines folded', '  See you\n at   five \r\n', '||See you at five'],
    ['"you:" alone', 'you:', 'You:||Message'],
    ['"You:" with blanks after it', 'You:    ', 'You:||Message'],
    ['mine, an address ending in a capital PDF', 'you: https://cdn.example.org/ravi/plan.v2.PDF', 'You:|file|Document'],
    ['an address whose last segment has no dot', 'https://cdn.example.org/ravi/plan', '|link|Attachment'],
    ['a file name ending in .webm is a video', 'https://cdn.example.org/a/clip.webm', '|video|Video'],
    ['an image address', 'http://x.example/p/photo1.HEIC?size=2', '|image|Photo'],
    ['a voice address', 'https://x.example/v/note.m4a', '|audio|Voice message'],
    ['a word of a kind, in any text', 'I sent the file yesterday', '|file|Document'],
    ['"image" before "video"', 'video of the image', '|image|Photo'],
    ['"audio" in a word', 'Audio notes please', '|audio|Voice message'],
    ['the camera sign', 'You: 📷', 'You:|image|Photo'],
    ['a dot in a plain text is no extension', 'Read chapter 2.pdf', '||Read chapter 2.pdf'],
    ['a plain text with a dotted word and no kind', 'Meet at 5.30', '||Meet at 5.30'],
  ])('%s', (_, message, expected) => {
    expect(preview(message)).toBe(expected);
  });

  // A time without a text means something was sent, so it reads as an attachment. Blank strings
  // count as absent for both fields.
  it.each([
    ['no last message but a time', undefined, '2026-12-01T10:00:00Z', '|link|Attachment'],
    ['a blank last message and a blank time', '  ', '  ', '||No messages yet'],
    ['neither', undefined, undefined, '||No messages yet'],
  ])('%s', (_, message, at, expected) => {
    expect(preview(message, at)).toBe(expected);
  });
});
