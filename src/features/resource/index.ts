// The learning library's public surface: the only file other folders import.
export { resourceManifest } from './manifest';
export { ResourcePageMain } from './pages';
