// The feature's pages, each loaded on first use as a chunk of its own.
import { lazy } from 'react';

// The first screen: drawn without Ionic, so it does not wait for it.
export const SplashPage = lazy(() => import('./view/splash_page').then((m) => ({ default: m.SplashPage })));
