// The system file picker. The WebView on Android answers a file input with the system's
// document picker, so one web implementation serves the phone and the browser alike.

/** A file the user picked: its content and the path (or, on the web, the name) it came from. */
export interface PickedFile {
  readonly path: string;
  readonly file: File;
}

/** A file as the file input hands it over: a browser gives its name only, never its folder. */
export function pickedFromInput(file: File): PickedFile {
  return { path: file.webkitRelativePath || file.name, file };
}

/**
 * Whether two picks are the same file. The path alone cannot tell: on the web it is the bare
 * name, which two different files share. Picking one file again gives the same size and date.
 */
export function isSamePick(a: PickedFile, b: PickedFile): boolean {
  return (
    a.file === b.file ||
    (a.path === b.path && a.file.size === b.file.size && a.file.lastModified === b.file.lastModified)
  );
}

/** A key that tells the files of one list apart (a list holds no two picks of one file). */
export function pickKey(f: PickedFile): string {
  return `${f.path}\u0000${f.file.size}\u0000${f.file.lastModified}`;
}

/** The listed files, then the picked ones with a path that are not listed yet, in the picker's order. */
export function withPicked(listed: readonly PickedFile[], picked: readonly PickedFile[]): PickedFile[] {
  const next = [...listed];
  for (const file of picked) {
    if (file.path !== '' && !next.some((f) => isSamePick(f, file))) next.push(file);
  }
  return next;
}

export interface PickOptions {
  /** A file input `accept` list, such as "image/*"; any type when absent. */
  accept?: string;
  /** Asks the browser to take a new picture with this camera instead of picking a file. */
  capture?: 'environment' | 'user';
}

export interface FilePickerPlatform {
  /** One file, uncompressed and unchanged; null when the user cancels. */
  pickFile(options?: PickOptions): Promise<PickedFile | null>;
  /** Any number of files in the order the picker gives them; empty when the user cancels. */
  pickFiles(options?: PickOptions): Promise<PickedFile[]>;
}

class WebFilePicker implements FilePickerPlatform {
  async pickFile(options: PickOptions = {}): Promise<PickedFile | null> {
    return (await this.pick(options, false))[0] ?? null;
  }

  pickFiles(options: PickOptions = {}): Promise<PickedFile[]> {
    return this.pick(options, true);
  }

  private pick(options: PickOptions, multiple: boolean): Promise<PickedFile[]> {
    if (typeof document === 'undefined') return Promise.resolve([]);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = multiple;
      if (options.accept) input.accept = options.accept;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.style.display = 'none';
      let settled = false;
      const finish = (picked: PickedFile[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        finish(Array.from(input.files ?? [], pickedFromInput));
      });
      input.addEventListener('cancel', () => finish([]));
      // Attached, because some engines only open the picker for inputs in the document.
      document.body.appendChild(input);
      input.click();
    });
  }
}

export const webFilePicker: FilePickerPlatform = new WebFilePicker();

let current: FilePickerPlatform = webFilePicker;

export const filePicker: FilePickerPlatform = {
  pickFile: (options) => current.pickFile(options),
  pickFiles: (options) => current.pickFiles(options),
};

export function setFilePicker(next: FilePickerPlatform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
