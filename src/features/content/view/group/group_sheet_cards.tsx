// The viewer's pages of components that have no page of their own to open: a resource
// component lists its links in place; a meeting (or a kind without a page) offers a button that
// opens its sheet.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { useContainer, useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { useMountedRef } from '@shared/ui/use_mounted';
import type { ComponentKind, ComponentPageProps } from '@shell/activity/component_kinds';
import type { ComponentEntry } from '@shell/activity/component_source';
import { meetingKind, resourceKind } from '../../component_kinds';
import {
  builderMeetingControllerProvider,
  builderResourceControllerProvider,
  joinableMeetings,
} from '../../controller/builder_meeting_resource_controllers';
import { openMeetingSheet, openResourcesSheet } from '../helper/content_sheet_loaders';
import { ContentMeetingRow, ContentResourceRow, meetingSheetTitle } from '../widget/content_sheets';
import './group_sheet_cards.css';

/**
 * Both cards below that open a sheet are built on this one: the caller supplies the label and the
 * `open` routine, and the busy state of the button is kept here. The call to `loaded` and the end
 * of the promise are separate moments, so the spinner can stop while the sheet is still up.
 */
function SheetCard({
  component,
  label,
  open,
  children,
}: {
  component: ComponentEntry;
  label: string;
  /** Calls `loaded` once the component is read, before its sheet shows; resolves when the sheet closes. */
  open: (isMounted: () => boolean, loaded: () => void) => Promise<void>;
  children?: ReactNode;
}) {
  const mounted = useMountedRef();
  const [opening, setOpening] = useState(false);
  // A ref beside the state, because two taps can arrive before React has rendered the disabled
  // button; the ref changes at once and stops the second. It also outlasts `opening`: after
  // `loaded` the button is enabled again, yet the ref holds until `open` settles.
  const openingRef = useRef(false);
  // A missing subtitle and one of spaces both become '', which leaves the paragraph out.
  const subtitle = component.subtitle?.trim() ?? '';

  // The button spins while the component is read; a second tap waits until the sheet has closed.
  const onOpen = async () => {
    if (openingRef.current) return;
    openingRef.current = true;
    setOpening(true);
    // The read may finish after the reader has left the page, so the state is touched only while
    // the card is mounted.
    const loaded = () => mounted.current && setOpening(false);
    try {
      await open(() => mounted.current, loaded);
    } finally {
      // Runs after a failed `open` too, so the button does not stay disabled and spinning. After a
      // normal open the second `loaded` sets false over false and changes nothing.
      openingRef.current = false;
      loaded();
    }
  };

  return (
    <div className="orb-group-sheet-card" data-testid="group-lazy-sheet-card">
      {subtitle !== '' ? <p className="orb-group-sheet-card__subtitle">{subtitle}</p> : null}
      {children}
      <button
        type="button"
        className="orb-group-sheet-card__button"
        disabled={opening}
        aria-busy={opening || undefined}
        aria-label={label}
        onClick={() => void onOpen()}
      >
        {opening ? <IonSpinner name="circular" className="orb-group-sheet-card__spinner" /> : label}
      </button>
    </div>
  );
}

/**
 * A kind without an action label of its own gets the general view text.
 */
const labelOf = (kind: ComponentKind, t: AppLocalizations) => kind.presentation.actionLabel?.(t) ?? t.contentView;

