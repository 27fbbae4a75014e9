// What the group viewer holds and does: the day's content controller it follows, the pager and
// the page on screen, the bursts of components finished on their cards, the swipe hint, and the
// way on to the next group.
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { NavigationService, type PageObject } from '@core/navigation/navigation_service';
import { useWhileOnTop } from '@core/navigation/while_on_top';
import { preferenceStorageProvider } from '@core/providers';
import { useContainer, useListen, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { holdLightStatusBar } from '@platform/status_bar';
import { afterFrame } from '@shared/ui/after_frame';
import { whenIdle } from '@shared/ui/preload_when_idle';
import { useReduceMotion } from '@shared/ui/reduce_motion';
import { useMountedRef } from '@shared/ui/use_mounted';
import { logger } from '@shared/utils/logger';
import { builderContentControllerProvider } from '../../controller/builder_content_controller';
import type { ContentGroupPageProps } from './content_group_page';
import { PageNotifier } from '@shell/activity/embed_scope';
import { firstPageOf, justCompletedAt, nextGroupOf, resolveGroup } from './group_items';
import { GroupPager } from './group_pager';
import { followLivePage, scrollDrivesViewer } from './group_progress_header';
import { growFromTile } from './grow_transition';

const HINT_MS = 4000;
/** Between two pages built in idle time: the one before has its read answered and drawn. */
const IDLE_BUILD_GAP_MS = 250;
const MOVING_CLASS = 'orb-group-pager--moving';
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
// With the depth, shade and fills on the scroll's own timeline and the browser naming the page a
// swipe heads for, no script runs while the strip moves.
const followsSnapEvents = scrollDrivesViewer && hasScrollEnd && 'onscrollsnapchanging' in window;

/** The page a snap event names, from the element the strip would snap to. */
function snapPageOf(event: Event): number | undefined {
  const target = (event as Event & { snapTargetInline?: Element | null }).snapTargetInline;
  const index = target instanceof HTMLElement ? Number(target.dataset.pageIndex) : NaN;
  return Number.isInteger(index) ? index : undefined;
}

/** The item pages from `page` outwards, those ahead before those behind at the same distance. */
export function byDistance(page: number, n: number): number[] {
  const order: number[] = [];
  for (let d = 0; order.length < n && d <= n; d++) {
    if (page + d < n && page + d >= 0) order.push(page + d);
    if (d > 0 && page - d >= 0 && page - d < n) order.push(page - d);
  }
  return order;
}

export type ContentGroupModel = ReturnType<typeof useContentGroupModel>;

export function useContentGroupModel(
  { programId, contentId, groupId, sourceIndex, program, origin }: ContentGroupPageProps,
  /** The viewer of another group, which the summary's way on opens in place of this one. */
  groupPage: (props: ContentGroupPageProps) => PageObject,
) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const reduceMotion = useReduceMotion();
  const mounted = useMountedRef();
  const provider = builderContentControllerProvider({ contentId, programId });
  const state = useWatch(provider);
  const content = state.kind === 'success' ? state.content : undefined;
  const resolved = useMemo(() => (content ? resolveGroup(content, groupId) : undefined), [content, groupId]);
  const items = useMemo(() => resolved?.items ?? [], [resolved]);
  const n = items.length;

  const [currentPage] = useState(() => new PageNotifier(0));
  // The page at rest: the few pages whose place or entrance it changes follow it by themselves,
  // so coming to rest renders them alone, not the viewer.
  const [settledPage] = useState(() => new PageNotifier(0));
  const [bursts, setBursts] = useState<ReadonlyMap<number, number>>(new Map());
  const [hintVisible, setHintVisible] = useState(false);
  const [pagesReady, setPagesReady] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const pageElements = useRef<(HTMLDivElement | null)[]>([]);
  const lastDepth = useRef<number[]>([]);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollEndTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollFrame = useRef<number | null>(null);
  const openingNext = useRef(false);
  const pageCount = useRef(0);
  pageCount.current = n + 1;
  // The pager reads these as the finger moves, outside any render.
  const reduceMotionRef = useRef(reduceMotion);
  reduceMotionRef.current = reduceMotion;

  // Every touch-down and page change asks; only one that finds the hint up renders the viewer.
  const hintShown = useRef(false);
  const hideHint = useCallback(() => {
    clearTimeout(hintTimer.current);
    if (!hintShown.current || !mounted.current) return;
    hintShown.current = false;
    setHintVisible(false);
  }, [mounted]);

  // Where the browser cannot drive them from the scroll itself, fills and depth follow the finger
  // from the scroll position, written straight to the few elements that draw them.
  const onPosition = useCallback((p: number) => {
    const strip = root.current?.querySelector('.orb-group-header__strip');
    if (strip) followLivePage(strip, p);
    const still = reduceMotionRef.current;
    pageElements.current.forEach((page, i) => {
      const el = page?.firstElementChild as HTMLElement | null | undefined;
      if (!el) return;
      const d = still ? 0 : Math.max(-1, Math.min(1, p - i));
      if (lastDepth.current[i] === d) return;
      lastDepth.current[i] = d;
      el.style.transform = d === 0 ? '' : `scale(${1 - 0.07 * Math.abs(d)}) rotate(${-0.035 * d}rad)`;
      el.style.filter = d === 0 ? '' : `brightness(${1 - 0.3 * Math.abs(d)})`;
    });
  }, []);

  const [pager, setPager] = useState<GroupPager | null>(null);
  // The first page is fixed on the first build with a content; later builds never move the pager.
  if (pager === null && resolved && n > 0) {
    const first = firstPageOf(items, groupId === undefined ? sourceIndex : undefined);
    currentPage.value = first;
    settledPage.value = first;
    setPager(
      new GroupPager(
        () => pageCount.current,
        {
          // The strip names these while it draws a frame: what they change is done in a task of
          // its own after that frame, so the frame that moves the strip does no more than that.
          onPageChanged: (p) =>
            setTimeout(() => {
              if (!mounted.current) return;
              void haptics.selectionClick();
              hideHint();
              currentPage.value = p;
            }),
          onSettled: (p) =>
            setTimeout(() => {
              if (mounted.current) settledPage.value = p;
            }),
          onJumpLanded: (p) => {
            if (!mounted.current) return;
            currentPage.value = p;
            settledPage.value = p;
          },
          onPosition: scrollDrivesViewer ? undefined : onPosition,
        },
        first,
      ),
    );
  }

  useLayoutEffect(() => {
    if (!pager || !strip.current) return;
    const element = strip.current;
    pager.attach(element, currentPage.value);
    const onResize = () => pager.attach(strip.current, currentPage.value);
    const onSnapChanging = (event: Event) => {
      const page = snapPageOf(event);
      if (page !== undefined) pager.onSnapTarget(page);
    };
    // While the strip moves its pages tilt, and a finger landing on a tilted page hands its
    // sideways drag to a scroller inside the page (the tilt gives the drag a sliver of vertical
    // travel), never to the strip: the swipe is lost and the browser takes it for its back
    // gesture. Until the strip rests flat on a page, touches pass through the pages to the strip.
    const onMoveStart = () => element.classList.add(MOVING_CLASS);
    const onMoveEnd = () => {
      if (!pager.restsOnPage) return;
      element.classList.remove(MOVING_CLASS);
      element.addEventListener('scroll', onMoveStart, { once: true, passive: true });
    };
    window.addEventListener('resize', onResize);
    // Without an end to the scroll the pages would never take touches again.
    if (hasScrollEnd) {
      element.addEventListener('scroll', onMoveStart, { once: true, passive: true });
      element.addEventListener('scrollend', onMoveEnd);
    }
    if (followsSnapEvents) element.addEventListener('scrollsnapchanging', onSnapChanging, { passive: true });
    return () => {
      window.removeEventListener('resize', onResize);
      element.removeEventListener('scroll', onMoveStart);
      element.removeEventListener('scrollend', onMoveEnd);
      element.removeEventListener('scrollsnapchanging', onSnapChanging);
    };
  }, [pager, currentPage]);

  // Light icons over the dark viewer, until a page covers it or it closes.
  useWhileOnTop(holdLightStatusBar);

  // Grows out of the tapped tile in place of the route's own entrance.
  const [grows] = useState(() => origin !== undefined && !reduceMotion);
  useLayoutEffect(() => {
    const host = root.current?.closest<HTMLElement>('.ion-page');
    if (grows && origin && host && root.current) growFromTile(host, root.current, origin);
  }, [grows, origin]);

  // Pages are built once the route has finished coming in; a skeleton stands in until then.
  useEffect(() => {
    const host = root.current?.closest('.ion-page');
    const route = host?.parentElement?.closest('.ion-page');
    const running = [host, route].flatMap((el) => el?.getAnimations?.() ?? []).filter((a) => a.playState === 'running');
    if (running.length === 0) return afterFrame(() => mounted.current && setPagesReady(true));
    void Promise.allSettled(running.map((a) => a.finished)).then(() => mounted.current && setPagesReady(true));
  }, [mounted]);

  // The swipe hint, once while the stored preference lasts, stored as seen before it shows.
  const hintDecided = useRef(false);
  useEffect(() => {
    if (!pagesReady || hintDecided.current) return;
    hintDecided.current = true;
    try {
      const preferences = container.read(preferenceStorageProvider);
      if (preferences.groupSwipeHintSeen) return;
      preferences.groupSwipeHintSeen = true;
    } catch (e) {
      logger.debug('Content', `swipe hint preference unavailable: ${String(e)}`);
      return;
    }
    hintShown.current = true;
    setHintVisible(true);
    hintTimer.current = setTimeout(hideHint, HINT_MS);
  }, [pagesReady, container, hideHint]);
  useEffect(
    () => () => {
      clearTimeout(hintTimer.current);
      clearTimeout(scrollEndTimer.current);
      if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    },
    [],
  );

  // A component finished on the page on screen bursts on its card.
  useListen(provider, (next, previous) => {
    if (next.kind !== 'success' || previous?.kind !== 'success') return;
    const before = resolveGroup(previous.content, groupId);
    const after = resolveGroup(next.content, groupId);
    if (!before || !after) return;
    const finished = justCompletedAt(before.items, after.items, currentPage.value);
    if (!finished) return;
    const id = finished.id ?? 0;
    setBursts((b) => new Map(b).set(id, (b.get(id) ?? 0) + 1));
    if (!reduceMotionRef.current) void haptics.mediumImpact();
  });

  // The page a move the viewer makes itself is heading for: its neighbours follow the scroll
  // from the start of the move, not only once it has come to rest.
  const [heading, setHeading] = useState<number | null>(null);
  const goTo = useCallback(
    (target: number) => {
      if (!pager) return;
      setHeading(target);
      void pager.goTo(target, { animate: !reduceMotionRef.current }).finally(() => {
        if (mounted.current) setHeading(null);
      });
    },
    [pager, mounted],
  );
  const next = useCallback(() => {
    const current = currentPage.value;
    if (current < pageCount.current - 1) goTo(current + 1);
  }, [currentPage, goTo]);

  // Only the page at rest and its neighbours are built (and, during a move the viewer makes
  // itself, those of the page it heads for), each once the reader comes near it and kept after,
  // so opening the viewer does not load every component and a move lands on a page already
  // drawn. Built in a transition, so a finger that moves on is not held up.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    if (!pagesReady) return;
    const around = (page: number | null) => (page === null ? [] : [page - 1, page, page + 1]);
    const buildNear = () =>
      startTransition(() =>
        setBuilt((before) => {
          const near = [...around(settledPage.value), ...around(heading)].filter(
            (i) => i >= 0 && i < n && !before.has(i),
          );
          return near.length === 0 ? before : new Set([...before, ...near]);
        }),
      );
    buildNear();
    return settledPage.subscribe(buildNear);
  }, [pagesReady, settledPage, heading, n]);

  // The rest are built in idle time, nearest first, one at a time, never while a finger is on the
  // viewer or the strip moves: a swipe then lands on a page drawn long before, and no page's build
  // falls into a swipe's frames.
  const touching = useRef(false);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const down = () => (touching.current = true);
    const up = () => (touching.current = false);
    el.addEventListener('pointerdown', down, { capture: true, passive: true });
    window.addEventListener('pointerup', up, { capture: true, passive: true });
    window.addEventListener('pointercancel', up, { capture: true, passive: true });
    return () => {
      el.removeEventListener('pointerdown', down, { capture: true });
      window.removeEventListener('pointerup', up, { capture: true });
      window.removeEventListener('pointercancel', up, { capture: true });
    };
  }, []);
  useEffect(() => {
    if (!pagesReady || built.size === 0) return;
    // Nearest to the page at rest when the build runs, which a swipe meanwhile may have moved.
    const nextToBuild = () => byDistance(settledPage.value, n).find((i) => !built.has(i));
    let cancel = () => {};
    let gap: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      if (touching.current || strip.current?.classList.contains(MOVING_CLASS)) {
        cancel = whenIdle(attempt);
        return;
      }
      const next = nextToBuild();
      if (next === undefined) return;
      startTransition(() => setBuilt((before) => (before.has(next) ? before : new Set([...before, next]))));
    };
    // Again from the start once the strip comes to rest, so no build follows a landing at once.
    const wait = () => {
      clearTimeout(gap);
      cancel();
      if (nextToBuild() !== undefined) gap = setTimeout(() => (cancel = whenIdle(attempt)), IDLE_BUILD_GAP_MS);
    };
    wait();
    const unsubscribe = settledPage.subscribe(wait);
    return () => {
      unsubscribe();
      clearTimeout(gap);
      cancel();
    };
  }, [pagesReady, built, settledPage, n]);

  const nextGroup = content ? nextGroupOf(content, groupId, t) : undefined;
  const nextGroupId = nextGroup?.id;
  // Kept across renders, so the summary card renders only when what it shows changes.
  const openNextGroup = useCallback(() => {
    if (nextGroupId === undefined || openingNext.current) return;
    openingNext.current = true;
    void haptics.selectionClick();
    void NavigationService.pushReplacement(groupPage({ programId, contentId, program, groupId: nextGroupId }));
  }, [nextGroupId, groupPage, programId, contentId, program]);

  return {
    programId,
    program,
    /** The day the components belong to, for their sources. */
    modelContentId: content?.contentId ?? contentId,
    contentDate: content?.date,
    state,
    resolved,
    items,
    currentPage,
    settledPage,
    heading,
    bursts,
    hintVisible,
    hideHint,
    pagesReady,
    built,
    grows,
    reduceMotion,
    root,
    strip,
    pageElements,
    goTo,
    next,
    nextGroup,
    openNextGroup,
    onStripScroll: followsSnapEvents ? undefined : onStripScroll,
    onStripScrollEnd() {
      // A move with snapping off reports no snap target: where it ended tells the page.
      if (followsSnapEvents) pager?.onScroll();
      pager?.onScrollEnd();
    },
  };
  function onStripScroll() {
    // Once per frame however often the strip reports: the fills are drawn once anyway.
    if (scrollFrame.current === null) {
      scrollFrame.current = requestAnimationFrame(() => {
        scrollFrame.current = null;
        pager?.onScroll();
      });
    }
    if (!hasScrollEnd) {
      clearTimeout(scrollEndTimer.current);
      scrollEndTimer.current = setTimeout(() => pager?.onScrollEnd(), 120);
    }
  }
}
