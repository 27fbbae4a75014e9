// The settings' public surface: the only file other folders import.
export { settingsManifest } from './manifest';
export { SettingsPage } from './view/settings_page';
export { settingsControllerProvider } from './controller/settings_controller';
