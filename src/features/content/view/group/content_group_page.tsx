// The swipeable group viewer: a group's components, or the day's loose ones, as cards the
// reader swipes through, ending on a summary. It follows the day's content controller, so a
// component finished on its card updates the header and the summary without a reload.
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { memo, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { NavigationService, page as pageObject } from '@core/navigation/navigation_service';
import type { Program } from '@core/models/programs_model';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { ComponentSource } from '@shell/activity/component_source';
import { buildComponentPage } from '../helper/build_component_page';
import { GroupComponentCard, GroupSwipeHint } from './group_component_card';
import { GroupEmbedScope, PageNotifier, usePageValue } from '@shell/activity/embed_scope';
import { itemTitle, segmentStateOf, type GroupSegmentState, type GroupVisibleItem } from './group_items';
import { GroupProgressHeader, type GroupProgressItem } from './group_progress_header';
import { GroupSummaryCard, type GroupSummaryCardProps } from './group_summary_card';
import type { ViewerOrigin } from './grow_transition';
import { useContentGroupModel, type ContentGroupModel } from './use_content_group_model';
import './content_group_page.css';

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

/** Where page `i` stands from the page at rest: near ones follow the scroll, the rest wait aside. */
function pagePlace(i: number, settled: number, heading: number | null): string {
  if (Math.abs(i - settled) <= 1 || (heading !== null && Math.abs(i - heading) <= 1)) return 'orb-group-page--near';
  return i > settled ? 'orb-group-page--after' : 'orb-group-page--before';
}

/** Whether page `index` is the one at rest: true for one page, which alone renders as it changes. */
function useAtRest(settled: PageNotifier, index: number): boolean {
  return useSyncExternalStore(settled.subscribe, () => settled.value === index);
}

/**
 * One place in the strip around its page, which takes its place from the page at rest by
 * itself: coming to rest renders the few places that change, not the strip.
 */
function StripPage(props: {
  index: number;
  settled: PageNotifier;
  heading: number | null;
  pageElements: RefObject<(HTMLDivElement | null)[]>;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { index, settled, heading, pageElements } = props;
  const place = useSyncExternalStore(settled.subscribe, () => pagePlace(index, settled.value, heading));
  return (
    <div
      ref={(el) => {
        pageElements.current[index] = el;
      }}
      className={`orb-group-page ${place}`}
      data-page-index={index}
      style={props.style}
    >
      <div className="orb-group-page__tilt">{props.children}</div>
    </div>
  );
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

/**
 * The header follows the current page by itself, so the viewer does not render as it changes;
 * memoised, so settling on a page does not render it either.
 */
const HeaderHost = memo(function HeaderHost(props: {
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
});

export function ContentGroupPage(props: ContentGroupPageProps) {
  return <GroupViewer {...useContentGroupModel(props, groupViewerPage)} />;
}

/**
 * One page's component, built once the reader comes near it (see the model's `built`); until
 * then a skeleton holds its place. Memoised, so a card that renders again for its own state
 * does not build its component again.
 */
interface PageBodyProps {
  item: GroupVisibleItem;
  index: number;
  build: boolean;
  contentId: number;
  contentDate: string | undefined;
  programId: number;
  program: Program | undefined;
  onNext: () => void;
  currentPage: PageNotifier;
}

const PageBody = memo(function PageBody(props: PageBodyProps) {
  const { item, index, build, contentId, contentDate, programId, program, onNext, currentPage } = props;
  const source = useMemo(
    () => ComponentSource.forComponent(item.component, contentId, item.sourceIndex, programId),
    [item, contentId, programId],
  );
  const own = build
    ? buildComponentPage({ kind: item.type, component: item.component, program, source, contentDate })
    : null;
  return (
    <GroupEmbedScope onNext={onNext} pageIndex={index} currentPage={currentPage}>
      {own ?? <CardSkeleton />}
    </GroupEmbedScope>
  );
});

/**
 * One component's page in the strip: its card around its body. Memoised on plain values, so
 * settling on a page renders only the cards whose state changes, not every card of the group.
 */
const ItemPage = memo(function ItemPage(
  props: PageBodyProps & {
    title: string;
    state: GroupSegmentState;
    settled: PageNotifier;
    pagesReady: boolean;
    burstCount: number;
    reduceMotion: boolean;
  },
) {
  const { title, state, settled, pagesReady, burstCount, reduceMotion, ...body } = props;
  const active = useAtRest(settled, body.index) && pagesReady;
  return (
    <GroupComponentCard
      title={title}
      type={body.item.type}
      active={active}
      state={state}
      burstCount={burstCount}
      reduceMotion={reduceMotion}
    >
      <PageBody {...body} />
    </GroupComponentCard>
  );
});

const SummaryPage = memo(function SummaryPage(
  props: Omit<GroupSummaryCardProps, 'active'> & { index: number; settled: PageNotifier; pagesReady: boolean },
) {
  const { index, settled, pagesReady, ...card } = props;
  return <GroupSummaryCard {...card} active={useAtRest(settled, index) && pagesReady} />;
});

const groupViewerPage = (props: ContentGroupPageProps) => pageObject(() => <ContentGroupPage {...props} />);

function GroupViewer({
  programId,
  program,
  modelContentId,
  contentDate,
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
  onStripScroll,
  onStripScrollEnd,
}: ContentGroupModel) {
  const t = AppLocalizations.of();
  const n = items.length;
  const progressItems = useMemo(
    () => items.map((item) => ({ title: itemTitle(item, t), state: segmentStateOf(item.component) })),
    [items, t],
  );
  const steps = useMemo(
    () => items.map((item, i) => ({ index: i, type: item.type, ...progressItems[i] })),
    [items, progressItems],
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
    const tracked = items.filter((i) => i.component.isCompleted !== undefined).length;
    const done = items.filter((i) => i.component.isCompleted === true).length;
    body = (
      <>
        <HeaderHost items={progressItems} currentPage={currentPage} onJump={goTo} />
        <div
          ref={strip}
          className="orb-group-pager"
          data-testid="group-pager"
          style={{ '--page-count': n + 1 } as CSSProperties}
          onScroll={onStripScroll}
          onScrollEnd={onStripScrollEnd}
        >
          <span className="orb-group-pager__spacer" />
          {items.map((item, i) => (
            <StripPage
              key={`${item.type.apiName}-${item.component.id ?? 'x'}-${item.sourceIndex}`}
              index={i}
              settled={settledPage}
              heading={heading}
              pageElements={pageElements}
              style={{ '--page-index': i } as CSSProperties}
            >
              <ItemPage
                item={item}
                index={i}
                title={progressItems[i].title}
                state={progressItems[i].state}
                settled={settledPage}
                pagesReady={pagesReady}
                burstCount={bursts.get(item.component.id ?? 0) ?? 0}
                reduceMotion={reduceMotion}
                build={built.has(i)}
                contentId={modelContentId}
                contentDate={contentDate}
                programId={programId}
                program={program}
                onNext={next}
                currentPage={currentPage}
              />
            </StripPage>
          ))}
          <StripPage index={n} settled={settledPage} heading={heading} pageElements={pageElements}>
            <SummaryPage
              title={resolved.title}
              doneCount={done}
              trackedCount={tracked}
              steps={steps}
              reduceMotion={reduceMotion}
              index={n}
              settled={settledPage}
              pagesReady={pagesReady}
              onJump={goTo}
              onClose={close}
              nextGroupTitle={nextGroup?.title}
              onNextGroup={nextGroup ? openNextGroup : undefined}
            />
          </StripPage>
          <span className="orb-group-pager__spacer" />
          <span className="orb-group-pager__cover" aria-hidden="true" />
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
