// What the journey map shows and does: the program's levels in the theme of its template, the
// taps on them, and the celebration of a level cleared while a page lay over the map.
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { NavigationService } from '@core/navigation/navigation_service';
import { useRouteReturn } from '@core/navigation/route_observer';
import { useContainer, useListen, useWatch } from '@core/state';
import { openContentDay } from '@features/content';
import type { Program } from '@core/models/programs_model';
import { haptics } from '@platform/haptics';
import { afterFrame } from '@shared/ui/after_frame';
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
  themeConfigFor,
  type LevelData,
} from '../model/level_map';
import {
  launchJourneyConfetti,
  playCelebrationSound,
  readyCelebrationSound,
  vibrateCelebration,
} from './celebration_effects';
import {
  canOpenLevel,
  CELEBRATION,
  celebrationOf,
  contentHeadersOf,
  MAP_HEIGHT_FACTOR,
  themeFromKey,
} from './journey_rules';
import { showLearners, showLevelCard } from './journey_sheets';
import { trailsOf, type Trail } from './map/trails';
import { usePageShown } from './map/use_page_shown';
import { useJourneyFrames } from './use_journey_frames';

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

const noLevels: readonly LevelData[] = Object.freeze([]);

export type JourneyModel = ReturnType<typeof useJourneyModel>;

export function useJourneyModel(program: Program) {
  const provider = journeyControllerProvider(program.programId ?? 0);
  const container = useContainer();
  const state: JourneyState = useWatch(provider);
  const mounted = useMountedRef();
  const reduceMotion = useReduceMotion();
  const shown = usePageShown();

  const [theme, setTheme] = useState<MapTheme>(MapTheme.mountain);
  const [themeReady, setThemeReady] = useState(false);
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  // The celebration reads the theme a frame after the load that may have changed it.
  const themeRef = useRef(theme);
  themeRef.current = theme;
  const config = themeConfigFor(theme);

  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const W = size.width;
  const h = size.height;
  const H = MAP_HEIGHT_FACTOR * h;

  // The map keeps the last levels it drew, out of sight while a refresh runs, so that the
  // refreshed ones change only what changed rather than building the map again.
  const [drawn, setDrawn] = useState<JourneyStateSuccess | null>(null);
  if (state.kind === 'success' && state !== drawn) setDrawn(state);
  const mapLevels = useMemo(() => (drawn ? levelsOf(drawn, theme) : []), [drawn, theme]);
  const levels = state.kind === 'success' ? mapLevels : noLevels;
  const headers = useMemo(() => (state.kind === 'success' ? contentHeadersOf(state.contents) : []), [state]);
  const trails = useMemo<Trail[]>(
    () =>
      trailsOf(mapLevels, {
        width: W,
        height: H,
        curveStrength: config.curveStrength,
        curvePhase: config.curvePhase,
      }),
    [mapLevels, W, H, config],
  );

  // The theme follows the template key of each successful load; the first one also shows the picture.
  const followTemplate = useEffectEvent((loaded: JourneyStateSuccess) => {
    const next = themeFromKey(loaded.journeyImage?.templateKey);
    if (next !== theme || !themeReady) {
      setTheme(next);
      setThemeReady(true);
    }
  });
  useEffect(() => {
    if (state.kind === 'success') followTemplate(state);
  }, [state]);

  const frames = useJourneyFrames({
    config,
    themeReady,
    trails,
    width: W,
    height: H,
    viewHeight: h,
    reduceMotion,
    shown,
  });

  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => readyCelebrationSound(), []);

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
    frames.burst(plan.completed);
    if (plan.allDone) launchJourneyConfetti();
    if (plan.highlightIndex !== undefined && !reduceMotion) frames.highlight(plan.highlightIndex);
    later(CELEBRATION.scrollDelayMs, () => frames.scrollToLevel(plan.target));
    if (plan.unlocked.length > 0 && !reduceMotion) {
      later(CELEBRATION.flashDelayMs, () => frames.flash(plan.unlocked));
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
    void openContentDay({ hideHeaderStrip: true, contentId: level.contentId, program, headers });
  };

  const background = backgroundUrl(config.backgroundAsset);

  return {
    loading: state.kind === 'loading',
    config,
    /** The levels the panels count: none while loading or after a failed load. */
    levels,
    /** The levels drawn on the map, shown only while `levelsShown`. */
    mapLevels,
    levelsShown: state.kind === 'success',
    width: W,
    /** The map's height, a few screen heights. */
    height: H,
    viewHeight: h,
    /** The theme's picture once the first load chose the theme, unless it failed to load. */
    picture: themeReady && background && !backgroundFailed ? background : undefined,
    onPictureError: () => setBackgroundFailed(true),
    scrollRef: frames.scrollRef,
    mapRef: frames.mapRef,
    weatherRef: frames.weatherRef,
    trailsRef: frames.trailsRef,
    cometRef: frames.cometRef,
    burstsRef: frames.burstsRef,
    setNode: frames.setNode,
    tapLevel(level: LevelData) {
      switch (level.state) {
        case NodeState.completed:
          void haptics.lightImpact();
          frames.burst(level);
          break;
        case NodeState.active:
          void haptics.mediumImpact();
          break;
        default:
          void haptics.heavyImpact();
      }
      void showLevelCard(level, config, canOpenLevel(level) ? () => openLevel(level) : undefined);
    },
    tapLearners(level: LevelData) {
      void haptics.selectionClick();
      void showLearners(level);
    },
    back: () => void NavigationService.pop(),
  };
}
