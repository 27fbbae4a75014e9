// The current video sideways across the whole screen, sharing the card's one player: playback
// goes on across the change. The app stays in portrait; the content box is turned instead.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, volumeHigh, volumeMute } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigationService } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import type { PlaylistSession } from './playlist_session';
import {
  MediaSurface,
  PlaybackTime,
  PlayPauseButton,
  SeekHintBanner,
  SeekSlider,
  useSessionValue,
} from './watch_video_views';

/**
 * Counted from the last scheduling, not from the first showing: a seek 2 s into the wait moves the
 * hide to 5 s.
 */
const AUTO_HIDE_MS = 3000;

export interface WatchVideoFullscreenPageProps {
  session: PlaylistSession;
  title: string;
  /**
   * Called with the player's element when this page unmounts, or when the session swaps the
   * element; the owner must put it back into a box of its own.
   */
  handBack: (video: HTMLElement) => void;
}

/**
 * The session owns playback; this page keeps only whether its controls are shown and the timer
 * that hides them. Taps on the picture, play, pause and seeks all go through cancelHide and
 * scheduleHide, so those two alone decide when a hide is pending.
 */
export function WatchVideoFullscreenPage({ session, title, handBack }: WatchVideoFullscreenPageProps) {
  const l10n = AppLocalizations.of();
  // The clock's views follow the player themselves; the page follows only these.
  const element = useSessionValue(session, (s) => s.player) as HTMLVideoElement | null;
  // Readers passed here should return a plain value or a stable reference: one that built a new
  // object on each call would look changed every time and draw the page without end.
  const muted = useSessionValue(session, (s) => s.isMuted);
  const showSeekHint = useSessionValue(session, (s) => s.showSeekHint);
  const [controlsShown, setControlsShown] = useState(true);
  // The one pending hide, or null. A ref, since changing it needs no new drawing.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Hides the controls after a while, but only while the video plays.
  const scheduleHide = useCallback(() => {
    // Dropping the old timer first keeps at most one pending, so repeated calls restart the wait
    // instead of stacking hides.
    cancelHide();
    // While paused the controls stay up, and the cancel above has already removed a hide left over
    // from playing.
    if (!session.isPlaying) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setControlsShown(false);
    }, AUTO_HIDE_MS);
  }, [cancelHide, session]);

  // Starts the first wait when the page opens on a playing video; the cleanup keeps that timer
  // from outliving the page.
  useEffect(() => {
    scheduleHide();
    return cancelHide;
  }, [scheduleHide, cancelHide]);

  // Holds the newest callback, so that a parent passing a new function on each render does not
  // trigger the hand-back below, which must depend on the element alone.
  const handBackRef = useRef(handBack);
  handBackRef.current = handBack;
  // A layout cleanup runs within the commit that removes the page, so the element is handed over
  // before the browser paints without it.
  useLayoutEffect(
    () => () => {
      if (element) handBackRef.current(element);
    },
    [element],
  );

  const toggleControls = () => {
    if (controlsShown) {
      // Without this the old timer could fire after a quick second tap and hide the controls too
      // early.
      cancelHide();
      setControlsShown(false);
    } else {
      setControlsShown(true);
      scheduleHide();
    }
  };

  const togglePlay = () => {
    // Read before the toggle, which may change the session's answer at once.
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

  // Hidden bars only change class and stay mounted, so the slider and the time keep following the
  // session.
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
              <div className={`orb-watch-card__hint-area ${showSeekHint ? 'orb-watch-card__hint-area--shown' : ''}`}>
                {showSeekHint ? <SeekHintBanner dark={false} /> : null}
              </div>
              <SeekSlider
                session={session}
                className="orb-watch-slider orb-watch-slider--light"
                onSeek={(ms) => {
                  // Each change during a drag lands here and renews the wait, so the bar does not
                  // vanish under the finger while the video plays.
                  session.seek(ms);
                  scheduleHide();
                }}
              />
              <div className="orb-watch-full__row">
                <PlayPauseButton session={session} className="orb-watch-full__button" onClick={togglePlay} />
                <PlaybackTime session={session} className="orb-watch-full__time" />
                <span className="orb-watch-card__space" />
                <button
                  type="button"
                  className="orb-watch-full__button"
                  aria-label={muted ? l10n.watchVideoUnmute : l10n.watchVideoMute}
                  onClick={() => session.toggleMute()}
                >
                  <IonIcon aria-hidden="true" icon={muted ? volumeMute : volumeHigh} />
                </button>
              </div>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
