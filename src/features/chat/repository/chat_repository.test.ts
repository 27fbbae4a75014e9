/*
 * Runs the chat repository against the test bed's demo server and checks both sides of each
 * exchange: the requests the server recorded and the value or error the caller gets. Faults
 * registered on the server replace its answer for a path, so they must be added before the call
 * under test. The seeded chat data is shared and changed by uploads, which is why it is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chatWorld } from '../../../../demo-server/routes/chat';
import { seedChatWorld } from '../../../../demo-server/seed/chat';
import { RepositoryException } from '@core/api/exceptions';
import { AppL10n } from '@l10n/app_l10n';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { chatRepoProvider, extractBackendMessage, type SendMessageWithFileArgs } from './chat_repository';

const t = setUpContainerTestBed();
afterEach(() => {
  // Copies a fresh seed over the object chatWorld returns, so messages that uploads add to room
  // 101 do not carry over into the paging test, which expects exact ids.
  Object.assign(chatWorld(t.bed.server.ctx), seedChatWorld());
});

/**
 * Looks the container up at call time rather than when the module loads, so a test gets the
 * repository of the container the bed holds at that moment.
 */
const repo = () => t.container.read(chatRepoProvider);

/**
 * Sends a four-byte voice note to room 101 unless told otherwise. The changes are spread last and
 * replace whole top-level fields, so passing a file with only a path also drops the default blob.
 */
function upload(changes: Partial<SendMessageWithFileArgs> = {}): Promise<Record<string, unknown> | undefined> {
  return repo().sendMessageWithFile({
    roomId: 101,
    file: { path: '/tmp/voice_1.m4a', blob: new Blob([new Uint8Array([1, 2, 3, 4])]) },
    messageType: 'audio',
    content: 'Voice message',
    onSendProgress: () => {},
    cancelToken: new AbortController().signal,
    ...changes,
  });
}

describe('chat reads', () => {
  // Without a program the parameter must be left out altogether. Query values arrive as text,
  // hence '7' for 7.
  it.each([
    { programId: undefined, query: {} },
    { programId: 7, query: { program_id: '7' } },
  ])('asks for the rooms of program $programId', async ({ programId, query }) => {
    await repo().listRooms(programId);
    expect(t.bed.hits('/chat/rooms').map((r) => r.query)).toEqual([query]);
  });

  // The word 'latest' passes through as it stands, a number becomes text, and an undefined cursor
  // sends no before_id; the page size stays 20.
  it.each([
    { beforeId: 'latest', query: { limit: '20', before_id: 'latest' } },
    { beforeId: 812, query: { limit: '20', before_id: '812' } },
    { beforeId: undefined, query: { limit: '20' } },
  ])('pages messages before $beforeId', async ({ beforeId, query }) => {
    // Only the recorded request matters here, so a failed read of room 5 is swallowed and the
    // query can still be compared.
    await repo()
      .listMessages(5, beforeId)
      .catch(() => undefined);
    expect(t.bed.hits('/chat/rooms/5/messages').map((r) => r.query)).toEqual([query]);
  });

  it('reads the newest page of the seeded cohort room and the page before it', async () => {
    const newest = await repo().listMessages(101, 'latest');
    // Ids 281 to 300, oldest first. The cursor is the oldest id of the page and is itself excluded
    // from the next one, which therefore covers 261 to 280.
    expect(newest?.messages?.map((m) => m.messageId)).toEqual(Array.from({ length: 20 }, (_, i) => 281 + i));
    expect(newest).toMatchObject({ nextCursor: 281, hasMore: true });
    const older = await repo().listMessages(101, newest?.nextCursor);
    expect(older?.messages?.[0].messageId).toBe(261);
  });

  it.each([
    { name: '3.0 reads as 3', room: { unread_count: 3.0 }, read: { unreadCount: 3 } },
    { name: 'a null type reads as absent', room: { room_id: 1, room_type: null }, read: { roomId: 1 } },
    {
      name: 'nested details',
      room: { reference_details: { name: 'Meera', profile_pic: null } },
      read: { referenceDetails: { name: 'Meera' } },
    },
  ])('room fields: $name', async ({ room, read }) => {
    t.bed.server.faults.add({ path: '/chat/rooms', status: 200, body: { rooms: [room] } });
    const list = await repo().listRooms();
    // toEqual treats a key holding undefined like a missing one, so null fields pass as absent
    // either way.
    expect(list?.rooms?.map((r) => ({ ...r }))).toEqual([read]);
  });

  // REST answers are read strictly, unlike socket events, where the text '3' would count as a
  // number. One bad field in one room or message fails the whole read.
  it.each([
    { name: 'a text count', path: '/chat/rooms', body: { rooms: [{ unread_count: '3' }] } },
    { name: 'a list body', path: '/chat/rooms', body: [] },
    { name: 'a text extra data', path: '/chat/rooms/5/messages', body: { messages: [{ extra_data: 'x' }] } },
    { name: 'a message that is no object', path: '/chat/rooms/5/messages', body: { messages: [3] } },
  ])('fails the read for $name', async ({ path, body }) => {
    // The status is 200, so the failure comes from decoding the body and not from the HTTP layer.
    t.bed.server.faults.add({ path, status: 200, body });
    const read = path === '/chat/rooms' ? repo().listRooms() : repo().listMessages(5, 'latest');
    // Turning the rejection into a value lets both its class and its text be checked; a read that
    // resolved would fail the instance check.
    const failure = await read.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepositoryException);
    expect((failure as Error).message).toBe('Something went wrong. Please try again.');
  });
});

