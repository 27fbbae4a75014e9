// What the chat holds for the signed-in user.
import type { FeatureSession } from '@shell/feature_manifest';
import { chatUnreadCountProvider } from './controller/chat_unread_count';
import { chatUnsentTextsProvider } from './controller/chat_unsent_texts';
import { cancelRunningUploads } from './controller/chat_upload_controller';
import { listProgramControllerProvider } from './controller/list_program_controller';
import { chatSocketServiceProvider } from './services/chat_socket_service';

export const chatSession: FeatureSession = {
  close: (container) => {
    // Before the tokens go: an upload still on its way would be stored under the user leaving.
    cancelRunningUploads(container);
    return container.read(chatSocketServiceProvider).disconnect();
  },
  forgetOnSignOut: [listProgramControllerProvider, chatUnreadCountProvider, chatUnsentTextsProvider],
};
