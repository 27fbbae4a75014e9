// The knowledge cards' public surface: the only file other folders import.
export { knowledgeCardManifest } from './manifest';
export { KnowledgeCards } from './pages';
