// The certificates feature's public surface: the only file other folders import.
export { certificateManifest } from './manifest';
export { openCertificates } from './pages';
