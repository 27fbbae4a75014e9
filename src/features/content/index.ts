// The day-content feature's public surface: the only file other folders import.
export { contentManifest } from './manifest';
export { ContentIndexPage } from './pages';
export { openContentDay, type ContentDayArgs } from './day_route';
export { ContentHeaderModel } from './model/builder/builder_content_model';
