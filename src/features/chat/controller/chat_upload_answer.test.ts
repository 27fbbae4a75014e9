/*
 * Checks how the server's reply to an upload becomes a chat message. The draft's levels and length
 * are first merged into the reply, then the reply is mapped to a message, with the page's context
 * filling the gaps. Both functions are called directly with literal objects, so no server takes
 * part.
 */
import { describe, expect, it } from 'vitest';
import { injectWaveformIfMissing, messageFromUploadAnswer } from './chat_upload_answer';

describe('the upload answer', () => {
  it.each([
    {
      name: 'an answer without levels gets the draft levels and length',
      answer: { message_id: 5, extra_data: { file_url: 'u' } },
      extra: { file_url: 'u', extra_payload_data: { waveform: [1, 9], duration_seconds: 12 } },
    },
    {
      name: 'levels and a length already there stay',
      answer: { message_id: 5, extra_data: { extra_payload_data: { waveform: [3], duration_seconds: 4 } } },
      extra: { extra_payload_data: { waveform: [3], duration_seconds: 4 } },
    },
    {
      name: 'a non-object extra is replaced',
      answer: { message_id: 5, extra_data: 'junk' },
      extra: { extra_payload_data: { waveform: [1, 9], duration_seconds: 12 } },
    },
  ])('$name', ({ answer, extra }) => {
    // The first case also shows that other keys of extra_data, here file_url, survive the merge.
    expect(injectWaveformIfMissing(answer, [1, 9], 12)?.extra_data).toEqual(extra);
  });

  it('is left alone without levels to give', () => {
    const answer = { message_id: 5 };
    // Identity, not equality: with no levels the same object comes back, and the length of 12 is
    // not added either.
    expect(injectWaveformIfMissing(answer, [], 12)).toBe(answer);
  });

  it.each([{ message_id: '12' }, { message_id: 1.5 }, {}, undefined])('lists nothing for %j', (answer) => {
    expect(messageFromUploadAnswer(answer, { roomId: 101, currentUserId: 7, content: 'x' })).toBeUndefined();
  });

  it('fills what the answer leaves out from the page', () => {
    // toEqual passes over keys whose value is undefined, so an undefined extraData does not fail
    // the match.
    expect(
      messageFromUploadAnswer(
        { message_id: 12, created_at: '2026-12-26T10:00:00Z' },
        {
          roomId: 101,
          currentUserId: 7,
          content: 'the text sent',
        },
      ),
    ).toEqual({
      messageId: 12,
      roomId: 101,
      senderId: 7,
      senderRole: 'participant',
      messageType: 'file',
      content: 'the text sent',
      isDeleted: false,
      createdAt: '2026-12-26T10:00:00Z',
    });
  });
});
