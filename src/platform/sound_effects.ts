// Short sounds that the app ships (played at once, without waiting for a load) and the device's
// own alert sound. On the web the alert is a short tone, as there is no system sound to ask for.

export interface SoundEffectPlayer {
  /** Readies quick playback of `assetUrl`; throws when the device cannot play it. */
  prepare(assetUrl: string): Promise<void>;
  /** Plays the prepared sound from its start; throws when it cannot. */
  play(volume: number): Promise<void>;
  dispose(): void;
}

export interface SoundEffects {
  createPlayer(): SoundEffectPlayer;
  playAlert(): Promise<void>;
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

let alertContext: AudioContext | undefined;

async function webAlert(): Promise<void> {
  alertContext ??= new AudioContext();
  const ctx = alertContext;
  if (ctx.state === 'suspended') await ctx.resume();
  const tone = ctx.createOscillator();
  const gain = ctx.createGain();
  tone.frequency.value = 880;
  gain.gain.setValueAtTime(0.2, ctx.currentTime);
  gain.gain.exponentialRampToValueAtTime(0.001, ctx.currentTime + 0.15);
  tone.connect(gain).connect(ctx.destination);
  tone.start();
  tone.stop(ctx.currentTime + 0.15);
}

export const webSoundEffects: SoundEffects = {
  createPlayer: () => new ElementSoundEffectPlayer(),
  playAlert: webAlert,
};

let current: SoundEffects = webSoundEffects;

export const soundEffects: SoundEffects = {
  createPlayer: () => current.createPlayer(),
  playAlert: () => current.playAlert(),
};

export function setSoundEffects(next: SoundEffects): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
