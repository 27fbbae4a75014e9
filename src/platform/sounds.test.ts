// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sounds } from './sounds';

/** What the fake audio output was asked to do, in order. */
let log: string[];
/** URLs whose next fetch fails. */
let unreachable: Set<string>;

interface FakeNode {
  out?: FakeNode;
  gain?: { value: number };
  connect(node: FakeNode): FakeNode;
}

/**
 * The extra properties are assigned onto the node itself, so connect's `this` is the same object a
 * test closure holds, and `out` set by connect is visible there.
 */
function node<T extends object>(extra: T): FakeNode & T {
  return Object.assign(
    {
      // Returns the target, as Web Audio does, so that source.connect(gain).connect(destination)
      // links the gain to the destination.
      connect(this: FakeNode, next: FakeNode) {
        this.out = next;
        return next;
      },
    },
    extra,
  );
}

class FakeAudioContext {
  /**
   * Starts suspended so that the first sound has to resume the context; resume switches the state,
   * and later sounds skip that step.
   */
  state = 'suspended';
  /**
   * A clock that does not start at zero shows that tones are scheduled relative to the current
   * time: the second begins at 10 + 0.12 = 10.12.
   */
  currentTime = 10;
  destination = node({});

  constructor() {
    log.push('context');
  }

  async resume() {
    log.push('resume');
    this.state = 'running';
  }

  /**
   * The fake fetch hands over the URL in place of bytes, so the log can name the decoded sound and
   * a URL containing "broken" makes decoding fail.
   */
  async decodeAudioData(bytes: string) {
    if (bytes.includes('broken')) throw new Error('cannot decode');
    log.push(`decode ${bytes}`);
    return { name: bytes };
  }

  createGain() {
    return node({
      gain: {
        value: 1,
        // Two decimals keep floating-point noise from the added tone lengths out of the expected
        // strings.
        setValueAtTime: (v: number, at: number) => log.push(`gain ${v} at ${at.toFixed(2)}`),
        exponentialRampToValueAtTime: (v: number, at: number) => log.push(`ramp to ${v} at ${at.toFixed(2)}`),
      },
    });
  }

  createBufferSource() {
    const source = node({
      buffer: null as { name: string } | null,
      // Reads the volume through the connected node when the sound starts, so a gain set too late
      // or left unconnected would show up in the log.
      start: () => log.push(`start ${source.buffer?.name} at ${source.out?.gain?.value}`),
    });
    return source;
  }

  createOscillator() {
    const osc = node({
      frequency: { value: 0 },
      start: (at: number) => log.push(`tone ${osc.frequency.value} from ${at.toFixed(2)}`),
      stop: (at: number) => log.push(`tone ${osc.frequency.value} to ${at.toFixed(2)}`),
    });
    return osc;
  }
}

/**
 * The sounds module keeps its audio context and decoded buffers for as long as it is loaded.
 * Resetting the registry before importing gives each test an empty cache and no context.
 */
async function freshSounds(): Promise<Sounds> {
  vi.resetModules();
  return (await import('./sounds')).sounds;
}

