// Texts of the settings tab: the menu, sign-out and account deletion, profile editing, help
// and the legal pages.
export interface SettingsTexts {
  settingsTitle: string;
  settingsEditProfile: string;
  settingsLanguage: string;
  settingsCertificates: string;
  settingsHelp: string;
  settingsTermsMenu: string;
  settingsTermsTitle: string;
  settingsPrivacyPolicy: string;
  settingsDeleteAccount: string;
  settingsLogout: string;
  settingsVersion(version: string, build: string): string;
  settingsCancel: string;
  logoutDialogTitle: string;
  logoutDialogMessage: string;
  logoutDialogConfirm: string;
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
  helpLoadFailed: string;
  helpRetry: string;
  helpNoContent: string;
  helpHeader: string;
  helpEmailUnavailable: string;
  helpDialerUnavailable: string;
  legalLoadFailed: string;
  legalRetry: string;
}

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

export const hiSettings: SettingsTexts = {
  settingsTitle: 'सेटिंग्स',
  settingsEditProfile: 'प्रोफ़ाइल संपादित करें',
  settingsLanguage: 'भाषा',
  settingsCertificates: 'प्रमाणपत्र',
  settingsHelp: 'सहायता',
  settingsTermsMenu: 'नियम और शर्तें',
  settingsTermsTitle: 'नियम और शर्तें',
  settingsPrivacyPolicy: 'गोपनीयता नीति',
  settingsDeleteAccount: 'खाता हटाएँ',
  settingsLogout: 'लॉगआउट',
  settingsVersion: (version, build) => `संस्करण ${version} (${build})`,
  settingsCancel: 'रद्द करें',
  logoutDialogTitle: 'Vantrel से लॉगआउट करें?',
  logoutDialogMessage: 'आप कभी भी फिर से लॉग इन कर सकते हैं। जारी रखने पर जो बदलाव सिंक नहीं हुए हैं, वे खो जाएँगे।',
  logoutDialogConfirm: 'लॉगआउट करें',
  deleteAccountDialogTitle: 'अपना खाता हटाएँ?',
  deleteAccountDialogMessage: 'इससे आपका खाता और उससे जुड़ा सारा डेटा हमेशा के लिए हट जाएगा। इसे वापस नहीं किया जा सकता।',
  deleteAccountDialogConfirm: 'हटाएँ',
  editProfileTitle: 'प्रोफ़ाइल संपादित करें',
  editProfileEmail: 'ईमेल',
  editProfileMobileNumber: 'मोबाइल नंबर',
  editProfileSave: 'सहेजें',
  editProfileChangePhoto: 'फ़ोटो बदलें',
  profilePictureUpdated: 'प्रोफ़ाइल फ़ोटो अपडेट हो गई।',
  helpTitle: 'सहायता और FAQ',
  helpLoadFailed: 'FAQ लोड नहीं हो सकी। कृपया पुनः प्रयास करें।',
  helpRetry: 'पुनः प्रयास करें',
  helpNoContent: 'कोई सहायता सामग्री उपलब्ध नहीं है।',
  helpHeader: 'अक्सर पूछे जाने वाले प्रश्नों के उत्तर पाएँ',
  helpEmailUnavailable: 'अभी ईमेल ऐप नहीं खोला जा सकता।',
  helpDialerUnavailable: 'अभी डायलर नहीं खोला जा सकता।',
  legalLoadFailed: 'सामग्री लोड नहीं हो सकी। कृपया पुनः प्रयास करें।',
  legalRetry: 'पुनः प्रयास करें',
};
