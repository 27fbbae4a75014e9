// The assessment's public surface: the only file other folders import.
export { assessmentManifest } from './manifest';
