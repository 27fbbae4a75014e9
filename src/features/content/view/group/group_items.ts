// What the group viewer pages through: the visible items of a group or of the day's loose
// components, the page to open on, the states its header and summary draw, and the next group.
import type { AppLocalizations } from '@l10n/app_localizations';
import { componentKindOf, type ComponentKind } from '@shell/activity/component_kinds';
import type {
  BuilderComponent,
  BuilderComponentGroup,
  BuilderContentModel,
} from '../../model/builder/builder_content_model';
import { mergeContentRows } from '../../model/builder/content_rows';

export type GroupSegmentState = 'done' | 'pending' | 'passive';

export interface GroupVisibleItem {
  readonly component: BuilderComponent;
  /** What builds the component's source: its row in sequence mode, its place among the visible in a group. */
  readonly sourceIndex: number;
  readonly type: ComponentKind;
}

export interface GroupResolved {
  readonly items: readonly GroupVisibleItem[];
  readonly title: string;
}

/** Absent completion means the component takes no part in it. */
export function segmentStateOf(component: BuilderComponent): GroupSegmentState {
  return component.isCompleted === true ? 'done' : component.isCompleted === false ? 'pending' : 'passive';
}

function visibleOf(group: BuilderComponentGroup): GroupVisibleItem[] {
  const items: GroupVisibleItem[] = [];
  for (const component of group.components) {
    const type = componentKindOf(component.type);
    if (type) items.push({ component, sourceIndex: items.length, type });
  }
  return items;
}

/** The viewer's items and title; undefined for a group id that matches no group. */
export function resolveGroup(content: BuilderContentModel, groupId: number | undefined): GroupResolved | undefined {
  if (groupId === undefined) {
    const items: GroupVisibleItem[] = [];
    for (const row of mergeContentRows(content)) {
      if (row.kind !== 'component') continue;
      const type = componentKindOf(row.component.type);
      if (type) items.push({ component: row.component, sourceIndex: row.index, type });
    }
    return { items, title: content.title?.trim() ?? '' };
  }
  const group = content.groups.find((g) => g.id === groupId);
  if (!group) return undefined;
  return { items: visibleOf(group), title: group.title?.trim() ?? '' };
}

/** The tapped component, else the first pending one, else the first page; never the summary. */
export function firstPageOf(items: readonly GroupVisibleItem[], sourceIndex: number | undefined): number {
  if (sourceIndex !== undefined) {
    const tapped = items.findIndex((item) => item.sourceIndex === sourceIndex);
    if (tapped >= 0) return tapped;
  }
  const pending = items.findIndex((item) => item.component.isCompleted === false);
  return pending >= 0 ? pending : 0;
}

export function itemTitle(item: GroupVisibleItem, t: AppLocalizations): string {
  return item.component.title?.trim() || item.type.presentation.fallbackTitle(t);
}

export interface NextGroup {
  readonly id: number;
  readonly title: string;
}

/** The first later group, in display order, with an id and something to show. */
export function nextGroupOf(
  content: BuilderContentModel,
  groupId: number | undefined,
  t: AppLocalizations,
): NextGroup | undefined {
  if (groupId === undefined) return undefined;
  const groups = mergeContentRows(content).flatMap((row) => (row.kind === 'group' ? [row.group] : []));
  const at = groups.findIndex((g) => g.id === groupId);
  if (at < 0) return undefined;
  const next = groups.slice(at + 1).find((g) => g.id !== undefined && visibleOf(g).length > 0);
  if (next?.id === undefined) return undefined;
  return { id: next.id, title: next.title?.trim() || t.contentNextGroup };
}

/**
 * The component on the current page when it has just turned from pending to done; what the
 * viewer celebrates on its card. Nothing while the summary is on screen.
 */
export function justCompletedAt(
  previous: readonly GroupVisibleItem[],
  next: readonly GroupVisibleItem[],
  currentPage: number,
): BuilderComponent | undefined {
  if (currentPage >= next.length) return undefined;
  const now = next[currentPage].component;
  const before = previous.find((item) => item.component.id === now.id)?.component;
  return before?.isCompleted === false && now.isCompleted === true ? now : undefined;
}
