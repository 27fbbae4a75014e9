// When the day screen offers the completion-rating prompt, and how a rating is sent.
import type { Program } from '@core/models/programs_model';
import { afterFrame } from '@shared/ui/after_frame';
import { haptics } from '@platform/haptics';
import type { BuilderContentModel } from '../../model/builder/builder_content_model';
import { builderContentControllerProvider } from '../../controller/builder_content_controller';
import { showContentCompletionRatingDialog } from '../widget/content_rating_card';
import type { ProviderReader } from './content_header';

/**
 * Complete by the server's verdict or by the progress pair, which finished components move on the
 * device before the server is read again; undefined when neither tells.
 */
export function contentCompletion(content: BuilderContentModel): boolean | undefined {
  const total = content.totalProgress?.totalAvailable;
  const counted =
    content.totalProgress && total !== undefined && total > 0
      ? (content.totalProgress.completedCount ?? 0) >= total
      : undefined;
  if (content.isAllActionCompleted === true || counted === true) return true;
  return content.isAllActionCompleted ?? counted;
}

export interface CompletionPromptArgs {
  readonly completionSeen: Map<number, boolean>;
  readonly content: BuilderContentModel;
  readonly fallbackContentId: number;
  readonly isMounted: () => boolean;
  readonly isPromptOpen: () => boolean;
  readonly promptedIds: Set<number>;
  readonly setPromptOpen: (open: boolean) => void;
  readonly showPrompt: () => Promise<void>;
}

export const ContentMainPopupHelper = {
  /** Sends the rating without waiting; the controller shows its own toasts. */
  submitRating(
    comment: string,
    contentId: number,
    onRated: (rating: number) => void,
    program: Program | null | undefined,
    reader: ProviderReader,
    rating: number,
  ): void {
    void haptics.selectionClick();
    onRated(rating);
    const key = { contentId, programId: program?.programId ?? 0 };
    void reader.read(builderContentControllerProvider(key).notifier).rateContent(comment, rating);
  },

  /**
   * Offers the prompt once per content per page: on the first check that finds an unrated
   * content complete, and on a change from incomplete to complete. True when it was scheduled.
   */
  maybeShowCompletionRatingPrompt(args: CompletionPromptArgs): boolean {
    const completed = contentCompletion(args.content);
    if (completed === undefined) return false;
    if ((args.content.contentRating ?? 0) > 0) return false;
    const key = args.content.contentId ?? args.fallbackContentId;
    const before = args.completionSeen.get(key) ?? false;
    args.completionSeen.set(key, completed);
    if (before || !completed) return false;
    if (args.promptedIds.has(key) || args.isPromptOpen()) return false;
    args.promptedIds.add(key);
    afterFrame(() => {
      args.setPromptOpen(true);
      if (!args.isMounted()) {
        args.setPromptOpen(false);
        return;
      }
      void args.showPrompt().finally(() => args.setPromptOpen(false));
    });
    return true;
  },

  /** A medium haptic, then the completion dialog; completes when it closes. */
  async showCompletionRatingPrompt(
    comment: string | undefined,
    onDismiss: (() => void) | undefined,
    onSubmit: (rating: number, comment: string) => void,
    rating: number,
  ): Promise<void> {
    void haptics.mediumImpact();
    await showContentCompletionRatingDialog(comment, onDismiss ?? (() => {}), onSubmit, rating);
  },
};
