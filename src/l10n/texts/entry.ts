// Texts of the road into the app: splash gate, maintenance, update check, language choice,
// sign-in by code or Google, and the profile form.
export interface EntryTexts {
  // maintenance
  maintenanceFallbackTitle: string;
  /**
   * The fallback pair tells the user in English that the server cannot be reached, while the
   * default pair below speaks of maintenance. They describe different situations, so one must not
   * stand in for the other.
   */
  maintenanceFallbackMessage: string;
  /**
   * Goes with maintenanceDefaultMessage as heading and body. Both are general wording that names
   * no reason or duration.
   */
  maintenanceDefaultTitle: string;
  maintenanceDefaultMessage: string;
  // update check
  updateRequired: string;
  updateAvailable: string;
  /**
   * General wording that names no version. The numbers come from versionChange.
   */
  updateDefaultMessage: string;
  updateNow: string;
  /**
   * The longer label beside updateNow. The keys later and update hold a shorter pair with the same
   * meaning, so choose both buttons from the same pair.
   */
  maybeLater: string;
  later: string;
  update: string;
  /**
   * Both arguments are strings, and the installed version comes first. Swapping them compiles but
   * would show the update running backwards.
   */
  versionChange(current: string, latest: string): string;
  // language
  chooseYourLanguage: string;
  languageEnglish: string;
  /**
   * The English object also holds this name in Hindi script, so that a Hindi reader can find the
   * language while the app is still in English.
   */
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
  /**
   * The English capitals are in the string itself and do not come from a style.
   */
  or: string;
  continueWithGoogle: string;
  enterOtp: string;
  otpSentToEmail: string;
  changeEmail: string;
  /**
   * The text runs no timer. The caller counts down and asks for a new string with each new number
   * of seconds.
   */
  resendOtpIn(seconds: number): string;
  resendOtp: string;
  otpRequested: string;
  /**
   * The position counts from 1, so a zero-based index of the code boxes needs 1 added.
   */
  otpCodeDigit(position: number): string;
  /**
   * Kept apart from the failure texts below because the user ended the sign-in. The English
   * wording only states that and does not ask for another try.
   */
  signInCancelled: string;
  googleSignInFailed: string;
  /**
   * Names the connection as the cause, so it fits only when the device is known to be offline.
   * Other failures belong to signInFailed or googleSignInFailed.
   */
  signInNoInternet: string;
  signInFailed: string;
  // profile form
  completeYourProfile: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  phoneNumber: string;
  continueLabel: string;
  /**
   * The English value ends in a space so that logIn can follow it directly. With two keys, the
   * second part can be pressed or styled on its own.
   */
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
  // Adds the "v" itself: "1.2.0" and "1.3.0" give "v1.2.0 → v1.3.0". Pass the versions without a
  // prefix, or it appears twice.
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
  // The unit is fixed as seconds, so 90 gives "Resend OTP in 90 secs" and is not turned into
  // minutes.
  resendOtpIn: (seconds) => `Resend OTP in ${seconds} secs`,
  resendOtp: 'Resend OTP',
  otpRequested: 'OTP sent to your email address.',
  // The 6 is written into the sentence, not passed in. If the code gets another length, this text
  // has to be changed along with the input boxes: position 2 gives "Digit 2 of 6".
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
