// Short clips for the media playlist, made when the service starts: a soft tone as 8 kHz mono
// WAV, which every browser's media element plays (as sound alone, also in a video element).

const RATE = 8000;

export function toneWav(seconds: number, frequency = 330): Buffer {
  const samples = Math.round(seconds * RATE);
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE, 28); // bytes per second
  out.writeUInt16LE(1, 32); // block align
  out.writeUInt16LE(8, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    out[44 + i] = 128 + Math.round(12 * Math.sin((2 * Math.PI * frequency * i) / RATE));
  }
  return out;
}

/** A poster for a playlist item: the item's colour and title. */
export function posterSvg(title: string, colour: string): string {
  const safe = title.replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="${colour}"/><text x="160" y="96" font-family="sans-serif" font-size="20" fill="#ffffff" text-anchor="middle">${safe}</text></svg>`;
}

export const MEDIA_CLIP_PREFIX = '/media/clips/';
export const MEDIA_POSTER_PREFIX = '/media/posters/';

/** The clips by file name; their lengths match the seeded media lists. */
export const MEDIA_CLIPS: Readonly<Record<string, Buffer>> = {
  'listening-first.wav': toneWav(20, 330),
  'short-reflection.wav': toneWav(6, 392),
  'practice-round.wav': toneWav(10, 262),
};

export const MEDIA_POSTERS: Readonly<Record<string, string>> = {
  'listening-first.svg': posterSvg('Listening first', '#481172'),
  'practice-round.svg': posterSvg('Practice round', '#2E6B8F'),
};
