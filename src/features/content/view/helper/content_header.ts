// The day screen's data for its header strip: the headers from the learning calendar or the
// module list, the choice of the selected header, and the counts each cell shows.
import type { ProviderBase } from '@core/state';
import type { Program } from '@core/models/programs_model';
import {
  calendarRepoProvider,
  modularCalendarRepoProvider,
  type CalendarTaskDay,
  type ModularCalendarItem,
} from '@features/learning_calendar';
import { ContentHeaderModel, type BuilderContentModel } from '../../model/builder/builder_content_model';

/** What reads providers: a container or a provider's ref. */
export interface ProviderReader {
  read<T>(p: ProviderBase<T>): T;
}

export interface ContentHeaderSelection {
  readonly headers: readonly ContentHeaderModel[];
  readonly selectedIndex: number;
  readonly selectedContentId?: number;
}

const SCHEDULED_TYPES = new Set(['scheduled_learning', 'calendar']);

function buildHeader(item: CalendarTaskDay | ModularCalendarItem): ContentHeaderModel {
  return new ContentHeaderModel({
    contentId: item.contentId,
    contentIndex: item.contentIndex,
    contentTitle: item.contentTitle,
    contentDate: item.contentDate,
    contentTime: item.contentTime,
    contentAccessible: item.contentAccessible,
    linkToPreviousContent: item.linkToPreviousContent,
    contentRead: item.contentRead,
    total: item.totalProgress?.totalAvailable ?? item.totalTask,
    completed: item.totalProgress?.completedCount ?? item.taskCompleted,
  });
}

/**
 * The program's headers: a scheduled program's month (the current one unless given), else its
 * modules. Nothing is asked for a program without an id. Failures reach the caller.
 */
export async function fetchContentMainHeaders(
  program: Program | null | undefined,
  reader: ProviderReader,
  month?: number,
  year?: number,
): Promise<ContentHeaderModel[]> {
  const programId = program?.programId ?? 0;
  if (programId === 0) return [];
  const type = (program?.type ?? '').trim().toLowerCase();
  if (SCHEDULED_TYPES.has(type)) {
    const now = new Date();
    const month_ = month ?? now.getMonth() + 1;
    const year_ = year ?? now.getFullYear();
    const calendar = await reader.read(calendarRepoProvider).listCalendar(programId, month_, year_);
    return (calendar?.contents ?? []).map(buildHeader);
  }
  const modules = await reader.read(modularCalendarRepoProvider).listModules(programId);
  return (modules.contents ?? []).map(buildHeader);
}

/**
 * The header of `contentId`; when the list does not hold it, the first header, whose content the
 * page then shows instead.
 */
export function initContentMainHeaderSelection(
  contentId: number | undefined,
  headers: readonly ContentHeaderModel[],
): ContentHeaderSelection {
  if (headers.length === 0) return { headers, selectedIndex: 0, selectedContentId: contentId };
  const index = headers.findIndex((h) => h.contentId === contentId);
  if (index >= 0) return { headers, selectedIndex: index, selectedContentId: contentId };
  return { headers, selectedIndex: 0, selectedContentId: headers[0].contentId };
}

/** Loads the headers (the current month) when the caller gave none; undefined when none came. */
export async function loadContentMainHeadersIfNeeded(
  contentId: number | undefined,
  headers: readonly ContentHeaderModel[],
  program: Program | null | undefined,
  reader: ProviderReader,
): Promise<ContentHeaderSelection | undefined> {
  if (headers.length > 0) return undefined;
  const loaded = await fetchContentMainHeaders(program, reader);
  return loaded.length === 0 ? undefined : initContentMainHeaderSelection(contentId, loaded);
}

function resolveCount(
  headers: readonly ContentHeaderModel[],
  index: number,
  content: BuilderContentModel | undefined,
  selectedContentId: number | undefined,
  selectedIndex: number,
  pick: 'total' | 'completed',
): number {
  // The selected cell follows the day on screen, which moves before the strip is re-read.
  if (index === selectedIndex && content !== undefined && content.contentId === selectedContentId) {
    const progress = content.totalProgress;
    return (pick === 'total' ? progress?.totalAvailable : progress?.completedCount) ?? 0;
  }
  const header = headers[index];
  return (pick === 'total' ? header?.total : header?.completed) ?? 0;
}

export function resolveContentHeaderTotal(
  headers: readonly ContentHeaderModel[],
  index: number,
  content: BuilderContentModel | undefined,
  selectedContentId: number | undefined,
  selectedIndex: number,
): number {
  return resolveCount(headers, index, content, selectedContentId, selectedIndex, 'total');
}

export function resolveContentHeaderCompleted(
  headers: readonly ContentHeaderModel[],
  index: number,
  content: BuilderContentModel | undefined,
  selectedContentId: number | undefined,
  selectedIndex: number,
): number {
  return resolveCount(headers, index, content, selectedContentId, selectedIndex, 'completed');
}

/** The index of `contentId` in `headers`, else `fallback` clamped to the list. */
export function reselect(
  headers: readonly ContentHeaderModel[],
  contentId: number | undefined,
  fallback: number,
): number {
  const found = headers.findIndex((h) => h.contentId === contentId);
  return found >= 0 ? found : Math.min(Math.max(fallback, 0), headers.length - 1);
}
