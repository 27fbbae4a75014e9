// The day-content feature's public surface: the only file other folders import.
export { contentManifest } from './manifest';
export { ContentIndexPage } from './pages';
export { ContentHeaderModel } from './model/builder/builder_content_model';
