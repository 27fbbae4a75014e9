// How an activity talks to the server about its component: its own read under the kind's path
// segment, and writes whose reply is a record. Network and not-found failures reach the
// controllers as RepositoryException with the status kept, so a "400" can be told apart; a
// device failure and a record that fails to read pass unchanged.
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { NetworkException, NotFoundException, RepositoryException } from '@core/api/exceptions';
import { ApiEndpoint } from '@constants/api_endpoint';
import { AppL10n } from '@l10n/app_l10n';
import type { Ref } from '@core/state';
import { isJsonObject } from '@shared/utils/json_object';
import type { ComponentKind } from './component_kinds';
import type { ComponentSource } from './component_source';

/** What an activity's repository talks through. */
export abstract class ComponentRepository {
  constructor(protected readonly ref: Pick<Ref, 'read'>) {}

  // Read at each call, so an override or a rebuilt client is always used.
  protected get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }
}

/** A failure as a RepositoryException: the typed HTTP failures keep message and code, others give their text form. */
export function mapBuilderFailure(error: unknown): RepositoryException {
  if (error instanceof NetworkException || error instanceof NotFoundException) {
    return new RepositoryException(error.message, error.code);
  }
  return new RepositoryException(String(error));
}

/** Runs a content request; network and not-found failures become RepositoryException. */
export async function builderCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof NetworkException || e instanceof NotFoundException) throw mapBuilderFailure(e);
    throw e;
  }
}

export const emptyResponse = () => new RepositoryException(AppL10n.current.contentEmptyResponse);

/** The address of a component's own read. */
export function componentPath(source: ComponentSource, kind: Pick<ComponentKind, 'pathSegment'>): string {
  return ApiEndpoint.builderComponent(source.componentId, source.contentId, source.programId, kind.pathSegment);
}

/** A record read from `path`; an empty reply is a failure. */
export function readObject<T>(api: HttpMethod, path: string, read: (json: Record<string, unknown>) => T): Promise<T> {
  return builderCall(async () => {
    const data = await api.getHttp(path);
    if (isEmptyReply(data)) throw emptyResponse();
    // A body of another shape fails in the reader with its own type error.
    return read(data as Record<string, unknown>);
  });
}

/** The records of the list read from `path`, elements that are no object skipped; no list is a failure. */
export function readList<T>(
  api: HttpMethod,
  path: string,
  read: (json: Record<string, unknown>) => T,
): Promise<readonly T[]> {
  return builderCall(async () => {
    const data = await api.getHttp(path);
    if (!Array.isArray(data)) throw emptyResponse();
    return Object.freeze(data.filter(isJsonObject).map((e) => read({ ...e })));
  });
}

/** Posts `body` to `path` and reads the reply; an empty reply is a failure. */
export function writeRecord<T>(
  api: HttpMethod,
  path: string,
  body: Record<string, unknown>,
  read: (json: unknown) => T,
): Promise<T> {
  return builderCall(async () => {
    const data = await api.postHttp(path, body);
    if (isEmptyReply(data)) throw emptyResponse();
    return read(data);
  });
}
