// A PDF never opens in the app's own web page: a browser refuses to draw one in a sandboxed
// frame ("This page has been blocked"), and Android's in-app browser only downloads it. It opens
// where the platform shows it: in a browser tab, or on the device through the share sheet, where
// a PDF viewer takes it.
import { AppL10n } from '../../l10n/app_l10n';
import { inAppBrowser } from '../../platform/in_app_browser';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import { Alert } from '../widgets/alert';
import { AppUrlUtils } from './app_url_utils';
import { FileDownloadUtils, type FileDownloader } from './file_download_utils';
import { UrlLauncherUtils } from './url_launcher_utils';

/** Opens the PDF at `address` (a path behind the API base or a web address); true when it opened. */
export async function openPdf(api: FileDownloader, address: string, title?: string): Promise<boolean> {
  if (inAppBrowser.isNative) return FileDownloadUtils.downloadAndShare(api, address, title);
  const t = AppL10n.current;
  const url = AppUrlUtils.resolveApiUrl(address) ?? '';
  if (AppUrlUtils.parseHttpUrl(url) === null) {
    Alert.showToast(t.unableToOpenLink);
    return false;
  }
  // A refused tab (a pop-up blocker) is said, with a new try that the dialog's tap allows.
  while (!(await UrlLauncherUtils.launch(url))) {
    const again = await showConfirmDialog({
      title: t.pdfTabRefusedTitle,
      message: t.pdfTabRefusedMessage,
      confirmLabel: t.tryAgain,
    });
    if (!again) return false;
  }
  return true;
}
