// The level map of a journey program: a tall themed picture scrolled from its bottom, where the
// first levels lie, to the summit. React draws the nodes and panels when the data changes; one
// frame loop moves everything else (weather, trails, glows, bursts) on two canvases.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useRouteReturn } from '@core/navigation/route_observer';
import { useContainer, useListen, useWatch } from '@core/state';
import { ContentIndexPage } from '@features/content';
import type { Program } from '@features/course';
import { haptics } from '@platform/haptics';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { useMountedRef } from '@shared/ui/use_mounted';
import { useReduceMotion } from '@shared/ui/reduce_motion';
import {
  journeyControllerProvider,
  type JourneyState,
  type JourneyStateSuccess,
} from '../controller/journey_controller';
import {
  levelLayoutFor,
  mapApiToLevels,
  MapTheme,
  NodeState,
  ParticleEffect,
  themeConfigFor,
  type LevelData,
} from '../model/level_map';
import { launchJourneyConfetti, playCelebrationSound, vibrateCelebration } from './celebration_effects';
import { JourneyNodeWidget } from './journey_nodes';
import {
  AtmosphericOverlay,
  JourneyBottomHud,
  JourneyTopHud,
  LevelLabelCallout,
  UserCountStack,
  VignetteOverlay,
} from './journey_overlays';
import {
  calloutPlacement,
  canOpenLevel,
  CELEBRATION,
  celebrationOf,
  contentHeadersOf,
  depthAlpha,
  MAP_BOTTOM_SPACE,
  MAP_HEIGHT_FACTOR,
  MAP_TOP_SPACE,
  nodeSizeOf,
  scrollOffsetFor,
  stackLayoutOf,
  themeFromKey,
} from './journey_rules';
import { showLearners, showLevelCard } from './journey_sheets';
import { burstColoursOf, makeBurst, type ActiveBurst } from './map/bursts';
import { loopValuesAt, RESTING_VALUES, type LoopValues } from './map/journey_clock';
import { MapLoop } from './map/map_loop';
import { MapPainter, type MapColours, type MapScene } from './map/map_painter';
import { trailsOf, type Trail } from './map/trails';
import { usePageShown } from './map/use_page_shown';
import { Weather } from './map/weather';
import './journey.css';

const backgrounds = import.meta.glob<string>('../../../../assets/images/backgrounds/*.webp', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled picture of a theme's asset path ("assets/images/backgrounds/…"). */
function backgroundUrl(asset: string): string | undefined {
  return backgrounds[`../../../../${asset}`];
}

function levelsOf(state: JourneyStateSuccess, theme: MapTheme): LevelData[] {
  return mapApiToLevels(
    state.contents,
    levelLayoutFor(theme),
    state.completedParticipants,
    state.journeyImage?.levels ?? [],
    state.participants,
  );
}

/** 1 → 1.45 quickly, then an elastic settle back to 1, over `t` from 0 to 1. */
export function flashScaleAt(t: number): number {
  if (t <= 0 || t >= 1) return 1;
  if (t < 0.35) {
    const u = t / 0.35;
    return 1 + 0.45 * (1 - (1 - u) ** 3);
  }
  const u = (t - 0.35) / 0.65;
  const elastic = 2 ** (-10 * u) * Math.sin(((u - 0.1) * 2 * Math.PI) / 0.4) + 1;
  return 1.45 - 0.45 * elastic;
}

// The canvases repaint every frame over the whole screen; what they draw is soft light, which
// loses nothing at this resolution and costs half the pixels of a 2x screen.
const MAX_CANVAS_PIXEL_RATIO = 1.5;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

interface Motion {
  bursts: ActiveBurst[];
  flashes: Map<number, number>;
  scroll?: { from: number; to: number; startedAt: number };
  highlight?: MapScene['highlight'];
}

function readColour(element: Element, value: string): string {
  const token = /^var\((--[^)]+)\)$/.exec(value.trim());
  return token ? getComputedStyle(element).getPropertyValue(token[1]).trim() : value;
}

export interface JourneyViewProps {
  program: Program;
}

