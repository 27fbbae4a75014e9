// The state of one day or module of one program: its load, quiet reloads, the participant's
// rating, and finished components marked on the device so the day's progress moves without a
// request. Every view and component controller of that day shares this one controller.
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { setCompletionReporter } from '@shell/activity/component_state';
import {
  createBuilderComponent,
  createBuilderComponentGroup,
  createBuilderContentModel,
  createBuilderTotalProgress,
  type BuilderComponent,
  type BuilderContentModel,
  type BuilderTotalProgress,
} from '../model/builder/builder_content_model';
import { builderActionRepoProvider } from '../repository/builder_action_repository';
import { builderContentRepoProvider } from '../repository/builder_content_repository';

export interface BuilderContentStateLoading {
  readonly kind: 'loading';
}
export interface BuilderContentStateSuccess {
  readonly kind: 'success';
  readonly content: BuilderContentModel;
  /** A quiet reload runs while this content stays on screen. */
  readonly isRefreshing: boolean;
  /** A rating is being sent. */
  readonly isRating: boolean;
}
export interface BuilderContentStateError {
  readonly kind: 'error';
  readonly error: string;
}
export type BuilderContentState = BuilderContentStateLoading | BuilderContentStateSuccess | BuilderContentStateError;

export interface BuilderContentKey {
  readonly contentId: number;
  readonly programId: number;
}

/** One more done, never past the total and never when the total is 0 or absent; a null pair stays null. */
function bump(progress: BuilderTotalProgress | undefined): BuilderTotalProgress | undefined {
  if (!progress) return undefined;
  const total = progress.totalAvailable ?? 0;
  const done = progress.completedCount ?? 0;
  return createBuilderTotalProgress({
    ...progress,
    completedCount: total > 0 && done < total ? done + 1 : done,
  });
}

const done = (c: BuilderComponent) => createBuilderComponent({ ...c, isCompleted: true });

/** The content with that component marked done, or undefined when nothing applies. */
export function withComponentCompleted(
  content: BuilderContentModel,
  componentId: number,
): BuilderContentModel | undefined {
  const loose = content.components ?? [];
  const at = loose.findIndex((c) => c.id === componentId);
  if (at >= 0) {
    // Only a pending component moves; null means it takes no part in completion.
    if (loose[at].isCompleted !== false) return undefined;
    return createBuilderContentModel({
      ...content,
      components: loose.map((c, i) => (i === at ? done(c) : c)),
      totalProgress: bump(content.totalProgress),
    });
  }
  const groupAt = content.groups.findIndex((g) => g.components.some((c) => c.id === componentId));
  if (groupAt < 0) return undefined;
  const group = content.groups[groupAt];
  const inGroup = group.components.findIndex((c) => c.id === componentId);
  if (group.components[inGroup].isCompleted !== false) return undefined;
  const progress = bump(group.totalProgress);
  const total = progress?.totalAvailable ?? 0;
  const finished = total > 0 && progress?.completedCount === total;
  const changed = createBuilderComponentGroup({
    ...group,
    components: group.components.map((c, i) => (i === inGroup ? done(c) : c)),
    totalProgress: progress,
    isCompleted: finished ? true : group.isCompleted,
  });
  return createBuilderContentModel({
    ...content,
    groups: content.groups.map((g, i) => (i === groupAt ? changed : g)),
    totalProgress: bump(content.totalProgress),
  });
}

export class BuilderContentController extends Notifier<BuilderContentState> {
  constructor(private readonly key: BuilderContentKey) {
    super();
  }

  build(): BuilderContentState {
    const { contentId, programId } = this.key;
    // Without both ids there is nothing to ask for; a spinner that never ends would hide that.
    if (!(contentId > 0 && programId > 0)) return { kind: 'error', error: AppL10n.current.contentUnavailable };
    queueMicrotask(() => {
      if (this.mounted) void this.fetch();
    });
    return { kind: 'loading' };
  }

  async fetch({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const { contentId, programId } = this.key;
    if (!(contentId > 0 && programId > 0)) return;
    const previous = this.state;
    if (showLoading) {
      if (previous.kind !== 'loading') this.state = { kind: 'loading' };
    } else if (previous.kind === 'success') {
      this.state = { ...previous, isRefreshing: true };
    }
    try {
      const content = await this.ref.read(builderContentRepoProvider).fetchContent(this.key);
      if (!this.mounted) return;
      this.state = { kind: 'success', content, isRefreshing: false, isRating: false };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      this.state =
        previous.kind === 'success'
          ? { kind: 'success', content: previous.content, isRefreshing: false, isRating: false }
          : { kind: 'error', error: message };
      Alert.showToast(message);
    }
  }

  /** Marks a finished component in the cached day; the next load brings the server's view. */
  markComponentCompleted(componentId: number): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    const content = withComponentCompleted(state.content, componentId);
    if (content) this.state = { ...state, content };
  }

  async rateContent(comment: string, rating: number): Promise<void> {
    const { contentId, programId } = this.key;
    const previous = this.state;
    if (previous.kind === 'success') this.state = { ...previous, isRating: true };
    try {
      const answer = await this.ref
        .read(builderActionRepoProvider)
        .rateContent({ contentId, programId, rating, comment });
      if (!this.mounted) return;
      const message = answer.message?.trim() ?? '';
      if (message !== '') Alert.showToast(message, { isLong: false });
      await this.fetch({ showLoading: false });
    } catch (e) {
      if (!this.mounted) return;
      this.state = previous;
      Alert.showToast(messageOf(e));
    }
  }
}

export const builderContentControllerProvider = notifierProvider.family(
  (key: BuilderContentKey) => new BuilderContentController({ contentId: key.contentId, programId: key.programId }),
  { name: 'builderContentControllerProvider' },
);

// Every activity, the day's own and those of other features, reports a finished component here
// through the kit; the day's viewer loads this module before any activity page.
setCompletionReporter((ref, { contentId, programId, componentId }) =>
  ref.read(builderContentControllerProvider({ contentId, programId }).notifier).markComponentCompleted(componentId),
);
