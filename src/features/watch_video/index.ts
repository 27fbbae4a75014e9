// The video playlist's public surface: the only file other folders import.
export { watchVideoManifest } from './manifest';
