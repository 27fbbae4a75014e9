// The kinds of component a day can hold. Each kind is declared once, by the feature that shows
// it, and listed in that feature's manifest; app/ hands the list in at start-up, and the day
// reads its kinds from here. Nothing here loads a page: a kind's page is fetched on first use.
import type { ComponentType } from 'react';
import type { Program } from '@core/models/programs_model';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { ActivityFrame } from './activity_frame_slots';
import type { ComponentEntry, ComponentSource } from './component_source';

/** How a kind looks wherever a component of it is listed. */
export interface ComponentKindPresentation {
  readonly iconAsset: string;
  /** A theme colour (a CSS value) behind the icon and the action pill. */
  readonly background: string;
  /** The action label's colour, for a kind with an action label. */
  readonly accentColor?: string;
  /** The pill in place of the done mark, for a kind that opens something rather than being done. */
  readonly actionLabel?: (t: AppLocalizations) => string;
  /** Shown when the component has no title of its own. */
  readonly fallbackTitle: (t: AppLocalizations) => string;
  /** Shown when the component has no subtitle of its own; none when absent. */
  readonly fallbackSubtitle?: (t: AppLocalizations, day: { readonly estimatedReadTime: number }) => string;
}

/** The props every activity page takes. */
export interface ActivityPageProps {
  readonly source: ComponentSource;
  /** The views the page sits in and the viewer's next action; the plain frame when not given. */
  readonly frame?: ActivityFrame;
}

/** What the day's viewer hands a kind's page. */
export interface ComponentPageProps extends ActivityPageProps {
  /** The component as the day lists it. */
  readonly component: ComponentEntry;
  readonly program?: Program;
  /** The day's date as the server sends it. */
  readonly contentDate?: string;
}

export interface ComponentKind {
  /** The kind's own name in the code. */
  readonly name: string;
  /** How the server names the kind in a day's components. */
  readonly apiName: string;
  /** The path segment of the kind's own read. */
  readonly pathSegment: string;
  readonly presentation: ComponentKindPresentation;
  /** The kind's page in the day's viewer, loaded on first use; none: the viewer's card that opens a sheet. */
  readonly page?: ComponentType<ComponentPageProps>;
}

let byApiName: ReadonlyMap<string, ComponentKind> = new Map();

/** The kinds the features declare; a wire name claimed twice is a mistake in the list. */
export function setComponentKinds(kinds: readonly ComponentKind[]): void {
  const table = new Map<string, ComponentKind>();
  for (const kind of kinds) {
    if (table.has(kind.apiName)) throw new Error(`Component kind "${kind.apiName}" is declared twice`);
    table.set(kind.apiName, kind);
  }
  byApiName = table;
}

/** The kind of a wire name, trimmed and lower-cased; none for a kind no feature declares. */
export function componentKindOf(wire: string | null | undefined): ComponentKind | undefined {
  const name = (wire ?? '').trim().toLowerCase();
  return name === '' ? undefined : byApiName.get(name);
}
