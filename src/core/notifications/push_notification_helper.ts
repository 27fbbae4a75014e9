// Push set-up once the root view exists. Reading `regDeviceProvider` builds the notifier and
// so starts the set-up; for now the notifier only exists, the push work fills it in.
import { Notifier, notifierProvider } from '../state';

/** Its value is always 0; it exists for its effects. */
export class RegDevice extends Notifier<number> {
  build(): number {
    return 0;
  }
}

export const regDeviceProvider = notifierProvider(() => new RegDevice(), { keepAlive: true });
