// The menu's icons, and their pictures made ready ahead of the page's first show.
import arrowRight from '../../../../assets/icons/common/arrow_right.svg';
import profileIcon from '../../../../assets/icons/feature/profile.svg';
import languageIcon from '../../../../assets/icons/feature/language.svg';
import certificateIcon from '../../../../assets/icons/feature/certificate.svg';
import helpIcon from '../../../../assets/icons/feature/help.svg';
import termsIcon from '../../../../assets/icons/feature/fail.svg';
import privacyIcon from '../../../../assets/icons/feature/shield-tick.svg';
import trashIcon from '../../../../assets/icons/feature/trash.svg';
import logoutIcon from '../../../../assets/icons/feature/logout.svg';

export const SettingsIcons = {
  profile: profileIcon,
  language: languageIcon,
  certificate: certificateIcon,
  help: helpIcon,
  terms: termsIcon,
  privacy: privacyIcon,
  deleteAccount: trashIcon,
  logout: logoutIcon,
} as const;

/** Every picture the page paints: the rows' icons and the arrow each row ends with. */
export const SETTINGS_PICTURES: readonly string[] = [...Object.values(SettingsIcons), arrowRight];

// Decoded pictures stay referenced, so that the page's masks find them parsed.
const ready = new Map<string, HTMLImageElement>();

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/** Whether the picture decodes; where the browser has no decode step, as if it did. */
async function decodes(picture: HTMLImageElement): Promise<boolean> {
  if (typeof picture.decode !== 'function') return true;
  try {
    await picture.decode();
    return true;
  } catch {
    return false;
  }
}

/**
 * Readies the page's pictures while the device is idle, one step per idle slice. The browser
 * builds an SVG picture's own document when a mask first uses it, and lays it out when it is
 * first painted; for every row at once that held one frame of the page's first show for 100 ms
 * at a mid-range phone's pace. A picture decoded and painted once here is shared with the masks
 * of the same address.
 */
export async function prepareSettingsPictures(): Promise<void> {
  for (const src of SETTINGS_PICTURES) {
    if (ready.has(src)) continue;
    await idle();
    const picture = new Image();
    picture.src = src;
    ready.set(src, picture);
    // A picture that cannot be decoded is left to the masks, which draw nothing for it either.
    const decoded = await decodes(picture);
    if (!decoded) continue;
    await idle();
    // About the size the rows paint it at.
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    canvas.getContext('2d')?.drawImage(picture, 0, 0, 40, 40);
  }
}
