// The sheets of a day's meetings and resources and their rows. Every address opens in the
// in-app web page; a row without one is shown but does nothing.
import { IonIcon } from '@ionic/react';
import { closeOutline, folderOutline, informationCircleOutline, linkOutline, videocamOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { showOverlay } from '@core/navigation/overlay_host';
import { openInWebView } from '@features/webview';
import { AppLocalizations } from '@l10n/app_localizations';
import { ResourceTypeIconBadge, ResourceTypePill, ResourceTypeVisual } from '@shared/ui/resource_type_visual';
import { AppUrlUtils } from '@shared/utils/app_url_utils';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import type { BuilderMeeting } from '../../model/builder/builder_component_records';
import type { ContentResource } from '../../model/builder/builder_content_model';
import { formatBuilderUtcDateTime } from '../../util/builder_date_time';
import './content_sheets.css';

type Close = () => void;

/** Opens a bottom sheet with the view `render` gives; resolves when it is closed. */
export async function showContentSheet(render: (close: Close) => ReactNode): Promise<void> {
  await showOverlay<void>((close) => (
    <SheetBarrier onClose={() => close()}>
      <div className="orb-content-sheet" role="dialog" aria-modal="true">
        {render(() => close())}
      </div>
    </SheetBarrier>
  ));
}

export function ContentSheetScaffold(props: {
  icon: string;
  title: string;
  countLabel: string;
  hint: string;
  onClose: Close;
  children: ReactNode;
}) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-content-sheet__frame" data-testid="content-sheet">
      <div className="orb-content-sheet__header">
        <span className="orb-content-sheet__handle" aria-hidden="true" />
        <div className="orb-content-sheet__head-row">
          <span className="orb-content-sheet__tile" aria-hidden="true">
            <IonIcon aria-hidden="true" icon={props.icon} />
          </span>
          <div className="orb-content-sheet__titles">
            <div className="orb-content-sheet__title">{props.title}</div>
            <span className="orb-content-sheet__count">{props.countLabel}</span>
          </div>
          <button
            type="button"
            className="orb-content-sheet__close"
            aria-label={t.sheetClose}
            title={t.sheetClose}
            onClick={props.onClose}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="orb-content-sheet__hint">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <span>{props.hint}</span>
      </div>
      <div className="orb-content-sheet__rows">{props.children}</div>
    </div>
  );
}

