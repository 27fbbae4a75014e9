// The kinds of component the day shows with its own pages. The questionnaire, the task and the
// media playlist are declared by the features that show them.
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { ComponentKind } from '@shell/activity/component_kinds';
import readingIcon from '../../../assets/icons/feature/reading.svg';
import resourceIcon from '../../../assets/icons/feature/resource.svg';
import meetingIcon from '../../../assets/icons/feature/meeting.svg';
import pollIcon from '../../../assets/icons/feature/poll.svg';
import reflectionIcon from '../../../assets/icons/feature/reflection.svg';
import trueFalseIcon from '../../../assets/icons/feature/true_false.svg';
import ratingIcon from '../../../assets/icons/feature/rating.svg';
import microphoneIcon from '../../../assets/icons/feature/microphone.svg';

/**
 * The page module is imported inside a function, so it is fetched when that function is called and
 * not when this list is loaded. The pages are named exports, which is why each import picks its
 * component out of the module.
 */
export const textKind: ComponentKind = {
  name: 'text',
  apiName: 'text',
  pathSegment: 'text',
  presentation: {
    iconAsset: readingIcon,
    background: 'var(--app-color-kind-green)',
    // Titles are functions of the localisations, so the wording is looked up when a title is
    // needed and not fixed at module load.
    fallbackTitle: (t) => t.contentTitleText,
    // A read time below 1 gives an empty subtitle instead of announcing zero minutes; a value of 5
    // asks for the five-minute wording.
    fallbackSubtitle: (t, { estimatedReadTime }) => (estimatedReadTime >= 1 ? t.contentMinRead(estimatedReadTime) : ''),
  },
  page: lazyIonicPage(() => import('./view/content_html').then((m) => m.ContentTextPage)),
};

/**
 * Shares its page module with the meeting kind: both cards come from group_sheet_cards, so
 * renaming that module or its exports touches both entries.
 */
export const resourceKind: ComponentKind = {
  name: 'resource',
  apiName: 'resource',
  pathSegment: 'resource',
  presentation: {
    iconAsset: resourceIcon,
    background: 'var(--app-color-kind-teal)',
    accentColor: 'var(--app-color-kind-teal-accent)',
    // Only this kind and the meeting set an action label and an accent colour. The others leave
    // both undefined, and code reading a presentation has to cope with that.
    actionLabel: (t) => t.contentView,
    fallbackTitle: (t) => t.contentTitleResource,
    fallbackSubtitle: (t) => t.contentSubtitleResource,
  },
  page: lazyIonicPage(() => import('./view/group/group_sheet_cards').then((m) => m.GroupResourcesCard)),
};

/**
 * The one kind in this list without a fallback subtitle, so a reader of the presentation must
 * accept its absence.
 */
export const meetingKind: ComponentKind = {
  name: 'meeting',
  apiName: 'meeting',
  pathSegment: 'meeting',
  presentation: {
    iconAsset: meetingIcon,
    background: 'var(--app-color-kind-blue)',
    accentColor: 'var(--app-color-kind-blue-accent)',
    actionLabel: (t) => t.contentJoin,
    fallbackTitle: (t) => t.contentTitleMeeting,
  },
  page: lazyIonicPage(() => import('./view/group/group_sheet_cards').then((m) => m.MeetingSheetCard)),
};

/**
 * Shares its violet background with the reflection kind, so the icon and the title tell the two
 * apart.
 */
export const pollKind: ComponentKind = {
  name: 'poll',
  apiName: 'poll',
  pathSegment: 'poll',
  presentation: {
    iconAsset: pollIcon,
    background: 'var(--app-color-kind-violet)',
    fallbackTitle: (t) => t.contentTitlePoll,
    fallbackSubtitle: (t) => t.contentSubtitlePoll,
  },
  page: lazyIonicPage(() => import('./view/activities/poll_page').then((m) => m.PollPage)),
};

/**
 * Its icon is used by the group discussion as well; replacing the asset changes both kinds.
 */
export const reflectionKind: ComponentKind = {
  name: 'reflection',
  apiName: 'reflection',
  pathSegment: 'reflection',
  presentation: {
    iconAsset: reflectionIcon,
    background: 'var(--app-color-kind-violet)',
    fallbackTitle: (t) => t.contentTitleReflection,
    fallbackSubtitle: (t) => t.contentSubtitleReflection,
  },
  page: lazyIonicPage(() =>
    import('./view/activities/reflection_questions_page').then((m) => m.ReflectionQuestionsPage),
  ),
};

/**
 * The three identifiers are spelled differently on purpose of use: the wire lookup matches
 * "group_discussion" and finds nothing for "group-discussion", which is the path spelling.
 * Changing one does not change the others.
 */
export const groupDiscussionKind: ComponentKind = {
  name: 'groupDiscussion',
  apiName: 'group_discussion',
  pathSegment: 'group-discussion',
  presentation: {
    iconAsset: reflectionIcon,
    background: 'var(--app-color-kind-blue)',
    fallbackTitle: (t) => t.contentTitleGroupDiscussion,
    fallbackSubtitle: (t) => t.contentSubtitleGroupDiscussion,
  },
  page: lazyIonicPage(() => import('./view/activities/group_discussion_page').then((m) => m.GroupDiscussionPage)),
};

/**
 * As with the group discussion, the wire name has an underscore and the path segment a hyphen, so
 * neither can be derived by copying the other.
 */
export const trueFalseKind: ComponentKind = {
  name: 'trueFalse',
  apiName: 'true_false',
  pathSegment: 'true-false',
  presentation: {
    iconAsset: trueFalseIcon,
    background: 'var(--app-color-kind-green)',
    fallbackTitle: (t) => t.contentTitleTrueFalse,
    fallbackSubtitle: (t) => t.contentSubtitleTrueFalse,
  },
  page: lazyIonicPage(() => import('./view/activities/true_false_page').then((m) => m.TrueFalsePage)),
};

export const ratingKind: ComponentKind = {
  name: 'rating',
  apiName: 'rating',
  pathSegment: 'rating',
  presentation: {
    iconAsset: ratingIcon,
    background: 'var(--app-color-kind-yellow)',
    fallbackTitle: (t) => t.contentTitleRating,
    fallbackSubtitle: (t) => t.contentSubtitleRating,
  },
  page: lazyIonicPage(() => import('./view/activities/rating_scale_page').then((m) => m.RatingScalePage)),
};

/**
 * The server's "audio_response" resolves to this object itself, not to a copy, so kinds may be
 * compared by identity.
 */
export const audioResponseKind: ComponentKind = {
  name: 'audioResponse',
  apiName: 'audio_response',
  pathSegment: 'audio-response',
  presentation: {
    iconAsset: microphoneIcon,
    background: 'var(--app-color-kind-rose)',
    fallbackTitle: (t) => t.contentTitleAudioResponse,
    fallbackSubtitle: (t) => t.contentSubtitleAudioResponse,
  },
  page: lazyIonicPage(() => import('./view/activities/audio_recording_page').then((m) => m.AudioRecordingPage)),
};

/**
 * A kind declared above but left out here is not registered with this list, so its wire name would
 * not resolve through it. Wire names must be unique, since registration throws on a duplicate.
 */
export const contentComponentKinds: readonly ComponentKind[] = [
  textKind,
  resourceKind,
  meetingKind,
  pollKind,
  reflectionKind,
  groupDiscussionKind,
  trueFalseKind,
  ratingKind,
  audioResponseKind,
];
