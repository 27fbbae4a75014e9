/*
 * Draws the media playlist of one component and joins two stores: the controller's state, which
 * holds the fetched files, and a PlaylistSession, which plays them. One effect creates the session
 * and starts the fetch; another passes each answer on to the session. From then on the views read
 * the session value by value and send taps back to it as calls. Until the session has items, the
 * page shows a spinner or a message with an optional retry.
 */
import { IonSpinner } from '@ionic/react';
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useContainer, useWatch } from '@core/state';
import { useGroupEmbedScope } from '@shell/activity/embed_scope';
import { AppLocalizations } from '@l10n/app_localizations';
import { keepAwake, prepareKeepAwake } from '@platform/keep_awake';
import { OopsError } from '@shared/widgets/oops_error';
import { watchVideoControllerProvider } from '../controller/watch_video_controller';
import { isAudioItem, toWatchVideoItem, type WatchVideoItem } from '../model/watch_video_item';
import { PlaylistSession, type MediaPlayer } from './playlist_session';
import { WatchVideoFullscreenPage } from './watch_video_fullscreen_page';
import { useSessionValue, WatchVideoPlayerCard, WatchVideoPlaylistItem } from './watch_video_views';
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
  // Audio files get a video element as well, so a single kind of player serves the whole list.
  const video = document.createElement('video');
  video.className = 'orb-watch-video';
  // Without this, iPhone browsers play in their own full-screen player, which brings its own
  // controls.
  video.playsInline = true;
  video.preload = 'auto';
  video.controls = false;
  video.disablePictureInPicture = true;
  // Shown until the first frame, and throughout for a file without pictures.
  if (item.thumbnail?.trim()) video.poster = item.thumbnail;
  // Set last, because giving the element a source starts its loading, and the settings above
  // should hold by then.
  video.src = item.url;
  return video;
}

/**
 * The order matters: playback stops first, then the source goes, and load makes the element let go
 * of the media it held, which removing the attribute alone does not do. The final remove takes it
 * out of whichever box holds it, the card's or the full-screen page's. The cast holds because the
 * session's players come from createVideoElement.
 */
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
  // The same three ids keep the same provider object. A new one at each render would rerun the
  // effect below and replace the session in the middle of playback.
  const provider = useMemo(
    () => watchVideoControllerProvider({ componentId, contentId, programId }),
    [componentId, contentId, programId],
  );
  const state = useWatch(provider);
  const scope = useGroupEmbedScope();
  const scopeRef = useRef(scope);
  // Refreshed at each render, so the long-lived session reads the latest scope, and below the
  // latest callback, without being made anew.
  scopeRef.current = scope;
  const reportRef = useRef(onPlaylistCompleted);
  reportRef.current = onPlaylistCompleted;
  const [session, setSession] = useState<PlaylistSession | null>(null);

  // Runs once per provider: changed ids dispose the old session and build a new one bound to the
  // new controller. The session stays null through the first render, since effects run after it.
  useEffect(() => {
    const controller = container.read(provider.notifier);
    const created = new PlaylistSession({
      createPlayer: createVideoElement,
      releasePlayer: releaseVideoElement,
      savePlayed: (id, seconds) => void controller.savePlayedDuration(id, seconds),
      onCompletionChanged: (completed) => reportRef.current(completed),
      keepScreenOn: (on) => void (on ? keepAwake.keepAwake() : keepAwake.allowSleep()),
      // Outside a group there is no scope and the player counts as in view. Inside one, a player
      // on page 2 is in view only while the current page is 2.
      isInView: () => {
        const s = scopeRef.current;
        return s === null || s.currentPage.value === s.pageIndex;
      },
    });
    setSession(created);
    prepareKeepAwake();
    // The result is not awaited here; it comes back through the watched state, and the effect that
    // depends on both state and session passes it on.
    void controller.fetchMediaFiles();
    return () => created.dispose();
  }, [container, provider]);

  // The page itself follows only the list; what changes while an item plays is drawn below it.
  const items = useSyncExternalStore(session?.subscribe ?? noSubscribe, () => session?.items ?? noItems);

  // Tells the session of each page change, so that it can ask isInView again. The returned
  // unsubscribe ends this when the session or scope changes.
  useEffect(() => {
    if (!session || !scope) return;
    return scope.currentPage.subscribe(() => session.pageChanged());
  }, [session, scope]);

  // Depends on the session as well as the state, so a session created after the answer arrived
  // still gets the list.
  useEffect(() => {
    if (!session) return;
    if (state.kind === 'success') {
      session.apply(state.mediaFiles.filter(hasAddress).map((f) => toWatchVideoItem(f, l10n.watchVideoUntitled)));
    } else if (state.kind === 'error') {
      // The error page below is drawn only while there are no items, so a failure that comes with
      // a list on screen is left to the session.
      session.setError(state.message);
    }
  }, [session, state, l10n]);

  if (!session || items.length === 0) {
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

  return <PlaylistPlayer session={session} items={items} />;
}

