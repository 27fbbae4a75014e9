// The notes feature's public surface: the only file other folders import.
export { notesManifest } from './manifest';
export { openNotes } from './pages';
