// The language choice's public surface: the only file other folders import.
export { languageManifest } from './manifest';
export { LanguageSelectionPage, openLanguageSelection } from './pages';
