// How each component kind looks wherever it is listed: icon, colours, action label and the
// texts shown when the component has no title or subtitle of its own.
import type { AppLocalizations } from '@l10n/app_localizations';
import readingIcon from '../../../../../assets/icons/feature/reading.svg';
import mediaIcon from '../../../../../assets/icons/feature/media.svg';
import quizIcon from '../../../../../assets/icons/feature/quiz.svg';
import taskIcon from '../../../../../assets/icons/feature/task.svg';
import resourceIcon from '../../../../../assets/icons/feature/resource.svg';
import meetingIcon from '../../../../../assets/icons/feature/meeting.svg';
import pollIcon from '../../../../../assets/icons/feature/poll.svg';
import reflectionIcon from '../../../../../assets/icons/feature/reflection.svg';
import trueFalseIcon from '../../../../../assets/icons/feature/true_false.svg';
import ratingIcon from '../../../../../assets/icons/feature/rating.svg';
import microphoneIcon from '../../../../../assets/icons/feature/microphone.svg';
import type { BuilderComponentType } from '../../model/builder/builder_content_model';

/**
 * Maps a component kind to what a list draws for it and to the localized texts that stand in for a
 * missing title or subtitle. Looks come from a constant table built once at import, while texts
 * are picked by switch statements from the localizations the caller passes in, so no string is
 * stored here. The kind's name is the sole key throughout. Nothing here holds changing state, so
 * the lookups can run in any order, and a new kind must be given its look and both texts.
 */
export interface ContentComponentPresentation {
  readonly iconAsset: string;
  /** A theme colour (a CSS value) behind the icon and the action pill. */
  readonly background: string;
  /** The action label's colour; only resources and meetings have one. */
  readonly accentColor?: string;
  /**
   * A function rather than a string, because the table exists before any localizations are at
   * hand; the caller runs it with the current ones. Set for the same two kinds that have an accent
   * colour.
   */
  readonly actionLabel?: (t: AppLocalizations) => string;
}

type Kind = BuilderComponentType['name'];

/**
 * The Record type makes a kind without an entry a compile error, which is why a lookup by a known
 * kind needs no missing-entry check. Neither icon nor colour identifies a kind alone: reflection
 * and groupDiscussion share an icon and differ by background, while poll and reflection share
 * violet and differ by icon.
 */
const PRESENTATIONS: Readonly<Record<Exclude<Kind, 'unknown'>, ContentComponentPresentation>> = {
  text: { iconAsset: readingIcon, background: 'var(--app-color-kind-green)' },
  media: { iconAsset: mediaIcon, background: 'var(--app-color-kind-rose)' },
  questionnaire: { iconAsset: quizIcon, background: 'var(--app-color-kind-orange)' },
  task: { iconAsset: taskIcon, background: 'var(--app-color-kind-yellow)' },
  resource: {
    iconAsset: resourceIcon,
    background: 'var(--app-color-kind-teal)',
    accentColor: 'var(--app-color-kind-teal-accent)',
    actionLabel: (t) => t.contentView,
  },
  meeting: {
    iconAsset: meetingIcon,
    background: 'var(--app-color-kind-blue)',
    accentColor: 'var(--app-color-kind-blue-accent)',
    actionLabel: (t) => t.contentJoin,
  },
  poll: { iconAsset: pollIcon, background: 'var(--app-color-kind-violet)' },
  reflection: { iconAsset: reflectionIcon, background: 'var(--app-color-kind-violet)' },
  groupDiscussion: { iconAsset: reflectionIcon, background: 'var(--app-color-kind-blue)' },
  trueFalse: { iconAsset: trueFalseIcon, background: 'var(--app-color-kind-green)' },
  rating: { iconAsset: ratingIcon, background: 'var(--app-color-kind-yellow)' },
  audioResponse: { iconAsset: microphoneIcon, background: 'var(--app-color-kind-rose)' },
};

/**
 * Carries the interface's name on purpose: types and values have separate namespaces in
 * TypeScript, so one import serves both. An `import type` would give no access to these functions
 * at run time.
 */
export const ContentComponentPresentation = {
  /** None for `unknown`: such a component is shown nowhere. */
  of(kind: BuilderComponentType): ContentComponentPresentation | undefined {
    // The comparison also narrows the name to the table's keys; without it the index would not
    // type-check, as `unknown` has no entry.
    return kind.name === 'unknown' ? undefined : PRESENTATIONS[kind.name];
  },

  fallbackTitle(kind: BuilderComponentType, t: AppLocalizations): string {
    // There is no default case, so under strict checks a newly added kind fails to compile here
    // instead of silently returning undefined.
    switch (kind.name) {
      case 'text':
        return t.contentTitleText;
      case 'media':
        return t.contentTitleMedia;
      case 'questionnaire':
        return t.contentTitleQuestionnaire;
      case 'task':
        return t.contentTitleTask;
      case 'resource':
        return t.contentTitleResource;
      case 'meeting':
        return t.contentTitleMeeting;
      case 'poll':
        return t.contentTitlePoll;
      case 'reflection':
        return t.contentTitleReflection;
      case 'groupDiscussion':
        return t.contentTitleGroupDiscussion;
      case 'trueFalse':
        return t.contentTitleTrueFalse;
      case 'rating':
        return t.contentTitleRating;
      case 'audioResponse':
        return t.contentTitleAudioResponse;
      case 'unknown':
        // `unknown` has no presentation, yet it needs a case so that the return type stays a plain
        // string.
        return '';
    }
  },

  fallbackSubtitle(kind: BuilderComponentType, t: AppLocalizations): string {
    switch (kind.name) {
      case 'resource':
        return t.contentSubtitleResource;
      case 'poll':
        return t.contentSubtitlePoll;
      case 'reflection':
        return t.contentSubtitleReflection;
      case 'groupDiscussion':
        return t.contentSubtitleGroupDiscussion;
      case 'trueFalse':
        return t.contentSubtitleTrueFalse;
      case 'rating':
        return t.contentSubtitleRating;
      case 'audioResponse':
        return t.contentSubtitleAudioResponse;
      // These kinds have no subtitle text of their own. They are named one by one rather than
      // caught by a default, so that adding a kind forces a decision here too.
      case 'text':
      case 'media':
      case 'questionnaire':
      case 'task':
      case 'meeting':
      case 'unknown':
        return '';
    }
  },
};
