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
}

export interface FilePickerPlatform {
  /** One file, uncompressed and unchanged; null when the user cancels. */
  pickFile(options?: PickOptions): Promise<PickedFile | null>;
}

class WebFilePicker implements FilePickerPlatform {
  pickFile(options: PickOptions = {}): Promise<PickedFile | null> {
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (options.accept) input.accept = options.accept;
      input.style.display = 'none';
      let settled = false;
      const finish = (picked: PickedFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: file.webkitRelativePath || file.name, file } : null);
      });
      input.addEventListener('cancel', () => finish(null));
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
};

export function setFilePicker(next: FilePickerPlatform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
