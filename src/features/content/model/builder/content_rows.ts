// The day's rows in display order: its loose components and its groups.
import type { BuilderComponent, BuilderComponentGroup, BuilderContentModel } from './builder_content_model';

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
