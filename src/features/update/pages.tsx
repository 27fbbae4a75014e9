// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage, loadWithIonic } from '@shared/ui/ionic_loader';
import type { ForceUpdateDecision } from './model/force_update_models';

export const ForceUpdatePage = lazyIonicPage(() => import('./view/force_update_page').then((m) => m.ForceUpdatePage));

/** Offers an optional update; resolves once the dialog is closed. Loaded on first use. */
export function showOptionalUpdateDialog(decision: ForceUpdateDecision): Promise<void> {
  return loadWithIonic(() => import('./view/optional_update_dialog')).then((m) => m.showOptionalUpdateDialog(decision));
}
