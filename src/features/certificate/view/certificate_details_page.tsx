/*
 * Draws one certificate, taken from the `program` prop, with a button for each of the two actions.
 * The presses go to the functions in certificate_actions; the download runs on through the
 * certificate controller, whose busy flag and progress come back through `useWatch` and redraw the
 * buttons. That state is not keyed by program, so the page shows a running download whichever
 * certificate it was started for. The certificate itself is not read from the controller: the page
 * keeps showing the record it was given.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline, ribbonOutline } from 'ionicons/icons';
import { AppColors } from '@shared/theme/app_theme';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { certificateControllerProvider } from '../controller/certificate_controller';
import { certificateHeroTag, isCertificateAvailable, type CertificateProgram } from '../model/certificate_models';
import { downloadCertificate, shareCertificateOnLinkedIn } from './certificate_actions';
import './certificates.css';

/**
 * Nothing here depends on props, so one object serves each render. `lineHeight` stands after the
 * spread so that it wins over a line height the theme style may bring.
 */
const busyLabelStyle: CSSProperties = {
  ...TextThemeContext.labelLarge({ fontWeight: 500, fontSize: 14, textColor: AppColors.primary }),
  lineHeight: 1.1,
};

/** One available certificate: its picture, the network share and the PDF download. */
export function CertificateDetailsPage({ program }: { program: CertificateProgram }) {
  const t = AppLocalizations.of();
  const state = useWatch(certificateControllerProvider);
  const controller = useNotifier(certificateControllerProvider);
  // Without availability both buttons are disabled, whatever the controller is doing.
  const available = isCertificateAvailable(program);
  const busy = state.isActionLoading;
  // A fraction from 0 to 1. Undefined counts as 0, and 0 picks the "preparing" label below, so no
  // "0%" is shown before the first bytes are reported. The label cuts the percentage instead of
  // rounding it: 0.379 gives 37, and 0.999 gives 99, so 100 appears only once the fraction reaches
  // 1.
  const progress = state.downloadProgress ?? 0;
  // A missing picture becomes the empty string, so one comparison below chooses between the ribbon
  // icon and the image.
  const thumbnail = program.templateThumbnailUrl ?? '';

  return (
    <IonPage className="orb-centered-title" data-testid="certificate-details-page">
      <PageAppBar
        title={
          program.certificateTitle ? (
            <span className="orb-certificate-details__title">{program.certificateTitle}</span>
          ) : null
        }
      />
      <IonContent>
        <div className="orb-certificate-details">
          <div className="orb-certificate-details__card" data-hero-tag={certificateHeroTag(program)}>
            {thumbnail === '' ? (
              <div className="orb-certificate-details__blank">
                <IonIcon icon={ribbonOutline} aria-hidden="true" />
              </div>
            ) : (
              <CachedNetworkImage
                className="orb-certificate-details__picture"
                url={thumbnail}
                width="100%"
                alt={program.certificateTitle ?? ''}
              />
            )}
          </div>
          <CustomElevatedButton
            label={t.certificateShareLinkedIn}
            backgroundColor={AppColors.linkedIn}
            shadowColor={AppColors.linkedIn}
            height={48}
            // One action at a time: the share waits until a running download has ended.
            isEnabled={available && !busy}
            icon={<span className="orb-certificate-details__linkedin-mark">{t.certificateLinkedInMark}</span>}
            onPressed={() => void shareCertificateOnLinkedIn(program)}
          />
          <CustomElevatedButton
            label={t.certificateDownload}
            isSecondary
            height={48}
            isEnabled={available}
            isLoading={busy}
            // The button keeps the light style's label while busy: the progress must stay readable.
            textStyle={busy ? busyLabelStyle : undefined}
            loadingLabel={progress > 0 ? t.certificateDownloading(Math.trunc(progress * 100)) : t.certificatePreparing}
            icon={busy ? undefined : <IonIcon icon={downloadOutline} aria-hidden="true" />}
            onPressed={() => void downloadCertificate(program, controller)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
