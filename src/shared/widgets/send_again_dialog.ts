// Writes the service cannot read back (a ticket, a feedback, an e-mail it sends): after a send
// whose answer was lost, only the participant can say whether to send the same again.
import { AppL10n } from '../../l10n/app_l10n';
import { showConfirmDialog } from './confirm_dialog';

/** Asks whether to send it again; true when the participant says so. */
export function askSendAgain(): Promise<boolean> {
  const t = AppL10n.current;
  return showConfirmDialog({
    title: t.supportSendAgainTitle,
    message: t.supportSendAgainMessage,
    confirmLabel: t.supportSendAgain,
  });
}

/**
 * The arrival check of such a write, for the no-connection dialog's "Try Again": it sends again
 * only when the participant says so (false: not known to have arrived); keeping it throws, and
 * the write fails as it did.
 */
export async function sendAgainIfAsked(): Promise<boolean> {
  if (await askSendAgain()) return false;
  throw new Error('the participant kept it');
}
