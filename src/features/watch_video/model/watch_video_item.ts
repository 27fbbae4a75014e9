// One entry of the player's playlist, derived from a media file, and the playlist's time form.
import type { WatchMediaFile } from './watch_media_file';

export interface WatchVideoItem {
  readonly id?: number;
  readonly title: string;
  readonly url: string;
  readonly thumbnail?: string;
  readonly durationLabel: string;
  /** Seconds watched as the server last had it. */
  readonly viewedSeconds: number;
  readonly durationSeconds: number;
  readonly type: string;
}

const AUDIO_ENDINGS = ['.mp3', '.aac', '.m4a', '.wav', '.ogg'];
// The last 2 seconds count as watched: players often stop a little before the very end.
export const END_MARGIN_SECONDS = 2;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss", or "h:mm:ss" from an hour on (an hour-long item must not read as minutes). */
export function formatPlaylistTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(whole / 3600);
  const m = Math.floor(whole / 60) % 60;
  const s = whole % 60;
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(s)}` : `${twoDigits(m)}:${twoDigits(s)}`;
}

export function toWatchVideoItem(file: WatchMediaFile, untitled: string): WatchVideoItem {
  return Object.freeze({
    id: file.id,
    title: file.name ?? untitled,
    url: file.path ?? '',
    thumbnail: file.thumbnail,
    durationLabel: formatPlaylistTime(file.duration ?? 0),
    viewedSeconds: file.viewedDuration ?? 0,
    durationSeconds: file.duration ?? 0,
    type: file.type ?? '',
  });
}

/** The type decides when it says audio or video; otherwise the address's ending does. */
export function isAudioItem(item: Pick<WatchVideoItem, 'type' | 'url'>): boolean {
  const type = item.type.toLowerCase();
  if (type === 'audio') return true;
  if (type === 'video') return false;
  const url = item.url.toLowerCase();
  return AUDIO_ENDINGS.some((ending) => url.endsWith(ending));
}

/** Watched to within the end margin; an item of unknown length never is. */
export function isItemCompleted(item: Pick<WatchVideoItem, 'durationSeconds' | 'viewedSeconds'>): boolean {
  return item.durationSeconds > 0 && item.viewedSeconds >= item.durationSeconds - END_MARGIN_SECONDS;
}
