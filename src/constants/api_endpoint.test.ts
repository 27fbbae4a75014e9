/*
 * Pins the exact path that each ApiEndpoint method builds. The calls run while the table is being
 * set up, before any case starts, so a method that throws stops the whole file from being
 * collected instead of failing one row.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoint } from './api_endpoint';

/**
 * The ids differ so that a swap shows: the calls pass content 7 before program 3, and mixing them
 * up would give programs/7/builder-contents/3.
 */
const B = '/participant/programs/3/builder-contents/7';

describe('ApiEndpoint', () => {
  // Each case is titled with the first column, so a failing row is listed under the path that was
  // built.
  it.each([
    [ApiEndpoint.builderContent(7, 3), B],
    [ApiEndpoint.builderComponent(11, 7, 3, 'poll'), `${B}/components/11/poll`],
    [ApiEndpoint.builderComponent(11, 7, 3, 'group-discussion'), `${B}/components/11/group-discussion`],
    [ApiEndpoint.builderTextTts(11, 7, 3), `${B}/components/11/text/tts`],
    [ApiEndpoint.builderTextRead(7, 3), `${B}/text-read`],
    [ApiEndpoint.builderTrueFalseAnswer(7, 3), `${B}/true-false-answer`],
    [ApiEndpoint.builderPollVote(7, 3), `${B}/poll-vote`],
    [ApiEndpoint.builderRatingAnswer(7, 3), `${B}/rating`],
    [ApiEndpoint.builderReflectionAnswer(7, 3), `${B}/reflection-answer`],
    [ApiEndpoint.builderGroupDiscussionAnswer(7, 3), `${B}/group-discussion-answer`],
    [ApiEndpoint.builderAudioAnswer(7, 3), `${B}/audio-answer`],
    [ApiEndpoint.builderQuestionnaireAnswer(7, 3), `${B}/questionnaire-answer`],
    [ApiEndpoint.builderTaskSubmit(7, 3), `${B}/task-submit`],
    [ApiEndpoint.builderMediaPlayed(7, 3), `${B}/media-played`],
    [ApiEndpoint.builderRateContent(7, 3), `${B}/rate`],
    [ApiEndpoint.program(3), 'participant/programs/3'],
    [ApiEndpoint.joinInvitedProgram(3), '/participant/license/join-invited-program/3'],
    [ApiEndpoint.journeyContents(3), 'participant/programs/3/contents/journey'],
    [ApiEndpoint.journeyParticipants(3), 'participant/programs/3/contents/journey/participants'],
    [ApiEndpoint.individualLeaderboard(3), '/participant/points/programs/3/leaderboard'],
    [ApiEndpoint.teamLeaderboard(3), '/participant/points/programs/3/leaderboard/teams'],
    [ApiEndpoint.scoreBoard(3), '/participant/points/programs/3/scoreboard'],
    [ApiEndpoint.leaderboardBadges(3), '/participant/points/programs/3/badges'],
    [ApiEndpoint.notesJournal(3), '/participant/notes/journal/3'],
    [ApiEndpoint.notesDownload(12), '/participant/notes/12/download'],
    [ApiEndpoint.certificateDownload(3), '/participant/certificates/3/download'],
  ])('%s', (path, expected) => {
    // An exact match, so a leading "/" gained or lost fails too.
    expect(path).toBe(expected);
  });
});
