// The compact read-aloud player above a text: play, pause and replay, a waveform to seek on,
// 10-second skips and the shared speed. It shows the text's listen controller and holds no
// playback state of its own.
import { IonIcon, IonSpinner } from '@ionic/react';
import { pause, play, playBack, playForward, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useContainer, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { appLifecycle } from '@platform/app_lifecycle';
import { useReduceMotion } from '@shared/ui/reduce_motion';
import type { ComponentSource } from '@shell/activity/component_source';
import {
  builderTextListenControllerProvider,
  listenSpeedProvider,
  type BuilderTextListenState,
  type TextListenFailure,
} from '../../controller/builder/builder_text_listen_controller';
import {
  barLook,
  formatListenDuration,
  formatListenSpeed,
  listenBarHeights,
  listenBarLayout,
  type ListenWaveformMode,
} from './listen_waveform';
import './listen_player_card.css';

/**
 * Length of one ripple or loading sweep, over which the phase runs from 0 to 1.
 */
const PHASE_MS = 1400;
const SKIP_MS = 10_000;

/**
 * How far the waveform is lit: the share of the whole seconds the status line shows, so that the
 * bars and the times never disagree (0.8 s of a 2 s text reads "0:00 / 0:02" and lights none).
 */
export function progressOf(position: number, duration: number): number {
  // Both sides are cut to whole seconds before dividing: 30_500 of 60_000 ms is 30 / 60 = 0.5. The
  // check below keeps a text shorter than one second from dividing by zero.
  const total = Math.floor(duration / 1000);
  if (total < 1) return 0;
  return Math.max(0, Math.min(1, Math.floor(position / 1000) / total));
}

export interface ListenWaveformProps {
  /**
   * Picks the bar pattern; the same seed gives the same heights.
   */
  readonly seed: string;
  readonly mode: ListenWaveformMode;
  readonly progress: number;
  /** Given only when the audio can be sought. */
  readonly onSeek?: (fraction: number) => void;
}

/** Painted on a canvas, so the ripple and the loading sweep cost no React render per frame. */
export function ListenWaveform({ seed, mode, progress, onSeek }: ListenWaveformProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const reduceMotion = useReduceMotion();
  // The fraction under the pointer during a drag, otherwise null. While set it hides `progress`,
  // so playback updates don't pull the bars away from the finger.
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? progress;
  // The cycle runs on from where it was when the position moves; a new draw must not restart it.
  const started = useRef<number | null>(null);

  // Runs again for a new seed, mode, position or motion setting. Still modes paint a single frame
  // per run; loading and playing keep requesting the next one.
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx) return;
    let frame = 0;
    let heights: number[] = [];
    const animate = (mode === 'loading' || mode === 'playing') && !reduceMotion;
    // A still mode forgets the start, so the next animated stretch begins at phase 0. Going
    // straight from loading to playing keeps it, as both are animated.
    if (!animate) started.current = null;
    else started.current ??= performance.now();
    const since = started.current ?? 0;
    const draw = (now: number) => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      // Assigning a canvas size clears the bitmap and resets the context, even for an equal value,
      // so it is done just on a change. At a ratio of 2, 98 CSS px become 196 device pixels.
      if (el.width !== Math.round(width * ratio)) el.width = Math.round(width * ratio);
      if (el.height !== Math.round(height * ratio)) el.height = Math.round(height * ratio);
      // Replaces the transform instead of multiplying it, so the scale does not build up from
      // frame to frame. Everything below is in CSS pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const { count, barWidth } = listenBarLayout(width);
      // Not laid out yet: nothing to draw until the card has its width.
      if (barWidth <= 0 || height <= 0) {
        if (animate) frame = requestAnimationFrame(draw);
        return;
      }
      // Heights depend on seed and count alone: a new seed reruns the effect with an empty array,
      // and a resize shows up here as another count.
      if (heights.length !== count) heights = listenBarHeights(seed, count);
      // The second modulo covers a frame timestamp slightly before `since`: -100 ms becomes 1300
      // and a phase of about 0.93, where a single modulo would give a negative phase.
      const phase = animate ? ((((now - since) % PHASE_MS) + PHASE_MS) % PHASE_MS) / PHASE_MS : 0;
      // The bars take the element's CSS text colour, read again at each draw so that a changed
      // style reaches the next frame.
      ctx.fillStyle = getComputedStyle(el).color;
      for (let i = 0; i < count; i++) {
        const { opacity, scale } = barLook(mode, i, count, shown, phase);
        // The ripple raises a bar by up to 22 %, so the height is capped at the canvas. The lower
        // bound keeps the shortest bar a round dot, given the corner radius of half its width.
        const h = Math.min(height, Math.max(barWidth, height * heights[i] * scale));
        ctx.globalAlpha = opacity;
        ctx.beginPath();
        // The 2 px must match the gap listenBarLayout reckons with, or the last bar would not end
        // at the right edge.
        ctx.roundRect(i * (barWidth + 2), (height - h) / 2, barWidth, h, barWidth / 2);
        ctx.fill();
      }
      if (animate) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `frame` holds the latest request, so this ends the loop of the previous run; otherwise it
    // would go on painting old values beside the new one.
    return () => cancelAnimationFrame(frame);
  }, [seed, mode, shown, reduceMotion]);

  // Pointer position as a share of the width: 50 px into a 200 px canvas is 0.25. A captured
  // pointer can lie outside the canvas, hence the clamp.
  const fractionAt = (e: PointerEvent<HTMLCanvasElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return box.width > 0 ? Math.max(0, Math.min(1, (e.clientX - box.left) / box.width)) : 0;
  };
  return (
    <canvas
      ref={canvas}
      className="orb-listen__wave"
      data-testid="listen-waveform"
      data-mode={mode}
      aria-hidden="true"
      style={{ touchAction: onSeek ? 'none' : undefined }}
      onPointerDown={
        onSeek
          ? (e) => {
              // Capture keeps move and up events coming after the pointer leaves the canvas, so a
              // drag still ends properly.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              setDragged(fractionAt(e));
            }
          : undefined
      }
      onPointerMove={onSeek ? (e) => dragged !== null && setDragged(fractionAt(e)) : undefined}
      onPointerUp={
        onSeek
          ? (e) => {
              // The seek happens once, on release; moves before it just repaint the bars. A
              // cancelled pointer drops the drag without seeking.
              setDragged(null);
              onSeek(fractionAt(e));
            }
          : undefined
      }
      onPointerCancel={() => setDragged(null)}
    />
  );
}

