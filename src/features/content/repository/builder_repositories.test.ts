/*
 * Runs both content repositories, taken from the test container, against the demo server and
 * checks what they return, what they send and how they fail. Reads are compared with the seeded
 * day, writes with the bodies and uploads the server recorded. A fault added with `times: 1`
 * replaces a single reply on its path, which is how odd bodies, error statuses and an expired
 * session are produced. The seeded world is reset before each test because votes and read marks
 * change it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { RecordReadError } from '@core/models/json_reader';
import { AppL10n } from '@l10n/app_l10n';
import { setFiles } from '@platform/files';
import { FakeFiles } from '@testing/platform_fakes';
import { createComponentSource } from '@shell/activity/component_source';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { contentUploads, contentWorld, resetContentWorld } from '../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import { COHORT_ROOM_ID } from '../../../../demo-server/seed/chat';
import { builderActionRepoProvider } from './builder_action_repository';
import { BuilderTtsException, builderContentRepoProvider } from './builder_content_repository';

const t = setUpContainerTestBed();
const P = 11;
const C = TODAY_CONTENT_ID;
/**
 * The start of the paths used for faults and for looking up recorded requests; it has to match
 * what `ApiEndpoint` builds for the same program and day.
 */
const B = `/participant/programs/${P}/builder-contents/${C}`;
/**
 * A function, so the container is asked when a test runs and not while the file is loading.
 */
const reads = () => t.container.read(builderContentRepoProvider);
const writes = () => t.container.read(builderActionRepoProvider);
/**
 * No inline payload is given: the ids used here are positive, so these are components with a
 * server id of their own.
 */
const component = (componentId: number) => createComponentSource({ programId: P, contentId: C, componentId });
const day = { contentId: C, programId: P };

// Without this the poll tests would depend on their order, since one test's vote would make the
// next test's first vote a repeated one.
beforeEach(() => resetContentWorld(t.bed.server.ctx));

describe('content reads', () => {
  it('reads the day and every kind from its own path', async () => {
    const content = await reads().fetchContent(day);
    expect(content.groups.map((g) => g.id)).toEqual([601, 602]);
    expect((await reads().fetchText(component(5001))).estimatedReadTime).toBe(5);
    expect((await reads().fetchTrueFalse(component(5003))).map((s) => s.id)).toEqual([801, 802, 803]);
    expect((await reads().fetchPoll(component(5004))).options).toHaveLength(3);
    expect((await reads().fetchRating(component(5005)))[0].labels).toEqual({
      '1': 'Never',
      '3': 'Sometimes',
      '5': 'Always',
    });
    expect(await reads().fetchReflection(component(5006))).toHaveLength(2);
    expect(await reads().fetchGroupDiscussion(component(5007))).toHaveLength(2);
    expect((await reads().fetchMeeting(component(5008)))[0].meetingTime).toBe('10:30');
    expect((await reads().fetchResources(component(5009)))[0].type).toBe('url');
    expect((await reads().fetchAudioResponse(component(5010))).prompts?.[0].id).toBe(871);
    expect((await reads().fetchTextTts(component(5001))).cacheKey).toBe('v1-5001');
  });

  // Three replies with status 200 that are not arrays. The empty body is labelled as JSON
  // explicitly, and the other two rows leave `contentType` undefined.
  it.each([
    { name: 'null', body: '', contentType: 'application/json' },
    { name: 'an object', body: { id: 1 } },
    { name: 'a number', body: 5 },
  ])('fails a list read answered by $name with "Empty response"', async ({ body, contentType }) => {
    t.bed.server.faults.add({ path: `${B}/components/5003/true-false`, status: 200, body, contentType, times: 1 });
    await expect(reads().fetchTrueFalse(component(5003))).rejects.toEqual(new RepositoryException('Empty response'));
  });

  // The 7 is dropped and the object kept, so one bad element does not cost the whole list.
  it('keeps the objects of a list and skips the rest', async () => {
    t.bed.server.faults.add({ path: `${B}/components/5003/true-false`, status: 200, body: [{ id: 3 }, 7], times: 1 });
    expect(await reads().fetchTrueFalse(component(5003))).toEqual([{ id: 3 }]);
  });

  // The counterpart of the list case above: here the reader's own error reaches the caller instead
  // of "Empty response".
  it('lets the type error of an object read answered by a list through', async () => {
    t.bed.server.faults.add({ path: `${B}/components/5004/poll`, status: 200, body: [], times: 1 });
    // Turning the rejection into a value lets the test inspect it; were the read to succeed, the
    // poll would land here and fail the type check.
    const failure = await reads()
      .fetchPoll(component(5004))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RecordReadError);
  });

  // The server's `detail` becomes the message and the numeric status a string code, 404 giving
  // '404'.
  it.each([
    { status: 404, code: '404' },
    { status: 400, code: '400' },
  ])('keeps the status $status as the failure code', async ({ status, code }) => {
    t.bed.server.faults.add({ path: B, status, body: { detail: 'No.' }, times: 1 });
    await expect(reads().fetchContent(day)).rejects.toMatchObject({
      name: 'RepositoryException',
      message: 'No.',
      code,
    });
  });

  it('says "Empty response" in Hindi under the Hindi translation', async () => {
    AppL10n.setLanguage('hi');
    // The same empty reply as in the list case, now on an object read; only the language of the
    // message differs.
    t.bed.server.faults.add({ path: B, status: 200, body: '', contentType: 'application/json', times: 1 });
    await expect(reads().fetchContent(day)).rejects.toMatchObject({ message: 'खाली प्रतिक्रिया' });
  });

  // The first row fails by status and keeps '503' as its code. The second is answered with 200 but
  // cannot be read as a record, so its code stays undefined.
  it.each([
    { rule: { status: 503, body: { detail: 'Busy' } }, expected: new BuilderTtsException('Busy', '503') },
    { rule: { status: 200, body: { cached: true } }, expected: new BuilderTtsException('Empty response') },
  ])('fails the read-aloud request as $expected.message', async ({ rule, expected }) => {
    t.bed.server.faults.add({ path: `${B}/components/5001/text/tts`, ...rule, times: 1 });
    const failure = await reads()
      .fetchTextTts(component(5001))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BuilderTtsException);
    // Comparing the code as well tells the two rows apart: a server status is carried over, an
    // unreadable reply has none.
    expect(failure).toMatchObject({ message: expected.message, code: expected.code });
    // One attempt: the controller decides about retries.
    expect(t.bed.hits(`${B}/components/5001/text/tts`)).toHaveLength(1);
  });
});

