// The task as a kind of a day's component.
import type { ComponentKind } from '@shell/activity/component_kinds';
import taskIcon from '../../../assets/icons/feature/task.svg';
import { RecommendedActions } from './pages';

export const taskKind: ComponentKind = {
  name: 'task',
  apiName: 'task',
  pathSegment: 'task',
  presentation: {
    iconAsset: taskIcon,
    background: 'var(--app-color-kind-yellow)',
    fallbackTitle: (t) => t.contentTitleTask,
  },
  page: RecommendedActions,
};