/**
 * 'unavailable' shares the general text to complete the switch; the card returns null before it
 * would show it.
 */
function failureText(failure: TextListenFailure, t: AppLocalizations): string {
  switch (failure) {
    case 'tooLong':
      return t.contentListenTooLong;
    case 'limitReached':
      return t.contentListenLimitReached;
    case 'busy':
      return t.contentListenBusy;
    case 'unavailable':
    case 'generic':
      return t.contentListenFailed;
  }
}

/**
 * 'finished' uses the still look of 'paused' and, with a progress of 1, has every bar lit. 'idle'
 * and 'error' both end in the default.
 */
function modeOf(state: BuilderTextListenState): ListenWaveformMode {
  switch (state.kind) {
    case 'loading':
      return 'loading';
    case 'playing':
      return 'playing';
    case 'paused':
    case 'finished':
      return 'paused';
    default:
      return 'idle';
  }
}

export function ListenPlayerCard({
  source,
  estimatedReadTime,
}: {
  source: ComponentSource;
  /**
   * In minutes; shown while idle, and left out when below 1.
   */
  estimatedReadTime?: number;
}) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const provider = builderTextListenControllerProvider(source);
  const state = useWatch(provider);
  const speed = useWatch(listenSpeedProvider);
  // Looked up at the moment of use, so a click reaches the notifier the container holds then.
  const controller = () => container.read(provider.notifier);

  // An app that leaves the foreground stops talking.
  useEffect(() => appLifecycle.onLeave(() => container.read(provider.notifier).pause()), [container, provider]);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (state.kind === 'error' && state.failure === 'unavailable') return null;

  // The three kinds that carry a duration. They also bring the skip and speed buttons and the
  // spoken description.
  const transport = state.kind === 'playing' || state.kind === 'paused' || state.kind === 'finished';
  const position = state.kind === 'playing' || state.kind === 'paused' ? state.position : 0;
  const duration = transport ? state.duration : 0;
  // 'finished' is set to 1 outright, since progressOf would give 0 for a text shorter than one
  // second.
  const progress = state.kind === 'finished' ? 1 : transport ? progressOf(position, duration) : 0;
  // Without 'finished', the waveform gets no onSeek then and ignores the pointer, although the
  // skip buttons remain.
  const seekable = state.kind === 'playing' || state.kind === 'paused';
  const times =
    state.kind === 'finished'
      ? `${formatListenDuration(duration)} / ${formatListenDuration(duration)}`
      : `${formatListenDuration(position)} / ${formatListenDuration(duration)}`;

  let status;
  if (state.kind === 'idle') {
    status = (
      <span className="orb-listen__status-line">
        <strong>{t.contentListenToText}</strong>
        {estimatedReadTime !== undefined && estimatedReadTime >= 1 ? (
          <span className="orb-listen__status-minor">{`  ·  ${t.contentListenAbout(estimatedReadTime)}`}</span>
        ) : null}
      </span>
    );
  } else if (state.kind === 'loading') {
    status = (
      <span className="orb-listen__status-line">
        <strong>{t.contentListenPreparing}</strong>
        <span className="orb-listen__status-minor">{`  ·  ${t.contentListenFirstTime}`}</span>
      </span>
    );
  } else if (state.kind === 'error') {
    status = (
      <span className="orb-listen__error">
        <span className="orb-listen__error-text" role="alert">
          {failureText(state.failure, t)}
        </span>
        <button type="button" className="orb-listen__retry" onClick={() => controller().toggle()}>
          {t.contentListenTryAgain}
        </button>
      </span>
    );
  } else {
    status = (
      <span className="orb-listen__times" data-testid="listen-times">
        {times}
      </span>
    );
  }

  // A null icon stands for the spinner. 'idle' and 'error' share the play button, whose toggle()
  // is also what "Try again" calls.
  const main =
    state.kind === 'loading'
      ? { label: t.contentListenPreparing, icon: null }
      : state.kind === 'playing'
        ? { label: t.contentListenPause, icon: pause }
        : state.kind === 'finished'
          ? { label: t.contentListenReplay, icon: refresh }
          : { label: t.contentListenPlay, icon: play };
  // The waveform is hidden from assistive technology, so the group carries the times as its
  // description. The status is keyed by kind: it is mounted anew when the kind changes, but not on
  // each position update.
  return (
    <div
      className="orb-listen"
      role="group"
      aria-label={t.contentListen}
      aria-description={transport ? times : undefined}
      data-testid="listen-player-card"
      data-state={state.kind}
    >
      <button
        type="button"
        className="orb-listen__main"
        aria-label={main.label}
        disabled={state.kind === 'loading'}
        onClick={() => controller().toggle()}
      >
        {main.icon ? <IonIcon icon={main.icon} aria-hidden="true" /> : <IonSpinner name="circular" />}
      </button>
      <div className="orb-listen__middle">
        <ListenWaveform
          seed={`${source.programId}-${source.contentId}-${source.componentId}`}
          mode={modeOf(state)}
          progress={progress}
          onSeek={seekable ? (f) => controller().seekTo(duration * f) : undefined}
        />
        <div key={state.kind} className="orb-listen__status">
          {status}
        </div>
      </div>
      {transport ? (
        <>
          <button
            type="button"
            className="orb-listen__skip"
            title={t.contentListenBack10}
            aria-label={t.contentListenBack10}
            onClick={() => controller().skip(-SKIP_MS)}
          >
            <IonIcon icon={playBack} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="orb-listen__skip"
            title={t.contentListenForward10}
            aria-label={t.contentListenForward10}
            onClick={() => controller().skip(SKIP_MS)}
          >
            <IonIcon icon={playForward} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="orb-listen__speed"
            aria-label={`${formatListenSpeed(speed)} ${t.contentListenSpeed}`}
            onClick={() => controller().cycleSpeed()}
          >
            {formatListenSpeed(speed)}
          </button>
        </>
      ) : null}
    </div>
  );
}
