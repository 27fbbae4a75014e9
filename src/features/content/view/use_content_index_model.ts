// What the day screen holds and does: the strip of days and its selection, the shown day through
// its controller, its rating, the reloads and the completion prompt.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useRouteReturn } from '@core/navigation/route_observer';
import { ratingPromptDismissedIdsProvider } from '@core/providers';
import { useContainer, useWatch } from '@core/state';
import { afterFrame } from '@shared/ui/after_frame';
import { deepEqual } from '@shared/utils/equality';
import { useMountedRef } from '@shared/ui/use_mounted';
import { builderContentControllerProvider } from '../controller/builder_content_controller';
import { ContentHeaderModel, type BuilderContentModel } from '../model/builder/builder_content_model';
import type { ContentIndexPageProps } from './content_index_page';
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
import { offsetFor } from './widget/content_header_list';
import { animateScrollLeft } from './widget/animate_scroll';

/**
 * Date months count from zero, hence the added one: 7 March 2026 gives month 3 and year 2026.
 * Without a date the object is empty, so month and year both reach fetchContentMainHeaders as
 * undefined.
 */
const monthOf = (date: Date | undefined) => (date ? { month: date.getMonth() + 1, year: date.getFullYear() } : {});

export type ContentIndexModel = ReturnType<typeof useContentIndexModel>;

/**
 * The strip's selection decides which day's controller is watched; the content that controller
 * yields flows back through the effects below into the strip's header, the rating and the prompt
 * check. Values that must outlive a render without causing one are kept in refs.
 */
