// What the component controllers share: the display order of a component's items, the set of
// items being sent, and reporting a finished component to the day.
import type { Ref } from '@core/state';
import { ComponentSource } from '../model/builder/component_source';
import { builderContentControllerProvider } from './builder_content_controller';

/** Order index, then id, an absent value counting as 0. */
export function sortedByOrder<T extends { readonly orderIndex?: number; readonly id?: number }>(
  items: readonly T[],
): readonly T[] {
  return Object.freeze(
    [...items].sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0) || (a.id ?? 0) - (b.id ?? 0)),
  );
}

export const NO_IDS: ReadonlySet<number> = new Set();

/** A new set with `id` added or taken out. */
export function withId(ids: ReadonlySet<number>, id: number, present: boolean): ReadonlySet<number> {
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}

/** Marks the component done on the day's content controller; a legacy component never counts. */
export function markCompleted(ref: Pick<Ref, 'read'>, source: ComponentSource): void {
  if (ComponentSource.isLegacy(source)) return;
  const { contentId, programId, componentId } = source;
  ref.read(builderContentControllerProvider({ contentId, programId }).notifier).markComponentCompleted(componentId);
}
