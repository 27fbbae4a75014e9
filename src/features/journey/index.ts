// The journey map's public surface: the only file other folders import.
export { journeyManifest } from './manifest';
export { openJourney } from './pages';
