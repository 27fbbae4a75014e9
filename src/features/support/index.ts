// The support forms' public surface: the only file other folders import.
export { supportManifest } from './manifest';
export { openCourseFeedback, openSupportTicket } from './pages';
