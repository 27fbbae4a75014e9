// The media playlist as a kind of a day's component.
import type { ComponentKind } from '@shell/activity/component_kinds';
import mediaIcon from '../../../assets/icons/feature/media.svg';
import { MediaComponentPage } from './pages';

export const mediaKind: ComponentKind = {
  name: 'media',
  apiName: 'media',
  pathSegment: 'media',
  presentation: {
    iconAsset: mediaIcon,
    background: 'var(--app-color-kind-rose)',
    fallbackTitle: (t) => t.contentTitleMedia,
  },
  page: MediaComponentPage,
};
