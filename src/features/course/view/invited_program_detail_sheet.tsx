/*
 * Shows one invitation in an overlay sheet and lets the user accept it there. The running and
 * finished joins live in the shared join controller, so the sheet also reacts to a join started on
 * the card. It closes with true only when its own join succeeded; `showInvitedProgramDetailSheet`
 * turns every other way of closing into false. The caller can therefore treat true as the signal
 * to carry on after enrolment.
 */
import { useEffect, useRef, type TouchEvent } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { sparklesOutline } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { formatDateText } from '@shared/utils/date_text';
import type { InvitedProgram } from '../model/invited_program_model';
import { invitationJoinControllerProvider } from '../controller/invitation_join_controller';
import { useMountedRef } from '@shared/ui/use_mounted';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import './invited_programs.css';

// A drag of the handle further down than this closes the sheet.
const DRAG_CLOSE_PX = 80;

/**
 * Folds the empty string into undefined, so that one test covers both: `InfoRow` falls back to a
 * dash, and the banner and the about section are left out.
 */
function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="orb-invite-sheet__row">
      <span className="orb-invite-sheet__row-label">{label}</span>
      <span className="orb-invite-sheet__row-value">{nonEmpty(value) ?? '-'}</span>
    </div>
  );
}

export interface InvitedProgramDetailSheetProps {
  program: InvitedProgram;
  /** Closes the sheet; true after a successful join. */
  close: (joined?: boolean) => void;
}

/** The details of one invitation with a second join button. */
export function InvitedProgramDetailSheet({ program, close }: InvitedProgramDetailSheetProps) {
  const t = AppLocalizations.of();
  const id = program.programId;
  const { joining: running, joined } = useWatch(invitationJoinControllerProvider);
  const joins = useNotifier(invitationJoinControllerProvider);
  // An invitation without an id is looked up as -1; `join` returns early for it, so this sheet
  // never starts a join under that key.
  const joining = running.has(id ?? -1);
  const mounted = useMountedRef();
  // The finger's vertical position when the drag began, or null when no drag is under way.
  const dragStart = useRef<number | null>(null);

  // A join started on the card closes the sheet too; the card goes on from there.
  const startedHere = useRef(false);
  const joinedElsewhere = id !== undefined && joined.has(id);
  // Also runs on mount, so a sheet opened for an invitation already in `joined` closes at once.
  // Passing false keeps the card from running its enrolment follow-up twice: the handler that
  // started the join does that itself.
  useEffect(() => {
    if (joinedElsewhere && !startedHere.current) close(false);
  }, [joinedElsewhere, close]);

  const join = async () => {
    if (id === undefined || joining) return;
    // Set before the await because the id may show up in `joined` before the promise settles. The
    // effect above would then close the sheet with false, and the caller would miss the join made
    // here.
    startedHere.current = true;
    const outcome = await joins.join(id);
    // With no outcome the join no longer counts as this sheet's own, so one that lands from the
    // card can close it again.
    if (outcome === undefined) startedHere.current = false;
    if (outcome === true && mounted.current) close(true);
  };

  // Measures only the net downward distance between touch start and end. From 300 to 390 is 90 and
  // closes the sheet; from 300 to 380 is exactly 80 and does not, and an upward drag gives a
  // negative number. The position is read from `changedTouches` because a lifted finger is no
  // longer listed in `touches`.
  const onDragEnd = (e: TouchEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && e.changedTouches[0].clientY - start > DRAG_CLOSE_PX) close();
  };

  const facilitator = nonEmpty(program.facilitatorName);
  const description = nonEmpty(program.description);
  return (
    <SheetBarrier onClose={() => close()}>
      <div
        className="orb-invite-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={program.title ?? ''}
        data-testid="invited-program-sheet"
      >
        <div
          className="orb-invite-sheet__handle-area"
          onTouchStart={(e) => (dragStart.current = e.touches[0].clientY)}
          onTouchEnd={onDragEnd}
        >
          <div className="orb-invite-sheet__handle" />
        </div>
        <div className="orb-invite-sheet__body">
          <div className="orb-invite-sheet__header">
            <CachedNetworkImage url={program.logo ?? ''} width={64} height={64} className="orb-invite-sheet__logo" />
            <div className="orb-invite-sheet__titles">
              <div className="orb-invite-sheet__title">{program.title ?? ''}</div>
              {nonEmpty(program.companyName) && <div className="orb-invite-sheet__company">{program.companyName}</div>}
            </div>
          </div>
          {facilitator && (
            <div className="orb-invite-sheet__banner">
              <IonIcon aria-hidden="true" icon={sparklesOutline} className="orb-invite-sheet__banner-icon" />
              <span>{t.courseInvitedByBanner(facilitator)}</span>
            </div>
          )}
          {description && (
            <section className="orb-invite-sheet__about">
              <h3 className="orb-invite-sheet__about-title">{t.courseAboutProgram}</h3>
              <p className="orb-invite-sheet__about-text">{description}</p>
              <hr className="orb-invite-sheet__divider" />
            </section>
          )}
          <section>
            <h3 className="orb-invite-sheet__details-title">{t.courseProgramDetails}</h3>
            <InfoRow label={t.courseFacilitator} value={program.facilitatorName} />
            <InfoRow label={t.courseCompany} value={program.companyName} />
            <InfoRow label={t.courseStartDate} value={formatDateText(program.startDate, 'asWritten')} />
            <InfoRow label={t.courseEndDate} value={formatDateText(program.endDate, 'asWritten')} />
            <InfoRow label={t.courseProgramId} value={program.programRefId} />
          </section>
        </div>
        <button type="button" className="orb-invite-sheet__join" disabled={joining} onClick={() => void join()}>
          {joining ? (
            <IonSpinner name="crescent" className="orb-invite-sheet__spinner" />
          ) : (
            <IonIcon icon={sparklesOutline} aria-hidden="true" />
          )}
          <span>{joining ? t.courseJoining : t.courseJoinProgram}</span>
        </button>
      </div>
    </SheetBarrier>
  );
}

/** Opens the sheet; resolves with true when the user joined from it. */
export async function showInvitedProgramDetailSheet(program: InvitedProgram): Promise<boolean> {
  // The barrier and the drag close without a value, so the result can be undefined; the strict
  // comparison maps that to false.
  const joined = await showOverlay<boolean>((close) => <InvitedProgramDetailSheet program={program} close={close} />);
  return joined === true;
}
