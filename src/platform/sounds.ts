// The app's short sounds. Bundled ones play through Web Audio, each decoded once and kept so a
// repeat starts at once; the alert is a synthesised chime, since neither the WebView nor
// Capacitor exposes the system's own sound. A device that cannot play them stays silent, or
// says so where the caller has a fallback.

export interface AlertSound {
  /** Resolves once the sound has played (or at once when it cannot). */
  play(): Promise<void>;
}

/** One bundled sound, prepared before it is wanted so that a play starts at once. */
export interface SoundEffect {
  /** Loads and decodes the sound; throws when the device cannot. */
  prepare(): Promise<void>;
  readonly prepared: boolean;
  /** Throws when the sound is not prepared or cannot play. */
  play(volume?: number): Promise<void>;
  dispose(): void;
}

/** Plays one bundled sound through an audio element, named when it is prepared. */
export interface SoundEffectPlayer {
  /** Readies quick playback of `assetUrl`; throws when the device cannot play it. */
  prepare(assetUrl: string): Promise<void>;
  /** Plays the prepared sound from its start; throws when it cannot. */
  play(volume: number): Promise<void>;
  dispose(): void;
}

export interface Sounds {
  /** The system's short alert sound: a two-tone chime. */
  readonly alert: AlertSound;
  /** Plays the bundled sound at `url` once; resolves when it has started (or could not). */
  play(url: string): Promise<void>;
  effect(url: string): SoundEffect;
  player(): SoundEffectPlayer;
  /** Readies the audio output ahead of a sound, which then starts without that set-up's pause. */
  warmUp?(): void;
}

const TONES_HZ = [880, 1320];
const TONE_S = 0.12;

class WebSounds implements Sounds {
  private context: AudioContext | null = null;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();

  readonly alert: AlertSound = { play: () => this.chime() };

  async play(url: string): Promise<void> {
    try {
      await this.start(await this.decode(url), 1);
    } catch {
      // No audio output, or a sound that cannot be decoded: sounds are a nicety.
    }
  }

  effect(url: string): SoundEffect {
    let buffer: AudioBuffer | undefined;
    return {
      get prepared() {
        return buffer !== undefined;
      },
      prepare: async () => {
        buffer ??= await this.decode(url);
      },
      play: async (volume = 1) => {
        if (!buffer) throw new Error('sound not prepared');
        await this.start(buffer, volume);
      },
      dispose: () => {
        buffer = undefined;
      },
    };
  }

  player(): SoundEffectPlayer {
    return new ElementSoundPlayer();
  }

  warmUp(): void {
    try {
      this.audio();
    } catch {
      // No audio output: nothing to ready.
    }
  }

  /** The one audio context of the app's sounds; throws on a device without audio output. */
  private audio(): AudioContext {
    const Context = globalThis.AudioContext;
    if (!Context) throw new Error('no audio output');
    return (this.context ??= new Context());
  }

  private async resumed(): Promise<AudioContext> {
    const ctx = this.audio();
    if (ctx.state === 'suspended') await ctx.resume();
    return ctx;
  }

  private decode(url: string): Promise<AudioBuffer> {
    let buffer = this.decoded.get(url);
    if (!buffer) {
      const ctx = this.audio();
      buffer = fetch(url)
        .then((r) => r.arrayBuffer())
        .then((bytes) => ctx.decodeAudioData(bytes));
      this.decoded.set(url, buffer);
      // A failed load is tried afresh the next time.
      buffer.catch(() => this.decoded.delete(url));
    }
    return buffer;
  }

  private async start(buffer: AudioBuffer, volume: number): Promise<void> {
    const ctx = await this.resumed();
    const source = ctx.createBufferSource();
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.buffer = buffer;
    source.connect(gain).connect(ctx.destination);
    source.start();
  }

  private async chime(): Promise<void> {
    try {
      const ctx = await this.resumed();
      const start = ctx.currentTime;
      TONES_HZ.forEach((hz, i) => {
        const osc = ctx.createOscillator();
        const gain = ctx.createGain();
        osc.frequency.value = hz;
        const at = start + i * TONE_S;
        gain.gain.setValueAtTime(0.25, at);
        gain.gain.exponentialRampToValueAtTime(0.001, at + TONE_S);
        osc.connect(gain).connect(ctx.destination);
        osc.start(at);
        osc.stop(at + TONE_S);
      });
      await new Promise((resolve) => setTimeout(resolve, TONES_HZ.length * TONE_S * 1000));
    } catch {
      // No audio output: the alert is a nicety.
    }
  }
}

class ElementSoundPlayer implements SoundEffectPlayer {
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

let current: Sounds = new WebSounds();

export const sounds: Sounds = {
  alert: { play: () => current.alert.play() },
  play: (url) => current.play(url),
  effect: (url) => current.effect(url),
  player: () => current.player(),
  warmUp: () => current.warmUp?.(),
};

export function setSounds(next: Sounds): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
