// A player for one local audio file at a time, on an HTMLAudioElement. Times are milliseconds;
// a length the element cannot tell (NaN, Infinity) reads as unknown.
import { Capacitor } from '@capacitor/core';
import { files } from './files';

export interface AudioPlayer {
  /** Loads the file at `path`, or the audio at an http(s) address; it stays loaded after the end. */
  load(path: string): Promise<void>;
  /** The loaded file's length, or null while unknown. */
  duration(): number | null;
  setRate(rate: number): void;
  resume(): Promise<void>;
  pause(): void;
  seek(ms: number): void;
  onPosition(listener: (ms: number) => void): () => void;
  onDuration(listener: (ms: number) => void): () => void;
  onComplete(listener: () => void): () => void;
  dispose(): void;
}

/**
 * Has the element find the length of a file that does not state it (a browser's WebM recording
 * reads as Infinity until it has been read to its end): a seek past the end makes it read the
 * whole file, then the position goes back to the start. Resolves when that is done.
 */
export function revealDuration(el: HTMLMediaElement): Promise<void> {
  if (el.duration !== Infinity) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const onSeeked = () => {
      el.removeEventListener('seeked', onSeeked);
      el.currentTime = 0;
      resolve();
    };
    el.addEventListener('seeked', onSeeked);
    el.currentTime = Number.MAX_SAFE_INTEGER;
  });
}

const known = (seconds: number): number | null => (Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : null);

class ElementAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private objectUrl: string | null = null;

  async load(path: string): Promise<void> {
    const remote = /^https?:\/\//i.test(path);
    const local = !remote && !Capacitor.isNativePlatform();
    const source = remote
      ? path
      : local
        ? URL.createObjectURL(await files.readFile(path))
        : Capacitor.convertFileSrc(path);
    this.release();
    if (local) this.objectUrl = source;
    const el = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = (ok: boolean) => {
        el.removeEventListener('loadedmetadata', onLoaded);
        el.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error(`audio could not be loaded (${el.error?.code ?? 'unknown'})`));
      };
      const onLoaded = () => done(true);
      const onError = () => done(false);
      el.addEventListener('loadedmetadata', onLoaded);
      el.addEventListener('error', onError);
      el.src = source;
      el.load();
    });
    await revealDuration(el);
  }

  duration(): number | null {
    return known(this.element.duration);
  }

  setRate(rate: number): void {
    this.element.playbackRate = rate;
  }

  resume(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seek(ms: number): void {
    this.element.currentTime = ms / 1000;
  }

  private on(type: string, handler: () => void): () => void {
    this.element.addEventListener(type, handler);
    return () => this.element.removeEventListener(type, handler);
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this.on('timeupdate', () => listener(this.element.currentTime * 1000));
  }

  onDuration(listener: (ms: number) => void): () => void {
    return this.on('durationchange', () => {
      const d = known(this.element.duration);
      if (d !== null) listener(d);
    });
  }

  onComplete(listener: () => void): () => void {
    return this.on('ended', listener);
  }

  private release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  dispose(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.release();
  }
}

let factory: () => AudioPlayer = () => new ElementAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return factory();
}

export function setAudioPlayerFactory(next: () => AudioPlayer): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
