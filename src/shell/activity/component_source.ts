// Which component an activity serves, and the vocabulary every activity shares with the day: the
// outcome of a write and the reading of a legacy component's inline payload.
import { RepositoryException } from '@core/api/exceptions';
import { isJsonObject } from '@shared/utils/json_object';
import { logger } from '@shared/utils/logger';
import { AppL10n } from '@l10n/app_l10n';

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

/** What a source is made from: a component of the day as the server lists it. */
export interface ComponentEntry {
  /** The server id; zero, negative or absent for a legacy component. */
  readonly id?: number;
  readonly type?: string;
  readonly title?: string;
  readonly subtitle?: string;
  /** Absent: the component takes no part in completion. */
  readonly isCompleted?: boolean;
  /** The inline payload of a legacy component, kept unread. */
  readonly data?: unknown;
}

/** The component's server id when above 0, else minus (index + 1): never a server id, unique by position. */
export function componentKey(component: ComponentEntry, index: number): number {
  return component.id !== undefined && component.id > 0 ? component.id : ~index;
}

export function createComponentSource(fields: ComponentSource): ComponentSource {
  const source = { programId: fields.programId, contentId: fields.contentId, componentId: fields.componentId };
  Object.defineProperty(source, 'inlineData', { value: fields.inlineData, enumerable: false });
  return Object.freeze(source);
}

export const ComponentSource = {
  forComponent(component: ComponentEntry, contentId: number, index: number, programId: number): ComponentSource {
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

/** The ids of the day a component belongs to. */
export type ContentIds = Pick<ComponentSource, 'contentId' | 'programId'>;
