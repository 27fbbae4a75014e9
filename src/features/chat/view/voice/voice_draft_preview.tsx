// The recorded voice note above the composer: its length, a player to listen before sending,
// the upload's progress, and after a failure the error with "Retry".
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { closeOutline, micOutline, trashOutline } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import type { VoiceDraft } from '../../controller/chat_upload_controller';
import { UploadError } from '../attachments/attachment_preview';
import { AudioMessageTile, formatClock } from '../widgets/audio_message_tile';
import '../attachments/chat_attachments.css';

export interface VoiceDraftPreviewProps {
  draft: VoiceDraft | undefined;
  isUploading: boolean;
  progress: number;
  error: string | undefined;
  onDelete: () => void;
  onCancel: () => void;
  onRetry: () => void;
}

export function VoiceDraftPreview({
  draft,
  isUploading,
  progress,
  error,
  onDelete,
  onCancel,
  onRetry,
}: VoiceDraftPreviewProps) {
  const t = AppLocalizations.of();
  if (!draft) return null;
  const failed = (error ?? '').trim() !== '';
  const shown = Math.min(Math.max(progress, 0), 1);
  return (
    <div className={`chat-upload-card${failed ? ' chat-upload-card-failed' : ''}`} data-testid="voice-draft-preview">
      <div className="chat-upload-row">
        <IonIcon className="chat-upload-mic" icon={micOutline} aria-hidden="true" />
        <span className="chat-upload-text chat-upload-name">
          {t.chatVoiceNoteLength(formatClock(draft.durationMs))}
        </span>
        <IonButton
          fill="clear"
          size="small"
          aria-label={isUploading ? t.chatCancelUpload : t.chatDeleteVoiceNote}
          onClick={isUploading ? onCancel : onDelete}
        >
          <IonIcon slot="icon-only" icon={isUploading ? closeOutline : trashOutline} />
        </IonButton>
      </div>
      <AudioMessageTile
        localPath={draft.file.path}
        durationSeconds={Math.floor(draft.durationMs / 1000)}
        waveform={draft.waveform}
      />
      {isUploading && (
        <IonProgressBar
          aria-label={t.chatUploadProgress}
          type={shown > 0 ? 'determinate' : 'indeterminate'}
          value={shown}
        />
      )}
      {failed && <UploadError text={error ?? ''} onRetry={onRetry} />}
    </div>
  );
}
