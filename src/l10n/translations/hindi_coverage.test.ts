import { describe, expect, it } from 'vitest';
import { EnTranslations } from './en_translations';
import { HiTranslations } from './hi_translations';

/** Entries whose Hindi is the English on purpose: names, marks and forms of numbers and signs. */
const SAME_ON_PURPOSE = new Set<string>([
  'appTitle',
  'resourcePdf',
  'versionChange',
  // A language's own name, as its speakers write it.
  'languageEnglish',
  'languageLabelEnglish',
  'certificateLinkedInMark',
  // Told apart from other failures by its exact text.
  'chatUploadCancelled',
  // The product keeps these in English in both languages.
  'trueFalseAnswered',
  'trueFalseAnswersFinal',
  'trueFalseTrue',
  'trueFalseFalse',
  'trueFalseSaveFailed',
  'trueFalseAlreadyAnswered',
  'pollTitle',
  'pollShareOpinion',
  'pollResultsAfterVote',
  'pollTotalVotes',
  'pollVotes',
  'pollVote',
  'pollYouVoted',
  'pollAlreadyVoted',
  'pollVoteFailed',
  'ratingTitle',
  'ratingSaveFailed',
  'ratingSubmitted',
  'reflectionTitle',
  'reflectionPrivate',
  'reflectionHint',
  'reflectionMinimum',
  'reflectionSaved',
  'reflectionTooLong',
  'reflectionSaveFailed',
  'assessmentCorrect',
  'assessmentIncorrect',
  'contentMinRead',
  'contentNoActivities',
  'contentTitlePoll',
  'contentTitleReflection',
  'contentTitleTrueFalse',
  'contentTitleAudioResponse',
  'contentSubtitleResource',
  'contentSubtitlePoll',
  'contentSubtitleReflection',
  'contentSubtitleTrueFalse',
  'contentSubtitleRating',
  'contentSubtitleAudioResponse',
  'validEmailRequired',
  'fieldCannotBeEmpty',
  'submissionsFieldRequired',
  'confirmDialogDefaultCancel',
  'discussionMinimum',
  'sheetSelectMeeting',
  'sheetMeetingCount',
  'sheetResourceCount',
  'sheetNoMeetingLink',
  'spokenRecordPrompt',
  'spokenRecordedAt',
  'spokenUpTo',
  'spokenReRecord',
  'spokenUploading',
  'spokenSubmitted',
  'spokenUploadFailed',
  'spokenReplaceTitle',
  'spokenReplaceMessage',
  'spokenTapToRecord',
  'spokenRecording',
  'spokenPaused',
  'spokenPromptOf',
]);

type Entry = string | ((...args: never[]) => unknown);

/** A function entry's text for sample arguments; numbers first, then words where a number will not do. */
function sample(entry: Entry): string {
  if (typeof entry === 'string') return entry;
  const call = entry as (...args: unknown[]) => unknown;
  for (const arg of [3, 'Asha', new Date(2026, 0, 5)]) {
    try {
      return String(call(...Array<unknown>(Math.max(entry.length, 1)).fill(arg)));
    } catch {
      // try the next kind of argument
    }
  }
  return '';
}

describe('Hindi table', () => {
  it('has its own Hindi for every text the app shows, names and codes apart', () => {
    const en = EnTranslations as unknown as Record<string, Entry>;
    const hi = HiTranslations as unknown as Record<string, Entry>;
    const untranslated = Object.keys(en).filter(
      (key) => !SAME_ON_PURPOSE.has(key) && /[A-Za-z]/.test(sample(en[key])) && sample(en[key]) === sample(hi[key]),
    );
    expect(untranslated).toEqual([]);
  });

  it('lists as the same on purpose only entries that are', () => {
    const en = EnTranslations as unknown as Record<string, Entry>;
    const hi = HiTranslations as unknown as Record<string, Entry>;
    expect([...SAME_ON_PURPOSE].filter((key) => sample(en[key]) !== sample(hi[key]))).toEqual([]);
  });
});
