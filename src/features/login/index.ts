// The sign-in feature's public surface: the only file other folders import.
export { loginManifest, sendDeviceToken } from './manifest';
export { LoginPage, OtpPage, UserForm } from './pages';
export { loginControllerProvider, refreshStoredUser } from './controller/login_controller';
export { authRepoProvider } from './repository/auth_repository';
export { PhoneNumberField, type PhoneChange } from './view/phone_number_field';
export { INITIAL_COUNTRY } from './util/phone_countries';
