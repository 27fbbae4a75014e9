import { AppL10n } from '../../l10n/app_l10n';
import { files, joinPath } from '../../platform/files';
import { Alert } from '../widgets/alert';
import { logger } from './logger';

/** What downloading needs of `ApiService`. */
export interface FileDownloader {
  downloadFile(url: string, filePath: string): Promise<unknown>;
}

// Control characters cut a path short on some file systems.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

function lastPathSegment(address: string): string {
  const path = new URL(address).pathname;
  const raw = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export const FileDownloadUtils = {
  /** The last piece of the name after any "/" or "\"; an empty or dot-only piece becomes "resource_<ms>". */
  safeFilename(name: string): string {
    const pieces = name.split(/[/\\]/);
    const last = pieces[pieces.length - 1].replace(CONTROL_CHARACTERS, '').trim();
    if (last === '' || last === '.' || last === '..') return `resource_${Date.now()}`;
    return last;
  },

  /** Downloads the file into the documents directory and opens the share sheet; true when both happened. */
  async downloadAndShare(api: FileDownloader, url: string, shareText?: string): Promise<boolean> {
    const address = url.trim();
    if (address === '') return false;
    try {
      const dir = await files.directoryPath('documents');
      const name = FileDownloadUtils.safeFilename(lastPathSegment(address));
      const target = joinPath(dir, name);
      await api.downloadFile(address, target);
      await files.shareFiles([target], shareText ?? AppL10n.current.resourceFile);
      return true;
    } catch (e) {
      logger.debug('Files', `download and share failed: ${e instanceof Error ? e.message : String(e)}`);
      Alert.showToast(AppL10n.current.unableToDownloadFile);
      return false;
    }
  },
};
