// Short sounds shipped with the app, played through Web Audio: each decoded once and kept, so a
// repeat plays at once. A device that cannot play them stays silent.
export interface AssetSounds {
  /** Plays the bundled sound at `url` once; resolves when it has started (or could not). */
  play(url: string): Promise<void>;
}

class WebAssetSounds implements AssetSounds {
  private context: AudioContext | null = null;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();

  async play(url: string): Promise<void> {
    try {
      const Context = globalThis.AudioContext;
      if (!Context) return;
      this.context ??= new Context();
      const ctx = this.context;
      let buffer = this.decoded.get(url);
      if (!buffer) {
        buffer = fetch(url)
          .then((r) => r.arrayBuffer())
          .then((bytes) => ctx.decodeAudioData(bytes));
        this.decoded.set(url, buffer);
        // A failed load is tried afresh the next time.
        buffer.catch(() => this.decoded.delete(url));
      }
      if (ctx.state === 'suspended') await ctx.resume();
      const source = ctx.createBufferSource();
      source.buffer = await buffer;
      source.connect(ctx.destination);
      source.start();
    } catch {
      // No audio output, or a sound that cannot be decoded: sounds are a nicety.
    }
  }
}

let current: AssetSounds = new WebAssetSounds();

export const assetSounds: AssetSounds = {
  play: (url) => current.play(url),
};

export function setAssetSounds(next: AssetSounds): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
