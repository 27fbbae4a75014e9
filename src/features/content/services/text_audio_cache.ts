// One downloaded copy of each text's read-aloud audio in the cache folder "tts": an unchanged
// text plays its local file without a download, and a new cache key replaces the old copy.
import { apiServiceProvider, type ApiService } from '@core/api/api_service';
import { provider } from '@core/state';
import { baseName, files, joinPath } from '@platform/files';
import { logger } from '@shared/utils/logger';
import type { ComponentSource } from '@shell/activity/component_source';
import type { BuilderTextTts } from '../model/builder/builder_component_records';

/** Every character outside [A-Za-z0-9_-] becomes "_", so no key can leave the folder or hide a dot. */
export function safeCacheName(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The trailing "_" keeps component 3 from matching the files of component 33. */
export function cachePrefixFor(source: ComponentSource): string {
  return `${source.programId}_${source.contentId}_${safeCacheName(String(source.componentId))}_`;
}

export function audioFileName(source: ComponentSource, cacheKey: string): string {
  return `${cachePrefixFor(source)}${safeCacheName(cacheKey)}.mp3`;
}

export class InvalidAudioUrlError extends Error {
  constructor() {
    super('Invalid audio url');
    this.name = 'InvalidAudioUrlError';
  }
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class TextAudioCache {
  constructor(private readonly api: ApiService) {}

  /** The local file of the text's audio, downloaded first when missing or empty. */
  async resolve(source: ComponentSource, tts: Pick<BuilderTextTts, 'audioUrl' | 'cacheKey'>): Promise<string> {
    const folder = joinPath(await files.directoryPath('cache'), 'tts');
    await files.makeFolder(folder);
    const prefix = cachePrefixFor(source);
    const path = joinPath(folder, audioFileName(source, tts.cacheKey));
    if (((await files.sizeOf(path)) ?? 0) >= 1) return path;
    if (!isWebAddress(tts.audioUrl)) throw new InvalidAudioUrlError();
    const partial = `${path}.part`;
    try {
      await this.api.downloadFile(tts.audioUrl, partial);
      await files.rename(partial, path);
    } catch (e) {
      if (await files.exists(partial).catch(() => false)) await files.deleteFile(partial).catch(() => {});
      throw e;
    }
    try {
      await this.deleteStale(folder, path, prefix);
    } catch (e) {
      // Old copies only take space; the new audio is in place and plays.
      logger.always(`[Content] read-aloud clean-up failed: ${String(e)}`);
    }
    return path;
  }

  /** Removes this component's copies under earlier keys and partial files of cut-off downloads. */
  private async deleteStale(folder: string, keep: string, prefix: string): Promise<void> {
    for (const entry of await files.listFolder(folder)) {
      if (entry.isFile && entry.path !== keep && baseName(entry.path).startsWith(prefix)) {
        await files.deleteFile(entry.path);
      }
    }
  }
}

export const textAudioCacheProvider = provider((ref) => new TextAudioCache(ref.watch(apiServiceProvider)), {
  name: 'textAudioCacheProvider',
});
