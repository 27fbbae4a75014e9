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
import { warmMaskIcons } from '@shared/ui/mask_icon_warmup';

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

/** Builds the page's pictures while the dashboard idles, so that the tab's first show does not. */
export function prepareSettingsPictures(): Promise<void> {
  warmMaskIcons(SETTINGS_PICTURES);
  return Promise.resolve();
}
