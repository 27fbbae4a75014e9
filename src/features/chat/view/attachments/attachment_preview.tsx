// The picked photo or file above the composer: thumbnail, name and size, its upload's progress,
// and after a failure the error with "Retry".
import { useEffect, useState } from 'react';
import { IonIcon, IonProgressBar } from '@ionic/react';
import { closeOutline, documentOutline, refreshOutline } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { baseName } from '@platform/files';
import { displayFileName } from '@shared/text/file_names';
import type { ChatUploadFile } from '../../repository/chat_repository';
import { ChatFileUtils } from '../utils/chat_file_utils';
import './chat_attachments.css';

/**
 * Draws the card for one picked file from its props alone; the only state kept here is the
 * thumbnail's URL and the size label. Both are filled in by effects after the card is first drawn,
 * so a picked image shows the document tile until its URL exists, and the size joins the name
 * later. Upload state, error text and the actions behind the buttons belong to the caller.
 * Progress and error are judged separately, so the card can show both at once.
 */
export interface AttachmentPreviewProps {
  file: ChatUploadFile | undefined;
  isUploading: boolean;
  progress: number;
  error: string | undefined;
  onRemove: () => void;
  onCancel: () => void;
  onRetry: () => void;
}

/**
 * An object URL keeps its blob alive until revoked, so the effect's cleanup revokes it when the
 * blob changes or the card unmounts. The URL is set in an effect, so the first draw returns
 * undefined.
 */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!blob) return;
    const next = URL.createObjectURL(blob);
    setUrl(next);
    return () => {
      URL.revokeObjectURL(next);
      // Without this, changing to no blob would leave the revoked URL in state, since the effect
      // returns early then and sets nothing.
      setUrl(undefined);
    };
  }, [blob]);
  return url;
}

export function AttachmentPreview({
  file,
  isUploading,
  progress,
  error,
  onRemove,
  onCancel,
  onRetry,
}: AttachmentPreviewProps) {
  const t = AppLocalizations.of();
  const [sizeLabel, setSizeLabel] = useState('');
  const isImage = file !== undefined && ChatFileUtils.isImagePath(file.path);
  // The hook runs on every draw, as React requires; a file that is not an image passes undefined
  // and gets no URL.
  const thumbnail = useObjectUrl(isImage ? file.blob : undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. If file A's label resolves after file B was picked,
    // A's flag is already false and its size is dropped instead of appearing beside B's name.
    let current = true;
    setSizeLabel('');
    if (file) void ChatFileUtils.fileSizeLabel(file).then((label) => current && setSizeLabel(label));
    return () => {
      current = false;
    };
  }, [file]);
  // This return must stay below the hooks: leaving earlier would change how many hooks run between
  // a draw with a file and one without.
  if (!file) return null;
  // An error of only spaces counts as none, so it shows neither the failed style nor "Retry".
  const failed = (error ?? '').trim() !== '';
  // Kept within 0 to 1: 1.4 becomes 1 and reads 100%, while -0.2 becomes 0 and shows the text
  // without a percentage.
  const shown = Math.min(Math.max(progress, 0), 1);
  return (
    <div className={`chat-upload-card${failed ? ' chat-upload-card-failed' : ''}`} data-testid="attachment-preview">
      <div className="chat-upload-row">
        {thumbnail ? (
          <img className="chat-upload-thumb" src={thumbnail} alt="" />
        ) : (
          <span className="chat-upload-thumb chat-upload-file-tile">
            <IonIcon icon={documentOutline} aria-hidden="true" />
          </span>
        )}
        <span className="chat-upload-text">
          <span className="chat-upload-name">{displayFileName(baseName(file.path))}</span>
          {sizeLabel !== '' && <span className="chat-upload-size">{sizeLabel}</span>}
        </span>
        <button
          type="button"
          className="chat-upload-icon-button"
          aria-label={isUploading ? t.chatCancelUpload : t.chatRemoveFile}
          onClick={isUploading ? onCancel : onRemove}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      {isUploading && (
        <>
          <UploadProgressBar progress={shown} />
          <span className="chat-upload-status">
            {shown > 0 ? t.chatUploadingPercent(Math.round(shown * 100)) : t.chatUploading}
          </span>
        </>
      )}
      {failed && <UploadError text={error ?? ''} onRetry={onRetry} />}
    </div>
  );
}

export function UploadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="chat-upload-error">
      <span>{text}</span>
      <button type="button" className="chat-upload-retry" onClick={onRetry}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        {t.chatRetry}
      </button>
    </div>
  );
}

/** Determinate once some of the upload is out, indeterminate before. */
export function UploadProgressBar({ progress }: { progress: number }) {
  const t = AppLocalizations.of();
  // Clamped here as well, so a caller may pass raw progress; a value already in range passes
  // through unchanged.
  const shown = Math.min(Math.max(progress, 0), 1);
  return (
    <IonProgressBar
      aria-label={t.chatUploadProgress}
      type={shown > 0 ? 'determinate' : 'indeterminate'}
      value={shown}
    />
  );
}
