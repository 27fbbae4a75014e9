// Level samples of a recorded audio file, for drawing its waveform. The web layer (also the
// Android web view's) decodes the file with the Web Audio API.
import { files } from './files';

export interface WaveformExtractor {
  /** `count` peak levels in 0..1, evenly over the file's length; fails when it cannot decode. */
  extract(path: string, count: number): Promise<number[]>;
}

/** The peak of each of `count` equal slices of the samples (fewer slices for fewer samples). */
export function peaksOf(samples: ArrayLike<number>, count: number): number[] {
  const n = samples.length;
  const bins = Math.min(count, n);
  const out: number[] = [];
  for (let i = 0; i < bins; i++) {
    const end = Math.floor(((i + 1) * n) / bins);
    let peak = 0;
    for (let j = Math.floor((i * n) / bins); j < end; j++) peak = Math.max(peak, Math.abs(samples[j]));
    out.push(Math.min(peak, 1));
  }
  return out;
}

const webWaveformExtractor: WaveformExtractor = {
  async extract(path, count) {
    const data = await (await files.readFile(path)).arrayBuffer();
    // An offline context decodes without opening the audio output.
    const context = new OfflineAudioContext(1, 1, 44100);
    const audio = await context.decodeAudioData(data);
    return peaksOf(audio.getChannelData(0), count);
  },
};

let current: WaveformExtractor = webWaveformExtractor;

export const waveformExtractor: WaveformExtractor = {
  extract: (path, count) => current.extract(path, count),
};

export function setWaveformExtractor(next: WaveformExtractor): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