describe('content writes', () => {
  it.each([
    { comment: '   ', body: { rating: 4 } },
    { comment: '  calm  ', body: { rating: 4, comment: 'calm' } },
  ])('sends the rating with the comment "$comment" as $body', async ({ comment, body }) => {
    await writes().rateContent({ ...day, rating: 4, comment });
    // The list has one element, so this also checks that a single request went out.
    expect(t.sent(`${B}/rate`)).toEqual([body]);
  });

  // The calls run in sequence on one world, and the last lines look at what they left on the
  // server.
  it('posts each answer with its keys and reads the reply', async () => {
    expect((await writes().markTextRead(component(5001))).message).toBe('Marked as read');
    expect((await writes().submitTrueFalseAnswer({ ...day, statementId: 801, answer: true })).statementId).toBe(801);
    expect((await writes().votePoll({ ...day, pollId: 91, optionId: 912 })).optionId).toBe(912);
    expect((await writes().submitRatingAnswer({ ...day, questionId: 821, rating: 3 })).rating).toBe(3);
    const reflection = { ...day, reflectionId: 831, answer: 'I listened to a colleague.' };
    expect((await writes().submitReflectionAnswer(reflection)).reflectionId).toBe(831);
    const discussion = { ...day, questionId: 841, answer: 'Ask one more question.' };
    // The result is optional because a post confirmed by `arrived` has no reply to read; no such
    // check is passed here, so a record is expected.
    expect((await writes().submitGroupDiscussionAnswer(discussion))?.chatRoomId).toBe(COHORT_ROOM_ID);
    expect(t.sent(`${B}/poll-vote`)).toEqual([{ poll_id: 91, option_id: 912 }]);
    // Looks at the server's own state and not at a reply: `markTextRead` for 5001 must have
    // completed that component.
    const done = contentWorld(t.bed.server.ctx, 1).contents.find((c) => c.content_id === C);
    expect(done?.components.find((c) => c.id === 5001)?.is_completed).toBe(true);
  });

  // The first vote has to succeed for the second to be refused, which the reset before each test
  // ensures.
  it('turns a second vote into a "400" failure', async () => {
    await writes().votePoll({ ...day, pollId: 91, optionId: 911 });
    await expect(writes().votePoll({ ...day, pollId: 91, optionId: 911 })).rejects.toMatchObject({ code: '400' });
  });
});

describe('spoken-answer upload', () => {
  // One fake file store serves the whole block, so written files stay in it; the tests use
  // different paths and do not meet.
  const files = new FakeFiles();
  beforeEach(() => setFiles(files));

  // An upper-case extension, no extension at all and a third format: the name is kept as it
  // stands, '.WAV' still gives audio/wav, and the bare 'take' is sent as audio/mp4.
  it.each([
    { path: '/tmp/audio_response_871_1.WAV', name: 'audio_response_871_1.WAV', type: 'audio/wav' },
    { path: '/tmp/take', name: 'take', type: 'audio/mp4' },
    { path: '/tmp/audio_response_871_2.webm', name: 'audio_response_871_2.webm', type: 'audio/webm' },
  ])('sends $path as $type under its own name', async ({ path, name, type }) => {
    await files.writeFile(path, new Blob([new Uint8Array(32_000)]));
    const progress: number[] = [];
    const result = await writes().submitAudioAnswer({
      ...day,
      promptId: 871,
      filePath: path,
      onSendProgress: (sent) => progress.push(sent),
    });
    expect(result.promptId).toBe(871);
    // The newest upload is the one just sent. `prompt_id` is text because form fields are, and the
    // byte count shows that the file arrived whole.
    expect(contentUploads(t.bed.server.ctx).at(-1)).toEqual({
      prompt_id: '871',
      filename: name,
      mimetype: type,
      bytes: 32_000,
    });
  });

  it('renews the session once after a 401 and sends a fresh form', async () => {
    await files.writeFile('/tmp/a.m4a', new Blob([new Uint8Array(100)]));
    // Only the first send meets the 401; the repeat reaches the normal route and succeeds.
    t.bed.server.faults.add({ path: `${B}/audio-answer`, status: 401, body: { detail: 'expired' }, times: 1 });
    await writes().submitAudioAnswer({ ...day, promptId: 871, filePath: '/tmp/a.m4a' });
    // Two uploads and one refresh: the first was refused, the session renewed, and the form sent
    // once more.
    expect(t.bed.hits(`${B}/audio-answer`)).toHaveLength(2);
    expect(t.bed.hits('/auth/app/refresh')).toHaveLength(1);
  });
});
