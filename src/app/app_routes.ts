// The feature list and what is assembled from it, in a chunk of their own: the first screen
// does not carry every feature's manifest, it loads them during the splash wait.
export { featureManifests, installFeatures } from './features';
export { AppRouter } from './router/app_router';