beforeEach(() => {
  log = [];
  unreachable = new Set();
  vi.stubGlobal('AudioContext', FakeAudioContext);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Set.delete returns true only if the URL was present, so a listed URL fails once and the
      // next fetch of it succeeds.
      if (unreachable.delete(url)) throw new Error('offline');
      return { arrayBuffer: async () => url };
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('bundled sounds', () => {
  it('plays a sound at full volume, decoding it once for every later play, in one audio context', async () => {
    const sounds = await freshSounds();
    await sounds.play('chime.mp3');
    await sounds.play('chime.mp3');
    await sounds.effect('chime.mp3').prepare();
    // Decoding comes before resuming because play awaits the buffer first. The second play and the
    // effect's prepare reuse the cached buffer, hence the single decode line.
    expect(log).toEqual(['context', 'decode chime.mp3', 'resume', 'start chime.mp3 at 1', 'start chime.mp3 at 1']);
  });

  it('stays silent on a sound that fails to load or decode, and loads it afresh the next time', async () => {
    const sounds = await freshSounds();
    unreachable.add('chime.mp3');
    await expect(sounds.play('chime.mp3')).resolves.toBeUndefined();
    await expect(sounds.play('broken.mp3')).resolves.toBeUndefined();
    await sounds.play('chime.mp3');
    // One failed fetch of the chime, one of the broken sound, and one retry of the chime, which
    // happens because a rejected load is dropped from the cache.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(log).toEqual(['context', 'decode chime.mp3', 'resume', 'start chime.mp3 at 1']);
  });

  it('plays a prepared effect at the volume asked, and refuses to play one unprepared or disposed', async () => {
    const sounds = await freshSounds();
    const effect = sounds.effect('pop.wav');
    await expect(effect.play()).rejects.toThrow('sound not prepared');
    unreachable.add('pop.wav');
    await expect(effect.prepare()).rejects.toThrow('offline');
    expect(effect.prepared).toBe(false);
    await effect.prepare();
    expect(effect.prepared).toBe(true);
    await effect.play(0.4);
    await effect.play();
    // Disposing drops only this effect's hold on the buffer; the shared cache and context stay as
    // they are.
    effect.dispose();
    expect(effect.prepared).toBe(false);
    await expect(effect.play()).rejects.toThrow('sound not prepared');
    expect(log.filter((l) => l.startsWith('start'))).toEqual(['start pop.wav at 0.4', 'start pop.wav at 1']);
  });

  it('chimes two short tones for the alert and resolves once both have sounded', async () => {
    vi.useFakeTimers();
    const sounds = await freshSounds();
    let done = false;
    // Not awaited, since the promise waits on a timer that moves only when the test advances it.
    void sounds.alert.play().then(() => (done = true));
    // Two tones of 0.12 s make 240 ms, so at 239 ms the promise must still be pending and one more
    // millisecond settles it.
    await vi.advanceTimersByTimeAsync(239);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(log).toEqual([
      'context',
      'resume',
      'gain 0.25 at 10.00',
      'ramp to 0.001 at 10.12',
      'tone 880 from 10.00',
      'tone 880 to 10.12',
      'gain 0.25 at 10.12',
      'ramp to 0.001 at 10.24',
      'tone 1320 from 10.12',
      'tone 1320 to 10.24',
    ]);
  });

  it('without audio output, stays silent where there is no fallback and says so where there is', async () => {
    // The context class is looked up on globalThis when a sound is first needed, so removing it
    // here is enough to simulate a device without output.
    vi.stubGlobal('AudioContext', undefined);
    const sounds = await freshSounds();
    await expect(sounds.alert.play()).resolves.toBeUndefined();
    await expect(sounds.play('chime.mp3')).resolves.toBeUndefined();
    await expect(sounds.effect('pop.wav').prepare()).rejects.toThrow('no audio output');
  });
});

describe('the audio element player', () => {
  it('is ready once the sound can play through, fails when it cannot load, and replays from the start', async () => {
    // The event fires synchronously inside load(), so prepare settles only because it attaches its
    // listeners before calling load.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event(this.src.includes('broken') ? 'error' : 'canplaythrough'));
    });
    const played: number[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
      played.push(this.volume);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const sounds = await freshSounds();
    const player = sounds.player();
    await expect(player.play(1)).rejects.toThrow('sound not prepared');
    // A failed prepare rejects before the element is stored, so the player is still unprepared
    // until the next call succeeds.
    await expect(player.prepare('/broken.wav')).rejects.toThrow('sound could not be loaded');
    await player.prepare('/notification.wav');
    await player.play(0.5);
    await player.play(1);
    // The volumes are captured at the moment of each play call, which shows that the volume is set
    // before playback starts.
    expect(played).toEqual([0.5, 1]);
    player.dispose();
    await expect(player.play(1)).rejects.toThrow('sound not prepared');
  });
});
