// The assessment's public surface: the only file other folders import.
export { assessmentManifest } from './manifest';
export { AssessmentPage, AssessmentResultCard } from './pages';
export { questionnaireFromJson, type Questionnaire } from './model/questionnaire';
