import { files } from '@platform/files';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);

export const ChatFileUtils = {
  /** "n B" up to 1 KiB, then KB and MB with one decimal; empty when the size cannot be read. */
  async fileSizeLabel(file: { path: string; blob?: Blob }): Promise<string> {
    try {
      const n = (file.blob ?? (await files.readFile(file.path))).size;
      return ChatFileUtils.sizeLabel(n);
    } catch {
      return '';
    }
  },

  sizeLabel(n: number): string {
    if (n <= 1024) return `${n} B`;
    if (n <= 1_048_576) return `${(n / 1024).toFixed(1)} KB`;
    return `${(n / 1_048_576).toFixed(1)} MB`;
  },

  isImagePath(path: string): boolean {
    return IMAGE_EXTENSIONS.has(path.slice(path.lastIndexOf('.') + 1).toLowerCase());
  },
};
