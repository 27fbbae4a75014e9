// The day screen: one day or module of a program with the strip of its days, the day's
// progress, its activities and its rating. It reloads quietly when a page above it closes,
// re-reads the strip once a day turns complete (a day that waited for it may open), and offers
// the rating prompt once when the day turns complete unrated, above whatever page is open.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonProgressBar, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useRouteReturn } from '@core/navigation/route_observer';
import { ratingPromptDismissedIdsProvider } from '@core/providers';
import { useContainer, useWatch } from '@core/state';
import type { Program } from '@core/models/programs_model';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { deepEqual } from '@shared/utils/equality';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { useMountedRef } from '@shared/ui/use_mounted';
import { OopsError } from '@shared/widgets/oops_error';
import { builderContentControllerProvider } from '../controller/builder_content_controller';
import { ContentHeaderModel, type BuilderContentModel } from '../model/builder/builder_content_model';
import {
  fetchContentMainHeaders,
  initContentMainHeaderSelection,
  loadContentMainHeadersIfNeeded,
  reselect,
  resolveContentHeaderCompleted,
  resolveContentHeaderTotal,
  type ContentHeaderSelection,
} from './helper/content_header';
import { contentCompletion, ContentMainPopupHelper } from './helper/content_main_popup_helper';
import { ContentHeaderCarousel, offsetFor } from './widget/content_header_list';
import { ContentMainList } from './widget/content_main_list';
import { ContentProgressCard, ContentProgressCardSkeleton } from './widget/content_progress_card';
import { ContentRatingCard } from './widget/content_rating_card';
import { animateScrollLeft } from './widget/animate_scroll';
import './content_index_page.css';

export interface ContentIndexPageProps {
  /** The journey map and the module list show no strip; the calendar and the program card do. */
  readonly hideHeaderStrip: boolean;
  readonly contentId?: number;
  readonly program?: Program | null;
  /** The headers the caller already shows; the program card passes none. */
  readonly headers?: readonly ContentHeaderModel[];
}

const monthOf = (date: Date | undefined) => (date ? { month: date.getMonth() + 1, year: date.getFullYear() } : {});