describe('chat file upload', () => {
  // The created message's extra_data combines the caller's levels and duration with the media
  // type, the reply id and a file name taken from the last segment of the path.
  it('sends a voice note with its type, media type and levels, and gives the created message', async () => {
    const progress: number[] = [];
    const answer = await upload({
      extraPayloadData: { waveform: [1, 5, 9], duration_seconds: 4 },
      mimeType: 'audio/m4a',
      replyToMessageId: 300,
      onSendProgress: (done) => progress.push(done),
    });
    expect(answer).toMatchObject({
      room_id: 101,
      message_type: 'audio',
      content: 'Voice message',
      extra_data: {
        waveform: [1, 5, 9],
        duration_seconds: 4,
        file_name: 'voice_1.m4a',
        mime_type: 'audio/m4a',
        reply_to_message_id: 300,
      },
    });
    expect(t.bed.hits('/chat/rooms/101/message-with-file')[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('sends an attachment without levels', async () => {
    const answer = await upload({
      messageType: 'file',
      content: '',
      file: { path: 'a/b/notes.txt', blob: new Blob(['x']) },
    });
    expect(answer?.extra_data).not.toHaveProperty('waveform');
    expect(answer).toMatchObject({ message_type: 'file', content: '', extra_data: { file_name: 'notes.txt' } });
  });

  // With times set to 1 the fault answers only the first upload. The two recorded uploads are thus
  // the refused one and its repeat, with a single refresh between them.
  it('sends once more after a 401 that a refresh answers', async () => {
    t.bed.server.faults.add({
      path: '/chat/rooms/101/message-with-file',
      status: 401,
      body: { message: 'Expired' },
      times: 1,
    });
    const answer = await upload();
    expect(answer?.message_type).toBe('audio');
    expect(t.bed.hits('/chat/rooms/101/message-with-file')).toHaveLength(2);
    expect(t.bed.hits('/auth/app/refresh')).toHaveLength(1);
  });

  // Here sent counts upload requests, and 1 means no repeat. When the refresh answers without a
  // token, the text of the original 401 survives; when the refresh itself is dropped, the network
  // text takes its place.
  it.each([
    {
      name: 'a 401 whose refresh gives nothing',
      faults: [
        { path: '/chat/rooms/101/message-with-file', status: 401, body: { message: 'Session expired' } },
        { path: '/auth/app/refresh', status: 200, body: {} },
      ],
      message: 'Session expired',
      sent: 1,
    },
    {
      name: 'a 401 whose refresh cannot reach the service',
      faults: [
        { path: '/chat/rooms/101/message-with-file', status: 401, body: { message: 'Session expired' } },
        { path: '/auth/app/refresh', drop: true },
      ],
      message: 'Network error while uploading. Please retry.',
      sent: 1,
    },
    {
      name: 'an error body with only "errors"',
      faults: [{ path: '/chat/rooms/101/message-with-file', status: 400, body: { errors: [{ message: 'Too big' }] } }],
      message: 'Too big',
      sent: 1,
    },
    {
      name: 'an empty "message" and no "errors"',
      faults: [{ path: '/chat/rooms/101/message-with-file', status: 500, body: { message: '' } }],
      message: 'Unexpected server error (500)',
      sent: 1,
    },
    {
      name: 'a dropped connection',
      faults: [{ path: '/chat/rooms/101/message-with-file', drop: true }],
      message: 'Network error while uploading. Please retry.',
      sent: 1,
    },
  ])('fails with the right text for $name', async ({ faults, message, sent }) => {
    for (const f of faults) t.bed.server.faults.add(f);
    const failure = await upload().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepositoryException);
    expect((failure as Error).message).toBe(message);
    expect(t.bed.hits('/chat/rooms/101/message-with-file')).toHaveLength(sent);
  });

  // The service's framework speaks for itself ("request file too large", "Request failed with
  // status code 503"); the participant reads what the proof upload says.
  it.each([
    {
      language: 'en',
      fault: { status: 413, body: { statusCode: 413, error: 'Payload Too Large', message: 'request file too large' } },
      message: 'This file is too large to upload. Please choose a smaller file.',
    },
    {
      language: 'hi',
      fault: { status: 413, body: { statusCode: 413, error: 'Payload Too Large', message: 'request file too large' } },
      message: 'यह फ़ाइल अपलोड करने के लिए बहुत बड़ी है। कृपया छोटी फ़ाइल चुनें।',
    },
    { language: 'en', fault: { status: 500, body: {} }, message: 'Unexpected server error (500)' },
    { language: 'hi', fault: { status: 503, body: '' }, message: 'सर्वर में अनपेक्षित त्रुटि (503)' },
    {
      language: 'en',
      fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
      message: 'Something went wrong',
    },
  ] as const)('a $fault.status says it in words of the app in $language', async ({ language, fault, message }) => {
    // The language is set before the upload because the error text is worded while it fails. A 413
    // ignores the body's own message, whereas the 401 above shows it; an empty 500 or 503 gets its
    // status number in the text, and the HTML 502 a general phrase without one.
    AppL10n.setLanguage(language);
    t.bed.server.faults.add({ path: '/chat/rooms/101/message-with-file', ...fault });
    const failure = await upload().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepositoryException);
    expect((failure as Error).message).toBe(message);
  });

  // This text is the same in both languages. Aborting before the call keeps the outcome
  // independent of timing.
  it.each(['en', 'hi'] as const)('a cancelled upload says "Upload cancelled" in %s', async (language) => {
    AppL10n.setLanguage(language);
    const cancel = new AbortController();
    cancel.abort();
    const failure = await upload({ cancelToken: cancel.signal }).catch((e: unknown) => e);
    expect((failure as Error).message).toBe('Upload cancelled');
  });

  // The path leads nowhere and there is no blob to fall back on. Zero recorded uploads show that
  // the file is read before anything is sent.
  it('fails before any request when the file cannot be read', async () => {
    const failure = await upload({ file: { path: '/missing/voice.m4a' } }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepositoryException);
    expect(t.bed.hits('/chat/rooms/101/message-with-file')).toHaveLength(0);
  });
});

// A non-empty message wins, then the message of the first entry in errors. Anything else, such as
// an entry that is a bare string, gives undefined, which leaves the wording to the caller.
describe('the error body', () => {
  it.each([
    [{ message: 'Nope' }, 'Nope'],
    [{ message: '', errors: [{ message: 'First' }, { message: 'Second' }] }, 'First'],
    [{ errors: [] }, undefined],
    [{ errors: ['x'] }, undefined],
    ['text', undefined],
  ])('%j gives %s', (body, expected) => {
    expect(extractBackendMessage(body)).toBe(expected);
  });
});
