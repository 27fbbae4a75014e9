// The page's photos, files and voice notes: one upload controller for the page's life, watched
// for its state, told when the app leaves the foreground, and disposed with the page.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useContainer } from '@core/state';
import { createAudioRecorder } from '@platform/recorder';
import type { ChatMessagesController } from '../../controller/chat_messages_controller';
import { ChatUploadController, type ChatUploadState } from '../../controller/chat_upload_controller';
import { chatRepoProvider } from '../../repository/chat_repository';

export interface ChatPageUploads {
  readonly uploads: ChatUploadController;
  readonly state: ChatUploadState;
}

export function useChatPageUploads(args: {
  roomId: number;
  currentUserId: number | undefined;
  controller: ChatMessagesController;
}): ChatPageUploads {
  const container = useContainer();
  // Built once, from the first render's room, user and message controller. Later values of these
  // args do not reach it, so another room needs a newly mounted page.
  const [uploads] = useState(
    () =>
      new ChatUploadController({
        roomId: args.roomId,
        currentUserId: args.currentUserId,
        // Passed as a function, so the repository is read from the container when it is asked for,
        // not when the controller is built.
        repository: () => container.read(chatRepoProvider),
        appendMessage: (m) => args.controller.appendIncomingMessage(m),
        recorder: createAudioRecorder(),
      }),
  );
  // React compares snapshots by identity, so uploads.state has to stay the same object until
  // something changes, or rendering would loop.
  const state = useSyncExternalStore(
    (cb) => uploads.subscribe(cb),
    () => uploads.state,
  );

  useEffect(() => {
    const onHide = () => {
      // The event also fires when the page becomes visible again, hence the check.
      if (document.visibilityState === 'hidden') void uploads.appPaused();
    };
    document.addEventListener('visibilitychange', onHide);
    return () => {
      // The listener goes first, so hiding the page later cannot call appPaused on a disposed
      // controller.
      document.removeEventListener('visibilitychange', onHide);
      void uploads.dispose();
    };
  }, [uploads]);

  return { uploads, state };
}
