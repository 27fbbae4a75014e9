// What moves on the map and how. The loops (pulses, glows, flows, weather) are animations the
// browser plays without script, set up when the scene changes; one frame loop runs only while a
// celebration draws something (its comet, bursts). All of it lives in refs, so that a
// frame never waits for React.
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { ParticleEffect, type LevelData, type ThemeConfig } from '../model/level_map';
import { CELEBRATION, MAP_TOP_SPACE, scrollOffsetFor } from './journey_rules';
import { setLoopsPlaying } from './map/animations';
import { BURST_MS, burstColoursOf, makeBurst, type ActiveBurst } from './map/bursts';
import { MapLoop } from './map/map_loop';
import { effectCanvases, type Extent } from './map/effect_canvases';
import { MapPainter, type MapColours } from './map/map_painter';
import { showTrails, type TrailScene } from './map/trail_layer';
import { sameTrail, trailBox, type Box, type Trail } from './map/trails';
import { Weather } from './map/weather';
import { showWeather } from './map/weather_layer';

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

/** Enough points of the flash for its elastic settle to read as a curve. */
const FLASH_KEYFRAMES = Array.from({ length: 29 }, (_, i) => ({ transform: `scale(${flashScaleAt(i / 28)})` }));

/** Room around a burst's origin for its ring, sparks and their glow. */
const BURST_REACH = 130;
/** Room around a trail for the comet's glow. */
const COMET_REACH = 50;

interface Motion {
  bursts: ActiveBurst[];
  /** `extent`: where its canvas lies, placed on its first frame: the trail stays put meanwhile. */
  highlight?: { trail: Trail; startedAt: number; extent?: Extent };
}

/** Reads a colour, or the colour a `var(--token)` names, from one reading of the page's style. */
function colourReader(element: Element): (value: string) => string {
  const style = getComputedStyle(element);
  return (value) => {
    const token = /^var\((--[^)]+)\)$/.exec(value.trim());
    return token ? style.getPropertyValue(token[1]).trim() : value;
  };
}

