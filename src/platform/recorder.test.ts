import { describe, expect, it } from 'vitest';
import { pathForRecording } from './recorder';

describe('the path a recorded take is written to', () => {
  it.each([
    ['/tmp/audio_response_7_1.m4a', 'audio/mp4;codecs=mp4a.40.2', '/tmp/audio_response_7_1.m4a'],
    ['/tmp/audio_response_7_1.m4a', 'audio/webm;codecs=opus', '/tmp/audio_response_7_1.webm'],
    ['/tmp/audio_response_7_1.m4a', 'audio/ogg', '/tmp/audio_response_7_1.ogg'],
    ['/tmp.d/take', 'audio/webm', '/tmp.d/take.webm'],
    ['/tmp/take.m4a', '', '/tmp/take.m4a'],
  ])('%s recorded as "%s" → %s', (path, type, expected) => {
    expect(pathForRecording(path, type)).toBe(expected);
  });
});
