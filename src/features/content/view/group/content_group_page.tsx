// The swipeable group viewer: a group's components, or the day's loose ones, as cards the
// reader swipes through, ending on a summary. It follows the day's content controller, so a
// component finished on its card updates the header and the summary without a reload.
import { IonPage } from '@ionic/react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { NavigationService, page as pageObject } from '@core/navigation/navigation_service';
import { useWhileOnTop } from '@core/navigation/while_on_top';
import { preferenceStorageProvider } from '@core/providers';
import { useContainer, useListen, useWatch } from '@core/state';
import type { Program } from '@core/models/programs_model';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { holdLightStatusBar } from '@platform/status_bar';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { useReduceMotion } from '@shared/ui/reduce_motion';
import { useMountedRef } from '@shared/ui/use_mounted';
import { logger } from '@shared/utils/logger';
import { builderContentControllerProvider } from '../../controller/builder_content_controller';
import { ComponentSource } from '@shell/activity/component_source';
import { buildComponentPage } from '../helper/build_component_page';
import { GroupComponentCard, GroupSwipeHint } from './group_component_card';
import { GroupEmbedScope, PageNotifier, usePageValue } from '@shell/activity/embed_scope';
import { firstPageOf, itemTitle, justCompletedAt, nextGroupOf, resolveGroup, segmentStateOf } from './group_items';
import { GroupPager } from './group_pager';
import { followLivePage, GroupProgressHeader, type GroupProgressItem } from './group_progress_header';
import { GroupSummaryCard } from './group_summary_card';
import { growFromTile, type ViewerOrigin } from './grow_transition';
import './content_group_page.css';

const HINT_MS = 4000;
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

export interface ContentGroupPageProps {
  programId: number;
  contentId: number;
  /** The group to page through; absent: the day's loose components. */
  groupId?: number;
  /** Loose components only: the position to open on. */
  sourceIndex?: number;
  program?: Program;
  /** The tapped tile the viewer grows out of; absent: it fades in. */
  origin?: ViewerOrigin;
}

function close(): void {
  if (NavigationService.canPop()) NavigationService.pop();
}

