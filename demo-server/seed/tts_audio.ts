// A real, silent MP3 made in code: MPEG-1 Layer III frames at 32 kbit/s, 44.1 kHz, mono, whose
// side information says "no audio data", which every decoder plays as silence.
const FRAME_BYTES = 104; // 144 × 32000 / 44100, without padding
const SAMPLES_PER_FRAME = 1152;
const SAMPLE_RATE = 44_100;

export function silentMp3(seconds: number): Buffer {
  const frames = Math.max(1, Math.round((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME));
  const out = Buffer.alloc(frames * FRAME_BYTES);
  for (let i = 0; i < frames; i++) {
    // Sync word, MPEG-1, Layer III, no CRC; bitrate index 1 (32 kbit/s), 44.1 kHz; mono.
    out.set([0xff, 0xfb, 0x10, 0xc0], i * FRAME_BYTES);
  }
  return out;
}

/** The read-aloud audio of every text: two seconds. */
export const TTS_AUDIO = silentMp3(2);
