// How other features open a day: the named route with its checked arguments, so that a feature
// the day itself reads (the calendar) can open it without knowing this one.
import type { Program } from '@core/models/programs_model';
import { isJsonObject } from '@shared/utils/json_object';
import { NavigationService } from '@core/navigation/navigation_service';
import { argumentMap, wrongArguments } from '@core/navigation/route_arguments';
import { RouteNames } from '@core/navigation/route_names';
import type { ContentHeaderFields } from './model/builder/builder_content_model';

export interface ContentDayArgs {
  /** The journey map and the module list show no strip; the calendar and the program card do. */
  readonly hideHeaderStrip: boolean;
  readonly contentId?: number;
  readonly program?: Program | null;
  /** The strip's entries the caller already shows; the program card passes none. */
  readonly headers?: readonly ContentHeaderFields[];
}

/** The arguments of the day's route; any other form is the caller's bug. */
export function contentDayArguments(args: unknown, name: string): ContentDayArgs {
  const map = argumentMap(args) ?? wrongArguments(name, 'a day of a program');
  const { hideHeaderStrip, contentId, program, headers } = map;
  if (typeof hideHeaderStrip !== 'boolean') wrongArguments(name, 'a flag under "hideHeaderStrip"');
  if (contentId !== undefined && typeof contentId !== 'number') wrongArguments(name, 'a number under "contentId"');
  if (program !== undefined && program !== null && !isJsonObject(program)) {
    wrongArguments(name, 'a program under "program"');
  }
  if (headers !== undefined && !(Array.isArray(headers) && headers.every(isJsonObject))) {
    wrongArguments(name, 'a list of headers under "headers"');
  }
  return {
    hideHeaderStrip,
    contentId,
    program: program as Program | null | undefined,
    headers: headers as ContentHeaderFields[] | undefined,
  };
}

/** Opens the day screen on a content of a program. */
export function openContentDay(args: ContentDayArgs): Promise<unknown> {
  return NavigationService.push(RouteNames.contentDay, args);
}
