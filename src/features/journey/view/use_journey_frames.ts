// The map's one frame loop and what it moves: the canvases under and over the nodes, the
// scroll of a celebration, the nodes' pulse and flash. All of it lives in refs, so that a frame
// never waits for React.
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { NodeState, ParticleEffect, type LevelData, type ThemeConfig } from '../model/level_map';
import { CELEBRATION, MAP_TOP_SPACE, scrollOffsetFor } from './journey_rules';
import { burstColoursOf, makeBurst, type ActiveBurst } from './map/bursts';
import { loopValuesAt, RESTING_VALUES, type LoopValues } from './map/journey_clock';
import { MapLoop } from './map/map_loop';
import { MapPainter, type MapColours, type MapScene } from './map/map_painter';
import type { Trail } from './map/trails';
import { Weather } from './map/weather';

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

export interface JourneyFramesInput {
  config: ThemeConfig;
  /** The weather falls only once the theme of the first load is known. */
  themeReady: boolean;
  trails: readonly Trail[];
  /** The map's width and height in pixels. */
  width: number;
  height: number;
  reduceMotion: boolean;
  /** Whether the map can be seen: the loop runs only then. */
  shown: boolean;
}

export function useJourneyFrames({
  config,
  themeReady,
  trails,
  width,
  height,
  reduceMotion,
  shown,
}: JourneyFramesInput) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const underRef = useRef<HTMLCanvasElement>(null);
  const overRef = useRef<HTMLCanvasElement>(null);
  const nodeEls = useRef(new Map<number, HTMLElement>());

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
    sceneRef.current = { width, height, trails, colours };
    loopRef.current?.invalidate();
  }, [config, trails, width, height]);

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

  // A new loop starts as visible as the map is at that moment; later changes follow below.
  const showNewLoop = useEffectEvent((loop: MapLoop) => loop.setVisible(shown));
  useEffect(() => {
    const loop = new MapLoop(frame, !reduceMotion);
    loopRef.current = loop;
    showNewLoop(loop);
    return () => {
      loop.dispose();
      if (loopRef.current === loop) loopRef.current = null;
    };
  }, [frame, reduceMotion]);

  useEffect(() => {
    loopRef.current?.setVisible(shown);
  }, [shown]);

  // The map opens at its bottom, where the first levels lie.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, []);

  const now = () => loopRef.current?.clock.elapsed() ?? 0;

  return {
    scrollRef,
    underRef,
    overRef,
    /** Where the loop finds a level's node to pulse and flash it. */
    setNode(number: number, el: HTMLElement | null) {
      if (el) nodeEls.current.set(number, el);
      else nodeEls.current.delete(number);
    },
    /** A frame for a change the loop cannot see, such as a scroll while motion is reduced. */
    invalidate() {
      loopRef.current?.invalidate();
    },
    burst(level: LevelData) {
      if (reduceMotion) return;
      motion.current.bursts.push(makeBurst({ x: level.x * width, y: level.y * height }, burstColours.current, now()));
      loopRef.current?.invalidate();
    },
    scrollToLevel(level: LevelData) {
      const scroller = scrollRef.current;
      if (!scroller) return;
      const to = scrollOffsetFor(level, height, scroller.clientHeight, scroller.scrollHeight - scroller.clientHeight);
      if (reduceMotion) {
        scroller.scrollTop = to;
        return;
      }
      motion.current.scroll = { from: scroller.scrollTop, to, startedAt: now() };
    },
    highlight(index: number) {
      motion.current.highlight = { index, startedAt: now(), durationMs: CELEBRATION.highlightMs };
    },
    flash(numbers: readonly number[]) {
      for (const number of numbers) motion.current.flashes.set(number, now());
    },
  };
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
