// Texts of the settings tab: the menu, sign-out and account deletion, profile editing, help
// and the legal pages.
export interface SettingsTexts {
  settingsTitle: string;
  settingsEditProfile: string;
  settingsLanguage: string;
  settingsCertificates: string;
  settingsHelp: string;
  /**
   * The English menu entry and the page title below differ only in the capital of "And". They are
   * separate keys, so changing one leaves the other as it was.
   */
  settingsTermsMenu: string;
  settingsTermsTitle: string;
  settingsPrivacyPolicy: string;
  settingsDeleteAccount: string;
  settingsLogout: string;
  /**
   * Both parts are strings, so a numeric build number has to be converted before the call.
   */
  settingsVersion(version: string, build: string): string;
  settingsCancel: string;
  logoutDialogTitle: string;
  /**
   * The English message warns that unsynced changes are lost. It must stay true to what sign-out
   * does to local data.
   */
  logoutDialogMessage: string;
  logoutDialogConfirm: string;
  /**
   * The deletion dialog has its own title, message and confirm label, because deletion is
   * permanent while logging out can be reversed by logging in again.
   */
  deleteAccountDialogTitle: string;
  deleteAccountDialogMessage: string;
  deleteAccountDialogConfirm: string;
  editProfileTitle: string;
  editProfileEmail: string;
  editProfileMobileNumber: string;
  editProfileSave: string;
  editProfileChangePhoto: string;
  profilePictureUpdated: string;
  helpTitle: string;
  /**
   * Covers a failed load, while helpNoContent covers a load that returned nothing. Only the first
   * asks the user to try again.
   */
  helpLoadFailed: string;
  helpRetry: string;
  helpNoContent: string;
  helpHeader: string;
  /**
   * This and the dialer text concern failing to open another app, not failing to send a message or
   * place a call.
   */
  helpEmailUnavailable: string;
  helpDialerUnavailable: string;
  legalLoadFailed: string;
  legalRetry: string;
}

/**
 * As in the other English sets, the annotation types the parameters of settingsVersion and rejects
 * a missing key.
 */
export const enSettings: SettingsTexts = {
  settingsTitle: 'Settings',
  settingsEditProfile: 'Edit Profile',
  settingsLanguage: 'Language',
  settingsCertificates: 'Certificates',
  settingsHelp: 'Help',
  settingsTermsMenu: 'Terms And Conditions',
  settingsTermsTitle: 'Terms and Conditions',
  settingsPrivacyPolicy: 'Privacy Policy',
  settingsDeleteAccount: 'Delete Account',
  settingsLogout: 'Logout',
  // The leading "v" is added here, so the version is passed without it: ("2.3", "45") gives "v2.3
  // (45)".
  settingsVersion: (version, build) => `v${version} (${build})`,
  settingsCancel: 'Cancel',
  logoutDialogTitle: 'Log out of Vantrel?',
  logoutDialogMessage: 'You can log back in anytime. Any unsynced changes will be lost if you continue.',
  logoutDialogConfirm: 'Log out',
  deleteAccountDialogTitle: 'Delete your account?',
  deleteAccountDialogMessage:
    'This will permanently remove your account and all associated data. This action cannot be undone.',
  deleteAccountDialogConfirm: 'Delete',
  editProfileTitle: 'Edit Profile',
  editProfileEmail: 'Email',
  editProfileMobileNumber: 'Mobile Number',
  editProfileSave: 'Save',
  editProfileChangePhoto: 'Change photo',
  profilePictureUpdated: 'Profile picture updated.',
  helpTitle: 'Help & FAQ',
  helpLoadFailed: 'Unable to load FAQ. Please try again.',
  helpRetry: 'Retry',
  helpNoContent: 'No help content available.',
  helpHeader: 'Find answers to frequently asked questions',
  helpEmailUnavailable: 'Unable to open email app right now.',
  helpDialerUnavailable: 'Unable to open dialer right now.',
  legalLoadFailed: 'Unable to load content. Please try again.',
  legalRetry: 'Retry',
};
