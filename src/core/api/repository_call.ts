import { logger } from '../../shared/utils/logger';
import { NetworkException, NotFoundException, RepositoryException, isAppException, messageOf } from './exceptions';

/**
 * What a repository hands its controllers when a call fails:
 * - `network`: a NetworkException becomes a RepositoryException with its message and code;
 *   everything else (NotFoundException, a record that fails to read, …) passes unchanged.
 * - `status`: a NetworkException or NotFoundException becomes a RepositoryException with its
 *   message and code (so a "400" refusal can be told apart); everything else passes unchanged.
 * - `every`: every failure becomes a RepositoryException; the typed errors keep their message
 *   and code, any other failure carries the text to show for it.
 * - `none`: failures pass unchanged; the controllers decide.
 */
export type FailurePolicy = 'network' | 'status' | 'every' | 'none';

export interface RepositoryCallOptions {
  readonly policy?: FailurePolicy;
  /** Writes "[tag] operation failed: message" for a NetworkException. */
  readonly log?: { readonly tag: string; readonly operation: string };
}

/** Runs a repository's request under the repository's failure policy (`network` unless told). */
export async function repositoryCall<T>(call: () => Promise<T>, options: RepositoryCallOptions = {}): Promise<T> {
  const { policy = 'network', log } = options;
  try {
    return await call();
  } catch (e) {
    if (log && e instanceof NetworkException) logger.debug(log.tag, `${log.operation} failed: ${e.message}`);
    if (policy === 'none' || e instanceof RepositoryException) throw e;
    if (e instanceof NetworkException) throw new RepositoryException(e.message, e.code);
    if (policy === 'status' && e instanceof NotFoundException) throw new RepositoryException(e.message, e.code);
    if (policy === 'every') throw new RepositoryException(messageOf(e), isAppException(e) ? e.code : undefined);
    throw e;
  }
}
