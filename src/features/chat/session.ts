// What the chat holds for the signed-in user.
import type { FeatureSession } from '@shell/feature_manifest';
import { chatUnreadCountProvider } from './controller/chat_unread_count';
import { chatUnsentTextsProvider } from './controller/chat_unsent_texts';
import { listProgramControllerProvider } from './controller/list_program_controller';
import { chatSocketServiceProvider } from './services/chat_socket_service';

export const chatSession: FeatureSession = {
  close: (container) => container.read(chatSocketServiceProvider).disconnect(),
  forgetOnSignOut: [listProgramControllerProvider, chatUnreadCountProvider, chatUnsentTextsProvider],
};