function TopBar() {
  const t = AppLocalizations.of();
  return (
    <div className="orb-group-viewer__topbar">
      <button type="button" className="orb-group-header__back" aria-label={t.contentBack} onClick={close}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Four grey bars where a page will be once the viewer has finished opening. */
function CardSkeleton() {
  return (
    <div className="orb-group-skeleton" aria-hidden="true">
      {[55, 100, 92, 70].map((w) => (
        <span key={w} style={{ width: `${w}%` }} />
      ))}
    </div>
  );
}

/** The header follows the current page by itself, so the viewer does not render as it changes. */
function HeaderHost(props: {
  items: readonly GroupProgressItem[];
  currentPage: PageNotifier;
  onJump: (index: number) => void;
}) {
  const current = usePageValue(props.currentPage);
  return (
    <GroupProgressHeader
      items={props.items}
      currentIndex={Math.max(0, Math.min(props.items.length, current))}
      onJump={props.onJump}
      onClose={close}
    />
  );
}

export function ContentGroupPage({
  programId,
  contentId,
  groupId,
  sourceIndex,
  program,
  origin,
}: ContentGroupPageProps) {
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
  const [settledPage, setSettledPage] = useState(0);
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
  const reduceMotionRef = useRef(reduceMotion);
  reduceMotionRef.current = reduceMotion;

  const hideHint = useCallback(() => {
    clearTimeout(hintTimer.current);
    if (mounted.current) setHintVisible(false);
  }, [mounted]);

  // Fills and depth follow the finger from the scroll position, written straight to the few
  // elements that draw them: a custom property set on the viewer would restyle every page.
  const onPosition = useCallback((p: number) => {
    const strip = root.current?.querySelector('.orb-group-header__strip');
    if (strip) followLivePage(strip, p);
    const still = reduceMotionRef.current;
    pageElements.current.forEach((el, i) => {
      if (!el) return;
      const d = still ? 0 : Math.max(-1, Math.min(1, p - i));
      if (lastDepth.current[i] === d) return;
      lastDepth.current[i] = d;
      el.style.transform = d === 0 ? '' : `scale(${1 - 0.07 * Math.abs(d)}) rotate(${-0.035 * d}rad)`;
      const shade = el.lastElementChild as HTMLElement | null;
      if (shade) shade.style.opacity = String(0.3 * Math.abs(d));
    });
  }, []);

  const [pager, setPager] = useState<GroupPager | null>(null);
  // The first page is fixed on the first build with a content; later builds never move the pager.
  if (pager === null && resolved && n > 0) {
    const first = firstPageOf(items, groupId === undefined ? sourceIndex : undefined);
    currentPage.value = first;
    setSettledPage(first);
    setPager(
      new GroupPager(
        () => pageCount.current,
        {
          onPageChanged: (p) => {
            void haptics.selectionClick();
            hideHint();
            currentPage.value = p;
          },
          onSettled: (p) => setSettledPage(p),
          onJumpLanded: (p) => {
            if (!mounted.current) return;
            currentPage.value = p;
            setSettledPage(p);
          },
          onPosition,
        },
        first,
      ),
    );
  }

  useLayoutEffect(() => {
    if (!pager || !strip.current) return;
    pager.attach(strip.current, currentPage.value);
    const onResize = () => pager.attach(strip.current, currentPage.value);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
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

  const goTo = useCallback(
    (target: number) => void pager?.goTo(target, { animate: !reduceMotionRef.current }),
    [pager],
  );
  const next = useCallback(() => {
    const current = currentPage.value;
    if (current < pageCount.current - 1) goTo(current + 1);
  }, [currentPage, goTo]);

  const nextGroup = content ? nextGroupOf(content, groupId, t) : undefined;
  const openNextGroup = () => {
    if (!nextGroup || openingNext.current) return;
    openingNext.current = true;
    void haptics.selectionClick();
    void NavigationService.pushReplacement(
      pageObject(() => (
        <ContentGroupPage programId={programId} contentId={contentId} program={program} groupId={nextGroup.id} />
      )),
    );
  };

  // Built once per content, so that settling on a page re-renders only the cards that change.
  const modelContentId = content?.contentId ?? contentId;
  const contentDate = content?.date;
  const pageBodies = useMemo(
    () =>
      items.map((item, i) => {
        const source = ComponentSource.forComponent(item.component, modelContentId, item.sourceIndex, programId);
        const own = pagesReady
          ? buildComponentPage({ kind: item.type, component: item.component, program, source, contentDate })
          : null;
        return (
          <GroupEmbedScope onNext={next} pageIndex={i} currentPage={currentPage}>
            {own ?? <CardSkeleton />}
          </GroupEmbedScope>
        );
      }),
    [items, modelContentId, contentDate, programId, program, pagesReady, next, currentPage],
  );

  let body;
  if (state.kind !== 'success') {
    body = (
      <div className="orb-group-viewer__loading">
        <CustomLoadingProgress color="var(--app-color-white)" />
      </div>
    );
  } else if (!resolved || n === 0) {
    body = <TopBar />;
  } else {
    const progressItems = items.map((item) => ({ title: itemTitle(item, t), state: segmentStateOf(item.component) }));
    const tracked = items.filter((i) => i.component.isCompleted !== undefined).length;
    const done = items.filter((i) => i.component.isCompleted === true).length;
    body = (
      <>
        <HeaderHost items={progressItems} currentPage={currentPage} onJump={goTo} />
        <div
          ref={strip}
          className="orb-group-pager"
          data-testid="group-pager"
          onScroll={() => {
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
          }}
          onScrollEnd={() => pager?.onScrollEnd()}
        >
          <span className="orb-group-pager__spacer" />
          {items.map((item, i) => (
            <div
              key={`${item.type.apiName}-${item.component.id ?? 'x'}-${item.sourceIndex}`}
              ref={(el) => {
                pageElements.current[i] = el;
              }}
              className="orb-group-page"
              data-page-index={i}
              style={{ '--page-index': i } as CSSProperties}
            >
              <GroupComponentCard
                title={progressItems[i].title}
                type={item.type}
                active={settledPage === i && pagesReady}
                state={progressItems[i].state}
                burstCount={bursts.get(item.component.id ?? 0) ?? 0}
                reduceMotion={reduceMotion}
              >
                {pageBodies[i]}
              </GroupComponentCard>
              <span className="orb-group-page__shade" aria-hidden="true" />
            </div>
          ))}
          <div
            ref={(el) => {
              pageElements.current[n] = el;
            }}
            className="orb-group-page"
            data-page-index={n}
          >
            <GroupSummaryCard
              title={resolved.title}
              doneCount={done}
              trackedCount={tracked}
              steps={items.map((item, i) => ({
                index: i,
                title: progressItems[i].title,
                type: item.type,
                state: progressItems[i].state,
              }))}
              reduceMotion={reduceMotion}
              active={settledPage === n && pagesReady}
              onJump={goTo}
              onClose={close}
              nextGroupTitle={nextGroup?.title}
              onNextGroup={nextGroup ? openNextGroup : undefined}
            />
            <span className="orb-group-page__shade" aria-hidden="true" />
          </div>
          <span className="orb-group-pager__spacer" />
        </div>
      </>
    );
  }

  return (
    <IonPage className={`orb-group-viewer-page${grows ? ' orb-group-viewer-page--grow' : ''}`}>
      <div
        ref={root}
        className={`orb-group-viewer${reduceMotion ? ' orb-group-viewer--still' : ''}`}
        data-testid="content-group-page"
        onPointerDownCapture={hideHint}
      >
        {body}
        {hintVisible ? <GroupSwipeHint reduceMotion={reduceMotion} /> : null}
      </div>
    </IonPage>
  );
}
