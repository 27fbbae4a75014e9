import { messageOf } from '@core/api/exceptions';
import { Alert } from '@shared/widgets/alert';

/**
 * The goal and habit writes: send, then reload the list while the controller lives. A failed
 * write shows its message and gives false; the reload handles its own failures. Nothing is
 * shown before the server has it.
 */
export async function writeThenReload(
  controller: { readonly mounted: boolean },
  send: () => Promise<unknown>,
  reload: () => Promise<void>,
): Promise<boolean> {
  try {
    await send();
  } catch (e) {
    if (controller.mounted) Alert.showToast(messageOf(e));
    return false;
  }
  if (controller.mounted) await reload();
  return true;
}
