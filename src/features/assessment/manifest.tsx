/*
 * Exports the feature's manifest, with the questionnaire as its one component kind.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { questionnaireKind } from './questionnaire_kind';

export const assessmentManifest: FeatureManifest = { name: 'assessment', componentKinds: [questionnaireKind] };
