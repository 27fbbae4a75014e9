import { beforeEach, describe, expect, it } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { RecordReadError } from '@core/models/json_reader';
import { AppL10n } from '@l10n/app_l10n';
import { setFiles } from '@platform/files';
import { FakeFiles } from '@testing/platform_fakes';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { contentWorld, resetContentWorld } from '../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import { COHORT_ROOM_ID } from '../../../../demo-server/seed/chat';
import { audioMediaType, builderActionRepoProvider } from './builder_action_repository';
import { BuilderTtsException, builderContentRepoProvider } from './builder_content_repository';

const t = setUpContainerTestBed();
const P = 11;
const C = TODAY_CONTENT_ID;
const B = `/participant/programs/${P}/builder-contents/${C}`;
const reads = () => t.container.read(builderContentRepoProvider);
const writes = () => t.container.read(builderActionRepoProvider);

beforeEach(() => resetContentWorld(t.bed.server.ctx));

describe('content reads', () => {
  it('reads the day and every kind from its own path', async () => {
    const day = await reads().getContent(C, P);
    expect(day.groups.map((g) => g.id)).toEqual([601, 602]);
    expect((await reads().getText(5001, C, P)).estimatedReadTime).toBe(5);
    expect((await reads().getTrueFalse(5003, C, P)).map((s) => s.id)).toEqual([801, 802, 803]);
    expect((await reads().getPoll(5004, C, P)).options).toHaveLength(3);
    expect((await reads().getRating(5005, C, P))[0].labels).toEqual({ '1': 'Never', '3': 'Sometimes', '5': 'Always' });
    expect(await reads().getReflection(5006, C, P)).toHaveLength(2);
    expect(await reads().getGroupDiscussion(5007, C, P)).toHaveLength(2);
    expect((await reads().getMeeting(5008, C, P))[0].meetingTime).toBe('10:30');
    expect((await reads().getResources(5009, C, P))[0].type).toBe('url');
    expect((await reads().getAudioResponse(5010, C, P)).prompts?.[0].id).toBe(871);
    expect((await reads().getMedia(5002, C, P))[1].viewedDuration).toBeUndefined();
    expect((await reads().getQuestionnaire(5011, C, P))[0].rightAnswer).toBe('B');
    expect((await reads().getTasks(5012, C, P))[0].action).toEqual(['journal', 'submit']);
    expect((await reads().getTextTts(5001, C, P)).cacheKey).toBe('v1-5001');
  });

  it.each([
    { name: 'null', body: '', contentType: 'application/json' },
    { name: 'an object', body: { id: 1 } },
    { name: 'a number', body: 5 },
  ])('fails a list read answered by $name with "Empty response"', async ({ body, contentType }) => {
    t.bed.server.faults.add({ path: `${B}/components/5003/true-false`, status: 200, body, contentType, times: 1 });
    await expect(reads().getTrueFalse(5003, C, P)).rejects.toEqual(new RepositoryException('Empty response'));
  });

  it('keeps the objects of a list and skips the rest', async () => {
    t.bed.server.faults.add({ path: `${B}/components/5003/true-false`, status: 200, body: [{ id: 3 }, 7], times: 1 });
    expect(await reads().getTrueFalse(5003, C, P)).toEqual([{ id: 3 }]);
  });

  it('lets the type error of an object read answered by a list through', async () => {
    t.bed.server.faults.add({ path: `${B}/components/5004/poll`, status: 200, body: [], times: 1 });
    const failure = await reads()
      .getPoll(5004, C, P)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RecordReadError);
  });

  it.each([
    { status: 404, code: '404' },
    { status: 400, code: '400' },
  ])('keeps the status $status as the failure code', async ({ status, code }) => {
    t.bed.server.faults.add({ path: B, status, body: { detail: 'No.' }, times: 1 });
    await expect(reads().getContent(C, P)).rejects.toMatchObject({ name: 'RepositoryException', message: 'No.', code });
  });

  it('says "Empty response" in Hindi under the Hindi translation', async () => {
    AppL10n.setLanguage('hi');
    t.bed.server.faults.add({ path: B, status: 200, body: '', contentType: 'application/json', times: 1 });
    await expect(reads().getContent(C, P)).rejects.toMatchObject({ message: 'खाली प्रतिक्रिया' });
  });

  it.each([
    { rule: { status: 503, body: { detail: 'Busy' } }, expected: new BuilderTtsException('Busy', '503') },
    { rule: { status: 200, body: { cached: true } }, expected: new BuilderTtsException('Empty response') },
  ])('fails the read-aloud request as $expected.message', async ({ rule, expected }) => {
    t.bed.server.faults.add({ path: `${B}/components/5001/text/tts`, ...rule, times: 1 });
    const failure = await reads()
      .getTextTts(5001, C, P)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BuilderTtsException);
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
    await writes().rateContent(comment, C, P, 4);
    expect(t.sent(`${B}/rate`)).toEqual([body]);
  });

  it('posts each answer with its keys and reads the reply', async () => {
    expect((await writes().markTextRead(5001, C, P)).message).toBe('Marked as read');
    expect((await writes().submitTrueFalseAnswer(true, C, P, 801)).statementId).toBe(801);
    expect((await writes().votePoll(C, 912, 91, P)).optionId).toBe(912);
    expect((await writes().submitRatingAnswer(C, P, 821, 3)).rating).toBe(3);
    expect((await writes().submitReflectionAnswer('I listened to a colleague.', C, P, 831)).reflectionId).toBe(831);
    expect((await writes().submitGroupDiscussionAnswer('Ask one more question.', C, P, 841)).chatRoomId).toBe(
      COHORT_ROOM_ID,
    );
    expect((await writes().submitQuestionnaireAnswer('B', C, P, 881)).message).toBe('Answer submitted');
    expect((await writes().submitTask(C, 891, P)).message).toBe('Task marked as completed');
    await writes().saveMediaPlayed(C, 71, P, 180);
    expect(t.sent(`${B}/poll-vote`)).toEqual([{ poll_id: 91, option_id: 912 }]);
    expect(t.sent(`${B}/media-played`)).toEqual([{ media_id: 71, total_seconds: 180 }]);
    const done = contentWorld(t.bed.server.ctx).contents.find((c) => c.content_id === C);
    expect(done?.components.find((c) => c.id === 5001)?.is_completed).toBe(true);
  });

  it('turns a second vote into a "400" failure', async () => {
    await writes().votePoll(C, 911, 91, P);
    await expect(writes().votePoll(C, 911, 91, P)).rejects.toMatchObject({ code: '400' });
  });
});

