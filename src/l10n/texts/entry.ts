// Texts of the road into the app: splash gate, maintenance, update check, language choice,
// sign-in by code or Google, and the profile form.
export interface EntryTexts {
  // maintenance
  maintenanceFallbackTitle: string;
  maintenanceFallbackMessage: string;
  maintenanceDefaultTitle: string;
  maintenanceDefaultMessage: string;
  // update check
  updateRequired: string;
  updateAvailable: string;
  updateDefaultMessage: string;
  updateNow: string;
  maybeLater: string;
  later: string;
  update: string;
  versionChange(current: string, latest: string): string;
  // language
  chooseYourLanguage: string;
  languageEnglish: string;
  languageHindi: string;
  /** The subtitle of the Hindi card: "Hindi" in English, "हिंदी" in Hindi. */
  languageHindiSubtitle: string;
  getStarted: string;
  done: string;
  somethingWentWrongTryAgain: string;
  // sign-in
  languageTooltip: string;
  loginRegisterWithEmail: string;
  enterYourEmailAddress: string;
  /** English in both languages. */
  validEmailRequired: string;
  /** English in both languages. */
  fieldCannotBeEmpty: string;
  proceed: string;
  or: string;
  continueWithGoogle: string;
  enterOtp: string;
  otpSentToEmail: string;
  changeEmail: string;
  resendOtpIn(seconds: number): string;
  resendOtp: string;
  otpRequested: string;
  otpCodeDigit(position: number): string;
  signInCancelled: string;
  googleSignInFailed: string;
  signInNoInternet: string;
  signInFailed: string;
  // profile form
  completeYourProfile: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  phoneNumber: string;
  continueLabel: string;
  alreadyHaveAccount: string;
  logIn: string;
  enterValidPhoneNumber: string;
  pleaseEnterFirstName: string;
  pleaseEnterLastName: string;
  selectCountry: string;
  searchCountry: string;
  noCountryFound: string;
}

export const enEntry: EntryTexts = {
  maintenanceFallbackTitle: "We'll be back soon!",
  maintenanceFallbackMessage: "We're currently unable to reach the server. Please try again later.",
  maintenanceDefaultTitle: "We'll be right back",
  maintenanceDefaultMessage: 'We are currently performing maintenance.',
  updateRequired: 'Update required',
  updateAvailable: 'Update available',
  updateDefaultMessage: 'A newer version of the app is available.',
  updateNow: 'Update Now',
  maybeLater: 'Maybe later',
  later: 'Later',
  update: 'Update',
  versionChange: (current, latest) => `v${current} → v${latest}`,
  chooseYourLanguage: 'Choose Your Language',
  languageEnglish: 'English',
  languageHindi: 'हिंदी',
  languageHindiSubtitle: 'Hindi',
  getStarted: 'Get Started',
  done: 'Done',
  somethingWentWrongTryAgain: 'Something went wrong. Please try again.',
  languageTooltip: 'Language',
  loginRegisterWithEmail: 'Login/Register with Email Address',
  enterYourEmailAddress: 'Enter your email address',
  validEmailRequired: 'This field requires a valid email address.',
  fieldCannotBeEmpty: 'This field cannot be empty.',
  proceed: 'Proceed',
  or: 'OR',
  continueWithGoogle: 'Continue with Google',
  enterOtp: 'Enter OTP',
  otpSentToEmail: 'Please enter the OTP sent to your email address',
  changeEmail: 'Change Email',
  resendOtpIn: (seconds) => `Resend OTP in ${seconds} secs`,
  resendOtp: 'Resend OTP',
  otpRequested: 'OTP sent to your email address.',
  otpCodeDigit: (position) => `Digit ${position} of 6`,
  signInCancelled: 'Sign-in was cancelled.',
  googleSignInFailed: 'Google sign-in failed. Please try again.',
  signInNoInternet: 'No internet connection. Please check your connection.',
  signInFailed: 'Sign-in failed. Please try again.',
  completeYourProfile: 'Complete Your Profile',
  firstName: 'First Name',
  lastName: 'Last Name',
  emailAddress: 'Email address',
  phoneNumber: 'Phone Number',
  continueLabel: 'Continue',
  alreadyHaveAccount: 'Already have an account? ',
  logIn: 'Log in',
  enterValidPhoneNumber: 'Enter a valid phone number',
  pleaseEnterFirstName: 'Please enter first name',
  pleaseEnterLastName: 'Please enter last name',
  selectCountry: 'Select country',
  searchCountry: 'Search country',
  noCountryFound: 'No country found',
};

