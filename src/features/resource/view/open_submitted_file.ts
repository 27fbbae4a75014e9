// Opening a file the participant sent: the in-app page draws pictures and plain text; anything
// else (a PDF, an office document) would be a download there, which its frame may not start,
// so it opens where the platform shows such files.
import { openInWebView } from '@features/webview';
import { displayFileName } from '@shared/text/file_names';
import type { FileDownloader } from '@shared/utils/file_download_utils';
import { openPdf } from '@shared/utils/pdf_opener';

const SHOWN_IN_APP = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'txt', 'csv']);

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Opens a submitted file's address; a blank address does nothing. */
export async function openSubmittedFile(
  api: FileDownloader,
  path: string | undefined,
  fileName: string | undefined,
): Promise<void> {
  const address = (path ?? '').trim();
  if (address === '') return;
  const name = displayFileName(fileName ?? '');
  if (SHOWN_IN_APP.has(extensionOf(name))) await openInWebView(address, name);
  else await openPdf(api, address, name);
}
