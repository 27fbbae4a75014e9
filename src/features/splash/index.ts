// The start-up gate's public surface: the only file other folders import.
export { splashManifest } from './manifest';
export { SplashPage } from './pages';
export { LanguageNextRoute, isLanguageNextRoute } from './model/language_next_route';
