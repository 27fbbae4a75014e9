// The attach button's sheet: take a photo, choose one from the gallery, or choose a file.
import { IonIcon } from '@ionic/react';
import { attachOutline, cameraOutline, imagesOutline } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import type { ChatUploadController } from '../../controller/chat_upload_controller';
import './chat_attachments.css';

export type AttachmentSource = 'camera' | 'gallery' | 'file';

function AttachmentSheet({ close }: { close: (source?: AttachmentSource) => void }) {
  const t = AppLocalizations.of();
  const rows: { source: AttachmentSource; icon: string; label: string }[] = [
    { source: 'camera', icon: cameraOutline, label: t.chatTakePhoto },
    { source: 'gallery', icon: imagesOutline, label: t.chatChooseFromGallery },
    { source: 'file', icon: attachOutline, label: t.chatChooseFile },
  ];
  return (
    <SheetBarrier onClose={() => close()}>
      <div className="chat-attach-sheet" role="dialog" aria-modal="true" aria-label={t.chatAttach}>
        {rows.map((row) => (
          <button
            key={row.source}
            type="button"
            className="chat-attach-sheet-row"
            onClick={() => {
              void haptics.selectionClick();
              close(row.source);
            }}
          >
            <IonIcon icon={row.icon} aria-hidden="true" />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
    </SheetBarrier>
  );
}

/** The source chosen, or undefined when the sheet was closed without a choice. */
export function showChatAttachmentSheet(): Promise<AttachmentSource | undefined> {
  return showOverlay<AttachmentSource>((close) => <AttachmentSheet close={close} />);
}

/** The attach button: the sheet, then the chosen picker (unless a voice note is in the way). */
export async function openAttachmentSheet(uploads: ChatUploadController): Promise<void> {
  if (!uploads.mayAttach()) return;
  void haptics.selectionClick();
  switch (await showChatAttachmentSheet()) {
    case 'camera':
      return uploads.pickFromCamera();
    case 'gallery':
      return uploads.pickFromGallery();
    case 'file':
      return uploads.pickFile();
    case undefined:
      return;
  }
}
