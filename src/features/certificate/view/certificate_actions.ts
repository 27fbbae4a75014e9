// The detail page's two actions, apart from the view so that their failure paths can be
// driven directly.
import { AppUrls } from '@constants/app_urls';
import { AppL10n } from '@l10n/app_l10n';
import { baseName, files } from '@platform/files';
import { haptics } from '@platform/haptics';
import { AppUrlUtils } from '@shared/utils/app_url_utils';
import { errorLog } from '@shared/utils/error_log';
import { TempFileCleaner } from '@shared/utils/temp_file_cleaner';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';
import { Alert } from '@shared/widgets/alert';
import type { CertificateController } from '../controller/certificate_controller';
import type { CertificateProgram } from '../model/certificate_models';

export const CERTIFICATE_MIME_TYPE = 'application/pdf';

// A dismissed sheet is the user's choice, not a failure: the web rejects with AbortError and
// the native plugin with "Share canceled".
function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The path of the certificate's file, downloaded now. Undefined after a toast when there is
 * none: a failed download shows its message, a download without bytes "Download link not
 * available". Only a file that was written is ever handed on, never a web address in its place.
 */
export async function resolveDownloadUrl(
  program: CertificateProgram,
  controller: CertificateController,
): Promise<string | undefined> {
  const t = AppL10n.current;
  if (program.programId === undefined) {
    Alert.showToast(t.certificateInvalid);
    return undefined;
  }
  const model = await controller.fetchDownloadLink(program.programId);
  const path = model?.url?.trim() ?? '';
  if (path !== '') return path;
  if (!controller.mounted) return undefined;
  Alert.showToast(controller.state.errorMessage ?? t.certificateDownloadLinkUnavailable);
  return undefined;
}

/**
 * "Download Certificate": the PDF into the share sheet (in a browser that shares no files, its
 * downloads, which a toast names), and the file deleted afterwards.
 */
export async function downloadCertificate(
  program: CertificateProgram,
  controller: CertificateController,
): Promise<void> {
  void haptics.lightImpact();
  const path = await resolveDownloadUrl(program, controller);
  if (path === undefined) return;
  try {
    const outcome = await files.shareFiles([path], undefined, {
      subject: program.certificateTitle ?? AppL10n.current.certificateDefaultSubject,
      mimeType: CERTIFICATE_MIME_TYPE,
    });
    // The share sheet showed where the file went; a browser download happens out of sight.
    if (outcome === 'downloaded') Alert.showToast(AppL10n.current.certificateSavedToDownloads(baseName(path)));
  } catch (e) {
    if (!isDismissal(e)) {
      errorLog(`certificate share failed: ${e instanceof Error ? e.message : String(e)}`);
      Alert.showToast(AppL10n.current.certificateShareFailed);
    }
  } finally {
    await TempFileCleaner.deleteQuietly(path);
  }
}

/**
 * "Share on LinkedIn": the network's share page for the certificate's web address. The record's
 * only web address is its template picture; a downloaded file has no address that others could
 * open, so nothing is downloaded for this.
 */
export async function shareCertificateOnLinkedIn(program: CertificateProgram): Promise<void> {
  void haptics.selectionClick();
  const t = AppL10n.current;
  if (program.programId === undefined) {
    Alert.showToast(t.certificateInvalid);
    return;
  }
  const address = program.templateThumbnailUrl?.trim() ?? '';
  if (
    AppUrlUtils.parseHttpUrl(address) !== null &&
    (await UrlLauncherUtils.launch(AppUrls.linkedInShareUrl(address)))
  ) {
    return;
  }
  Alert.showToast(t.certificateLinkedInUnavailable);
}
