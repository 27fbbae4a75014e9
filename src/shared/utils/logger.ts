// One logger for every diagnostic line. Only "[Boot] " lines (and the few lines that the
// platform's debug print writes in every build) reach a release build's console.

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);
let debugEnabled: boolean = readDebugFlag();

function readDebugFlag(): boolean {
  try {
    return Boolean(import.meta.env?.DEV) || import.meta.env?.MODE === 'test';
  } catch {
    return false;
  }
}

export const logger = {
  /** Start-up lines: written in every build. */
  boot(message: string): void {
    sink(`[Boot] ${message}`);
  },
  /** Lines that the platform's debug print writes in every build (not only debug ones). */
  always(line: string): void {
    sink(line);
  },
  /**
   * Debug-only diagnostics; `prefix` is the bracketed part name without brackets, e.g. "API".
   * A line that is costly to make (a whole body) is passed as a function, made only when written.
   */
  debug(prefix: string, message: string | (() => string)): void {
    if (debugEnabled) sink(`[${prefix}] ${typeof message === 'function' ? message() : message}`);
  },
  /** Tests capture lines here instead of the console. */
  setSink(next: Sink | null): void {
    sink = next ?? ((line) => console.log(line));
  },
  setDebugEnabled(enabled: boolean): void {
    debugEnabled = enabled;
  },
};

/** Secrets (tokens, one-time codes) never appear in a log line. */
export const REDACTED = '<redacted>';

/** A push token or similar identifier shortened to its first 8 and last 4 characters; a short one is not shown at all. */
export function shortenToken(token: string | null | undefined): string {
  if (!token) return '';
  if (token.length <= 12) return REDACTED;
  return `${token.slice(0, 8)}...${token.slice(-4)}`;
}