/** The meetings to join, each with its time and service as its sheet shows them, above the card's Join. */
export function MeetingSheetCard({ component, source, contentDate }: ComponentPageProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const provider = builderMeetingControllerProvider(source);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const mounted = useMountedRef();
  // The read starts a frame after the card appears and only if it is still mounted. What
  // `afterFrame` returns becomes the effect's cleanup, and another controller starts a read of its
  // own.
  useEffect(() => afterFrame(() => mounted.current && void controller.load()), [controller, mounted]);
  // Loading and failure give an empty list, just like a success with nothing to join. In each case
  // the card shows only its subtitle and button, and the button does not wait for this read.
  const meetings = state.kind === 'success' ? joinableMeetings(state.meetings) : [];
  return (
    <SheetCard
      component={component}
      label={labelOf(meetingKind, t)}
      open={(isMounted, loaded) => openMeetingSheet(container, contentDate, source, isMounted, loaded)}
    >
      {meetings.length > 0 ? (
        <div className="orb-group-sheet-card__meetings">
          <p className="orb-group-sheet-card__title">{meetingSheetTitle(t, meetings.length)}</p>
          {meetings.map((m, i) => (
            <ContentMeetingRow key={m.id ?? `meeting-${i}`} meeting={m} contentDate={contentDate} />
          ))}
        </div>
      ) : null}
    </SheetCard>
  );
}

/** The viewer's page of a component whose kind has none: its button opens the component's resources. */
export function PagelessSheetCard({
  kind,
  component,
  source,
}: Omit<ComponentPageProps, 'frame'> & { kind: ComponentKind }) {
  // Unlike the meeting card, this one watches no provider and starts no read when it appears; the
  // work begins with the tap.
  const t = AppLocalizations.of();
  const container = useContainer();
  return (
    <SheetCard
      component={component}
      label={labelOf(kind, t)}
      open={(isMounted, loaded) => openResourcesSheet(container, source, isMounted, loaded)}
    />
  );
}

/**
 * Shows the links in the page itself, so it needs no sheet. The provider's state picks one of
 * three bodies: a skeleton, a message, or the rows.
 */
export function GroupResourcesCard({ component, source }: Pick<ComponentPageProps, 'component' | 'source'>) {
  const t = AppLocalizations.of();
  const provider = builderResourceControllerProvider(source);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const mounted = useMountedRef();
  useEffect(() => afterFrame(() => mounted.current && void controller.load()), [controller, mounted]);

  const resources = state.kind === 'success' ? state.resources : [];
  const subtitle = component.subtitle?.trim() ?? '';
  let body;
  if (state.kind === 'loading') {
    body = (
      <div className="orb-group-resources__skeleton" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
    );
  } else if (state.kind === 'error' || resources.length === 0) {
    // An error with blank text falls back to the same words as an empty list. The two still differ
    // on screen, since the retry button is drawn for an error only.
    const message = state.kind === 'error' ? state.error.trim() || t.sheetNoResources : t.sheetNoResources;
    body = (
      <div className="orb-group-resources__message">
        <p>{message}</p>
        {state.kind === 'error' ? (
          <button type="button" className="orb-group-resources__retry" onClick={() => void controller.load()}>
            {t.sheetRetry}
          </button>
        ) : null}
      </div>
    );
  } else {
    // Later rows animate for longer: the first takes 260 ms, the second 320 ms, and from the
    // seventh on each takes 620 ms, so a long list does not get ever slower. A resource without an
    // id is keyed by its position.
    body = (
      <div className="orb-group-resources__list">
        {resources.map((r, i) => (
          <div
            key={r.id ?? `row-${i}`}
            className="orb-group-resources__item"
            style={{ animationDuration: `${260 + 60 * Math.min(i, 6)}ms` }}
          >
            <ContentResourceRow resource={r} />
          </div>
        ))}
      </div>
    );
  }

  // The heading needs a subtitle or a count. With a count alone, the subtitle's span is still
  // rendered, empty.
  return (
    <div className="orb-group-resources" data-testid="group-resources-card">
      {subtitle !== '' || resources.length > 0 ? (
        <div className="orb-group-resources__heading">
          <span className="orb-group-resources__subtitle">{subtitle}</span>
          {resources.length > 0 ? (
            <span className="orb-group-resources__count" style={{ background: resourceKind.presentation.background }}>
              {t.sheetResourceCount(resources.length)}
            </span>
          ) : null}
        </div>
      ) : null}
      {body}
    </div>
  );
}
