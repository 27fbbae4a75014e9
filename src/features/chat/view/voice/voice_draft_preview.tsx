// The recorded voice note above the composer: its length, a player to listen before sending,
// the upload's progress, and after a failure the error with "Retry".
import { IonIcon } from '@ionic/react';
import { closeOutline, micOutline, trashOutline } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import type { VoiceDraft } from '../../controller/chat_upload_controller';
import { UploadError, UploadProgressBar } from '../attachments/attachment_preview';
import { AudioMessageTile, formatClock } from '../widgets/audio_message_tile';
import '../attachments/chat_attachments.css';

export interface VoiceDraftPreviewProps {
  /**
   * Without a draft the preview renders nothing, even when an error or a progress is passed.
   */
  draft: VoiceDraft | undefined;
  /**
   * Decides what the one button in the row does: it calls onCancel while this is true and onDelete
   * otherwise. The progress bar is shown under the same condition.
   */
  isUploading: boolean;
  progress: number;
  /**
   * A missing or blank text counts as no failure.
   */
  error: string | undefined;
  onDelete: () => void;
  onCancel: () => void;
  onRetry: () => void;
}

/**
 * Holds no state: the caller owns the draft and the upload and changes both through the callbacks.
 * The length is cut to whole seconds for the label and for the player alike, so a take of 4900 ms
 * reads 00:04 in the label and is passed to the player as 4.
 */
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
  // Tested apart from isUploading, so the failed look and the retry row depend on the error text
  // alone.
  const failed = (error ?? '').trim() !== '';
  return (
    <div className={`chat-upload-card${failed ? ' chat-upload-card-failed' : ''}`} data-testid="voice-draft-preview">
      <div className="chat-upload-row">
        <IonIcon className="chat-upload-mic" icon={micOutline} aria-hidden="true" />
        <span className="chat-upload-text chat-upload-name">
          {t.chatVoiceNoteLength(formatClock(draft.durationMs))}
        </span>
        <button
          type="button"
          className="chat-upload-icon-button"
          aria-label={isUploading ? t.chatCancelUpload : t.chatDeleteVoiceNote}
          onClick={isUploading ? onCancel : onDelete}
        >
          <IonIcon icon={isUploading ? closeOutline : trashOutline} aria-hidden="true" />
        </button>
      </div>
      <AudioMessageTile
        localPath={draft.file.path}
        durationSeconds={Math.floor(draft.durationMs / 1000)}
        waveform={draft.waveform}
      />
      {isUploading && <UploadProgressBar progress={progress} />}
      {failed && <UploadError text={error ?? ''} onRetry={onRetry} />}
    </div>
  );
}
