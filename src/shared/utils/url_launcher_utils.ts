import { externalLinks } from '../../platform/external_links';

const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'market', 'itms-apps']);

// The scheme is read from the text exactly as given: the URL parser would strip leading blanks
// and control characters and so accept text that is not an address as it stands.
const LEADING_SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The lower-cased scheme when the address may be handed to another application, else null. */
export function launchableScheme(address: string): string | null {
  if (address.trim() === '') return null;
  const m = LEADING_SCHEME.exec(address);
  if (!m) return null;
  try {
    new URL(address);
  } catch {
    return null;
  }
  const scheme = m[1].toLowerCase();
  return LAUNCHABLE_SCHEMES.has(scheme) ? scheme : null;
}

export const UrlLauncherUtils = {
  /** Opens web, mail, telephone and store links in another application; true when one was started. */
  async launch(address: string): Promise<boolean> {
    if (launchableScheme(address) === null) return false;
    try {
      if (!(await externalLinks.canOpen(address))) return false;
      return await externalLinks.open(address);
    } catch {
      return false;
    }
  },
};
