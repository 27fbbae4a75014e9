// Loads a meeting or resource component when its card asks, then opens its sheet; an empty or
// failed load never opens an empty sheet but says so in a toast.
import type { ProviderContainer } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import type { ComponentSource } from '@shell/activity/component_source';
import {
  builderMeetingControllerProvider,
  builderResourceControllerProvider,
  joinableMeetings,
} from '../../controller/builder_meeting_resource_controllers';
import { showContentAdditionalResourcesSheet, showContentMeetingSheet } from '../widget/content_sheets';

type Reader = Pick<ProviderContainer, 'listen' | 'read'>;

const messageOr = (state: { kind: string; error?: string }, fallback: string) =>
  (state.kind === 'error' ? (state.error ?? '').trim() : '') || fallback;

/** Loads the component's meetings afresh and opens the sheet of those that can be joined. */
export async function openMeetingSheet(
  container: Reader,
  contentDate: string | undefined,
  source: ComponentSource,
  isMounted: () => boolean,
  /** Told once the meetings are read, before the sheet or the toast shows. */
  onLoaded?: () => void,
): Promise<void> {
  const provider = builderMeetingControllerProvider(source);
  // The listener keeps the controller alive until its sheet has closed.
  const release = container.listen(provider, () => {});
  try {
    await container.read(provider.notifier).load();
    onLoaded?.();
    if (!isMounted()) return;
    const state = container.read(provider);
    const meetings = state.kind === 'success' ? joinableMeetings(state.meetings) : [];
    if (meetings.length > 0) await showContentMeetingSheet(contentDate, meetings);
    else Alert.showToast(messageOr(state, AppL10n.current.sheetNoMeetingLink), { isLong: false });
  } finally {
    release();
  }
}

/** Loads the component's resources afresh and opens their sheet. */
export async function openResourcesSheet(
  container: Reader,
  source: ComponentSource,
  isMounted: () => boolean,
  /** Told once the resources are read, before the sheet or the toast shows. */
  onLoaded?: () => void,
): Promise<void> {
  const provider = builderResourceControllerProvider(source);
  const release = container.listen(provider, () => {});
  try {
    await container.read(provider.notifier).load();
    onLoaded?.();
    if (!isMounted()) return;
    const state = container.read(provider);
    if (state.kind === 'success' && state.resources.length > 0) {
      await showContentAdditionalResourcesSheet(state.resources);
    } else {
      Alert.showToast(messageOr(state, AppL10n.current.sheetNoResources), { isLong: false });
    }
  } finally {
    release();
  }
}
