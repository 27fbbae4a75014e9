/*
 * Checks the voice note helpers through their results alone. The waveform cases cover empty, flat,
 * silent and negative input and then one uneven series; the media type cases go by the ending of
 * the path.
 */
import { describe, expect, it } from 'vitest';
import { buildCompactWaveform, voiceMediaType } from './voice_note_utils';

describe('the compact waveform', () => {
  it.each([
    { name: 'no samples', samples: [], levels: [] },
    { name: 'equal samples above 0', samples: [0.4, 0.4, 0.4], levels: Array(64).fill(9) },
    { name: 'silence', samples: [0, 0, 0, 0], levels: Array(64).fill(1) },
    { name: 'negative samples by their size', samples: Array(128).fill(-0.3), levels: Array(64).fill(9) },
  ])('gives $name its levels', ({ samples, levels }) => {
    expect(buildCompactWaveform(samples)).toEqual(levels);
  });

  // Bin 21 covers samples 0 and 1, as 21 * 3 / 64 rounds down to 0 and 22 * 3 / 64 rounds up to 2.
  // Its peak 0.5 gives 0.5 ** 0.7 * 8 + 1, about 5.9, hence 6.
  it('spreads 0, 0.5 and 1 over 1, 6 and 9 by the bins each reaches', () => {
    const levels = buildCompactWaveform([0, 0.5, 1]);
    expect(levels).toHaveLength(64);
    expect(levels[0]).toBe(1);
    expect(levels[63]).toBe(9);
    // A bin from the first sample into the second takes the second's 0.5.
    expect(levels[21]).toBe(6);
    expect(new Set(levels)).toEqual(new Set([1, 6, 9]));
  });
});

describe("a voice note's media type", () => {
  it.each([
    ['/tmp/voice_1.m4a', 'audio/m4a'],
    ['/tmp/voice_1.mp4', 'audio/mp4'],
    ['/tmp/voice_1.webm', 'audio/webm'],
  ])('%s goes out as %s', (path, type) => {
    expect(voiceMediaType(path)).toBe(type);
  });
});
