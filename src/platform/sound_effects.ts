// Short sounds that the app ships, loaded beforehand so that they play at once.

export interface SoundEffectPlayer {
  /** Readies quick playback of `assetUrl`; throws when the device cannot play it. */
  prepare(assetUrl: string): Promise<void>;
  /** Plays the prepared sound from its start; throws when it cannot. */
  play(volume: number): Promise<void>;
  dispose(): void;
}

class ElementSoundEffectPlayer implements SoundEffectPlayer {
  private element: HTMLAudioElement | undefined;

  async prepare(assetUrl: string): Promise<void> {
    const el = new Audio();
    el.preload = 'auto';
    await new Promise<void>((resolve, reject) => {
      el.addEventListener('canplaythrough', () => resolve(), { once: true });
      el.addEventListener('error', () => reject(new Error(`sound could not be loaded (${el.error?.code ?? '?'})`)), {
        once: true,
      });
      el.src = assetUrl;
      el.load();
    });
    this.element = el;
  }

  async play(volume: number): Promise<void> {
    const el = this.element;
    if (!el) throw new Error('sound not prepared');
    el.currentTime = 0;
    el.volume = volume;
    await el.play();
  }

  dispose(): void {
    this.element?.pause();
    this.element?.removeAttribute('src');
    this.element = undefined;
  }
}

let factory: () => SoundEffectPlayer = () => new ElementSoundEffectPlayer();

export function createSoundEffectPlayer(): SoundEffectPlayer {
  return factory();
}

export function setSoundEffectPlayerFactory(next: () => SoundEffectPlayer): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