export function JourneyView({ program }: JourneyViewProps) {
  const provider = journeyControllerProvider(program.programId ?? 0);
  const container = useContainer();
  const state: JourneyState = useWatch(provider);
  const mounted = useMountedRef();
  const reduceMotion = useReduceMotion();
  const shown = usePageShown();
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const [theme, setTheme] = useState<MapTheme>(MapTheme.mountain);
  const [themeReady, setThemeReady] = useState(false);
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  const themeRef = useRef(theme);
  themeRef.current = theme;
  const config = themeConfigFor(theme);

  const scrollRef = useRef<HTMLDivElement>(null);
  const underRef = useRef<HTMLCanvasElement>(null);
  const overRef = useRef<HTMLCanvasElement>(null);
  const nodeEls = useRef(new Map<number, HTMLElement>());
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const W = size.width;
  const h = size.height;
  const H = MAP_HEIGHT_FACTOR * h;

  const levels = useMemo(() => (state.kind === 'success' ? levelsOf(state, theme) : []), [state, theme]);
  const headers = useMemo(() => (state.kind === 'success' ? contentHeadersOf(state.contents) : []), [state]);
  const trails = useMemo<Trail[]>(
    () =>
      trailsOf(levels, {
        width: W,
        height: H,
        curveStrength: config.curveStrength,
        curvePhase: config.curvePhase,
      }),
    [levels, W, H, config],
  );

  // The theme follows the template key of each successful load; the first one also shows the picture.
  useEffect(() => {
    if (state.kind !== 'success') return;
    const next = themeFromKey(state.journeyImage?.templateKey);
    if (next !== themeRef.current || !themeReady) {
      setTheme(next);
      setThemeReady(true);
    }
  }, [state, themeReady]);

  // What the loop draws and moves; refs, so that a frame never waits for React.
  const motion = useRef<Motion>({ bursts: [], flashes: new Map() });
  const sceneRef = useRef<Omit<MapScene, 'highlight'> | null>(null);
  const weatherRef = useRef<Weather | null>(null);
  const loopRef = useRef<MapLoop | null>(null);
  const painter = useMemo(() => new MapPainter(), []);
  const burstColours = useRef<string[]>([]);

  useEffect(() => {
    const kind = config.particles;
    weatherRef.current = themeReady && kind !== ParticleEffect.none ? new Weather(kind) : null;
  }, [config, themeReady]);

  useLayoutEffect(() => {
    const root = scrollRef.current;
    if (!root) return;
    const colour = (value: string) => readColour(root, value);
    const white = colour('var(--app-color-white)');
    const gold = colour('var(--app-color-journey-gold)');
    const colours: MapColours = {
      path: colour(config.pathColor),
      warm: colour('var(--app-color-journey-trail-warm)'),
      white,
      black: colour('var(--app-color-black)'),
      gold,
      ring: colour('var(--app-color-journey-burst-ring)'),
      weather: colour(
        config.particles === ParticleEffect.rain
          ? 'var(--app-color-journey-rain)'
          : config.particles === ParticleEffect.sand
            ? 'var(--app-color-journey-sand)'
            : 'var(--app-color-white)',
      ),
      fade: colour(config.fadeColor),
    };
    burstColours.current = burstColoursOf(colour(config.completedColor), white, gold);
    sceneRef.current = { width: W, height: H, trails, colours };
    loopRef.current?.invalidate();
  }, [config, trails, W, H]);

  const frame = useCallback(
    (ms: number) => {
      const scroller = scrollRef.current;
      const scene = sceneRef.current;
      if (!scroller || !scene) return;
      const m = motion.current;
      const values: LoopValues = reduceMotion ? RESTING_VALUES : loopValuesAt(ms, scratchValues);
      if (m.scroll) {
        const t = Math.min(1, (ms - m.scroll.startedAt) / CELEBRATION.scrollMs);
        scroller.scrollTop = m.scroll.from + (m.scroll.to - m.scroll.from) * easeInOut(t);
        if (t >= 1) m.scroll = undefined;
      }
      const weather = weatherRef.current;
      if (weather && !reduceMotion) weather.tick();
      const top = scroller.scrollTop - MAP_TOP_SPACE;
      const dpr = Math.min(MAX_CANVAS_PIXEL_RATIO, window.devicePixelRatio || 1);
      const viewW = scroller.clientWidth;
      const viewH = scroller.clientHeight;
      const under = fitCanvas(underRef.current, viewW, viewH, dpr);
      if (under) {
        under.clearRect(0, 0, viewW, viewH);
        under.translate(0, -top);
        painter.paintUnder(
          under,
          { ...scene, weather: weather ?? undefined, highlight: m.highlight },
          values,
          top,
          viewH,
          ms,
        );
      }
      // The canvas over the nodes is shown only while a burst runs.
      const overCanvas = overRef.current;
      if (overCanvas && (m.bursts.length > 0 || !overCanvas.hidden)) {
        const over = fitCanvas(overCanvas, viewW, viewH, dpr);
        over?.clearRect(0, 0, viewW, viewH);
        if (over && m.bursts.length > 0) {
          over.translate(0, -top);
          if (!painter.paintBursts(over, m.bursts, scene.colours, ms)) m.bursts = [];
        }
        overCanvas.hidden = m.bursts.length === 0;
      }
      for (const [number, el] of nodeEls.current) {
        const state = el.dataset.state;
        if (state === NodeState.active) {
          el.style.setProperty('--pulse', String(values.pulseScale));
          el.style.setProperty('--glow', String(values.pulseRing));
        } else if (state === NodeState.summit) {
          el.style.setProperty('--pulse', String(0.97 + 0.03 * values.shimmer));
          el.style.setProperty('--glow', String(values.shimmer));
        }
        const flashedAt = m.flashes.get(number);
        if (flashedAt !== undefined) {
          const t = (ms - flashedAt) / CELEBRATION.flashMs;
          el.style.setProperty('--flash', String(flashScaleAt(t)));
          if (t >= 1) m.flashes.delete(number);
        }
      }
      if (m.highlight && ms - m.highlight.startedAt > m.highlight.durationMs) m.highlight = undefined;
    },
    [painter, reduceMotion],
  );

  useEffect(() => {
    const loop = new MapLoop(frame, !reduceMotion);
    loopRef.current = loop;
    loop.setVisible(shownRef.current);
    return () => {
      loop.dispose();
      if (loopRef.current === loop) loopRef.current = null;
    };
  }, [frame, reduceMotion]);

  useEffect(() => {
    loopRef.current?.setVisible(shown);
  }, [shown]);

  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The map opens at its bottom, where the first levels lie.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, []);

  const now = () => loopRef.current?.clock.elapsed() ?? 0;

  const triggerBurst = (level: LevelData) => {
    if (reduceMotion) return;
    motion.current.bursts.push(makeBurst({ x: level.x * W, y: level.y * H }, burstColours.current, now()));
    loopRef.current?.invalidate();
  };

  const scrollToLevel = (level: LevelData) => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const to = scrollOffsetFor(level, H, scroller.clientHeight, scroller.scrollHeight - scroller.clientHeight);
    if (reduceMotion) {
      scroller.scrollTop = to;
      return;
    }
    motion.current.scroll = { from: scroller.scrollTop, to, startedAt: now() };
  };

  // Timers of a running celebration, cleared with the page.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (ms: number, step: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (mounted.current) step();
    }, ms);
    timers.current.add(id);
  };

  const celebrate = (before: readonly LevelData[], after: readonly LevelData[]) => {
    const plan = celebrationOf(before, after);
    if (!plan) return;
    void haptics.heavyImpact();
    vibrateCelebration();
    playCelebrationSound();
    triggerBurst(plan.completed);
    if (plan.allDone) launchJourneyConfetti();
    if (plan.highlightIndex !== undefined && !reduceMotion) {
      motion.current.highlight = { index: plan.highlightIndex, startedAt: now(), durationMs: CELEBRATION.highlightMs };
    }
    later(CELEBRATION.scrollDelayMs, () => scrollToLevel(plan.target));
    if (plan.unlocked.length > 0 && !reduceMotion) {
      later(CELEBRATION.flashDelayMs, () => {
        for (const number of plan.unlocked) motion.current.flashes.set(number, now());
      });
    }
  };

  // A refresh compares the levels from before it began with those it brings.
  const previousLevels = useRef<LevelData[]>([]);
  useListen(provider, (next, previous) => {
    if (previous?.kind === 'success' && next.kind === 'loading') {
      previousLevels.current = levelsOf(previous, themeRef.current);
    } else if (next.kind === 'success' && previousLevels.current.length > 0) {
      afterFrame(() => {
        if (!mounted.current) return;
        const before = previousLevels.current;
        previousLevels.current = [];
        celebrate(before, levelsOf(next, themeRef.current));
      });
    }
  });

  useRouteReturn(() => {
    queueMicrotask(() => {
      if (mounted.current) void container.read(provider.notifier).refresh();
    });
  });

  const openLevel = (level: LevelData) => {
    if (level.contentId === undefined) return;
    void NavigationService.push(
      page(() => <ContentIndexPage hideHeaderStrip contentId={level.contentId} program={program} headers={headers} />),
    );
  };

  const tapLevel = (level: LevelData) => {
    switch (level.state) {
      case NodeState.completed:
        void haptics.lightImpact();
        triggerBurst(level);
        break;
      case NodeState.active:
        void haptics.mediumImpact();
        break;
      default:
        void haptics.heavyImpact();
    }
    void showLevelCard(level, config, canOpenLevel(level) ? () => openLevel(level) : undefined);
  };

  const background = backgroundUrl(config.backgroundAsset);
  const mapStyle = {
    height: MAP_TOP_SPACE + H + MAP_BOTTOM_SPACE,
    '--map-top': `${MAP_TOP_SPACE}px`,
    '--map-height': `${H}px`,
    '--map-layer-height': `${H + MAP_BOTTOM_SPACE}px`,
    '--view-height': `${h}px`,
  } as CSSProperties;

  return (
    <IonPage data-testid="journey-view" style={{ background: config.backgroundColor }}>
      <div
        ref={scrollRef}
        className="orb-journey__scroll"
        onScroll={() => loopRef.current?.invalidate()}
        data-testid="journey-map"
      >
        <div className="orb-journey__map" style={mapStyle}>
          <div className="orb-journey__layer orb-journey__sky" />
          {themeReady && background && !backgroundFailed && (
            <img
              className="orb-journey__layer orb-journey__picture"
              src={background}
              alt=""
              decoding="async"
              onError={() => setBackgroundFailed(true)}
            />
          )}
          <AtmosphericOverlay color={config.atmosphereColor} />
          <VignetteOverlay />
          <div className="orb-journey__canvas-frame orb-journey__canvas-frame--under">
            <canvas ref={underRef} className="orb-journey__canvas" aria-hidden="true" />
          </div>
          {levels.map((level) => {
            if (level.state === NodeState.hidden) return null;
            const s = nodeSizeOf(level);
            const alpha = depthAlpha(level.y);
            const cx = level.x * W;
            const cy = MAP_TOP_SPACE + level.y * H;
            const stack = level.userCount >= 1 || level.recentUsers.length > 0;
            const callout = level.state === NodeState.completed || level.state === NodeState.locked;
            return (
              <div key={level.number} className="orb-journey__level">
                <button
                  type="button"
                  ref={(el) => {
                    if (el) nodeEls.current.set(level.number, el);
                    else nodeEls.current.delete(level.number);
                  }}
                  className="orb-journey__node"
                  data-state={level.state}
                  data-testid="journey-node"
                  aria-label={level.state === NodeState.summit ? level.title : `${level.label} ${level.title}`}
                  style={{ left: cx - s / 2, top: cy - s / 2, width: s, height: s, opacity: alpha }}
                  onClick={() => tapLevel(level)}
                >
                  <JourneyNodeWidget level={level} size={s} config={config} />
                </button>
                {callout && (
                  <LevelLabelCallout
                    level={level}
                    accentColor={config.completedColor}
                    opacity={alpha}
                    style={{ top: cy - 14, ...calloutPlacement(level, W, s) }}
                  />
                )}
                {stack && (
                  <div
                    className="orb-journey__stack"
                    style={{
                      left: cx - stackLayoutOf(level).width / 2,
                      top: cy + s / 2 + 6,
                      opacity: level.state === NodeState.locked ? 0.7 : 1,
                    }}
                  >
                    <UserCountStack
                      level={level}
                      onTap={() => {
                        void haptics.selectionClick();
                        void showLearners(level);
                      }}
                    />
                  </div>
                )}
              </div>
            );
          })}
          <div className="orb-journey__canvas-frame orb-journey__canvas-frame--over">
            <canvas ref={overRef} className="orb-journey__canvas" aria-hidden="true" hidden />
          </div>
        </div>
      </div>
      <JourneyTopHud onBack={() => void NavigationService.pop()} />
      <JourneyBottomHud levels={levels} config={config} />
      {state.kind === 'loading' && (
        <div className="orb-journey__loading" data-testid="journey-loading">
          <CustomLoadingProgress color="var(--app-color-white)" />
        </div>
      )}
    </IonPage>
  );
}

const scratchValues: LoopValues = { ...RESTING_VALUES };

/** The canvas's 2D context sized to the view at the device's pixel ratio, in view pixels. */
function fitCanvas(
  canvas: HTMLCanvasElement | null,
  width: number,
  height: number,
  dpr: number,
): CanvasRenderingContext2D | null {
  if (!canvas || width === 0 || height === 0) return null;
  const w = Math.round(width * dpr);
  const h = Math.round(height * dpr);
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(dpr, 0, 0, dpr, 0, 0);
  return ctx;
}
