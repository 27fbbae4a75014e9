// Short interface sounds from the app's own assets. Prepared once into decoded audio so a later
// play starts at once, without the lag of an audio element.

export interface SoundEffect {
  /** Loads and decodes the sound; throws when the device cannot. */
  prepare(): Promise<void>;
  readonly prepared: boolean;
  play(volume?: number): Promise<void>;
  dispose(): void;
}

class WebAudioEffect implements SoundEffect {
  private context: AudioContext | undefined;
  private buffer: AudioBuffer | undefined;

  constructor(private readonly url: string) {}

  get prepared(): boolean {
    return this.buffer !== undefined;
  }

  async prepare(): Promise<void> {
    if (this.buffer) return;
    this.context ??= new AudioContext();
    const bytes = await (await fetch(this.url)).arrayBuffer();
    this.buffer = await this.context.decodeAudioData(bytes);
  }

  async play(volume = 1): Promise<void> {
    const { context, buffer } = this;
    if (!context || !buffer) throw new Error('sound not prepared');
    if (context.state === 'suspended') await context.resume();
    const source = context.createBufferSource();
    const gain = context.createGain();
    gain.gain.value = volume;
    source.buffer = buffer;
    source.connect(gain).connect(context.destination);
    source.start();
  }

  dispose(): void {
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
    this.buffer = undefined;
  }
}

export function createSoundEffect(url: string): SoundEffect {
  return new WebAudioEffect(url);
}
