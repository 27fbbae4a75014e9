// The knowledge cards' public surface: the only file other folders import.
export { knowledgeCardManifest } from './manifest';
export { openKnowledgeCards } from './pages';
// The workbooks' list shares the cards' empty look.
export { LibraryEmptyState } from './view/library_empty_state';