export const hiEntry: EntryTexts = {
  maintenanceFallbackTitle: 'हम जल्द ही वापस आएँगे!',
  maintenanceFallbackMessage: 'हम अभी सर्वर तक नहीं पहुँच पा रहे हैं। कृपया बाद में फिर से कोशिश करें।',
  maintenanceDefaultTitle: 'हम अभी वापस आते हैं',
  maintenanceDefaultMessage: 'अभी रखरखाव का काम चल रहा है।',
  updateRequired: 'अपडेट ज़रूरी है',
  updateAvailable: 'अपडेट उपलब्ध है',
  updateDefaultMessage: 'ऐप का नया संस्करण उपलब्ध है।',
  updateNow: 'अभी अपडेट करें',
  maybeLater: 'शायद बाद में',
  later: 'बाद में',
  update: 'अपडेट करें',
  versionChange: (current, latest) => `v${current} → v${latest}`,
  chooseYourLanguage: 'अपनी भाषा चुनें',
  languageEnglish: 'English',
  languageHindi: 'हिंदी',
  languageHindiSubtitle: 'हिंदी',
  getStarted: 'शुरू करें',
  done: 'हो गया',
  somethingWentWrongTryAgain: 'कुछ गलत हो गया। कृपया फिर से कोशिश करें।',
  languageTooltip: 'भाषा',
  loginRegisterWithEmail: 'ईमेल पते से लॉगिन/रजिस्टर करें',
  enterYourEmailAddress: 'अपना ईमेल पता दर्ज करें',
  validEmailRequired: 'This field requires a valid email address.',
  fieldCannotBeEmpty: 'This field cannot be empty.',
  proceed: 'आगे बढ़ें',
  or: 'या',
  continueWithGoogle: 'Google के साथ जारी रखें',
  enterOtp: 'OTP दर्ज करें',
  otpSentToEmail: 'कृपया अपने ईमेल पते पर भेजा गया OTP दर्ज करें',
  changeEmail: 'ईमेल बदलें',
  resendOtpIn: (seconds) => `${seconds} सेकंड में OTP फिर से भेजें`,
  resendOtp: 'OTP फिर से भेजें',
  otpRequested: 'OTP आपके ईमेल पते पर भेज दिया गया है।',
  otpCodeDigit: (position) => `6 में से अंक ${position}`,
  signInCancelled: 'साइन-इन रद्द कर दिया गया।',
  googleSignInFailed: 'Google साइन-इन विफल रहा। कृपया फिर से कोशिश करें।',
  signInNoInternet: 'इंटरनेट कनेक्शन नहीं है। कृपया अपना कनेक्शन जाँचें।',
  signInFailed: 'साइन-इन विफल रहा। कृपया फिर से कोशिश करें।',
  completeYourProfile: 'अपनी प्रोफ़ाइल पूरी करें',
  firstName: 'पहला नाम',
  lastName: 'उपनाम',
  emailAddress: 'ईमेल पता',
  phoneNumber: 'फ़ोन नंबर',
  continueLabel: 'जारी रखें',
  alreadyHaveAccount: 'क्या आपका पहले से खाता है? ',
  logIn: 'लॉग इन करें',
  enterValidPhoneNumber: 'मान्य फ़ोन नंबर दर्ज करें',
  pleaseEnterFirstName: 'कृपया पहला नाम दर्ज करें',
  pleaseEnterLastName: 'कृपया उपनाम दर्ज करें',
  selectCountry: 'देश चुनें',
  searchCountry: 'देश खोजें',
  noCountryFound: 'कोई देश नहीं मिला',
};
