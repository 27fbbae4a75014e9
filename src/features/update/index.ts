// The update check's public surface: the only file other folders import.
export { updateManifest } from './manifest';
export { ForceUpdatePage, showOptionalUpdateDialog } from './pages';
export { forceUpdateControllerProvider } from './controller/force_update_controller';
