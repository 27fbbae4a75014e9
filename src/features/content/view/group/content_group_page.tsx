// The swipeable group viewer: a group's components, or the day's loose ones, as cards the
// reader swipes through, ending on a summary. It follows the day's content controller, so a
// component finished on its card updates the header and the summary without a reload.
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { memo, useMemo, type CSSProperties } from 'react';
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
import { GroupSummaryCard } from './group_summary_card';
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
    active: boolean;
    burstCount: number;
    reduceMotion: boolean;
  },
) {
  const { title, state, active, burstCount, reduceMotion, ...body } = props;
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

const SummaryPage = memo(GroupSummaryCard);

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
            <div
              key={`${item.type.apiName}-${item.component.id ?? 'x'}-${item.sourceIndex}`}
              ref={(el) => {
                pageElements.current[i] = el;
              }}
              className={`orb-group-page ${pagePlace(i, settledPage, heading)}`}
              data-page-index={i}
              style={{ '--page-index': i } as CSSProperties}
            >
              <div className="orb-group-page__tilt">
                <ItemPage
                  item={item}
                  index={i}
                  title={progressItems[i].title}
                  state={progressItems[i].state}
                  active={settledPage === i && pagesReady}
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
              </div>
            </div>
          ))}
          <div
            ref={(el) => {
              pageElements.current[n] = el;
            }}
            className={`orb-group-page ${pagePlace(n, settledPage, heading)}`}
            data-page-index={n}
          >
            <div className="orb-group-page__tilt">
              <SummaryPage
                title={resolved.title}
                doneCount={done}
                trackedCount={tracked}
                steps={steps}
                reduceMotion={reduceMotion}
                active={settledPage === n && pagesReady}
                onJump={goTo}
                onClose={close}
                nextGroupTitle={nextGroup?.title}
                onNextGroup={nextGroup ? openNextGroup : undefined}
              />
            </div>
          </div>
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
