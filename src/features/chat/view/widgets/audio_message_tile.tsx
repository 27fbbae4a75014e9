// A voice note in a bubble or in the composer's preview: play/pause, the waveform, the speed
// and the time. A remote note is downloaded once into the temporary folder and played from there;
// a note that came without levels has them read from that file.
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { AppL10n } from '@l10n/app_l10n';
import { revealDuration } from '@platform/audio_player';
import { waveformExtractor } from '@platform/audio_waveform';
import { files, joinPath } from '@platform/files';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import { fnv1a31 } from '../utils/chat_user_color_utils';
import { safeHttpUrl } from '../utils/message_extra';
import './audio_message_tile.css';

export const CHAT_AUDIO_PREFIX = 'chat_audio_';
/**
 * A tap on play this close to the end starts the note over instead of playing a last scrap of it.
 */
const NEAR_END_MS = 200;
/**
 * The order is the order of the button's cycle, and the first entry is where it starts again.
 */
const SPEEDS = [1.0, 1.5, 2.0];
/** Levels read from a note's audio when it came without any. */
const EXTRACTED_LEVELS = 56;

/** Bar heights in 0.16..1: the quietest level lowest, the loudest full; zeros and junk dropped. */
export function normalizeWaveSamples(values: readonly number[]): number[] {
  // Dropped values leave no gap, so there can be fewer bars than values passed in.
  const kept = values.filter((v) => Number.isFinite(v) && v > 0);
  if (kept.length === 0) return [];
  const min = Math.min(...kept);
  const max = Math.max(...kept);
  const spread = max - min;
  // With nearly equal levels the spread is no use as a divisor, so each is measured against the
  // loudest: [3, 3] gives [1, 1].
  if (spread <= 0.0001) return kept.map((v) => Math.min(Math.max(v / max, 0.18), 1));
  // The power lifts the middle levels: [1, 5, 9] gives 0.16, about 0.68 and 1.
  return kept.map((v) => {
    const n = Math.min(Math.max((v - min) / spread, 0), 1);
    return Math.min(Math.max(n ** 0.7 * 0.84 + 0.16, 0.16), 1);
  });
}

/**
 * The cache file's name for an address: a stable hash of the address, and the extension of its
 * last path segment only when that is 1–5 letters or digits (the address comes from a peer).
 */
export function cacheFileNameFor(url: string): string {
  let segment = '';
  try {
    segment = new URL(url).pathname.split('/').pop() ?? '';
  } catch {
    segment = '';
  }
  const dot = segment.lastIndexOf('.');
  const ext = dot >= 0 ? segment.slice(dot + 1) : '';
  // The pattern keeps separators and other odd characters out of the file name. A path ending in
  // "clip.MP3" keeps ".MP3", while one with no extension, or one that is too long, gets ".m4a".
  return `${CHAT_AUDIO_PREFIX}${fnv1a31(url)}${/^[A-Za-z0-9]{1,5}$/.test(ext) ? `.${ext}` : '.m4a'}`;
}

/** Downloads the note into the temporary folder unless a non-empty copy is there; its path, or none. */
export async function cacheRemoteAudio(
  url: string,
  download: (url: string) => Promise<Blob> = plainDownload,
): Promise<string | undefined> {
  // Every failure in here, from the folder to the download, ends as undefined and a log line, so
  // callers test for a missing path instead of catching.
  try {
    const address = safeHttpUrl(url);
    if (address === '') return undefined;
    const path = joinPath(await files.directoryPath('temporary'), cacheFileNameFor(address));
    // An empty file counts as not cached and is downloaded again; otherwise it would be handed out
    // on each later call.
    const cached = (await files.exists(path)) ? (await files.readFile(path)).size : 0;
    if (cached === 0) await files.writeFile(path, await download(address));
    return path;
  } catch (e) {
    logger.debug('ChatAudio', `download failed: ${String(e)}`);
    return undefined;
  }
}

