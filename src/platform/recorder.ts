// Recording from the microphone into a file of the app's directories, with level samples for
// a meter. The web layer (also the Android web view's) records through MediaRecorder and writes
// the finished take through the files layer, so callers deal in paths as they would natively.
import { files } from './files';

/** How every take is recorded; the browser treats the numbers as wishes. */
export interface RecordingSettings {
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly autoGainControl: boolean;
  readonly echoCancellation: boolean;
  readonly noiseSuppression: boolean;
}

/** AAC-LC at 128 kbit/s, 44.1 kHz mono, echo cancellation and noise suppression on. */
export const DEFAULT_RECORDING_SETTINGS: RecordingSettings = Object.freeze({
  bitRate: 128000,
  sampleRate: 44100,
  channels: 1,
  autoGainControl: false,
  echoCancellation: true,
  noiseSuppression: true,
});

/** One level sample in dBFS: 0 is full scale, quieter is negative. */
export interface Amplitude {
  readonly current: number;
  readonly max: number;
}

/** The quietest level reported: silence. */
export const SILENCE_DBFS = -160;

export type RecorderState = 'stopped' | 'recording' | 'paused';

export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when the platform has not yet. */
  hasPermission(): Promise<boolean>;
  /** Records into the file at `path` (written when the take stops); fails when it cannot start. */
  start(path: string, settings?: RecordingSettings): Promise<void>;
  /** Fails where the platform cannot pause. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the take and writes its file; the path, or undefined when nothing was recorded. */
  stop(): Promise<string | undefined>;
  /** Ends the take without writing it. */
  cancel(): Promise<void>;
  readonly state: RecorderState;
  /** Level samples every `intervalMs` while recording (not while paused); returns the unsubscribe. */
  onAmplitude(intervalMs: number, listener: (sample: Amplitude) => void): () => void;
  /** Releases the microphone; a take still running is cancelled. */
  dispose(): Promise<void>;
}

// AAC in MPEG-4 where the platform can encode it (the Android web view can); else what the
// browser writes, MPEG-4 before WebM, each named and labelled for what it holds.
const MIME_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

/**
 * The file extension for what the browser recorded: "m4a" for AAC in MPEG-4 (a browser that
 * names no codec writes AAC there), "mp4" for another codec in MPEG-4, "webm" or "ogg"; none
 * for a type it does not tell.
 */
function extensionFor(mimeType: string): string | undefined {
  const [type, ...params] = mimeType.split(';').map((p) => p.trim().toLowerCase());
  if (type === 'audio/webm') return 'webm';
  if (type === 'audio/ogg') return 'ogg';
  if (type !== 'audio/mp4') return undefined;
  const codecs = params
    .find((p) => p.startsWith('codecs='))
    ?.slice('codecs='.length)
    .replace(/"/g, '');
  return codecs === undefined || codecs.split(',').every((c) => c.trim().startsWith('mp4a.')) ? 'm4a' : 'mp4';
}

/**
 * The path a take is written to: the asked-for path with its extension changed to what the
 * browser recorded, so the name tells the file's type.
 */
export function pathForRecording(path: string, mimeType: string): string {
  const extension = extensionFor(mimeType);
  if (extension === undefined) return path;
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return `${dot > slash ? path.slice(0, dot) : path}.${extension}`;
}

// m4a, mp4 and aac are MPEG-4 audio, and so is what the recorder writes by default.
const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
};

/** The media type of a recording by its file's extension; MPEG-4 audio for any other. */
export function recordedMediaType(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return TYPE_OF_EXTENSION[dot < 0 ? '' : name.slice(dot + 1).toLowerCase()] ?? 'audio/mp4';
}

function dbfs(value: number): number {
  return value > 0 ? Math.max(SILENCE_DBFS, 20 * Math.log10(value)) : SILENCE_DBFS;
}

interface Take {
  readonly path: string;
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  readonly audio?: AudioContext;
  readonly analyser?: AnalyserNode;
}

class WebAudioRecorder implements AudioRecorder {
  private take: Take | undefined;

  get state(): RecorderState {
    const s = this.take?.recorder.state;
    return s === 'recording' ? 'recording' : s === 'paused' ? 'paused' : 'stopped';
  }

  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      // Browsers without the microphone permission name: ask by opening it.
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string, settings: RecordingSettings = DEFAULT_RECORDING_SETTINGS): Promise<void> {
    if (this.take) await this.cancel();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: settings.channels,
        sampleRate: settings.sampleRate,
        autoGainControl: settings.autoGainControl,
        echoCancellation: settings.echoCancellation,
        noiseSuppression: settings.noiseSuppression,
      },
    });
    try {
      const mimeType = MIME_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: settings.bitRate });
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      });
      let audio: AudioContext | undefined;
      let analyser: AnalyserNode | undefined;
      try {
        audio = new AudioContext();
        analyser = audio.createAnalyser();
        analyser.fftSize = 2048;
        audio.createMediaStreamSource(stream).connect(analyser);
      } catch {
        // No level meter, the recording still works.
      }
      recorder.start(250);
      this.take = { path, stream, recorder, chunks, audio, analyser };
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      throw e;
    }
  }

  async pause(): Promise<void> {
    this.take?.recorder.pause();
  }

  async resume(): Promise<void> {
    this.take?.recorder.resume();
  }

  private finish(take: Take): Promise<void> {
    return new Promise<void>((resolve) => {
      if (take.recorder.state === 'inactive') return resolve();
      take.recorder.addEventListener('stop', () => resolve(), { once: true });
      take.recorder.stop();
    }).then(() => {
      for (const track of take.stream.getTracks()) track.stop();
      void take.audio?.close().catch(() => undefined);
    });
  }

  async stop(): Promise<string | undefined> {
    const take = this.take;
    if (!take) return undefined;
    this.take = undefined;
    await this.finish(take);
    const blob = new Blob(take.chunks, { type: take.recorder.mimeType });
    if (blob.size === 0) return undefined;
    const path = pathForRecording(take.path, blob.type);
    await files.writeFile(path, blob);
    return path;
  }

  async cancel(): Promise<void> {
    const take = this.take;
    this.take = undefined;
    if (take) await this.finish(take);
  }

  onAmplitude(intervalMs: number, listener: (sample: Amplitude) => void): () => void {
    const timer = setInterval(() => {
      const analyser = this.take?.analyser;
      if (!analyser || this.state !== 'recording') return;
      const samples = new Float32Array(analyser.fftSize);
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      let peak = 0;
      for (const s of samples) {
        sum += s * s;
        peak = Math.max(peak, Math.abs(s));
      }
      listener({ current: dbfs(Math.sqrt(sum / samples.length)), max: dbfs(peak) });
    }, intervalMs);
    return () => clearInterval(timer);
  }

  async dispose(): Promise<void> {
    await this.cancel();
  }
}

let factory: () => AudioRecorder = () => new WebAudioRecorder();

/** A new recorder, owned by its caller until `dispose`. */
export function createAudioRecorder(): AudioRecorder {
  return factory();
}

export function setAudioRecorderFactory(next: () => AudioRecorder): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
