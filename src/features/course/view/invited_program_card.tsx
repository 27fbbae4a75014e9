import { useDeferredValue, useMemo } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, sparklesOutline } from 'ionicons/icons';
import { useContainer, useNotifier, useWatch, type ProviderContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { courseListControllerProvider } from '../controller/course_list_controller';
import { invitationJoinControllerProvider } from '../controller/invitation_join_controller';
import { invitedProgramsControllerProvider } from '../controller/invited_programs_controller';
import type { InvitedProgram } from '../model/invited_program_model';
import { showCourseEnrollmentDialog } from './course_enrollment_dialog';
import { showInvitedProgramDetailSheet } from './invited_program_detail_sheet';
import { PulseHalo } from './loop_animation';
import { useMountedRef } from '@shared/ui/use_mounted';
import './course_views.css';
import './invited_programs.css';

function HeaderStrip() {
  const t = AppLocalizations.of();
  return (
    <div className="orb-invite-card__strip">
      <IonIcon aria-hidden="true" icon={sparklesOutline} className="orb-invite-card__strip-icon" />
      <span className="orb-invite-card__strip-text">{t.courseInvitedStrip}</span>
      <IonIcon aria-hidden="true" icon={chevronForward} className="orb-invite-card__strip-chevron" />
    </div>
  );
}

function InviteJoinButton({ joining, onJoin }: { joining: boolean; onJoin: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-invite-card__join-wrap">
      {!joining && <PulseHalo className="orb-invite-card__halo" scale={1.22} />}
      <button type="button" className="orb-invite-card__join" disabled={joining} onClick={onJoin}>
        {joining ? (
          <IonSpinner name="crescent" className="orb-invite-card__spinner" />
        ) : (
          <IonIcon icon={sparklesOutline} aria-hidden="true" />
        )}
        <span>{joining ? t.courseJoining : t.courseJoinProgram}</span>
      </button>
    </div>
  );
}

/** After an accepted invitation: the program list reloads quietly, then the invitations. */
async function afterEnrollment(container: ProviderContainer, isMounted: () => boolean): Promise<void> {
  await showCourseEnrollmentDialog();
  await container.read(courseListControllerProvider.notifier).getCourseList({ showLoading: false });
  if (isMounted()) await container.read(invitedProgramsControllerProvider.notifier).refresh();
}

/** One invitation: a highlighted card with a pulsing join button; a tap opens its details. */
export function InvitedProgramCard({ program }: { program: InvitedProgram }) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const id = program.programId;
  // Shared with the sheet, so that a join started on either shows on both and runs once.
  const joining = useWatch(invitationJoinControllerProvider).joining.has(id ?? -1);
  const joins = useNotifier(invitationJoinControllerProvider);
  const mounted = useMountedRef();
  const isMounted = () => mounted.current;

  const handleJoin = async () => {
    if (id === undefined) return;
    const joined = await joins.join(id);
    if (joined && mounted.current) await afterEnrollment(container, isMounted);
  };

  const showDetailSheet = async () => {
    const joined = await showInvitedProgramDetailSheet(program);
    if (joined && mounted.current) await afterEnrollment(container, isMounted);
  };

  const company = program.companyName ?? '';
  const facilitator = program.facilitatorName ?? '';
  // The card's details are its button, which a keyboard reaches; its cover takes a tap anywhere
  // on the card outside the join button.
  return (
    <article className="orb-invite-card" data-testid="invited-program-card">
      <HeaderStrip />
      <div className="orb-invite-card__body">
        <button type="button" className="orb-card-open orb-invite-card__row" onClick={() => void showDetailSheet()}>
          <CachedNetworkImage url={program.logo ?? ''} width={52} height={52} className="orb-invite-card__logo" />
          <span className="orb-invite-card__texts">
            <span className="orb-invite-card__title">{program.title ?? ''}</span>
            {company !== '' && <span className="orb-invite-card__company">{company}</span>}
            {facilitator !== '' && (
              <span className="orb-invite-card__by">
                {t.courseInvitedBy}: {facilitator}
              </span>
            )}
          </span>
        </button>
        <InviteJoinButton joining={joining} onJoin={() => void handleJoin()} />
      </div>
    </article>
  );
}

/**
 * The pending invitations above the user's programs; nothing at all unless there are some. Like
 * the programs below, a new list is drawn in a render that gives way to taps.
 */
export function InvitedProgramListWidget() {
  const state = useDeferredValue(useWatch(invitedProgramsControllerProvider));
  return useMemo(() => {
    if (state.kind !== 'success' || state.programs.length === 0) return null;
    return (
      <div className="orb-invite-list" data-testid="invited-program-list">
        {state.programs.map((p, i) => (
          <InvitedProgramCard key={`${p.programId ?? 'none'}-${i}`} program={p} />
        ))}
      </div>
    );
  }, [state]);
}
