/*
 * Refuses writes to a program in which the user's stored role is view-only, by building a 403
 * error locally instead of sending. `blockedWriteError` works out the request's program id, first
 * from the request and then from the learned links, and looks up the role in the preferences.
 * `cacheProgramMetadataFromResponse` supplies both, roles into the preferences and links into two
 * module-level maps. What has not been learned is not refused, so responses have to pass through
 * the second method before the first can judge entity paths.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppL10n } from '../../l10n/app_l10n';
import { isJsonObject } from '../../shared/utils/json_object';
import { parseWholeNumber } from '../../shared/utils/whole_number';
import type { PreferenceStorageService } from '../storage/preference_storage_service';
import { isMultipartBody } from './http_support';
import { shareProgressEntries } from './share_progress_entries';
import { viewOnlyEntities, type ViewOnlyEntity } from './view_only_entities';

// Mentors and facilitators may only look at a program. The server enforces that too, but
// refusing here keeps their writes off the network and gives one clear message. The program
// of a request comes from the request itself or, for entity paths, from lists seen earlier;
// the features name their entities (view_only_entities.ts).

interface ShareEntityReference {
  entityId: number;
  type: string;
}

// Entity id to program id, per kind of entity (by its item path).
const entityProgramIds = new Map<string, Map<number, number>>();
/**
 * Holds the shared entity rather than its program, so a recipient seen before the entity's own
 * list resolves once that list has been read.
 */
const shareRecipientRefs = new Map<number, ShareEntityReference>();

/**
 * Creates the map on first use and returns the live one, so callers write into it directly.
 * Lookups go to `entityProgramIds` with `?.` and create nothing.
 */
function programIdsOf(entity: ViewOnlyEntity): Map<number, number> {
  let ids = entityProgramIds.get(entity.itemPath);
  if (ids === undefined) {
    ids = new Map();
    entityProgramIds.set(entity.itemPath, ids);
  }
  return ids;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const refusedRoles = new Set(['mentor', 'facilitator']);
const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** What the guard needs of a request: method, path as the caller gave it, query and body. */
export interface GuardedRequest {
  method?: string;
  path: string;
  params?: unknown;
  data?: unknown;
}

type JsonObject = Record<string, unknown>;

/**
 * Gives paths one form for the comparisons below: `participant/goals` becomes
 * `/participant/goals`, and a full http(s) address shrinks to its path, without host or query. A
 * query on a relative path stays, which is why `idAfterPrefix` also stops at `?`.
 */
export function normalizePath(path: string): string {
  const p = path.trim();
  if (p === '') return '';
  if (/^https?:\/\//i.test(p)) {
    try {
      return new URL(p).pathname;
    } catch {
      return p;
    }
  }
  return p.startsWith('/') ? p : `/${p}`;
}

/**
 * Also used for entity and recipient ids. A fraction is cut, so 7.9 gives 7; NaN and infinity give
 * undefined.
 */
export function parseProgramId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  return typeof value === 'string' ? parseWholeNumber(value.trim()) : undefined;
}

/** A JSON value as trimmed text, the empty text for absent or null. */
function trimmedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