/**
 * Each reader returns a session property as it stands. One that built a new object would look
 * changed at every read and keep the component drawing.
 */
const readIndex = (s: PlaylistSession) => s.index;
const readReady = (s: PlaylistSession) => s.isReady;
const readLoading = (s: PlaylistSession) => s.isLoading;
const readMuted = (s: PlaylistSession) => s.isMuted;
const readError = (s: PlaylistSession) => s.errorMessage;
const readHint = (s: PlaylistSession) => s.showSeekHint;
const readAcceptsSwitch = (s: PlaylistSession) => s.acceptsSwitch;
const readPlayer = (s: PlaylistSession) => s.player;

/**
 * Reads only what changes now and then. Position, time and play state are left to the small views
 * inside the card, so a clock tick does not draw this component or its list.
 */
function PlaylistPlayer({ session, items }: { session: PlaylistSession; items: readonly WatchVideoItem[] }) {
  const l10n = AppLocalizations.of();
  const index = useSessionValue(session, readIndex);
  const ready = useSessionValue(session, readReady);
  const loading = useSessionValue(session, readLoading);
  const muted = useSessionValue(session, readMuted);
  const errorMessage = useSessionValue(session, readError);
  const showSeekHint = useSessionValue(session, readHint);
  const tappable = useSessionValue(session, readAcceptsSwitch);
  const element = useSessionValue(session, readPlayer) as HTMLVideoElement | null;
  const [fullscreen, setFullscreen] = useState(false);
  const surfaceRef = useRef<HTMLDivElement>(null);
  // The index may point past the list, hence the guards for undefined here and below.
  const current = items[index];
  const audio = current !== undefined && isAudioItem(current);

  const openFullscreen = () => {
    // Asks the session at the moment of the tap, as the values from the last draw may be out of
    // date.
    if (!session.isReady || !session.player) return;
    // Comes before the push: it clears holdsSurface, so the card stops claiming the video element.
    // Otherwise the card's next draw would pull the video back out of the full-screen page. When
    // push resolves, the card may claim it again.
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

  return (
    <div className="orb-watch-page" data-testid="watch-video">
      <WatchVideoPlayerCard
        session={session}
        element={element}
        ready={ready}
        loading={loading}
        muted={muted}
        audio={audio}
        thumbnail={current?.thumbnail}
        errorMessage={errorMessage}
        onSeek={ready ? (ms) => session.seek(ms) : undefined}
        onPlay={ready ? () => session.togglePlay() : undefined}
        onMute={ready ? () => session.toggleMute() : undefined}
        onFullscreen={ready && !audio ? openFullscreen : undefined}
        offerFullscreen={!audio}
        showSeekHint={showSeekHint}
        holdsSurface={!fullscreen}
        surfaceRef={surfaceRef}
      />
      <section className="orb-watch-playlist">
        <h3 className="orb-watch-playlist__header">{l10n.watchVideoPlaylist(items.length)}</h3>
        <div className="orb-watch-playlist__rows">
          {items.map((item, i) => (
            <PlaylistRow
              key={`${item.id ?? 'x'}-${i}`}
              session={session}
              item={item}
              index={i}
              current={i === index}
              loading={loading}
              tappable={tappable}
            />
          ))}
        </div>
      </section>
    </div>
  );
}

/** A row follows its own mark and status, so the clock redraws at most the row it changes. */
const PlaylistRow = memo(function PlaylistRow({
  session,
  item,
  index,
  current,
  loading,
  tappable,
}: {
  session: PlaylistSession;
  item: WatchVideoItem;
  index: number;
  /**
   * Given as a flag rather than the playing index, so a switch from item 0 to item 1 changes this
   * prop for those two rows alone.
   */
  current: boolean;
  loading: boolean;
  tappable: boolean;
}) {
  const completed = useSessionValue(session, (s) => s.isCompleted(index));
  // Labels are compared as text: two positions within the same second give the same string and
  // draw nothing.
  const statusLabel = useSessionValue(session, (s) => s.statusLabel(index));
  // The tap handler is made here and not passed in, since a new function from the parent at each
  // draw would defeat the memo.
  return (
    <WatchVideoPlaylistItem
      title={item.title}
      current={current}
      loading={loading}
      audio={isAudioItem(item)}
      completed={completed}
      onTap={tappable ? () => void session.switchTo(index) : undefined}
      thumbnail={item.thumbnail}
      statusLabel={statusLabel}
    />
  );
});

/**
 * Both the list given to the session and the spinner's check use this test. If they differed, an
 * answer with no playable file could leave the spinner turning for good.
 */
const hasAddress = (file: { path?: string }) => (file.path ?? '').trim() !== '';
const noSubscribe = () => () => {};
/**
 * One shared array, because the store hook compares by identity: a fresh empty array at each read
 * would count as a change and draw without end.
 */
const noItems: readonly WatchVideoItem[] = [];
