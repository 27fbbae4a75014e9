// API paths that carry ids, relative to the API base. Pieces are joined as they are; ids are
// numbers from the server's records and segments come from the component kinds.

function builderBase(contentId: number, programId: number): string {
  // The arguments run content first, the path program first: (7, 3) gives
  // /participant/programs/3/builder-contents/7. Both are plain numbers, so the compiler does not
  // notice a swap.
  return `/participant/programs/${programId}/builder-contents/${contentId}`;
}

function leaderboardBase(programId: number): string {
  // Ends without a "/", so each caller's piece has to begin with one.
  return `/participant/points/programs/${programId}`;
}

/**
 * Only builds strings: no request is sent and no id is checked, so a NaN would end up in the path
 * as the text "NaN".
 */
export class ApiEndpoint {
  static builderContent(contentId: number, programId: number): string {
    return builderBase(contentId, programId);
  }

  /**
   * Ids go from the innermost outwards: (11, 7, 3, 'poll') ends in
   * builder-contents/7/components/11/poll. `segment` is not encoded, so a "?" or "#" in it would
   * cut the path short.
   */
  static builderComponent(componentId: number, contentId: number, programId: number, segment: string): string {
    return `${builderBase(contentId, programId)}/components/${componentId}/${segment}`;
  }

  static builderTextTts(componentId: number, contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/components/${componentId}/text/tts`;
  }

  /**
   * Names the content but no component, as do the answer, vote and submit paths below; components
   * of one content share the address.
   */
  static builderTextRead(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/text-read`;
  }

  static builderTrueFalseAnswer(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/true-false-answer`;
  }

  static builderPollVote(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/poll-vote`;
  }

  /**
   * Ends in "rating", while builderRateContent ends in "rate"; the two are separate endpoints.
   */
  static builderRatingAnswer(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/rating`;
  }

  static builderReflectionAnswer(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/reflection-answer`;
  }

  static builderGroupDiscussionAnswer(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/group-discussion-answer`;
  }

  static builderAudioAnswer(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/audio-answer`;
  }

  static builderQuestionnaireAnswer(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/questionnaire-answer`;
  }

  static builderTaskSubmit(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/task-submit`;
  }

  static builderMediaPlayed(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/media-played`;
  }

  static builderRateContent(contentId: number, programId: number): string {
    return `${builderBase(contentId, programId)}/rate`;
  }

  // `program` and the journey paths have no leading "/"; the client joins both forms alike.
  static program(programId: number): string {
    return `participant/programs/${programId}`;
  }

  static joinInvitedProgram(programId: number): string {
    return `/participant/license/join-invited-program/${programId}`;
  }

  static journeyContents(programId: number): string {
    return `participant/programs/${programId}/contents/journey`;
  }

  /**
   * Repeats the journeyContents path in full and adds "/participants", so a change to that path
   * has to be made in both.
   */
  static journeyParticipants(programId: number): string {
    return `participant/programs/${programId}/contents/journey/participants`;
  }

  static individualLeaderboard(programId: number): string {
    return `${leaderboardBase(programId)}/leaderboard`;
  }

  /**
   * Lies beneath the individual path: program 3 gives …/programs/3/leaderboard/teams.
   */
  static teamLeaderboard(programId: number): string {
    return `${leaderboardBase(programId)}/leaderboard/teams`;
  }

  static scoreBoard(programId: number): string {
    return `${leaderboardBase(programId)}/scoreboard`;
  }

  static leaderboardBadges(programId: number): string {
    return `${leaderboardBase(programId)}/badges`;
  }

  /**
   * Takes a program id, placed last, whereas notesDownload takes a note's id, placed before
   * "download". Both are numbers, so passing the wrong kind still compiles.
   */
  static notesJournal(programId: number): string {
    return `/participant/notes/journal/${programId}`;
  }

  static notesDownload(noteId: number): string {
    return `/participant/notes/${noteId}/download`;
  }

  /**
   * Keyed by the program, not by an id of the certificate itself.
   */
  static certificateDownload(programId: number): string {
    return `/participant/certificates/${programId}/download`;
  }
}
