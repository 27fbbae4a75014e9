import { orientation } from '../../platform/orientation';
import { logger } from './logger';

// Start-up waits for the lock; a platform that neither accepts nor refuses must not hold it.
const LOCK_LIMIT_MS = 3000;

export class OrientationHelper {
  /** Restricts the app to portrait; completes when the platform accepted, refused or ignored it. */
  static async lockPortrait(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), LOCK_LIMIT_MS);
    });
    try {
      const outcome = await Promise.race([orientation.lockPortrait(), bound]);
      if (outcome === 'timeout') logger.debug('Orientation', 'portrait lock did not answer; continuing');
    } catch (error) {
      logger.debug('Orientation', `portrait lock refused: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
