// The in-app web page's public surface: the only file other folders import.
export { webviewManifest } from './manifest';
export { WebviewPage, openInWebView } from './pages';
export { shouldLoadInWebView, webNavigationDecision } from './webview_navigation';
