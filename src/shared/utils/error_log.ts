import { logger } from './logger';

/** The diagnostic error log of the controllers: debug builds only, never throws. */
export function errorLog(message: string): void {
  try {
    logger.debug('Error', message);
  } catch {
    // Logging must never break the caller.
  }
}
