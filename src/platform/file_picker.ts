// The system file picker. The WebView on Android answers a file input with the system's
// document picker, so one web implementation serves the phone and the browser alike.

/** A file the user picked: its content and the path (or, on the web, the name) it came from. */
export interface PickedFile {
  readonly path: string;
  readonly file: File;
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
        finish(Array.from(input.files ?? [], (file) => ({ path: file.webkitRelativePath || file.name, file })));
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
