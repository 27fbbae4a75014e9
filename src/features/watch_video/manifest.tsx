/*
 * Adds the media playlist as a component kind, without routes.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { mediaKind } from './media_kind';

export const watchVideoManifest: FeatureManifest = { name: 'watch_video', componentKinds: [mediaKind] };
