import { AppL10n } from '../../l10n/app_l10n';
import { files, joinPath } from '../../platform/files';
import { Alert } from '../widgets/alert';
import { AppUrlUtils } from './app_url_utils';
import { logger } from './logger';

/** What downloading needs of `ApiService`. */
export interface FileDownloader {
  downloadFile(url: string, filePath: string): Promise<unknown>;
}

// Control characters cut a path short on some file systems.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;
// Characters that look like "/" or "\" and that a share target or a person may take for one.
const SLASH_LOOKALIKES = /[\u2044\u2215\u2216\u2571\u2572\u29f5\u29f8\u29f9\ufe68\uff0f\uff3c]/g;
// Most file systems refuse a name longer than this many bytes.
const MAX_NAME_BYTES = 255;
const MAX_EXTENSION_CHARS = 16;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The name cut to the byte limit, keeping a short extension whole; never splits a character. */
function fitToLimit(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION_CHARS ? name.slice(dot) : '';
  let stem = '';
  let room = MAX_NAME_BYTES - utf8Length(extension);
  for (const character of name.slice(0, name.length - extension.length)) {
    room -= utf8Length(character);
    if (room < 0) break;
    stem += character;
  }
  return stem + extension;
}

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
  /**
   * The last piece of the name after any "/" or "\", with look-alikes of those as "_", cut to 255
   * bytes keeping its extension; an empty or dot-only piece becomes "resource_<ms>".
   */
  safeFilename(name: string): string {
    const pieces = name.split(/[/\\]/);
    const last = pieces[pieces.length - 1].replace(CONTROL_CHARACTERS, '').replace(SLASH_LOOKALIKES, '_').trim();
    if (last === '' || last === '.' || last === '..') return `resource_${Date.now()}`;
    return fitToLimit(last);
  },

  /** Downloads the file into the documents directory and opens the share sheet; true when both happened. */
  async downloadAndShare(api: FileDownloader, url: string, shareText?: string): Promise<boolean> {
    if (url.trim() === '') return false;
    try {
      // A path such as "/media/guide.pdf" lives behind the API base.
      const address = AppUrlUtils.resolveApiUrl(url) ?? '';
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
