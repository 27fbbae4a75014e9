// The video playlist's public surface: the only file other folders import.
export { watchVideoManifest } from './manifest';
export { WatchVideo } from './pages';
export { watchMediaFileFromJson, type WatchMediaFile } from './model/watch_media_file';