export function useContentIndexModel({ contentId, program, headers }: Omit<ContentIndexPageProps, 'hideHeaderStrip'>) {
  const container = useContainer();
  const mounted = useMountedRef();
  // The initializer runs for the first render only, so a later change of contentId or headers in
  // the props does not reset the selection.
  const [strip, setStrip] = useState<ContentHeaderSelection>(() =>
    initContentMainHeaderSelection(contentId, headers ?? []),
  );
  const [rating, setRating] = useState(0);
  const [ratingComment, setRatingComment] = useState<string | undefined>();
  const [showProgressSkeleton, setShowProgressSkeleton] = useState(false);
  const stripElement = useRef<HTMLDivElement>(null);
  // The last content successfully read. It is not cleared while a day loads or fails, so the
  // strip's counts and the rating comment still have a source then.
  const lastContent = useRef<BuilderContentModel | undefined>(undefined);
  const completionSeen = useRef(new Map<number, boolean>());
  const promptedIds = useRef<Set<number> | null>(null);
  // Seeded once, from the ids whose prompt was dismissed earlier, so those days are not prompted
  // again. The copy matters: the helper adds ids to this set, which must not change the provider's
  // own value.
  promptedIds.current ??= new Set(container.read(ratingPromptDismissedIdsProvider));
  const accessRefreshedIds = useRef(new Set<number>());
  const promptOpen = useRef(false);

  // The strip's selection wins, then the id the page was opened with, then 0 when neither is
  // known.
  const effectiveContentId = strip.selectedContentId ?? contentId ?? 0;
  const programId = program?.programId ?? 0;
  const controllerProvider = builderContentControllerProvider({ contentId: effectiveContentId, programId });
  const state = useWatch(controllerProvider);
  const controller = useCallback(() => container.read(controllerProvider.notifier), [container, controllerProvider]);
  const selectedHeader = strip.headers[strip.selectedIndex];

  const animateToItem = useCallback((index: number) => {
    // Waits for the frame so that a strip just put into state is laid out before it is measured.
    // The scroll range is the content width less the visible width.
    afterFrame(() => {
      const element = stripElement.current;
      if (!element) return;
      const target = offsetFor(index, element.scrollWidth - element.clientWidth, element.clientWidth);
      animateScrollLeft(element, target, 1200);
    });
  }, []);

  // Headers of the program when the caller gave none; then the strip shows the selection. Once,
  // when the page opens.
  const openStrip = useEffectEvent((cancelled: () => boolean) => {
    queueMicrotask(() => {
      loadContentMainHeadersIfNeeded(contentId, headers ?? [], program, container)
        .then((selection) => {
          // An answer that comes after the cleanup is dropped here; the request itself is not
          // stopped. No selection in the answer leaves the strip as it is.
          if (cancelled() || !selection || !mounted.current) return;
          setStrip(selection);
          animateToItem(selection.selectedIndex);
        })
        .catch(() => {
          // The strip stays as it was; the day itself still loads.
        });
    });
    // Headers given by the caller are already drawn, so the strip scrolls to the selection without
    // waiting for the load above.
    if ((headers ?? []).length > 0) animateToItem(strip.selectedIndex);
  });
  useEffect(() => {
    let cancelled = false;
    openStrip(() => cancelled);
    return () => {
      cancelled = true;
    };
  }, []);

  const selectHeaderIndex = useCallback(
    (index: number) => {
      // The new id changes effectiveContentId on the next render, which switches the watched
      // controller to the tapped day. An index outside the list gives an undefined id, and the
      // page's own contentId applies again.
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
      // Comment and stars are set on the device before the request is answered, since submitRating
      // calls its callback first and does not wait for the sending.
      setRatingComment(comment);
      ContentMainPopupHelper.submitRating(comment, effectiveContentId, (r) => setRating(r), program, container, value);
    },
    [effectiveContentId, program, container],
  );

  const content = state.kind === 'success' ? state.content : undefined;

  // What the shown content tells the strip and the rating card.
  useEffect(() => {
    if (!content) return;
    // Compared by value, because a reload can bring equal content in a new object. If the day came
    // with 0 stars and the user has just chosen 4, an equal reload leaves the 4 in place; only
    // differing content overwrites it.
    const changed = lastContent.current === undefined || !deepEqual(lastContent.current, content);
    lastContent.current = content;
    if (changed) {
      setRating(content.contentRating ?? 0);
      setRatingComment(content.contentRatingComment);
    }
    setStrip((s) => {
      const header = s.headers[s.selectedIndex];
      // The content's figures are written only when the header at the selected position carries
      // the selected id; otherwise they would land on another day's cell.
      if (!header || header.contentId !== (s.selectedContentId ?? contentId ?? 0)) return s;
      const next = {
        contentAccessible: content.contentAccessible ?? header.contentAccessible,
        restrictionReason: content.restrictionReason,
        total: content.totalProgress?.totalAvailable ?? header.total,
        completed: content.totalProgress?.completedCount ?? header.completed,
      };
      // Returning the same object lets React skip the update when the header already says what the
      // content says.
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
    // Marked before the read, for two reasons. The new list replaces selectedHeader, a dependency
    // of this effect, so without the mark each answer would start another read. A failed read is
    // also not repeated for this day.
    accessRefreshedIds.current.add(id);
    afterFrame(() => {
      if (!mounted.current) return;
      reloadHeadersAround(selectedHeader?.contentDate)
        .then((list) => {
          // An empty list is ignored, since the id is taken from list[index] below. The selection
          // comes from the state at the time of the answer, so a tap made during the read counts.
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

  // The prompt opens a few frames after the check, with the rating of that moment.
  const showRatingPrompt = useEffectEvent(() => {
    // Fixed when the dialog opens, so a dismissal is stored for the day it was opened on even if
    // the selection moves meanwhile. With id 0 there is no day to remember, and no dismissal is
    // passed.
    const id = effectiveContentId;
    return ContentMainPopupHelper.showCompletionRatingPrompt(
      ratingComment ?? lastContent.current?.contentRatingComment,
      id > 0 ? () => void container.read(ratingPromptDismissedIdsProvider.notifier).dismiss(id) : undefined,
      submitRatingFeedback,
      rating,
    );
  });
  // The completion prompt, checked whenever the shown content changes.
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
        // A ref rather than state: the next check sees the change at once, with no render in
        // between.
        setPromptOpen: (open) => {
          promptOpen.current = open;
        },
        showPrompt: () => showRatingPrompt(),
      });
    });
  }, [content, contentId, mounted]);

  useRouteReturn(() => void controller().fetch({ showLoading: false }));

  const handleRefresh = async () => {
    if (mounted.current) setShowProgressSkeleton(true);
    // Started before the day is fetched so both run side by side. A failure becomes an empty list,
    // which keeps the old strip and lets the await in the finally block below pass without
    // throwing.
    const headersLoad = reloadHeadersAround(selectedHeader?.contentDate).catch(() => [] as ContentHeaderModel[]);
    try {
      await controller().fetch({ showLoading: false });
    } finally {
      // Runs even if the day's fetch throws, so the strip is still renewed and the skeleton is
      // taken away; the error then goes on to the caller.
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

  // Locked until content has arrived. After that the content's own flag decides, and the header's
  // is used only where the content has none; if both are missing the day counts as locked.
  const accessible = content ? (content.contentAccessible ?? selectedHeader?.contentAccessible) === true : false;
  const busy = state.kind === 'loading' || (state.kind === 'success' && (state.isRefreshing || state.isRating));

  return {
    state,
    strip,
    stripElement,
    effectiveContentId,
    accessible,
    busy,
    showProgressSkeleton,
    rating,
    setRating,
    /** The comment the rating card shows: the one typed here, else the one the day came with. */
    ratingComment: ratingComment ?? lastContent.current?.contentRatingComment,
    submitRatingFeedback,
    selectHeaderIndex,
    handleRefresh,
    // Reads lastContent instead of content, so the selected cell has figures to work with during a
    // load as well.
    totalOf: (i: number) =>
      resolveContentHeaderTotal(strip.headers, i, lastContent.current, strip.selectedContentId, strip.selectedIndex),
    completedOf: (i: number) =>
      resolveContentHeaderCompleted(
        strip.headers,
        i,
        lastContent.current,
        strip.selectedContentId,
        strip.selectedIndex,
      ),
  };
}
