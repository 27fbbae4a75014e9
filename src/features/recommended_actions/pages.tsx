// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { ShareChatSheetOptions } from './view/task_share_chat_sheet';

export const RecommendedActions = lazyIonicPage(() =>
  import('./view/recommended_actions').then((m) => m.RecommendedActions),
);

/** The sheet that prepares a chat message; loads with its first use. */
export async function showTaskShareChatSheet(options: ShareChatSheetOptions): Promise<string | undefined> {
  const { showTaskShareChatSheet: show } = await import('./view/task_share_chat_sheet');
  return show(options);
}
