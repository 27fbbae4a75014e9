/*
 * Supplies the Hindi labels for the chat home tabs and the messages for chats that are
 * unavailable.
 */
import type { ChatHomeTexts } from '../chat_home';

export const hiChatHome: ChatHomeTexts = {
  chatDiscussions: 'चर्चाएं',
  chatProgram: 'प्रोग्राम',
  chatTabCohort: 'कोहोर्ट',
  chatTabTeam: 'टीम',
  chatTabFacilitator: 'फैसिलिटेटर',
  chatTabParticipants: 'प्रतिभागी',
  chatCohortUnavailable: 'कोहोर्ट चैट उपलब्ध नहीं है',
  chatTeamNotAssigned: 'टीम असाइन नहीं की गई',
  chatFacilitatorUnavailable: 'फैसिलिटेटर चैट उपलब्ध नहीं है',
  chatParticipantsUnavailable: 'प्रतिभागी चैट उपलब्ध नहीं है',
  chatNoUsersAvailable: 'कोई उपयोगकर्ता उपलब्ध नहीं',
  chatYou: 'आप:',
  chatVideo: 'वीडियो',
  chatFacilitatorChat: 'फैसिलिटेटर चैट',
  // The count is inserted as given, so 0 still yields a text, "0 अपठित".
  chatUnreadMessages: (count) => `${count} अपठित`,
};