function coloursOf(colour: (value: string) => string, config: ThemeConfig): MapColours {
  return {
    path: colour(config.pathColor),
    warm: colour('var(--app-color-journey-trail-warm)'),
    white: colour('var(--app-color-white)'),
    black: colour('var(--app-color-black)'),
    gold: colour('var(--app-color-journey-gold)'),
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
}

/** Places `canvas` over `box` of the map, in whole pixels, and answers where that is. */
function placeCanvas(canvas: HTMLCanvasElement, box: Box): Extent {
  const left = Math.floor(box.left);
  const top = Math.floor(box.top);
  const extent = { left, top, width: Math.ceil(box.right) - left, height: Math.ceil(box.bottom) - top };
  canvas.style.left = `${left}px`;
  canvas.style.top = `${MAP_TOP_SPACE + top}px`;
  canvas.style.width = `${extent.width}px`;
  canvas.style.height = `${extent.height}px`;
  return extent;
}

export interface JourneyFramesInput {
  config: ThemeConfig;
  /** The weather falls only once the theme of the first load is known. */
  themeReady: boolean;
  trails: readonly Trail[];
  /** The map's width and height in pixels. */
  width: number;
  height: number;
  /** The view's height in pixels. */
  viewHeight: number;
  reduceMotion: boolean;
  /** Whether the map can be seen: its loops run only then. */
  shown: boolean;
}

export function useJourneyFrames({
  config,
  themeReady,
  trails,
  width,
  height,
  viewHeight,
  reduceMotion,
  shown,
}: JourneyFramesInput) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<HTMLDivElement>(null);
  const weatherRef = useRef<HTMLDivElement>(null);
  const trailsRef = useRef<HTMLDivElement>(null);
  const cometRef = useRef<HTMLCanvasElement>(null);
  const burstsRef = useRef<HTMLCanvasElement>(null);
  const nodeEls = useRef(new Map<number, HTMLElement>());

  const motion = useRef<Motion>({ bursts: [] });
  const coloursRef = useRef<MapColours | null>(null);
  const trailsNow = useRef(trails);
  const loopRef = useRef<MapLoop | null>(null);
  const painter = useMemo(() => new MapPainter(), []);
  const effects = useMemo(() => effectCanvases(painter), [painter]);
  useEffect(() => () => effects.dispose(), [effects]);
  const burstColours = useRef<string[]>([]);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useLayoutEffect(() => {
    const root = scrollRef.current;
    if (!root) return;
    // Read once per theme, never inside a frame.
    const colour = colourReader(root);
    const colours = coloursOf(colour, config);
    coloursRef.current = colours;
    burstColours.current = burstColoursOf(colour(config.completedColor), colours.white, colours.gold);
  }, [config]);

  useLayoutEffect(() => {
    trailsNow.current = trails;
  }, [trails]);

  // The trails, drawn again only when one of them, the size or the theme changes. A trail drawn
  // alike keeps its object, whose glow bands are drawn already.
  const drawnTrails = useRef<TrailScene | null>(null);
  useLayoutEffect(() => {
    const root = trailsRef.current;
    const c = coloursRef.current;
    if (!root || !c) return;
    const last = drawnTrails.current;
    const animate = !reduceMotion;
    const alike =
      last !== null &&
      last.colours === c &&
      last.animate === animate &&
      last.area.width === width &&
      last.area.height === height;
    const kept = alike ? trails.map((t) => last.trails.find((old) => sameTrail(old, t)) ?? t) : trails;
    if (alike && kept.length === last.trails.length && kept.every((t, i) => t === last.trails[i])) return;
    const scene: TrailScene = {
      area: { width, height },
      trails: kept,
      colours: c,
      bandsOf: (trail: Trail) => painter.bandsOf(trail, c),
      animate,
    };
    drawnTrails.current = scene;
    showTrails(root, scene, () => {
      if (!shownRef.current && mapRef.current) setLoopsPlaying(mapRef.current, false);
    });
  }, [trails, config, width, height, painter, reduceMotion]);

  // The weather, new particles with each theme, as each visit brings.
  useLayoutEffect(() => {
    const root = weatherRef.current;
    const c = coloursRef.current;
    if (!root || !c) return;
    const kind = config.particles;
    const weather = themeReady && kind !== ParticleEffect.none ? new Weather(kind) : null;
    const area = { width, height: viewHeight, layerHeight: height + 140 };
    showWeather(root, weather, c.weather, area, painter.sprites, !reduceMotion);
    if (!shownRef.current && mapRef.current) setLoopsPlaying(mapRef.current, false);
  }, [config, themeReady, width, height, viewHeight, painter, reduceMotion]);

  useEffect(() => {
    if (mapRef.current) setLoopsPlaying(mapRef.current, shown);
    loopRef.current?.setVisible(shown);
  }, [shown]);

  /** One frame of the celebration; answers whether anything still moves. */
  const frame = (ms: number): boolean => {
    const c = coloursRef.current;
    if (!c) return false;
    const m = motion.current;
    const comet = cometRef.current;
    if (comet) {
      const h = m.highlight;
      const p = h ? (ms - h.startedAt) / CELEBRATION.highlightMs : 1;
      if (h && p >= 0 && p <= 1) {
        h.extent ??= placeCanvas(comet, trailBox(h.trail, COMET_REACH));
        effects.draw(comet, h.extent, c, { kind: 'comet', trail: h.trail, progress: p });
      } else if (h) {
        m.highlight = undefined;
        effects.clear(comet);
      }
      comet.hidden = m.highlight === undefined;
    }
    const over = burstsRef.current;
    m.bursts = m.bursts.filter((b) => ms - b.startedAt < BURST_MS);
    if (over) {
      if (m.bursts.length > 0) {
        const box = m.bursts.reduce<Box>(
          (b, { origin: o }) => ({
            left: Math.min(b.left, o.x - BURST_REACH),
            top: Math.min(b.top, o.y - BURST_REACH),
            right: Math.max(b.right, o.x + BURST_REACH),
            bottom: Math.max(b.bottom, o.y + BURST_REACH),
          }),
          { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
        );
        effects.draw(over, placeCanvas(over, box), c, { kind: 'bursts', bursts: m.bursts, now: ms });
      } else if (!over.hidden) {
        effects.clear(over);
      }
      over.hidden = m.bursts.length === 0;
    }
    return m.highlight !== undefined || m.bursts.length > 0;
  };
  const onFrame = useEffectEvent(frame);

  // A new loop starts as visible as the map is at that moment.
  const showNewLoop = useEffectEvent((loop: MapLoop) => loop.setVisible(shown));
  useEffect(() => {
    const loop = new MapLoop((ms) => onFrame(ms));
    loopRef.current = loop;
    showNewLoop(loop);
    return () => {
      loop.dispose();
      if (loopRef.current === loop) loopRef.current = null;
    };
  }, []);

  // The map opens at its bottom, where the first levels lie.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, []);

  const now = () => loopRef.current?.clock.elapsed() ?? 0;

  return {
    scrollRef,
    mapRef,
    weatherRef,
    trailsRef,
    cometRef,
    burstsRef,
    /** Where a celebration finds a level's node to flash it. */
    setNode(number: number, el: HTMLElement | null) {
      if (el) nodeEls.current.set(number, el);
      else nodeEls.current.delete(number);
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
      // The browser's own smooth scroll runs beside the page's thread and gives way to a finger.
      if (reduceMotion || typeof scroller.scrollTo !== 'function') scroller.scrollTop = to;
      else scroller.scrollTo({ top: to, behavior: 'smooth' });
    },
    highlight(index: number) {
      const trail = trailsNow.current.find((t) => t.index === index);
      if (!trail) return;
      motion.current.highlight = { trail, startedAt: now() };
      loopRef.current?.invalidate();
    },
    flash(numbers: readonly number[]) {
      for (const number of numbers) {
        const el = nodeEls.current.get(number);
        if (typeof el?.animate === 'function') el.animate(FLASH_KEYFRAMES, { duration: CELEBRATION.flashMs });
      }
    },
  };
}
