import { RecordReadError } from '../models/json_reader';
import { AppL10n } from '../../l10n/app_l10n';
import { logger } from '../../shared/utils/logger';

// The typed failures of the HTTP stack. `message` is what the user sees (already in the
// current language); `code` is what callers branch on.

/** No connection or a time-out ("connectivity"), an expired sign-in ("401"), or any other status (""). */
export class NetworkException extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'NetworkException';
    this.code = code;
  }
}

/** Statuses 400, 404, 413, 429, 450 and 503; `code` is the status. Never retried. */
export class NotFoundException extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'NotFoundException';
    this.code = code;
  }
}

/** Statuses 406 (code "") and 420 (code "420"). Never retried. */
export class DeviceException extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'DeviceException';
    this.code = code;
  }
}

/** The one failure type that repositories hand to their controllers. */
export class RepositoryException extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'RepositoryException';
    this.code = code;
  }
}

export type AppException = NetworkException | NotFoundException | DeviceException | RepositoryException;

export function isAppException(error: unknown): error is AppException {
  return (
    error instanceof NetworkException ||
    error instanceof NotFoundException ||
    error instanceof DeviceException ||
    error instanceof RepositoryException
  );
}

/**
 * The text to show for a failure: our own message for the typed errors, and the short
 * translated text for anything else (a record that failed to read, a programming error); the
 * detail of those goes to the log, never in front of a person ("TypeError: …").
 */
export function messageOf(error: unknown): string {
  if (isAppException(error)) return error.message;
  if (error instanceof RecordReadError) return error.userMessage;
  logger.debug('Error', String(error));
  return AppL10n.current.somethingWentWrongTryAgain;
}
