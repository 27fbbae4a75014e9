// The playlist's views: the player card, a playlist row and the loading overlay. They hold no
// playback rules; the session gives them their values and handlers. What moves with the clock
// (slider, time, play state) is drawn by its own small view, so a player event costs only that.
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  checkmarkCircle,
  expandOutline,
  lockClosed,
  musicalNote,
  musicalNotes,
  pause,
  play,
  videocam,
  volumeHigh,
  volumeMute,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';
import type { PlaylistSession } from './playlist_session';
import './watch_video.css';

/** One value of the session; the caller is drawn again only when that value changes. */
export function useSessionValue<T>(session: PlaylistSession, read: (session: PlaylistSession) => T): T {
  return useSyncExternalStore(session.subscribe, () => read(session));
}

/**
 * Writes one value of the session into a node as it changes, without drawing anything again:
 * the clock moves several times a second while the page may be sliding past.
 */
function useWrittenValue<T>(
  session: PlaylistSession,
  read: (session: PlaylistSession) => T,
  write: (value: T) => void,
): void {
  const writeRef = useRef(write);
  writeRef.current = write;
  const shown = useRef<{ value: T } | null>(null);
  // Each render writes too, so that a new language reaches the node.
  useLayoutEffect(() => {
    const value = read(session);
    shown.current = { value };
    write(value);
  });
  useLayoutEffect(
    () =>
      session.subscribe(() => {
        const next = read(session);
        if (shown.current && Object.is(shown.current.value, next)) return;
        shown.current = { value: next };
        writeRef.current(next);
      }),
    [session, read],
  );
}

const readPositionMs = (s: PlaylistSession) => s.positionMs;
const readMaxMs = (s: PlaylistSession) => s.maxMs;
const readTimeLabel = (s: PlaylistSession) => s.timeLabel;
const readPlaying = (s: PlaylistSession) => s.isPlaying;

/** The seek slider at the player's position; absent `onSeek` disables it. */
export function SeekSlider({
  session,
  className,
  onSeek,
}: {
  session: PlaylistSession;
  className: string;
  onSeek?: (ms: number) => void;
}) {
  const l10n = AppLocalizations.of();
  const input = useRef<HTMLInputElement>(null);
  // The end first: a range clamps its value to the end it has.
  useWrittenValue(session, readMaxMs, (ms) => input.current && (input.current.max = String(ms)));
  useWrittenValue(session, readPositionMs, (ms) => input.current && (input.current.value = String(ms)));
  return (
    <input
      ref={input}
      type="range"
      className={className}
      aria-label={l10n.watchVideoSeek}
      min={0}
      step={1}
      disabled={!onSeek}
      onChange={(e) => onSeek?.(Number(e.currentTarget.value))}
    />
  );
}

/** Position " / " length. */
export function PlaybackTime({
  session,
  className,
  testId,
}: {
  session: PlaylistSession;
  className: string;
  testId?: string;
}) {
  const node = useRef<HTMLSpanElement>(null);
  useWrittenValue(session, readTimeLabel, (label) => node.current && (node.current.textContent = label));
  return <span ref={node} className={className} data-testid={testId} />;
}

/** Pause while the player plays, play otherwise; absent `onClick` disables it. */
export function PlayPauseButton({
  session,
  className,
  onClick,
}: {
  session: PlaylistSession;
  className: string;
  onClick?: () => void;
}) {
  const l10n = AppLocalizations.of();
  const button = useRef<HTMLButtonElement>(null);
  // Both icons are there from the start and the state picks one, so that the first play does
  // not read an icon's artwork, nor draw the button again, in the middle of a swipe.
  useWrittenValue(session, readPlaying, (playing) => {
    const node = button.current;
    if (!node) return;
    node.dataset.playing = String(playing);
    node.setAttribute('aria-label', playing ? l10n.watchVideoPause : l10n.watchVideoPlay);
  });
  return (
    <button ref={button} type="button" className={`${className} orb-watch-play`} disabled={!onClick} onClick={onClick}>
      <IonIcon aria-hidden="true" icon={play} className="orb-watch-play__play" />
      <IonIcon aria-hidden="true" icon={pause} className="orb-watch-play__pause" />
    </button>
  );
}

function hasAddress(address: string | undefined): address is string {
  return address !== undefined && address.trim() !== '';
}

/** Puts the player's element into this box while it is shown; a full-screen page may borrow it. */
export function MediaSurface({
  element,
  className,
  hostRef,
}: {
  element: HTMLElement | null;
  className: string;
  hostRef?: RefObject<HTMLDivElement | null>;
}) {
  const own = useRef<HTMLDivElement>(null);
  const host = hostRef ?? own;
  useEffect(() => {
    const box = host.current;
    if (box && element && element.parentElement !== box) box.appendChild(element);
  });
  return <div ref={host} className={className} />;
}

export function MediaLoadingOverlay() {
  const l10n = AppLocalizations.of();
  return (
    <div className="orb-watch-card__loading" data-testid="watch-video-loading">
      <IonSpinner name="crescent" className="orb-watch-card__loading-spinner" />
      <span>{l10n.watchVideoLoading}</span>
    </div>
  );
}

export function SeekHintBanner({ dark = true }: { dark?: boolean }) {
  const l10n = AppLocalizations.of();
  return (
    <div className={`orb-watch-hint ${dark ? 'orb-watch-hint--dark' : 'orb-watch-hint--light'}`} role="status">
      <IonIcon aria-hidden="true" icon={lockClosed} />
      <span>{l10n.watchVideoSeekLocked}</span>
    </div>
  );
}

