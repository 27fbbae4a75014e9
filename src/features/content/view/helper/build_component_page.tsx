// Which page shows a component. Each page is its own chunk, keyed by its component so that two
// components of one kind never share a page's state; every activity page gets its frame here.
import type { ReactNode } from 'react';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { Program } from '@features/course';
import { AssessmentPage } from '@features/assessment';
import { RecommendedActions } from '@features/recommended_actions';
import type { BuilderComponent, BuilderComponentType } from '../../model/builder/builder_content_model';
import type { ComponentSource } from '../../model/builder/component_source';
import { FramedActivityPage } from '../activities/widgets/activity_frame';

const ContentHtml = lazyIonicPage(() => import('../content_html').then((m) => m.ContentHtml));
const ContentMediaPage = lazyIonicPage(() => import('./content_media_page').then((m) => m.ContentMediaPage));
const PollPage = lazyIonicPage(() => import('../activities/poll_page').then((m) => m.PollPage));
const ReflectionQuestionsPage = lazyIonicPage(() =>
  import('../activities/reflection_questions_page').then((m) => m.ReflectionQuestionsPage),
);
const GroupDiscussionPage = lazyIonicPage(() =>
  import('../activities/group_discussion_page').then((m) => m.GroupDiscussionPage),
);
const TrueFalsePage = lazyIonicPage(() => import('../activities/true_false_page').then((m) => m.TrueFalsePage));
const RatingScalePage = lazyIonicPage(() => import('../activities/rating_scale_page').then((m) => m.RatingScalePage));
const AudioRecordingPage = lazyIonicPage(() =>
  import('../activities/audio_recording_page').then((m) => m.AudioRecordingPage),
);

/** The component's own page; none for resources, meetings and unknown kinds, which have none. */
export function buildComponentPage(
  component: BuilderComponent,
  program: Program | null | undefined,
  source: ComponentSource,
  type: BuilderComponentType,
): ReactNode | null {
  const id = source.componentId;
  switch (type.name) {
    case 'text':
      return (
        <ContentHtml
          key={`page-text-${id}`}
          source={source}
          title={component.title}
          isCompleted={component.isCompleted}
        />
      );
    case 'media':
      return source.programId > 0 && source.contentId > 0 ? (
        <ContentMediaPage key={`page-media-${id}`} source={source} />
      ) : null;
    case 'questionnaire':
      return <AssessmentPage key={`page-questionnaire-${id}`} source={source} />;
    case 'task':
      return <RecommendedActions key={`page-task-${id}`} source={source} program={program ?? undefined} />;
    case 'poll':
      return <FramedActivityPage key={`page-poll-${id}`} page={PollPage} source={source} />;
    case 'reflection':
      return <FramedActivityPage key={`page-reflection-${id}`} page={ReflectionQuestionsPage} source={source} />;
    case 'groupDiscussion':
      return <FramedActivityPage key={`page-group-discussion-${id}`} page={GroupDiscussionPage} source={source} />;
    case 'trueFalse':
      return <FramedActivityPage key={`page-true-false-${id}`} page={TrueFalsePage} source={source} />;
    case 'rating':
      return <FramedActivityPage key={`page-rating-${id}`} page={RatingScalePage} source={source} />;
    case 'audioResponse':
      return <FramedActivityPage key={`page-audio-${id}`} page={AudioRecordingPage} source={source} />;
    case 'resource':
    case 'meeting':
    case 'unknown':
      return null;
  }
}
