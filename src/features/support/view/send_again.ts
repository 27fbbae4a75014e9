// A ticket or a feedback cannot be read back, so after a failed send only the participant can
// say whether to send the same one again: it may have reached the service all the same.
import { useRef } from 'react';
import type { ArrivalCheck } from '@core/api/write_once';
import { askSendAgain, sendAgainIfAsked } from '@shared/widgets/send_again_dialog';

/**
 * Sends a write named by `key`; after a failed send, the next send of the same key asks first
 * and sends nothing when the participant keeps it (false then).
 */
export function useSendAgainAsks() {
  const unsure = useRef<string | null>(null);
  return async (key: string, send: (arrived: ArrivalCheck) => Promise<boolean>): Promise<boolean> => {
    if (unsure.current === key && !(await askSendAgain())) return false;
    const sent = await send(sendAgainIfAsked);
    unsure.current = sent ? null : key;
    return sent;
  };
}
