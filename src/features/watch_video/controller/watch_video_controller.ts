/*
 * Holds the loading, success or error state of one media component's file list. A new controller
 * starts as loading, but the request goes out only when `fetchMediaFiles` is called. Played-time
 * reports use the same repository and never touch the state.
 */
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import type { WatchMediaFile } from '../model/watch_media_file';
import { mediaRepoProvider } from '../repository/media_repository';

export type WatchVideoState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly mediaFiles: readonly WatchMediaFile[] }
  | { readonly kind: 'error'; readonly message: string };

export interface WatchVideoKey {
  readonly componentId: number;
  readonly contentId: number;
  readonly programId: number;
}

/** A media component's files, and the reports of how far each has been watched. */
export class WatchVideoController extends Notifier<WatchVideoState> {
  constructor(private readonly key: WatchVideoKey) {
    super();
  }

  build(): WatchVideoState {
    return { kind: 'loading' };
  }

  async fetchMediaFiles(): Promise<void> {
    // A disposed notifier must not have its state set.
    if (!this.mounted) return;
    const { componentId } = this.key;
    // Ids start above 0, so this ends in an error without a request.
    if (componentId <= 0) {
      this.state = { kind: 'error', message: AppL10n.current.watchVideoUnavailable };
      return;
    }
    // A repeated fetch drops the earlier files or error until the new answer is in.
    this.state = { kind: 'loading' };
    try {
      const mediaFiles = await this.ref.read(mediaRepoProvider).fetchMedia(this.key);
      // The player may have closed during the request; the answer is then discarded.
      if (this.mounted) this.state = { kind: 'success', mediaFiles };
    } catch (e) {
      if (this.mounted) this.state = { kind: 'error', message: messageOf(e) };
    }
  }

  /** Fire and forget: a failed report is sent again with the next, further one. */
  async savePlayedDuration(mediaId: number, totalSeconds: number): Promise<void> {
    // Negative values are dropped, but 0 is sent.
    if (totalSeconds < 0) return;
    const { contentId, programId } = this.key;
    try {
      await this.ref.read(mediaRepoProvider).saveMediaPlayed({ contentId, programId, mediaId, totalSeconds });
    } catch {
      // Silent by design.
    }
  }
}

export const watchVideoControllerProvider = notifierProvider.family(
  (key: WatchVideoKey) => new WatchVideoController(key),
  { name: 'watchVideoControllerProvider' },
);