export interface WatchVideoPlayerCardProps {
  /** The source of the slider, the time and the play state. */
  session: PlaylistSession;
  element: HTMLElement | null;
  ready: boolean;
  loading: boolean;
  muted: boolean;
  audio: boolean;
  thumbnail?: string;
  errorMessage: string | null;
  onSeek?: (ms: number) => void;
  onPlay?: () => void;
  onMute?: () => void;
  onFullscreen?: () => void;
  offerFullscreen: boolean;
  showSeekHint: boolean;
  /** False while a full-screen page holds the player's element. */
  holdsSurface: boolean;
  /** The box the player's element returns to from full screen. */
  surfaceRef: RefObject<HTMLDivElement | null>;
}

function Poster({ thumbnail, veil, children }: { thumbnail?: string; veil: string; children?: ReactNode }) {
  return (
    <div className="orb-watch-card__poster">
      {hasAddress(thumbnail) ? <img src={thumbnail} alt="" /> : null}
      <div className={`orb-watch-card__veil ${veil}`} />
      {children}
    </div>
  );
}

export function WatchVideoPlayerCard(p: WatchVideoPlayerCardProps) {
  const l10n = AppLocalizations.of();
  let cover: ReactNode = null;
  if (p.audio) {
    cover = (
      <Poster thumbnail={p.thumbnail} veil="orb-watch-card__veil--audio">
        <IonIcon aria-hidden="true" icon={musicalNotes} className="orb-watch-card__equaliser" />
        {p.loading ? <MediaLoadingOverlay /> : null}
        {p.errorMessage !== null ? <div className="orb-watch-card__failed">{l10n.watchVideoAudioFailed}</div> : null}
      </Poster>
    );
  } else if (!p.ready) {
    // A video that failed keeps its poster under the loading strip; it shows no failure text.
    cover = (
      <Poster thumbnail={p.thumbnail} veil="orb-watch-card__veil--video">
        <MediaLoadingOverlay />
      </Poster>
    );
  }
  return (
    <div className="orb-watch-card" data-testid="watch-video-card">
      <div className="orb-watch-card__media">
        <MediaSurface
          element={p.holdsSurface ? p.element : null}
          className="orb-watch-card__surface"
          hostRef={p.surfaceRef}
        />
        {cover}
      </div>
      <div className={`orb-watch-card__hint-area ${p.showSeekHint ? 'orb-watch-card__hint-area--shown' : ''}`}>
        {p.showSeekHint ? <SeekHintBanner /> : null}
      </div>
      <SeekSlider session={p.session} className="orb-watch-slider" onSeek={p.onSeek} />
      <div className="orb-watch-card__controls">
        <PlayPauseButton
          session={p.session}
          className="orb-watch-card__button orb-watch-card__button--play"
          onClick={p.onPlay}
        />
        <PlaybackTime session={p.session} className="orb-watch-card__time" testId="watch-video-time" />
        <span className="orb-watch-card__space" />
        <button
          type="button"
          className="orb-watch-card__button"
          aria-label={p.muted ? l10n.watchVideoUnmute : l10n.watchVideoMute}
          disabled={!p.onMute}
          onClick={p.onMute}
        >
          <IonIcon aria-hidden="true" icon={p.muted ? volumeMute : volumeHigh} />
        </button>
        {p.offerFullscreen ? (
          <button
            type="button"
            className="orb-watch-card__button"
            aria-label={l10n.watchVideoFullscreen}
            disabled={!p.onFullscreen}
            onClick={p.onFullscreen}
          >
            <IonIcon aria-hidden="true" icon={expandOutline} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

export interface WatchVideoPlaylistItemProps {
  title: string;
  current: boolean;
  loading: boolean;
  audio: boolean;
  completed: boolean;
  onTap?: () => void;
  thumbnail?: string;
  statusLabel: string;
}

export function WatchVideoPlaylistItem(p: WatchVideoPlaylistItemProps) {
  const l10n = AppLocalizations.of();
  return (
    <button
      type="button"
      className={`orb-watch-row ${p.current ? 'orb-watch-row--current' : ''}`}
      aria-current={p.current ? 'true' : undefined}
      disabled={!p.onTap}
      onClick={p.onTap}
      data-testid="watch-video-row"
    >
      <span className="orb-watch-row__thumb">
        {hasAddress(p.thumbnail) ? (
          <img src={p.thumbnail} alt="" />
        ) : (
          <IonIcon aria-hidden="true" icon={p.audio ? musicalNote : videocam} className="orb-watch-row__type" />
        )}
        {p.audio ? (
          <span className="orb-watch-row__veil">
            <IonIcon aria-hidden="true" icon={musicalNotes} />
          </span>
        ) : null}
      </span>
      <span className="orb-watch-row__title">{p.title}</span>
      {p.completed ? (
        <IonIcon icon={checkmarkCircle} className="orb-watch-row__done" aria-label={l10n.watchVideoCompleted} />
      ) : p.statusLabel.trim() !== '' ? (
        <span className="orb-watch-row__status">{p.statusLabel}</span>
      ) : null}
      {p.current && p.loading ? <IonSpinner name="crescent" className="orb-watch-row__spinner" /> : null}
    </button>
  );
}
