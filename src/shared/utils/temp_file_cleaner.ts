import { files } from '../../platform/files';

/**
 * Names of the temporary files that recordings and generated PDFs leave behind. Voice notes and
 * dictations are the participant's own voice: none may outlive the session.
 */
export const TEMP_FILE_PREFIXES = [
  'certificate_',
  'note_',
  'chat_audio_',
  'audio_response_',
  'voice_',
  'dictation_',
] as const;

export const TempFileCleaner = {
  /** Deletes every temporary file with one of the prefixes, directly in the temporary directory. Never fails. */
  async purgeSessionFiles(): Promise<void> {
    try {
      const entries = await files.list('temporary');
      for (const entry of entries) {
        if (!entry.isFile) continue;
        if (!TEMP_FILE_PREFIXES.some((prefix) => entry.name.startsWith(prefix))) continue;
        try {
          await files.deleteFile(entry.path);
        } catch {
          // One file that will not go must not keep the others.
        }
      }
    } catch {
      // No temporary directory or no listing: nothing to clean.
    }
  },

  /** Deletes the file when it exists. Never fails. */
  async deleteQuietly(path: string): Promise<void> {
    if (path === '') return;
    try {
      if (await files.exists(path)) await files.deleteFile(path);
    } catch {
      // Already gone or not ours to delete.
    }
  },
};
