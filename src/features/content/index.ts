// The day-content feature's public surface: the only file other folders import.
export { contentManifest } from './manifest';
export { openContentDay, type ContentDayArgs } from './day_route';
