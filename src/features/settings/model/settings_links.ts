// Addresses that belong to the deployment rather than to the API: the support page that the
// help screen opens, and the public web site that relative links in legal documents point at.
import { buildSetting } from '@core/config/build_settings';

export const SettingsLinks = {
  get supportPageUrl(): string {
    return buildSetting('VITE_SUPPORT_PAGE_URL') ?? 'https://www.orbilane.app/support';
  },
  get publicSiteUrl(): string {
    return buildSetting('VITE_PUBLIC_SITE_URL') ?? 'https://www.orbilane.app/';
  },
};
