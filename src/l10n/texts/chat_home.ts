// Texts of the chat's program list, a program's chat home and the mentor's direct rooms.
export interface ChatHomeTexts {
  chatDiscussions: string;
  chatProgram: string;
  chatTabCohort: string;
  chatTabTeam: string;
  chatTabFacilitator: string;
  chatTabParticipants: string;
  chatCohortUnavailable: string;
  chatTeamNotAssigned: string;
  chatFacilitatorUnavailable: string;
  chatParticipantsUnavailable: string;
  chatNoUsersAvailable: string;
  /**
   * The English value ends in a colon without a space after it, so the caller has to supply the
   * gap before the message.
   */
  chatYou: string;
  chatVideo: string;
  chatFacilitatorChat: string;
  /**
   * A zero count is not special: the English text would read "0 unread". A caller that wants no
   * label at zero has to check the count first.
   */
  chatUnreadMessages: (count: number) => string;
}

export const enChatHome: ChatHomeTexts = {
  chatDiscussions: 'Discussions',
  chatProgram: 'Program',
  chatTabCohort: 'Cohort',
  chatTabTeam: 'Team',
  chatTabFacilitator: 'Facilitator',
  chatTabParticipants: 'Participants',
  chatCohortUnavailable: 'Cohort chat not available',
  chatTeamNotAssigned: 'Team not assigned',
  chatFacilitatorUnavailable: 'Facilitator chat not available',
  chatParticipantsUnavailable: 'Participants chat not available',
  chatNoUsersAvailable: 'No users available',
  chatYou: 'You:',
  chatVideo: 'Video',
  chatFacilitatorChat: 'Facilitator Chat',
  // "unread" does not change with the number, so 1 gives "1 unread" and 5 gives "5 unread" with no
  // plural branch.
  chatUnreadMessages: (count) => `${count} unread`,
};