// A plain download: no API base, no token.
async function plainDownload(url: string): Promise<Blob> {
  const response = await fetch(url);
  // fetch resolves for error statuses too; without this check the body of an error page would be
  // stored as the note's audio.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

/**
 * Runs 1.0, 1.5, 2.0 and back to 1.0; a speed that is not in the list also leads to 1.0.
 */
export function nextSpeed(speed: number): number {
  const i = SPEEDS.indexOf(speed);
  return i < 0 || i === SPEEDS.length - 1 ? SPEEDS[0] : SPEEDS[i + 1];
}

/** mm:ss, minutes not wrapped at 60. */
export function formatClock(ms: number): string {
  // Negative times count as 0 and parts of a second are cut: 3725000 ms is 3725 s, shown as
  // "62:05".
  const total = Math.floor(Math.max(ms, 0) / 1000);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * The measured length wins once there is one. Until then the stated seconds are used, with at
 * least one second, so 0 and 0 give 1000 ms and the progress is not divided by zero.
 */
export function effectiveLengthMs(durationMs: number, durationSeconds: number): number {
  return durationMs >= 1 ? durationMs : Math.max(durationSeconds, 1) * 1000;
}

export interface AudioMessageTileProps {
  url?: string;
  /** A file on the device (the composer's preview). */
  localPath?: string;
  /**
   * Stands in for the length until the player has measured it.
   */
  durationSeconds?: number;
  waveform?: readonly number[];
}

/**
 * A change of source runs the loading effect: it resets the tile, finds the file, gives it to one
 * audio element and reads levels if none came along. That element's events then drive position,
 * length and the playing flag, while taps and drags act on the element directly. Work that awaits
 * compares its run number with `version` before it changes anything, so a slow load cannot
 * overwrite a newer one.
 */
export function AudioMessageTile({ url, localPath, durationSeconds = 0, waveform }: AudioMessageTileProps) {
  const t = AppLocalizations.of();
  const audio = useRef<HTMLAudioElement | null>(null);
  // The blob address now in use. It keeps the audio's data in memory until it is revoked, which
  // release() does.
  const objectUrl = useRef<string | undefined>(undefined);
  // The path found by the loading effect, kept so that a later tap can prepare the player without
  // another lookup.
  const localFile = useRef<string | undefined>(undefined);
  // Raised at each new source and on unmount; a run holding an older number is stale.
  const version = useRef(0);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [speed, setSpeed] = useState(1.0);
  const [playing, setPlaying] = useState(false);
  const [completed, setCompleted] = useState(false);
  const [preparing, setPreparing] = useState(false);
  const [extracted, setExtracted] = useState<number[]>([]);
  // The fraction under the finger while the waveform is dragged.
  const [dragged, setDragged] = useState<number | null>(null);
  // The levels as text, so that a new array with the same values does not restart the loading
  // effect and stop a playing note.
  const waveKey = waveform ? waveform.join(',') : '';
  const stored = normalizeWaveSamples(waveform ?? []);
  const needsLevels = stored.length === 0;
  const levels = needsLevels ? extracted : stored;

  // Makes the element on first use and returns the same one afterwards, so the listeners stay
  // valid across changes of source.
  const player = useCallback((): HTMLAudioElement => {
    if (!audio.current) {
      const a = new Audio();
      a.preload = 'metadata';
      audio.current = a;
    }
    return audio.current;
  }, []);

  // Stops the sound before its source goes. Removing the attribute also makes `src` read as empty,
  // which is how ensurePrepared and seekable tell that nothing is loaded.
  const release = useCallback(() => {
    audio.current?.pause();
    if (audio.current) audio.current.removeAttribute('src');
    if (objectUrl.current) URL.revokeObjectURL(objectUrl.current);
    objectUrl.current = undefined;
  }, []);

  /** Points the player at the file; true when it has a source. */
  const prepare = useCallback(
    async (path: string, run: number): Promise<boolean> => {
      const blob = await files.readFile(path);
      // Must come before release(): a stale read would otherwise take the source away from the
      // newer note.
      if (run !== version.current) return false;
      release();
      objectUrl.current = URL.createObjectURL(blob);
      const a = player();
      a.src = objectUrl.current;
      a.playbackRate = speed;
      return true;
    },
    // The rate is set on every change below; preparing keeps the one shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [player, release],
  );

  useEffect(() => {
    const run = ++version.current;
    // Reset at once, before anything is awaited, so the former note's time and levels are not
    // shown while the new one loads.
    setPosition(0);
    setDuration(0);
    setPlaying(false);
    setCompleted(false);
    setExtracted([]);
    localFile.current = undefined;
    release();
    void (async () => {
      try {
        // A local path goes before the address; with neither, the run ends here and the tile stays
        // without a source.
        const file = localPath && localPath !== '' ? localPath : url ? await cacheRemoteAudio(url) : undefined;
        if (run !== version.current || !file) return;
        localFile.current = file;
        await prepare(file, run);
        if (!needsLevels) return;
        const read = normalizeWaveSamples(await waveformExtractor.extract(file, EXTRACTED_LEVELS));
        // Reading levels takes time of its own, so the run is checked once more before they are
        // shown.
        if (run === version.current) setExtracted(read);
      } catch (e) {
        logger.debug('ChatAudio', `init failed: ${String(e)}`);
      }
    })();
  }, [url, localPath, waveKey, needsLevels, prepare, release]);

  useEffect(() => {
    const a = player();
    // While the length of a file that does not state it is looked for, the position is no one's.
    let revealing = false;
    const onTime = () => {
      if (!revealing) setPosition(Math.round(a.currentTime * 1000));
    };
    const onLength = () => {
      // A length that is unknown (NaN) or endless (Infinity) is ignored, leaving the stated
      // seconds in use.
      if (Number.isFinite(a.duration) && a.duration > 0) setDuration(Math.round(a.duration * 1000));
    };
    const onMeta = () => {
      onLength();
      // Infinity means that the file does not state its length. Position updates are held back
      // until the search ends, and `finally` lets them through again even when it fails.
      if (a.duration !== Infinity) return;
      revealing = true;
      void revealDuration(a).finally(() => {
        revealing = false;
      });
    };
    const onPlay = () => setPlaying(true);
    const onPause = () => setPlaying(false);
    const onEnded = () => {
      setPlaying(false);
      setCompleted(true);
      // The last timeupdate can fall short of the end, so the position is set to the full length
      // here.
      if (Number.isFinite(a.duration) && a.duration > 0) setPosition(Math.round(a.duration * 1000));
    };
    a.addEventListener('timeupdate', onTime);
    a.addEventListener('loadedmetadata', onMeta);
    a.addEventListener('durationchange', onLength);
    a.addEventListener('play', onPlay);
    a.addEventListener('pause', onPause);
    a.addEventListener('ended', onEnded);
    return () => {
      a.removeEventListener('timeupdate', onTime);
      a.removeEventListener('loadedmetadata', onMeta);
      a.removeEventListener('durationchange', onLength);
      a.removeEventListener('play', onPlay);
      a.removeEventListener('pause', onPause);
      a.removeEventListener('ended', onEnded);
    };
  }, [player]);

  useEffect(
    () => () => {
      // Makes loads still under way stale, so that none of them gives the player a source after
      // release() has run.
      version.current += 1;
      release();
    },
    [release],
  );

  const length = effectiveLengthMs(duration, durationSeconds);

  const ensurePrepared = async (): Promise<boolean> => {
    if (audio.current?.src) return true;
    setPreparing(true);
    try {
      // When the first download failed there is no file yet, so a tap on play tries the address
      // again.
      const file = localFile.current ?? (url ? await cacheRemoteAudio(url) : undefined);
      if (!file) return false;
      localFile.current = file;
      return await prepare(file, version.current);
    } finally {
      setPreparing(false);
    }
  };

  const togglePlay = async () => {
    // Taps made while the file is being prepared are dropped, so two preparations do not overlap.
    if (preparing) return;
    try {
      const a = player();
      // With a length of 5000 ms, a position of 4800 or more counts as the end and the note starts
      // over.
      const nearEnd = length >= 1 && position >= length - NEAR_END_MS;
      if (completed || nearEnd) {
        if (await ensurePrepared()) {
          a.currentTime = 0;
          setPosition(0);
          await a.play();
        }
        setCompleted(false);
      } else if (playing) {
        // The flag is not changed here: the element's pause event does that, so the button also
        // follows a pause that came from elsewhere.
        a.pause();
      } else {
        if (!(await ensurePrepared())) {
          Alert.showToast(AppL10n.current.chatUnableToPlayVoice);
          return;
        }
        // play() rejects when the browser refuses or cannot decode the audio; the catch below
        // turns that into the toast.
        await a.play();
      }
    } catch (e) {
      logger.debug('ChatAudio', `play failed: ${String(e)}`);
      Alert.showToast(AppL10n.current.chatUnableToPlayVoice);
    }
  };

  const speedLabel = `${speed.toFixed(1)}x`;
  const changeSpeed = () => {
    const next = nextSpeed(speed);
    setSpeed(next);
    // The element does not read React state, so a note already playing needs its rate set
    // directly.
    if (audio.current) audio.current.playbackRate = next;
  };

  const seekable = () => Boolean(audio.current?.src) && length >= 1;

  const fractionAt = (e: PointerEvent<HTMLDivElement>) => {
    // With the box at 20 and 200 wide, a pointer at 70 gives 0.25. Clamping holds a drag beyond
    // either edge at 0 or 1, and a box without width gives 0.
    const box = e.currentTarget.getBoundingClientRect();
    return box.width > 0 ? Math.min(Math.max((e.clientX - box.left) / box.width, 0), 1) : 0;
  };

  // A tap seeks where it lands; a drag shows where it is and seeks where it ends. The bubble's
  // reply gestures never see either.
  const wavePointer = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      if (!seekable()) return;
      // Capture keeps the moves and the release coming here when the finger leaves the waveform;
      // the optional call allows for elements without this method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDragged(fractionAt(e));
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      if (dragged !== null) setDragged(fractionAt(e));
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      // A release without an accepted press, as when nothing was loaded, does not seek.
      if (dragged === null) return;
      setDragged(null);
      const a = audio.current;
      if (!a || !seekable()) return;
      const fraction = fractionAt(e);
      // The element counts in seconds: 0.25 of 8000 ms seeks to 2. The position is set as well, so
      // the bars do not jump back until the next timeupdate.
      a.currentTime = (fraction * length) / 1000;
      setPosition(Math.round(fraction * length));
      // Otherwise play after a finished note would start over and lose the chosen place.
      setCompleted(false);
    },
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      setDragged(null);
    },
  };

  // The finger goes before the playback position; `??` lets a drag at 0 count, which `||` would
  // not.
  const progress = dragged ?? (length > 0 ? Math.min(position / length, 1) : 0);
  const showPause = playing && !completed;
  return (
    <div className="chat-audio" data-testid="audio-message">
      <div className="chat-audio-row">
        <button
          type="button"
          className="chat-audio-play"
          onClick={() => void togglePlay()}
          aria-label={showPause ? t.chatPauseVoice : t.chatPlayVoice}
        >
          <IonIcon icon={showPause ? pause : play} aria-hidden="true" />
        </button>
        <div className="chat-audio-wave" {...wavePointer} data-testid="audio-wave" aria-hidden="true">
          {levels.map((level, i) => (
            <span
              // A new set of levels grows in afresh.
              key={`${i}:${level}`}
              className={`chat-audio-bar${i / levels.length < progress ? ' played' : ''}`}
              style={{ height: `${Math.max(level * 24, 2)}px` }}
            />
          ))}
          {levels.length > 0 && <span className="chat-audio-seek" style={{ left: `${progress * 100}%` }} />}
        </div>
        <button
          type="button"
          className="chat-audio-speed"
          onClick={changeSpeed}
          aria-label={`${speedLabel} ${t.chatPlaybackSpeed}`}
        >
          {speedLabel}
        </button>
      </div>
      <span className="chat-audio-time" data-testid="audio-time">
        {formatClock(playing ? Math.min(Math.max(position, 0), length) : length)}
      </span>
    </div>
  );
}
