/*
 * Tables of paths and media types pin down how a take's file is named after what the browser
 * recorded, and how its type is read back from that name.
 */
import { describe, expect, it } from 'vitest';
import { pathForRecording, recordedMediaType } from './recorder';

describe('the path a recorded take is written to', () => {
  it.each([
    ['/tmp/audio_response_7_1.m4a', 'audio/mp4;codecs=mp4a.40.2', '/tmp/audio_response_7_1.m4a'],
    ['/tmp/take.m4a', 'audio/mp4; codecs="mp4a.40.2"', '/tmp/take.m4a'],
    // A browser that names no codec for MPEG-4 audio records AAC there.
    ['/tmp/take.m4a', 'audio/mp4', '/tmp/take.m4a'],
    ['/tmp/voice_1.m4a', 'audio/mp4;codecs=opus', '/tmp/voice_1.mp4'],
    ['/tmp/audio_response_7_1.m4a', 'audio/webm;codecs=opus', '/tmp/audio_response_7_1.webm'],
    ['/tmp/audio_response_7_1.m4a', 'audio/ogg', '/tmp/audio_response_7_1.ogg'],
    ['/tmp.d/take', 'audio/webm', '/tmp.d/take.webm'],
    ['/tmp/take.m4a', '', '/tmp/take.m4a'],
  ])('%s recorded as "%s" → %s', (path, type, expected) => {
    // The dot in "/tmp.d/take" comes before the last slash, so .webm is appended instead of
    // replacing anything; an empty type leaves the path as asked.
    expect(pathForRecording(path, type)).toBe(expected);
  });

  it.each([
    ['/tmp/take.m4a', 'audio/mp4'],
    ['/tmp/take.mp4', 'audio/mp4'],
    ['/tmp/take.WEBM', 'audio/webm'],
    ['/tmp/take.ogg', 'audio/ogg'],
    ['/tmp.d/take', 'audio/mp4'],
    ['a.m4a', 'audio/mp4'],
    ['a.MP4', 'audio/mp4'],
    ['a.aac', 'audio/mp4'],
    ['a.mp3', 'audio/mpeg'],
    ['a.wav', 'audio/wav'],
    ['a.ogg', 'audio/ogg'],
    ['a.webm', 'audio/webm'],
    ['a.flac', 'audio/mp4'],
    ['/tmp/dir.v2/take', 'audio/mp4'],
  ])('a take at %s is %s', (path, type) => {
    // Case is ignored, and an unlisted extension such as flac, or none at all, falls back to
    // audio/mp4.
    expect(recordedMediaType(path)).toBe(type);
  });
});