// A repeated request carries its body already encoded as JSON text.
function bodyOf(data: unknown): JsonObject | FormData | undefined {
  if (isMultipartBody(data)) return data;
  if (isJsonObject(data)) return data;
  if (typeof data === 'string') {
    try {
      const decoded: unknown = JSON.parse(data);
      return isJsonObject(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function bodyField(data: unknown, key: string): unknown {
  const body = bodyOf(data);
  if (body === undefined) return undefined;
  if (body instanceof FormData) {
    const v = body.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  return body[key];
}

function queryParam(params: unknown, key: string): unknown {
  if (typeof URLSearchParams !== 'undefined' && params instanceof URLSearchParams) {
    return params.get(key) ?? undefined;
  }
  return isJsonObject(params) ? params[key] : undefined;
}

/**
 * Query before body before path; a value that does not parse falls through to the next source.
 */
function extractProgramId(request: GuardedRequest): number | undefined {
  const fromQuery = parseProgramId(queryParam(request.params, 'program_id'));
  if (fromQuery !== undefined) return fromQuery;
  const fromBody = parseProgramId(bodyField(request.data, 'program_id'));
  if (fromBody !== undefined) return fromBody;
  // The digits must be followed by a slash or the end of the text: `/programs/70/rate` gives 70,
  // not 7, and `/programs/7x` gives nothing.
  const match = /\/programs\/(\d+)(?:\/|$)/.exec(normalizePath(request.path));
  return match ? parseProgramId(match[1]) : undefined;
}

function resolveProgramIdForShareEntity(entityId: number, type: string): number | undefined {
  const kind = type.trim().toLowerCase();
  const entity = viewOnlyEntities().find((e) => e.shareType === kind);
  return entity === undefined ? undefined : entityProgramIds.get(entity.itemPath)?.get(entityId);
}

const shareRecipientPath = /^\/participant\/share-progress-email\/(\d+)/;

/**
 * Built anew for each lookup, since the entities are installed at run time and may be missing when
 * this module loads. The patterns have no end anchor, so `/participant/habits/21/progress` still
 * yields habit 21.
 */
function entityPaths(): readonly [RegExp, (id: number) => number | undefined][] {
  return [
    ...viewOnlyEntities().map((entity): [RegExp, (id: number) => number | undefined] => [
      new RegExp(`^${escapeRegExp(entity.itemPath)}(\\d+)`),
      (id) => entityProgramIds.get(entity.itemPath)?.get(id),
    ]),
    [
      shareRecipientPath,
      (id) => {
        const ref = shareRecipientRefs.get(id);
        return ref ? resolveProgramIdForShareEntity(ref.entityId, ref.type) : undefined;
      },
    ],
  ];
}

function inferProgramIdFromEntity(request: GuardedRequest): number | undefined {
  const entityId = parseProgramId(bodyField(request.data, 'entity_id'));
  const type = trimmedText(bodyField(request.data, 'type'));
  // A body that names an entity settles the matter, even when its program is unknown; the path is
  // not tried then.
  if (entityId !== undefined && type !== '') return resolveProgramIdForShareEntity(entityId, type);

  const path = normalizePath(request.path);
  for (const [pattern, lookUp] of entityPaths()) {
    const match = pattern.exec(path);
    if (match) {
      const id = parseProgramId(match[1]);
      return id === undefined ? undefined : lookUp(id);
    }
  }
  return undefined;
}

// The number right after a list prefix, up to the next "/" or "?".
function idAfterPrefix(path: string, prefix: string): number | undefined {
  // The caller has checked the prefix. A rest of `7?page=1` ends at index 1 and gives 7.
  const rest = path.slice(prefix.length);
  const end = rest.search(/[/?]/);
  return parseProgramId(end < 0 ? rest : rest.slice(0, end));
}

function learnList(body: JsonObject, key: string, programId: number, into: Map<number, number>): void {
  const list = body[key];
  if (!Array.isArray(list)) return;
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    const id = parseProgramId(item.id);
    // A later list overwrites the link: goal 15 seen under program 7 and then under 8 belongs to
    // 8.
    if (id !== undefined) into.set(id, programId);
  }
}

/** The request as the guard sees it; `apiPath` is the path before it was joined to the base. */
export function guardedRequestOf(config: InternalAxiosRequestConfig & { apiPath?: string }): GuardedRequest {
  return { method: config.method, path: config.apiPath ?? config.url ?? '', params: config.params, data: config.data };
}

export const ProgramRoleGuard = {
  /** The local 403 for a write into a view-only program, or undefined when the request may go. */
  blockedWriteError(config: InternalAxiosRequestConfig, preferences: PreferenceStorageService): AxiosError | undefined {
    const request = guardedRequestOf(config);
    if (!writeMethods.has((request.method ?? 'GET').toUpperCase())) return undefined;
    const path = normalizePath(request.path);
    // Chat stays open to view-only roles even when the body names a program. The slash in the
    // second test keeps a path such as `/chatter` from counting as chat.
    if (path === '/chat' || path.startsWith('/chat/')) return undefined;
    const programId = extractProgramId(request) ?? inferProgramIdFromEntity(request);
    // Without a program, or below without a stored role, the write goes out and the server
    // decides.
    if (programId === undefined) return undefined;
    const role = preferences.programRoles.get(programId);
    if (role === undefined || !refusedRoles.has(role.trim().toLowerCase())) return undefined;

    const text = AppL10n.current.programViewOnly;
    // Shaped like a server's answer so that callers reading `response.status` or `data.message`
    // need no special case; `extractMessage` in network_helper.ts would pick this text as well.
    const response: AxiosResponse = {
      status: 403,
      statusText: 'Forbidden',
      data: { message: text },
      headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
      config,
    };
    return new AxiosError(text, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
  },

  /** Learns program roles and entity-to-program links from a successful response. */
  cacheProgramMetadataFromResponse(preferences: PreferenceStorageService, response: AxiosResponse): void {
    const request = guardedRequestOf(response.config);
    const path = normalizePath(request.path);
    const body: unknown = response.data;

    if ((request.method ?? 'GET').toUpperCase() === 'GET' && path === '/participant/programs') {
      if (isJsonObject(body) && Array.isArray(body.programs)) {
        const roles = new Map<number, string>();
        for (const program of body.programs) {
          if (!isJsonObject(program)) continue;
          const id = parseProgramId(program.program_id);
          const role = trimmedText(program.role_in_program);
          if (id !== undefined && role !== '') roles.set(id, role);
        }
        // Replaces the whole map, so programs missing from the new list lose their role. A list
        // without one usable role leaves the stored map as it is.
        if (roles.size > 0) preferences.programRoles = roles;
      }
    }

    if (isJsonObject(body)) {
      const requestProgram = extractProgramId(request);
      for (const entity of viewOnlyEntities()) {
        const { path: listPath, exact, key, within } = entity.list;
        if (exact ? path !== listPath : !path.startsWith(listPath)) continue;
        // The id in the path wins over the program named elsewhere in the request. An exact list
        // path has no room for an id and relies on the latter, such as a `program_id` of 7 in the
        // query.
        const programId = (exact ? undefined : idAfterPrefix(path, listPath)) ?? requestProgram;
        if (programId === undefined) continue;
        const into = programIdsOf(entity);
        if (within === undefined) {
          learnList(body, key, programId, into);
        } else if (Array.isArray(body[within])) {
          // Here the ids sit one level deeper: for `submissions: [{ files: [{ id: 31 }] }]` the
          // outer list is walked and 31 is linked.
          for (const outer of body[within] as unknown[]) {
            if (isJsonObject(outer)) learnList(outer, key, programId, into);
          }
        }
      }
    }

    if (body !== undefined && body !== null && path === '/participant/share-progress-email') {
      const entityId = parseProgramId(queryParam(request.params, 'entity_id'));
      const type = trimmedText(queryParam(request.params, 'type'));
      if (entityId === undefined || type === '') return;
      for (const entry of shareProgressEntries(body)) {
        if (!isJsonObject(entry)) continue;
        // The first key with a value names the recipient, so `{ id: null, share_id: 99 }` gives
        // 99. If that value is not a number, the later keys are not tried.
        const key = ['id', 'share_id', 'email_id', 'recipient_id'].find(
          (k) => entry[k] !== undefined && entry[k] !== null,
        );
        const id = key === undefined ? undefined : parseProgramId(entry[key]);
        if (id !== undefined) shareRecipientRefs.set(id, { entityId, type });
      }
    }
  },

  /** Forgets every learned entity link; the persisted roles go with the preferences. */
  reset(): void {
    entityProgramIds.clear();
    shareRecipientRefs.clear();
  },
};
