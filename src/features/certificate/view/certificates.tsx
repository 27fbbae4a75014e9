/*
 * Shows the certificate list and answers taps on its cards. The controller's state passes through
 * `certificateListOf`, which reduces it to loading, failure or success, and `LoadableView` then
 * draws the error view, the empty view or the cards. Retry, Refresh and the pull gesture all call
 * the controller's `fetchCertificates`; the result comes back through the watched state and not
 * through the call. A card only draws and reports its tap, and `openCertificate` decides what
 * follows.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  alertCircleOutline,
  bulbOutline,
  chevronForward,
  lockClosed,
  lockOpen,
  refresh,
  ribbonOutline,
} from 'ionicons/icons';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { LOADING, loadFailure, useNotifier, useWatch, type Loadable } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { Alert } from '@shared/widgets/alert';
import { LoadableView } from '@shared/widgets/loadable_view';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { certificateControllerProvider, type CertificateState } from '../controller/certificate_controller';
import { certificateHeroTag, isCertificateAvailable, type CertificateProgram } from '../model/certificate_models';
import { CertificateDetailsPage } from './certificate_details_page';
import './certificates.css';

/** What a tap on a card does: the detail page of an available certificate, else why it is not. */
export function openCertificate(program: CertificateProgram): void {
  if (isCertificateAvailable(program)) {
    void haptics.selectionClick();
    // The builder closes over this record, so the detail page keeps the certificate as it was when
    // tapped, even if the list is loaded again underneath.
    void NavigationService.push(page(() => <CertificateDetailsPage program={program} />));
    return;
  }
  void haptics.mediumImpact();
  // A missing reason and one of blanks only both end as the empty string and give the general
  // text; "  Complete all 10 days.  " is shown without its outer spaces.
  const reason = (program.reason ?? '').trim();
  Alert.showToast(reason === '' ? AppL10n.current.certificateNotUnlocked : reason);
}

/**
 * Locked cards stay enabled on purpose of the tap: it is what brings up the reason. Availability
 * changes only the veil, the icons and the label.
 */
export function CertificateProgramCard({ program, onTap }: { program: CertificateProgram; onTap: () => void }) {
  const t = AppLocalizations.of();
  // Only for the pressed look. Release, cancel and leave all clear it, since a finger that slides
  // off the card or starts a scroll gives no release on it, and the card would stay pressed.
  const [pressed, setPressed] = useState(false);
  const available = isCertificateAvailable(program);
  // Trimmed so that an address of blanks draws the grey area rather than an image that cannot
  // load.
  const thumbnail = (program.templateThumbnailUrl ?? '').trim();
  // The dash stands in for a missing title only; a title of blanks is trimmed to an empty one.
  const title = program.programTitle?.trim() ?? '-';
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={`orb-certificate-card${pressed ? ' orb-certificate-card--pressed' : ''}`}
      data-testid="certificate-card"
      data-program-id={program.programId}
      data-available={available}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      <span className="orb-certificate-card__picture" data-hero-tag={certificateHeroTag(program)}>
        {thumbnail === '' ? (
          <span className="orb-certificate-card__blank" />
        ) : (
          <CachedNetworkImage url={thumbnail} width="100%" height="100%" />
        )}
        {!available && <span className="orb-certificate-card__veil" />}
      </span>
      <span className="orb-certificate-card__title">{title}</span>
      {available ? (
        <span className="orb-certificate-card__status orb-certificate-card__status--open">
          <IonIcon icon={lockOpen} aria-hidden="true" />
          <span className="orb-certificate-card__label">{t.certificateViewDownload}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      ) : (
        <span className="orb-certificate-card__status orb-certificate-card__status--locked">
          <IonIcon icon={lockClosed} aria-hidden="true" />
          <span className="orb-certificate-card__label">{program.reason ?? t.certificateNotAvailableYet}</span>
        </span>
      )}
    </button>
  );
}

/**
 * Shown after a load that succeeded without programs. The button loads again through the callback,
 * so the view holds no state of its own.
 */
function CertificateEmptyView({ onRefresh }: { onRefresh: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-certificates-empty" data-testid="certificates-empty">
      <div className="orb-certificates-empty__badge">
        <IonIcon icon={ribbonOutline} aria-hidden="true" />
      </div>
      <h2 className="orb-certificates-empty__title">{t.certificatesEmptyTitle}</h2>
      <p className="orb-certificates-empty__message">{t.certificatesEmptyMessage}</p>
      <div className="orb-certificates-empty__tip">
        <IonIcon icon={bulbOutline} aria-hidden="true" />
        <span>{t.certificatesEmptyTip}</span>
      </div>
      <CustomElevatedButton
        isSecondary
        width={140}
        height={42}
        label={t.certificatesRefresh}
        icon={<IonIcon icon={refresh} aria-hidden="true" />}
        onPressed={onRefresh}
      />
    </div>
  );
}

/**
 * The message is drawn as it comes from the controller's state; only the button's label is
 * translated here.
 */
export function CertificateErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-certificates-error" data-testid="certificates-error">
      <IonIcon className="orb-certificates-error__icon" icon={alertCircleOutline} aria-hidden="true" />
      <p className="orb-certificates-error__message">{message}</p>
      <IonButton fill="outline" onClick={onRetry}>
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        {t.certificatesRetry}
      </IonButton>
    </div>
  );
}

/** The list as one read: a list already in stays on screen through a reload and its failure. */
function certificateListOf(
  state: CertificateState,
): Loadable<{ readonly kind: 'success'; readonly programs: readonly CertificateProgram[] }, 'message'> {
  // Loading and failure count only while there is nothing to show. Loading is tested first, so a
  // retry shows the loading view even if the message of the last failure is still in the state.
  if (state.programs.length === 0) {
    if (state.isLoading) return LOADING;
    if (state.errorMessage !== undefined) return loadFailure('message', state.errorMessage);
  }
  // Also reached with an empty list that is neither loading nor failed; `isEmpty` in the page then
  // turns this success into the empty view.
  return { kind: 'success', programs: state.programs };
}

/** The participant's certificates, one card per program. */
export function Certificates() {
  const t = AppLocalizations.of();
  const state = useWatch(certificateControllerProvider);
  const controller = useNotifier(certificateControllerProvider);
  // The promise is dropped because the outcome is read from the state: a failure arrives there as
  // `errorMessage`.
  const reload = () => void controller.fetchCertificates();

  // The key joins position and id. The position keeps keys unique when ids are missing or
  // repeated: a third card without an id gets "2-".
  const body = (
    <LoadableView
      state={certificateListOf(state)}
      centreClassName="orb-certificates__center"
      failure={(message) => <CertificateErrorState message={message} onRetry={reload} />}
      isEmpty={(s) => s.programs.length === 0}
      empty={<CertificateEmptyView onRefresh={reload} />}
    >
      {(s) => (
        <div className="orb-certificates__list">
          {s.programs.map((program, index) => (
            <CertificateProgramCard
              key={`${index}-${program.programId ?? ''}`}
              program={program}
              onTap={() => openCertificate(program)}
            />
          ))}
        </div>
      )}
    </LoadableView>
  );

  return (
    <IonPage className="orb-centered-title" data-testid="certificates-page">
      <PageAppBar title={t.certificatesTitle} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // `complete` runs after success and failure alike; without it the refresher would keep
            // spinning. The cards stay visible below it meanwhile.
            void controller.fetchCertificates().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
