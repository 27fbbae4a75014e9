// Files in the app's own directories and the system share sheet. Paths are the absolute paths
// that `directoryPath` hands out ("file://…" on Android, "/DATA/…" in the browser's store).
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** documents: kept until deleted; temporary: recordings and generated files; cache: re-creatable data. */
export type AppDirectory = 'documents' | 'temporary' | 'cache';

export interface DirectoryEntry {
  name: string;
  path: string;
  isFile: boolean;
}

/** What the share sheet shows beside the files. */
export interface ShareDetails {
  /** The subject line that mail and similar targets take. */
  subject?: string;
  /** The files' type, where the platform cannot tell it from the name. */
  mimeType?: string;
}

/** Where shared files went: the share sheet, or, where the browser shares no files, its downloads. */
export type ShareOutcome = 'shared' | 'downloaded';

export interface FilesPlatform {
  directoryPath(dir: AppDirectory): Promise<string>;
  /** The entries directly inside the directory (not recursive). */
  list(dir: AppDirectory): Promise<DirectoryEntry[]>;
  /** The entries directly inside the folder at `path` (not recursive). */
  listFolder(path: string): Promise<DirectoryEntry[]>;
  /** Creates the folder and its missing parents; no error when it exists. */
  makeFolder(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes, or null when there is none. */
  sizeOf(path: string): Promise<number | null>;
  /** Moves the file, replacing one at `to`. */
  rename(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  writeFile(path: string, data: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
  /** Opens the share sheet with the files; resolves when the sheet has returned. */
  shareFiles(paths: readonly string[], text?: string, details?: ShareDetails): Promise<ShareOutcome>;
}

function capacitorDirectory(dir: AppDirectory): Directory {
  switch (dir) {
    // The app's private data directory: the documents directory of this app on Android
    // (the public Documents folder would need storage permissions).
    case 'documents':
      return Directory.Data;
    case 'temporary':
    case 'cache':
      return Directory.Cache;
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The path of a file named `name` directly in `dir`. On the device the directory is a file URI,
 * which the platform decodes before it touches the disk: the name is escaped there, so that no
 * character of it (an escaped "/" above all) can reach another folder.
 */
export function joinPath(dir: string, name: string): string {
  const segment = /^[a-z][a-z0-9+.-]*:/i.test(dir) ? encodeURIComponent(name) : name;
  return dir.endsWith('/') ? dir + segment : `${dir}/${segment}`;
}

class CapacitorFiles implements FilesPlatform {
  constructor(private readonly native: boolean) {}

  async directoryPath(dir: AppDirectory): Promise<string> {
    if (!this.native) return `/${capacitorDirectory(dir)}`;
    return (await Filesystem.getUri({ directory: capacitorDirectory(dir), path: '' })).uri;
  }

  async list(dir: AppDirectory): Promise<DirectoryEntry[]> {
    const root = await this.directoryPath(dir);
    const { files } = await Filesystem.readdir({ directory: capacitorDirectory(dir), path: '' });
    return files.map((f) => ({ name: f.name, path: joinPath(root, f.name), isFile: f.type === 'file' }));
  }

  async listFolder(path: string): Promise<DirectoryEntry[]> {
    const { files } = await Filesystem.readdir({ path });
    return files.map((f) => ({ name: f.name, path: joinPath(path, f.name), isFile: f.type === 'file' }));
  }

  async makeFolder(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (e) {
      // Creating a folder that is there already is the one failure that is no failure.
      if (!(await this.isFolder(path))) throw e;
    }
  }

  private async isFolder(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path })).type === 'directory';
    } catch {
      return false;
    }
  }

  async sizeOf(path: string): Promise<number | null> {
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === 'file' ? stat.size : null;
    } catch {
      return null;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    if (await this.exists(to)) await Filesystem.deleteFile({ path: to });
    await Filesystem.rename({ from, to });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    // The native bridge carries text only; the browser's store takes the Blob as it is.
    await Filesystem.writeFile({ path, data: this.native ? await blobToBase64(data) : data, recursive: true });
  }

  async readFile(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  async shareFiles(paths: readonly string[], text?: string, details: ShareDetails = {}): Promise<ShareOutcome> {
    if (this.native) {
      // Android takes the type from the file's extension and the title as the subject.
      await Share.share({ files: [...paths], text, title: details.subject });
      return 'shared';
    }
    const files = await Promise.all(
      paths.map(async (p) => {
        const blob = await this.readFile(p);
        return new File([blob], baseName(p), { type: details.mimeType ?? blob.type });
      }),
    );
    if (typeof navigator !== 'undefined' && navigator.canShare?.({ files })) {
      await navigator.share({ files, text, title: details.subject });
      return 'shared';
    }
    // Browsers without file sharing: hand the files over as downloads.
    for (const file of files) {
      const url = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return 'downloaded';
  }
}

export const capacitorFiles: FilesPlatform = new CapacitorFiles(Capacitor.isNativePlatform());

let current: FilesPlatform = capacitorFiles;

export const files: FilesPlatform = {
  directoryPath: (d) => current.directoryPath(d),
  list: (d) => current.list(d),
  listFolder: (p) => current.listFolder(p),
  makeFolder: (p) => current.makeFolder(p),
  exists: (p) => current.exists(p),
  sizeOf: (p) => current.sizeOf(p),
  rename: (a, b) => current.rename(a, b),
  deleteFile: (p) => current.deleteFile(p),
  writeFile: (p, b) => current.writeFile(p, b),
  readFile: (p) => current.readFile(p),
  shareFiles: (ps, t, d) => current.shareFiles(ps, t, d),
};

export function setFiles(next: FilesPlatform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
