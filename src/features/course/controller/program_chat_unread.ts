import { provider } from '@core/state';
import { listProgramControllerProvider } from '@features/chat';
import { chatUnreadCountFor } from '../view/course_details_rules';

/**
 * One program's unread chat messages from the chat's program list; 0 while that list loads or
 * failed. Each badge watches only its own count, so a reload of the chat list redraws the badges
 * whose count changed rather than every card and the hub.
 */
export const programChatUnreadProvider = provider.family((ref, programId: number | undefined) => {
  const state = ref.watch(listProgramControllerProvider);
  return state.kind === 'success' ? chatUnreadCountFor(state.data.programs, programId) : 0;
});
