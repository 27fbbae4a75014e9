import { NetworkException, RepositoryException } from './exceptions';

/** Runs a repository's request; a network failure reaches callers as a repository failure. */
export async function repositoryCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof NetworkException) throw new RepositoryException(e.message, e.code);
    throw e;
  }
}