describe('spoken-answer upload', () => {
  const files = new FakeFiles();
  beforeEach(() => setFiles(files));

  it.each([
    { path: '/tmp/audio_response_871_1.WAV', name: 'audio_response_871_1.WAV', type: 'audio/wav' },
    { path: '/tmp/take', name: 'take', type: 'audio/mp4' },
    { path: '/tmp/audio_response_871_2.webm', name: 'audio_response_871_2.webm', type: 'audio/webm' },
  ])('sends $path as $type under its own name', async ({ path, name, type }) => {
    await files.writeFile(path, new Blob([new Uint8Array(32_000)]));
    const progress: number[] = [];
    const result = await writes().submitAudioAnswer(C, path, (sent) => progress.push(sent), P, 871);
    expect(result.promptId).toBe(871);
    expect(contentWorld(t.bed.server.ctx).uploads.at(-1)).toEqual({
      prompt_id: '871',
      filename: name,
      mimetype: type,
      bytes: 32_000,
    });
  });

  it.each([
    ['a.m4a', 'audio/mp4'],
    ['a.MP4', 'audio/mp4'],
    ['a.aac', 'audio/mp4'],
    ['a.mp3', 'audio/mpeg'],
    ['a.wav', 'audio/wav'],
    ['a.ogg', 'audio/ogg'],
    ['a.webm', 'audio/webm'],
    ['a.flac', 'audio/mp4'],
    ['/tmp/dir.v2/take', 'audio/mp4'],
  ])('takes the media type of %s from its extension: %s', (path, type) => {
    expect(audioMediaType(path)).toBe(type);
  });

  it('renews the session once after a 401 and sends a fresh form', async () => {
    await files.writeFile('/tmp/a.m4a', new Blob([new Uint8Array(100)]));
    t.bed.server.faults.add({ path: `${B}/audio-answer`, status: 401, body: { detail: 'expired' }, times: 1 });
    await writes().submitAudioAnswer(C, '/tmp/a.m4a', undefined, P, 871);
    expect(t.bed.hits(`${B}/audio-answer`)).toHaveLength(2);
    expect(t.bed.hits('/auth/app/refresh')).toHaveLength(1);
  });
});
