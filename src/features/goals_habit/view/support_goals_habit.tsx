// The goals' and the habits' help of a program on two tabs: a picture or a video, then the text.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useWatch } from '@core/state';
import { openInWebView } from '@features/webview';
import { AppLocalizations } from '@l10n/app_localizations';
import { keepAwake } from '@platform/keep_awake';
import { buildCachedNetworkImage } from '@shared/ui/cached_network_image';
import { RichHtmlViewer } from '@shared/ui/rich_html_viewer';
import { LoadableView } from '@shared/widgets/loadable_view';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { PillTabView } from '@shared/widgets/pill_tab_view';
import { helpContentControllerProvider } from '../controller/help_content_controller';
import type { HelpContentModel, HelpContentType } from '../model/help_content_model';
import './list_views.css';
import './support.css';

/**
 * The help's video, started and paused by the user only. The screen stays on exactly while it
 * plays; leaving it (another tab, or closing the screen) lets the screen sleep again.
 */
export function InlineVideoPlayer({ url }: { url: string }) {
  const t = AppLocalizations.of();
  const video = useRef<HTMLVideoElement>(null);
  // What was last asked of `keepAwake`. A ref and not state, since it draws nothing and the
  // unmount cleanup must read its latest value, not the one from the first render.
  const wakelockOn = useRef(false);
  // Turns true at the first loaded frame. Until then the stage is hidden but still rendered,
  // because the `video` element has to exist to load and to fire `onLoadedData`.
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [played, setPlayed] = useState(0);
  const [buffered, setBuffered] = useState(0);

  // Handler for all the playback events. It asks the element for its state instead of trusting the
  // event's name, so the events may come in any order or repeat. The button's icon follows from
  // the same answer.
  const syncWakelock = () => {
    const el = video.current;
    const isPlaying = el !== null && !el.paused && !el.ended;
    setPlaying(isPlaying);
    // One start fires both `play` and `playing`; the second finds nothing changed and stops here,
    // so each keep-awake request is matched by one release.
    if (isPlaying === wakelockOn.current) return;
    wakelockOn.current = isPlaying;
    void (isPlaying ? keepAwake.keepAwake() : keepAwake.allowSleep());
  };

  const syncProgress = () => {
    const el = video.current;
    // The duration is NaN until the metadata is there. `!(NaN > 0)` is true and returns, while
    // `NaN <= 0` would be false and let the division through.
    if (!el || !(el.duration > 0)) return;
    // A fraction from 0 to 1: 30 seconds into a video of 120 give 0.25, which puts the slider at
    // 250 of 1000.
    setPlayed(el.currentTime / el.duration);
    // Uses the end of the last buffered range. The length test is needed because `end(-1)` throws
    // when nothing is buffered yet.
    setBuffered(el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) / el.duration : 0);
  };

  // Runs on unmount only. It goes by `wakelockOn` because the element's ref is already cleared by
  // then and no pause event can be counted on to release the screen.
  useEffect(
    () => () => {
      if (!wakelockOn.current) return;
      wakelockOn.current = false;
      void keepAwake.allowSleep();
    },
    [],
  );

  // Decides by the element, not by `playing`, which may lag behind it. A video that has ended is
  // played again. The browser may refuse `play()`; the catch then syncs the button and the wake
  // lock with what really happened.
  const toggle = () => {
    const el = video.current;
    if (!el) return;
    if (!el.paused && !el.ended) el.pause();
    else void el.play().catch(() => syncWakelock());
  };

  // Clamps the fraction to 0 to 1 and moves only the video: slider 250 of a 120-second video sets
  // 30 seconds. The slider itself follows through the element's `timeupdate` event.
  const seek = (fraction: number) => {
    const el = video.current;
    if (el && el.duration > 0) el.currentTime = Math.min(1, Math.max(0, fraction)) * el.duration;
  };

  return (
    <div className="orb-gh-video" data-testid="help-video">
      {!ready && (
        <div className="orb-gh-video__placeholder">
          <IonSpinner name="crescent" />
        </div>
      )}
      <div className="orb-gh-video__stage" hidden={!ready}>
        <video
          ref={video}
          className="orb-gh-video__element"
          src={url}
          preload="metadata"
          playsInline
          onLoadedData={() => setReady(true)}
          onPlay={syncWakelock}
          onPlaying={syncWakelock}
          onPause={syncWakelock}
          onEnded={syncWakelock}
          onEmptied={syncWakelock}
          onTimeUpdate={syncProgress}
          onProgress={syncProgress}
        />
        <div className="orb-gh-video__veil" />
        <button
          type="button"
          className="orb-gh-video__toggle"
          aria-label={playing ? t.helpVideoPause : t.helpVideoPlay}
          onClick={toggle}
        >
          <IonIcon icon={playing ? pause : play} aria-hidden="true" />
        </button>
        <input
          className="orb-gh-video__seek"
          type="range"
          min={0}
          max={1000}
          value={Math.round(played * 1000)}
          aria-label={t.helpVideoPosition}
          style={{ '--orb-gh-played': `${played * 100}%`, '--orb-gh-buffered': `${buffered * 100}%` } as CSSProperties}
          onChange={(e) => seek(Number(e.target.value) / 1000)}
        />
      </div>
    </div>
  );
}

function HelpContentView({ content }: { content: HelpContentModel }) {
  const image = content.imageUrl ?? '';
  const videoUrl = content.videoUrl ?? '';
  // A picture wins over a video when the help has both. With neither, this is null and the media
  // card is left out.
  const media =
    image !== '' ? (
      buildCachedNetworkImage(image, { width: '100%', height: 200 })
    ) : videoUrl !== '' ? (
      <InlineVideoPlayer url={videoUrl} />
    ) : null;
  return (
    <div className="orb-gh-help">
      {media && <div className="orb-gh-help__card orb-gh-help__media">{media}</div>}
      <div className="orb-gh-help__card orb-gh-help__text" data-testid="help-text">
        <RichHtmlViewer html={content.helpContent ?? ''} onOpenLink={(address) => void openInWebView(address)} />
      </div>
    </div>
  );
}

function HelpContentBody({ type, programId }: { type: HelpContentType; programId: number }) {
  const state = useWatch(helpContentControllerProvider({ programId, type }));
  return (
    <IonContent className="orb-gh-tab">
      <LoadableView state={state} centreClassName="orb-gh-centre">
        {(s) => <HelpContentView content={s.content} />}
      </LoadableView>
    </IonContent>
  );
}

/** Opens on the goals' help; each tab asks for its own help when it is shown. */
export function SupportGoalsHabit({ programId }: { programId: number }) {
  const t = AppLocalizations.of();
  // Also the React key of the body below, so switching tabs unmounts the old one, and a video
  // playing there runs its cleanup.
  const [tab, setTab] = useState<HelpContentType>('goal');
  return (
    <IonPage data-testid="support-goals-habit">
      <PageAppBar title={t.helpSupportTitle} />
      <PillTabView
        tabs={[
          { value: 'goal', label: t.goalsTab },
          { value: 'habit', label: t.habitsTab },
        ]}
        selected={tab}
        onSelect={setTab}
      >
        <HelpContentBody key={tab} type={tab} programId={programId} />
      </PillTabView>
    </IonPage>
  );
}
