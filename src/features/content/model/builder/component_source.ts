// The vocabulary between a day's content and its component controllers: which component a
// controller serves, the day's rows in display order, the outcome of a write, and the reading of
// a legacy component's inline payload.
import { RepositoryException } from '@core/api/exceptions';
import { isJsonObject } from '@shared/utils/json_object';
import { logger } from '@shared/utils/logger';
import { AppL10n } from '@l10n/app_l10n';
import type { BuilderComponent, BuilderComponentGroup, BuilderContentModel } from './builder_content_model';

/**
 * The key of one component of one content of one program. The ids alone make the key: the inline
 * payload is held as a non-enumerable property, so value equality (and with it the provider
 * families keyed by a source) ignores it, and two sources that differ only in it are one key.
 */
export interface ComponentSource {
  readonly programId: number;
  readonly contentId: number;
  /** The server id when positive; for a legacy component the negative key of `componentKey`. */
  readonly componentId: number;
  /** The raw payload of a legacy component; absent for one with its own server id. */
  readonly inlineData?: unknown;
}

/** The component's server id when above 0, else minus (index + 1): never a server id, unique by position. */
export function componentKey(component: BuilderComponent, index: number): number {
  return component.id !== undefined && component.id > 0 ? component.id : ~index;
}

export function createComponentSource(fields: ComponentSource): ComponentSource {
  const source = { programId: fields.programId, contentId: fields.contentId, componentId: fields.componentId };
  Object.defineProperty(source, 'inlineData', { value: fields.inlineData, enumerable: false });
  return Object.freeze(source);
}

export const ComponentSource = {
  forComponent(component: BuilderComponent, contentId: number, index: number, programId: number): ComponentSource {
    const hasOwnId = component.id !== undefined && component.id > 0;
    return createComponentSource({
      programId,
      contentId,
      componentId: componentKey(component, index),
      inlineData: hasOwnId ? undefined : component.data,
    });
  },

  /** A source without a server id of its own, read from its inline payload. */
  isLegacy(source: ComponentSource): boolean {
    return source.componentId < 1;
  },

  describe(source: ComponentSource): string {
    return (
      `ComponentSource(programId: ${source.programId}, contentId: ${source.contentId}, ` +
      `componentId: ${source.componentId}, isLegacy: ${ComponentSource.isLegacy(source)})`
    );
  },
};

export interface ContentComponentRow {
  readonly kind: 'component';
  readonly component: BuilderComponent;
  /** Position in the content's `components`. */
  readonly index: number;
}

export interface ContentGroupRow {
  readonly kind: 'group';
  readonly group: BuilderComponentGroup;
}

export type ContentRow = ContentComponentRow | ContentGroupRow;

/**
 * The loose components and the groups of a content in display order: by order index (a missing
 * one counts as the position), a component before a group of equal order, then by id, then by
 * position, so the order never depends on the sort.
 */
export function mergeContentRows(content: BuilderContentModel): ContentRow[] {
  const components = content.components ?? [];
  const n = components.length;
  const entries = [
    ...components.map((component, i) => ({
      order: component.orderIndex ?? i,
      kind: 0,
      id: component.id ?? 0,
      seq: i,
      row: { kind: 'component', component, index: i } satisfies ContentComponentRow as ContentRow,
    })),
    ...content.groups.map((group, i) => ({
      order: group.orderIndex ?? n + i,
      kind: 1,
      id: group.id ?? 0,
      seq: n + i,
      row: { kind: 'group', group } satisfies ContentGroupRow as ContentRow,
    })),
  ];
  entries.sort((a, b) => a.order - b.order || a.kind - b.kind || a.id - b.id || a.seq - b.seq);
  return entries.map((e) => e.row);
}

export enum BuilderSubmitOutcome {
  success = 'success',
  rejected = 'rejected',
  failed = 'failed',
}

/** A server refusal with "400" is rejected; every other failure failed. */
export function outcomeFor(error: unknown): BuilderSubmitOutcome {
  return error instanceof RepositoryException && error.code === '400'
    ? BuilderSubmitOutcome.rejected
    : BuilderSubmitOutcome.failed;
}

/** "This activity is unavailable." in the language in force when it is read. */
export function kBuilderComponentUnavailable(): string {
  return AppL10n.current.contentComponentUnavailable;
}

/** The records of a JSON array's object elements (others skipped); null when `data` is no array. */
export function decodeInlineList<T>(data: unknown, fromJson: (json: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  return Object.freeze(data.filter(isJsonObject).map((e) => fromJson({ ...e }))) as T[];
}

/** The record of a JSON object; null for any other value. */
export function decodeInlineObject<T>(data: unknown, fromJson: (json: Record<string, unknown>) => T): T | null {
  return isJsonObject(data) ? fromJson({ ...data }) : null;
}

function guarded<T>(decode: () => T | null): T | undefined {
  try {
    return decode() ?? undefined;
  } catch (e) {
    // A payload of the right shape with a wrongly typed field is as unusable as one of the wrong shape.
    logger.debug('Content', `inline payload unreadable: ${String(e)}`);
    return undefined;
  }
}

/**
 * How every component controller reads a legacy component's payload: the record, or undefined
 * when the payload is of the wrong shape or a field has the wrong type, which the controller
 * shows as `kBuilderComponentUnavailable`.
 */
export function readInlineObject<T>(data: unknown, fromJson: (json: Record<string, unknown>) => T): T | undefined {
  return guarded(() => decodeInlineObject(data, fromJson));
}

/** Like `readInlineObject`, for a payload that is a list of records. */
export function readInlineList<T>(data: unknown, fromJson: (json: Record<string, unknown>) => T): T[] | undefined {
  return guarded(() => decodeInlineList(data, fromJson));
}
