// A file name typed or picked by someone else may carry invisible direction marks that make
// "invoice\u202Efdp.exe" read as "invoiceexe.pdf"; shown names drop them.
const BIDI_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The name as it may be drawn: without bidirectional control characters. */
export function displayFileName(name: string): string {
  return name.replace(BIDI_CONTROLS, '');
}
