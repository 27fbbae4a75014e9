// Opening a file the participant sent: the in-app page draws pictures and plain text; a PDF or
// an office document would be a download there, which its frame may not start, so those go to
// the application of the device that opens them (the browser on the web).
import { openInWebView } from '@features/webview';
import { AppL10n } from '@l10n/app_l10n';
import { displayFileName } from '@shared/text/file_names';
import { AppUrlUtils } from '@shared/utils/app_url_utils';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';
import { Alert } from '@shared/widgets/alert';

const SHOWN_IN_APP = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'txt', 'csv']);

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Opens a submitted file's address; a blank address does nothing. */
export async function openSubmittedFile(path: string | undefined, fileName: string | undefined): Promise<void> {
  const url = (path ?? '').trim();
  if (url === '') return;
  const name = displayFileName(fileName ?? '');
  if (SHOWN_IN_APP.has(extensionOf(name))) {
    await openInWebView(url, name);
    return;
  }
  // A path of the service goes behind its address, as the in-app page would put it.
  const address = new URL(AppUrlUtils.resolveApiUrl(url) ?? url, document.baseURI).href;
  if (!(await UrlLauncherUtils.launch(address))) Alert.showToast(AppL10n.current.unableToOpenLink);
}