export function ContentIndexPage({ hideHeaderStrip, contentId, program, headers }: ContentIndexPageProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const [strip, setStrip] = useState<ContentHeaderSelection>(() =>
    initContentMainHeaderSelection(contentId, headers ?? []),
  );
  const [rating, setRating] = useState(0);
  const [ratingComment, setRatingComment] = useState<string | undefined>();
  const [showProgressSkeleton, setShowProgressSkeleton] = useState(false);
  const stripElement = useRef<HTMLDivElement>(null);
  const lastContent = useRef<BuilderContentModel | undefined>(undefined);
  const completionSeen = useRef(new Map<number, boolean>());
  const promptedIds = useRef<Set<number> | null>(null);
  promptedIds.current ??= new Set(container.read(ratingPromptDismissedIdsProvider));
  const accessRefreshedIds = useRef(new Set<number>());
  const promptOpen = useRef(false);

  const effectiveContentId = strip.selectedContentId ?? contentId ?? 0;
  const programId = program?.programId ?? 0;
  const controllerProvider = builderContentControllerProvider({ contentId: effectiveContentId, programId });
  const state = useWatch(controllerProvider);
  const controller = useCallback(() => container.read(controllerProvider.notifier), [container, controllerProvider]);
  const selectedHeader = strip.headers[strip.selectedIndex];

  const animateToItem = useCallback((index: number) => {
    afterFrame(() => {
      const element = stripElement.current;
      if (!element) return;
      const target = offsetFor(index, element.scrollWidth - element.clientWidth, element.clientWidth);
      animateScrollLeft(element, target, 1200);
    });
  }, []);

  // Headers of the program when the caller gave none; then the strip shows the selection.
  useEffect(() => {
    let cancelled = false;
    queueMicrotask(() => {
      loadContentMainHeadersIfNeeded(contentId, headers ?? [], program, container)
        .then((selection) => {
          if (cancelled || !selection || !mounted.current) return;
          setStrip(selection);
          animateToItem(selection.selectedIndex);
        })
        .catch(() => {
          // The strip stays as it was; the day itself still loads.
        });
    });
    if ((headers ?? []).length > 0) animateToItem(strip.selectedIndex);
    return () => {
      cancelled = true;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectHeaderIndex = useCallback(
    (index: number) => {
      setStrip((s) => ({ ...s, selectedIndex: index, selectedContentId: s.headers[index]?.contentId }));
      animateToItem(index);
    },
    [animateToItem],
  );

  const reloadHeadersAround = useCallback(
    (date: Date | undefined) => {
      const { month, year } = monthOf(date);
      return fetchContentMainHeaders(program, container, month, year);
    },
    [program, container],
  );

  const submitRatingFeedback = useCallback(
    (value: number, comment: string) => {
      setRatingComment(comment);
      ContentMainPopupHelper.submitRating(comment, effectiveContentId, (r) => setRating(r), program, container, value);
    },
    [effectiveContentId, program, container],
  );

  const content = state.kind === 'success' ? state.content : undefined;

  // What the shown content tells the strip and the rating card.
  useEffect(() => {
    if (!content) return;
    const changed = lastContent.current === undefined || !deepEqual(lastContent.current, content);
    lastContent.current = content;
    if (changed) {
      setRating(content.contentRating ?? 0);
      setRatingComment(content.contentRatingComment);
    }
    setStrip((s) => {
      const header = s.headers[s.selectedIndex];
      if (!header || header.contentId !== (s.selectedContentId ?? contentId ?? 0)) return s;
      const next = {
        contentAccessible: content.contentAccessible ?? header.contentAccessible,
        restrictionReason: content.restrictionReason,
        total: content.totalProgress?.totalAvailable ?? header.total,
        completed: content.totalProgress?.completedCount ?? header.completed,
      };
      if (
        next.contentAccessible === header.contentAccessible &&
        next.restrictionReason === header.restrictionReason &&
        next.total === header.total &&
        next.completed === header.completed
      ) {
        return s;
      }
      const list = [...s.headers];
      list[s.selectedIndex] = header.copyWith(next);
      return { ...s, headers: list };
    });
  }, [content, contentId]);

  // A day that turns complete may open the next one: read the strip again, once per day.
  useEffect(() => {
    if (!content || contentCompletion(content) !== true) return;
    const id = content.contentId ?? contentId ?? 0;
    if (accessRefreshedIds.current.has(id)) return;
    accessRefreshedIds.current.add(id);
    afterFrame(() => {
      if (!mounted.current) return;
      reloadHeadersAround(selectedHeader?.contentDate)
        .then((list) => {
          if (!mounted.current || list.length === 0) return;
          setStrip((s) => {
            const index = reselect(list, s.selectedContentId, 0);
            return { headers: list, selectedIndex: index, selectedContentId: list[index].contentId };
          });
        })
        .catch(() => {
          // The old strip stays.
        });
    });
  }, [content, contentId, mounted, reloadHeadersAround, selectedHeader]);

  // The completion prompt, checked whenever the shown content changes.
  const latestPromptInputs = useRef({ rating, ratingComment, submitRatingFeedback, effectiveContentId });
  latestPromptInputs.current = { rating, ratingComment, submitRatingFeedback, effectiveContentId };
  useEffect(() => {
    if (!content) return;
    afterFrame(() => {
      if (!mounted.current) return;
      ContentMainPopupHelper.maybeShowCompletionRatingPrompt({
        completionSeen: completionSeen.current,
        content,
        fallbackContentId: contentId ?? 0,
        isMounted: () => mounted.current,
        isPromptOpen: () => promptOpen.current,
        promptedIds: promptedIds.current as Set<number>,
        setPromptOpen: (open) => {
          promptOpen.current = open;
        },
        showPrompt: () => {
          const inputs = latestPromptInputs.current;
          const id = inputs.effectiveContentId;
          return ContentMainPopupHelper.showCompletionRatingPrompt(
            inputs.ratingComment ?? lastContent.current?.contentRatingComment,
            id > 0 ? () => void container.read(ratingPromptDismissedIdsProvider.notifier).dismiss(id) : undefined,
            inputs.submitRatingFeedback,
            inputs.rating,
          );
        },
      });
    });
  }, [content, contentId, container, mounted]);

  useRouteReturn(() => void controller().fetch({ showLoading: false }));

  const handleRefresh = async () => {
    if (mounted.current) setShowProgressSkeleton(true);
    const headersLoad = reloadHeadersAround(selectedHeader?.contentDate).catch(() => [] as ContentHeaderModel[]);
    try {
      await controller().fetch({ showLoading: false });
    } finally {
      const list = await headersLoad;
      if (mounted.current && list.length > 0) {
        let moved = -1;
        setStrip((s) => {
          const index = reselect(list, s.selectedContentId, s.selectedIndex);
          if (index !== s.selectedIndex) moved = index;
          return { headers: list, selectedIndex: index, selectedContentId: list[index].contentId };
        });
        if (moved >= 0) animateToItem(moved);
      }
      if (mounted.current) setShowProgressSkeleton(false);
    }
  };

  const accessible = content ? (content.contentAccessible ?? selectedHeader?.contentAccessible) === true : false;
  const busy = state.kind === 'loading' || (state.kind === 'success' && (state.isRefreshing || state.isRating));

  let body;
  switch (state.kind) {
    case 'loading':
      body = (
        <>
          <ContentProgressCardSkeleton />
          <div className="orb-content-index__spinner">
            <CustomLoadingProgress />
          </div>
        </>
      );
      break;
    case 'error':
      body = <OopsError errorText={state.error} />;
      break;
    case 'success':
      body = (
        <>
          {showProgressSkeleton ? (
            <ContentProgressCardSkeleton />
          ) : (
            <ContentProgressCard
              headers={strip.headers}
              selectedIndex={strip.selectedIndex}
              content={state.content}
              programTimezone={program?.programTimezone ?? state.content.programTimezone}
              onCompletePrevious={
                strip.selectedIndex > 0 ? () => selectHeaderIndex(strip.selectedIndex - 1) : undefined
              }
            />
          )}
          <h2 className="orb-content-index__heading">{t.contentTodaysActivities}</h2>
          <ContentMainList
            content={state.content}
            program={program}
            contentId={effectiveContentId}
            accessible={accessible}
            restrictionReason={state.content.restrictionReason}
          />
          {accessible && (
            <ContentRatingCard
              rating={rating}
              onSubmit={submitRatingFeedback}
              onRatingChanged={setRating}
              comment={ratingComment ?? lastContent.current?.contentRatingComment}
            />
          )}
        </>
      );
      break;
  }

  return (
    <IonPage data-testid="content-index-page">
      <PageAppBar title={t.contentLearningJourney} />
      <IonContent className="orb-content-index">
        <IonRefresher
          slot="fixed"
          pullMin={40}
          onIonRefresh={(e) => {
            void handleRefresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {!hideHeaderStrip && (
          <ContentHeaderCarousel
            headers={strip.headers}
            selectedIndex={strip.selectedIndex}
            onSelect={selectHeaderIndex}
            totalOf={(i) =>
              resolveContentHeaderTotal(
                strip.headers,
                i,
                lastContent.current,
                strip.selectedContentId,
                strip.selectedIndex,
              )
            }
            completedOf={(i) =>
              resolveContentHeaderCompleted(
                strip.headers,
                i,
                lastContent.current,
                strip.selectedContentId,
                strip.selectedIndex,
              )
            }
            controller={stripElement}
          />
        )}
        <div className="orb-content-index__body" data-state={state.kind}>
          {busy && <IonProgressBar type="indeterminate" className="orb-content-index__bar" />}
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
