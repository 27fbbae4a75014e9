// The composer's microphone: one tap starts a voice note, the next stops it. Grey, and deaf to
// taps, while a file or a voice note waits to be sent.
import { IonIcon } from '@ionic/react';
import { mic, stop } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import '../attachments/chat_attachments.css';

export function ChatMicButton({
  isRecording,
  isBusy,
  hasAttachment,
  onTap,
}: {
  isRecording: boolean;
  isBusy: boolean;
  hasAttachment: boolean;
  onTap: () => void;
}) {
  const t = AppLocalizations.of();
  const idle = hasAttachment || isBusy;
  return (
    <button
      type="button"
      data-testid="mic_btn"
      className={`chat-mic${idle ? ' chat-mic-idle' : ''}${isRecording ? ' chat-mic-live' : ''}`}
      aria-label={isRecording ? t.chatStopRecording : t.chatRecordVoiceNote}
      aria-disabled={idle}
      onClick={() => {
        if (idle) return;
        void haptics.mediumImpact();
        onTap();
      }}
    >
      <IonIcon icon={isRecording ? stop : mic} aria-hidden="true" />
    </button>
  );
}
