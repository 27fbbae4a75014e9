// The current video sideways across the whole screen, sharing the card's one player: playback
// goes on across the change. The app stays in portrait; the content box is turned instead.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NavigationService } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import { formatPlaylistTime } from '../model/watch_video_item';
import type { PlaylistSession } from './playlist_session';
import { MediaSurface, SeekHintBanner } from './watch_video_views';

const AUTO_HIDE_MS = 3000;

export interface WatchVideoFullscreenPageProps {
  session: PlaylistSession;
  title: string;
  handBack: (video: HTMLElement) => void;
}

export function WatchVideoFullscreenPage({ session, title, handBack }: WatchVideoFullscreenPageProps) {
  const l10n = AppLocalizations.of();
  useSyncExternalStore(session.subscribe, session.getVersion);
  const [controlsShown, setControlsShown] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Hides the controls after a while, but only while the video plays.
  const scheduleHide = useCallback(() => {
    cancelHide();
    if (!session.isPlaying) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setControlsShown(false);
    }, AUTO_HIDE_MS);
  }, [cancelHide, session]);

  useEffect(() => {
    scheduleHide();
    return cancelHide;
  }, [scheduleHide, cancelHide]);

  const element = session.player as HTMLVideoElement | null;
  const handBackRef = useRef(handBack);
  handBackRef.current = handBack;
  useLayoutEffect(
    () => () => {
      if (element) handBackRef.current(element);
    },
    [element],
  );

  const toggleControls = () => {
    if (controlsShown) {
      cancelHide();
      setControlsShown(false);
    } else {
      setControlsShown(true);
      scheduleHide();
    }
  };

  const togglePlay = () => {
    const wasPlaying = session.isPlaying;
    session.togglePlay();
    if (wasPlaying) {
      cancelHide();
      setControlsShown(true);
    } else {
      setControlsShown(true);
      // The player reports playing only once it has started.
      setTimeout(scheduleHide, 0);
    }
  };

  const length = session.length;
  const maxMs = Math.max(1, Math.trunc(length * 1000));
  const positionMs = Math.min(Math.max(Math.trunc(session.position * 1000), 0), maxMs);
  const bars = `orb-watch-full__bar ${controlsShown ? '' : 'orb-watch-full__bar--hidden'}`;

  return (
    <IonPage>
      <IonContent className="orb-watch-full" scrollY={false}>
        <div className="orb-watch-full__frame" data-testid="watch-video-fullscreen">
          <div className="orb-watch-full__turned">
            <div className="orb-watch-full__video" onClick={toggleControls}>
              <MediaSurface element={element} className="orb-watch-full__surface" />
            </div>
            <div className={`${bars} orb-watch-full__top`}>
              <button
                type="button"
                className="orb-watch-full__button"
                aria-label={l10n.watchVideoBack}
                onClick={() => NavigationService.pop()}
              >
                <IonIcon aria-hidden="true" icon={arrowBack} />
              </button>
              <span className="orb-watch-full__title">{title}</span>
            </div>
            <div className={`${bars} orb-watch-full__bottom`}>
              <div
                className={`orb-watch-card__hint-area ${session.showSeekHint ? 'orb-watch-card__hint-area--shown' : ''}`}
              >
                {session.showSeekHint ? <SeekHintBanner dark={false} /> : null}
              </div>
              <input
                type="range"
                className="orb-watch-slider orb-watch-slider--light"
                aria-label={l10n.watchVideoSeek}
                min={0}
                max={maxMs}
                step={1}
                value={positionMs}
                onChange={(e) => {
                  session.seek(Number(e.currentTarget.value));
                  scheduleHide();
                }}
              />
              <div className="orb-watch-full__row">
                <button
                  type="button"
                  className="orb-watch-full__button"
                  aria-label={session.isPlaying ? l10n.watchVideoPause : l10n.watchVideoPlay}
                  onClick={togglePlay}
                >
                  <IonIcon aria-hidden="true" icon={session.isPlaying ? pause : play} />
                </button>
                <span className="orb-watch-full__time">
                  {formatPlaylistTime(session.position)} / {formatPlaylistTime(length)}
                </span>
                <span className="orb-watch-card__space" />
                <button
                  type="button"
                  className="orb-watch-full__button"
                  aria-label={session.isMuted ? l10n.watchVideoUnmute : l10n.watchVideoMute}
                  onClick={() => session.toggleMute()}
                >
                  <IonIcon aria-hidden="true" icon={session.isMuted ? volumeMute : volumeHigh} />
                </button>
              </div>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
