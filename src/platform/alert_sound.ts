// The system's short alert sound. Neither the WebView nor Capacitor exposes the system's own
// sound, so a short two-tone chime is synthesised; a device that cannot play it stays silent.
export interface AlertSound {
  /** Resolves once the sound has played (or at once when it cannot play). */
  play(): Promise<void>;
}

const TONES_HZ = [880, 1320];
const TONE_S = 0.12;

class WebAlertSound implements AlertSound {
  private context: AudioContext | null = null;

  async play(): Promise<void> {
    try {
      const Context = globalThis.AudioContext;
      if (!Context) return;
      this.context ??= new Context();
      const ctx = this.context;
      if (ctx.state === 'suspended') await ctx.resume();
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

let current: AlertSound = new WebAlertSound();

export const alertSound: AlertSound = {
  play: () => current.play(),
};

export function setAlertSound(next: AlertSound): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
