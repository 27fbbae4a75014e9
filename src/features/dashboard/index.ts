// The dashboard's public surface: the only file other folders import.
export { dashboardManifest } from './manifest';
export { Dashboard } from './pages';
