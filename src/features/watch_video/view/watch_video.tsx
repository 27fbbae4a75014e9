import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useContainer, useWatch } from '@core/state';
import { useGroupEmbedScope } from '@shell/activity/embed_scope';
import { AppLocalizations } from '@l10n/app_localizations';
import { keepAwake } from '@platform/keep_awake';
import { OopsError } from '@shared/widgets/oops_error';
import { watchVideoControllerProvider } from '../controller/watch_video_controller';
import { formatPlaylistTime, isAudioItem, toWatchVideoItem, type WatchVideoItem } from '../model/watch_video_item';
import { PlaylistSession, type MediaPlayer } from './playlist_session';
import { WatchVideoFullscreenPage } from './watch_video_fullscreen_page';
import { WatchVideoPlayerCard, WatchVideoPlaylistItem } from './watch_video_views';
import './watch_video.css';

export interface WatchVideoProps {
  programId: number;
  contentId: number;
  componentId: number;
  /** Called with the playlist-completed flag each time it changes. */
  onPlaylistCompleted: (completed: boolean) => void;
}

// No native controls: they would let the user seek past the lock.
function createVideoElement(item: WatchVideoItem): MediaPlayer {
  const video = document.createElement('video');
  video.className = 'orb-watch-video';
  video.playsInline = true;
  video.preload = 'auto';
  video.controls = false;
  video.disablePictureInPicture = true;
  // Shown until the first frame, and throughout for a file without pictures.
  if (item.thumbnail?.trim()) video.poster = item.thumbnail;
  video.src = item.url;
  return video;
}

function releaseVideoElement(player: MediaPlayer): void {
  const video = player as HTMLVideoElement;
  video.pause();
  video.removeAttribute('src');
  video.load();
  video.remove();
}

/** The video and audio playlist of one media component. */
export function WatchVideo({ programId, contentId, componentId, onPlaylistCompleted }: WatchVideoProps) {
  const l10n = AppLocalizations.of();
  const container = useContainer();
  const provider = useMemo(
    () => watchVideoControllerProvider({ componentId, contentId, programId }),
    [componentId, contentId, programId],
  );
  const state = useWatch(provider);
  const scope = useGroupEmbedScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const reportRef = useRef(onPlaylistCompleted);
  reportRef.current = onPlaylistCompleted;
  const [session, setSession] = useState<PlaylistSession | null>(null);
  const [fullscreen, setFullscreen] = useState(false);
  const surfaceRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const controller = container.read(provider.notifier);
    const created = new PlaylistSession({
      createPlayer: createVideoElement,
      releasePlayer: releaseVideoElement,
      savePlayed: (id, seconds) => void controller.savePlayedDuration(id, seconds),
      onCompletionChanged: (completed) => reportRef.current(completed),
      keepScreenOn: (on) => void (on ? keepAwake.keepAwake() : keepAwake.allowSleep()),
      isInView: () => {
        const s = scopeRef.current;
        return s === null || s.currentPage.value === s.pageIndex;
      },
    });
    setSession(created);
    void controller.fetchMediaFiles();
    return () => created.dispose();
  }, [container, provider]);

  useSyncExternalStore(session?.subscribe ?? noSubscribe, session?.getVersion ?? zero);

  useEffect(() => {
    if (!session || !scope) return;
    return scope.currentPage.subscribe(() => session.pageChanged());
  }, [session, scope]);

  useEffect(() => {
    if (!session) return;
    if (state.kind === 'success') {
      session.apply(state.mediaFiles.filter(hasAddress).map((f) => toWatchVideoItem(f, l10n.watchVideoUntitled)));
    } else if (state.kind === 'error') {
      session.setError(state.message);
    }
  }, [session, state, l10n]);

  if (!session || session.items.length === 0) {
    // A good answer is drawn once the session has taken it, a frame later.
    if (state.kind === 'loading' || (state.kind === 'success' && state.mediaFiles.some(hasAddress))) {
      return (
        <div className="orb-watch-page orb-watch-page--centre" data-testid="watch-video">
          <IonSpinner name="crescent" />
        </div>
      );
    }
    // A component without an id of its own has nothing to ask for again.
    const retry = componentId > 0 ? () => void container.read(provider.notifier).fetchMediaFiles() : undefined;
    // An answer without one playable file would otherwise leave a blank card.
    const text = state.kind === 'error' ? state.message : l10n.watchVideoNothingToPlay;
    return (
      <div className="orb-watch-page orb-watch-page--centre" data-testid="watch-video">
        <OopsError errorText={text} onRetry={retry} />
      </div>
    );
  }

  const current = session.current;
  const audio = session.currentIsAudio;
  const ready = session.isReady;
  const length = session.length;
  const maxMs = Math.max(1, Math.trunc(length * 1000));
  const positionMs = Math.min(Math.max(Math.trunc(session.position * 1000), 0), maxMs);
  const element = session.player as HTMLVideoElement | null;

  const openFullscreen = () => {
    if (!session.isReady || !session.player) return;
    setFullscreen(true);
    void NavigationService.push(
      page(() => (
        <WatchVideoFullscreenPage
          session={session}
          title={current?.title ?? ''}
          // Moved back before the page leaves the document: a removed media element pauses.
          handBack={(video) => surfaceRef.current?.appendChild(video)}
        />
      )),
    ).then(() => setFullscreen(false));
  };

  const statusLabel = (index: number): string => {
    const item = session.items[index];
    if (session.isCompleted(index)) return '';
    const watched = session.watchedSeconds(index);
    if (watched < 1e-6) return item.durationLabel;
    const known = session.knownLength(index);
    return `${formatPlaylistTime(watched)} / ${known > 0 ? formatPlaylistTime(known) : item.durationLabel}`;
  };

  return (
    <div className="orb-watch-page" data-testid="watch-video">
      <WatchVideoPlayerCard
        element={element}
        ready={ready}
        loading={session.isLoading}
        muted={session.isMuted}
        playing={session.isPlaying}
        audio={audio}
        thumbnail={current?.thumbnail}
        errorMessage={session.errorMessage}
        positionMs={positionMs}
        maxMs={maxMs}
        timeLabel={`${formatPlaylistTime(session.position)} / ${formatPlaylistTime(length)}`}
        onSeek={ready ? (ms) => session.seek(ms) : undefined}
        onPlay={ready ? () => session.togglePlay() : undefined}
        onMute={ready ? () => session.toggleMute() : undefined}
        onFullscreen={ready && !audio ? openFullscreen : undefined}
        offerFullscreen={!audio}
        showSeekHint={session.showSeekHint}
        holdsSurface={!fullscreen}
        surfaceRef={surfaceRef}
      />
      <section className="orb-watch-playlist">
        <h3 className="orb-watch-playlist__header">{l10n.watchVideoPlaylist(session.items.length)}</h3>
        <div className="orb-watch-playlist__rows">
          {session.items.map((item, index) => (
            <WatchVideoPlaylistItem
              key={`${item.id ?? 'x'}-${index}`}
              title={item.title}
              current={index === session.index}
              loading={session.isLoading}
              audio={isAudioItem(item)}
              completed={session.isCompleted(index)}
              onTap={session.acceptsSwitch ? () => void session.switchTo(index) : undefined}
              thumbnail={item.thumbnail}
              statusLabel={statusLabel(index)}
            />
          ))}
        </div>
      </section>
    </div>
  );
}

const hasAddress = (file: { path?: string }) => (file.path ?? '').trim() !== '';
const noSubscribe = () => () => {};
const zero = () => 0;