/** A row the whole of which a finger may tap; its action pill is the one control for keyboards and readers. */
export function ContentSheetRowCard({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  return (
    <div className={`orb-content-sheet-row${onTap ? ' orb-content-sheet-row--tappable' : ''}`} onClick={onTap}>
      {children}
    </div>
  );
}

export function ContentSheetActionPill({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="orb-content-sheet-pill"
      style={{ background: color }}
      onClick={(e) => {
        // The row reacts to the same tap; one opening is enough.
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

// Each service's host: the address's host is it or ends with "." and it, so "zoom.us.evil.net" is no Zoom.
const MEETING_SERVICES: ReadonlyArray<readonly [string, string]> = [
  ['zoom.us', 'Zoom'],
  ['meet.google.com', 'Google Meet'],
  ['teams.microsoft.com', 'Microsoft Teams'],
  ['webex.com', 'Webex'],
  ['gotomeeting.com', 'GoTo'],
  ['goto.com', 'GoTo'],
  ['skype.com', 'Skype'],
];

/** The service a meeting runs on, or its host without "www."; none for an address without a host. */
export function meetingServiceLabel(address: string): string | undefined {
  if (address === '') return undefined;
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return undefined;
  }
  if (host === '') return undefined;
  const known = MEETING_SERVICES.find(([domain]) => host === domain || host.endsWith(`.${domain}`));
  return known ? known[1] : host.replace(/^www\./, '');
}

/** One meeting: its local start time and the service it runs on; in a sheet, its Join closes the sheet first. */
export function ContentMeetingRow({
  meeting,
  contentDate,
  close,
}: {
  meeting: BuilderMeeting;
  contentDate?: string;
  /** Absent outside a sheet, where the row only tells and the card's own button joins. */
  close?: Close;
}) {
  const t = AppLocalizations.of();
  const address = (meeting.meetingUrl ?? '').trim();
  const title = formatBuilderUtcDateTime(contentDate, meeting.meetingTime) ?? t.sheetVirtualMeeting;
  const service = meetingServiceLabel(address);
  const join =
    address === '' || !close
      ? undefined
      : () => {
          close();
          void openInWebView(address, t.sheetVirtualMeeting);
        };
  return (
    <ContentSheetRowCard onTap={join}>
      <span className="orb-content-sheet-row__meeting-tile" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={videocamOutline} />
      </span>
      <div className="orb-content-sheet-row__body">
        <div className="orb-content-sheet-row__title">{title}</div>
        {service !== undefined ? (
          <div className="orb-content-sheet-row__secondary">
            <IonIcon icon={linkOutline} aria-hidden="true" />
            <span>{service}</span>
          </div>
        ) : null}
      </div>
      {join ? (
        <ContentSheetActionPill label={t.contentJoin} color="var(--app-color-kind-blue-accent)" onTap={join} />
      ) : null}
    </ContentSheetRowCard>
  );
}

export function showContentMeetingSheet(contentDate: string | undefined, meetings: readonly BuilderMeeting[]) {
  return showContentSheet((close) => <MeetingSheet contentDate={contentDate} meetings={meetings} close={close} />);
}

/** The meeting sheet's title: one meeting is the virtual meeting, several are to choose from. */
export function meetingSheetTitle(t: AppLocalizations, count: number): string {
  return count === 1 ? t.sheetVirtualMeeting : t.sheetSelectMeeting;
}

function MeetingSheet(props: { contentDate?: string; meetings: readonly BuilderMeeting[]; close: Close }) {
  const t = AppLocalizations.of();
  const n = props.meetings.length;
  return (
    <ContentSheetScaffold
      icon={videocamOutline}
      title={meetingSheetTitle(t, n)}
      countLabel={t.sheetMeetingCount(n)}
      hint={t.sheetMeetingHint}
      onClose={props.close}
    >
      {props.meetings.map((m, i) => (
        <ContentMeetingRow
          key={m.id ?? `meeting-${i}`}
          meeting={m}
          contentDate={props.contentDate}
          close={props.close}
        />
      ))}
    </ContentSheetScaffold>
  );
}

/** A file name when the address's last path segment has one, else its host; none without either. */
export function resourceSecondaryLabel(address: string | null): string | undefined {
  if (!address) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  const path = url ? url.pathname : address.split(/[?#]/, 1)[0];
  const last = path
    .split('/')
    .filter((s) => s.trim() !== '')
    .at(-1);
  if (last !== undefined) {
    let name = last;
    try {
      name = decodeURIComponent(last);
    } catch {
      // A broken escape: show the segment as it is.
    }
    if (name.includes('.')) return name;
  }
  return url && url.host !== '' ? url.host : undefined;
}

/** One link or file; in a sheet, opening it closes the sheet first. */
export function ContentResourceRow({ resource, close }: { resource: ContentResource; close?: Close }) {
  const t = AppLocalizations.of();
  const title = (resource.label ?? '').trim() || t.sheetResourceFile;
  const visual = ResourceTypeVisual.resolve(t, resource.type, resource.value);
  const address = AppUrlUtils.resolveApiUrl(resource.value);
  const secondary = resourceSecondaryLabel(address);
  const open = address
    ? () => {
        close?.();
        void openInWebView(address, title);
      }
    : undefined;
  return (
    <ContentSheetRowCard onTap={open}>
      <ResourceTypeIconBadge visual={visual} size={40} iconSize={21} />
      <div className="orb-content-sheet-row__body">
        <div className="orb-content-sheet-row__title">{title}</div>
        <div className="orb-content-sheet-row__secondary">
          <ResourceTypePill visual={visual} />
          {secondary !== undefined ? <span className="orb-content-sheet-row__file">{secondary}</span> : null}
        </div>
      </div>
      {open ? <ContentSheetActionPill label={t.sheetOpen} color={visual.foreground} onTap={open} /> : null}
    </ContentSheetRowCard>
  );
}

export function showContentAdditionalResourcesSheet(resources: readonly ContentResource[]) {
  return showContentSheet((close) => <ResourcesSheet resources={resources} close={close} />);
}

function ResourcesSheet({ resources, close }: { resources: readonly ContentResource[]; close: Close }) {
  const t = AppLocalizations.of();
  return (
    <ContentSheetScaffold
      icon={folderOutline}
      title={t.sheetAdditionalResources}
      countLabel={t.sheetResourceCount(resources.length)}
      hint={t.sheetResourceHint}
      onClose={close}
    >
      {resources.map((r, i) => (
        <ContentResourceRow key={r.id ?? `row-${i}`} resource={r} close={close} />
      ))}
    </ContentSheetScaffold>
  );
}
