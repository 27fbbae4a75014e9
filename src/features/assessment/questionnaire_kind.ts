// The questionnaire as a kind of a day's component.
import type { ComponentKind } from '@shell/activity/component_kinds';
import quizIcon from '../../../assets/icons/feature/quiz.svg';
import { AssessmentPage } from './pages';

/**
 * Used twice: the manifest registers it, and the repository passes it to `componentPath` to build
 * the read path.
 */
export const questionnaireKind: ComponentKind = {
  name: 'questionnaire',
  apiName: 'questionnaire',
  pathSegment: 'questionnaire',
  presentation: {
    iconAsset: quizIcon,
    background: 'var(--app-color-kind-orange)',
    // Resolved with the translations passed in, not when the module loads.
    fallbackTitle: (t) => t.contentTitleQuestionnaire,
  },
  page: AssessmentPage,
};
