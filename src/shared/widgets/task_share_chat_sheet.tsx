import { useId, useState } from 'react';
import { IonIcon, IonTextarea } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { SheetBarrier } from './sheet_barrier';
import './task_share_chat_sheet.css';

export interface TaskShareChatSheetProps {
  /** The shared item's title, from which the starting message is built. */
  itemTitle: string;
  sheetTitle: string;
  buttonLabel: string;
  messageBuilder: (itemTitle: string) => string;
  /** Receives the message, trimmed and never empty; the caller closes the sheet and opens the chat. */
  onShare: (message: string) => void;
  /** The close icon, a tap beside the sheet or back: nothing is shared. */
  onClose: () => void;
}

/** Reviews and edits a prepared chat message before the program chat opens with it; sends nothing itself. */
export function TaskShareChatSheet({
  itemTitle,
  sheetTitle,
  buttonLabel,
  messageBuilder,
  onShare,
  onClose,
}: TaskShareChatSheetProps) {
  const t = AppLocalizations.of();
  const id = useId();
  const [message, setMessage] = useState(() => messageBuilder(itemTitle));

  const share = () => {
    const text = message.trim();
    if (text === '') return;
    void haptics.mediumImpact();
    onShare(text);
  };

  return (
    <SheetBarrier onClose={onClose}>
      <div
        className="orb-bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        data-testid="task-share-chat-sheet"
      >
        <div className="orb-bottom-sheet__header">
          <span id={`${id}-title`} className="orb-bottom-sheet__title">
            {sheetTitle}
          </span>
          <button
            type="button"
            className="orb-bottom-sheet__close"
            aria-label={t.close}
            onClick={() => {
              void haptics.selectionClick();
              onClose();
            }}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        <label htmlFor={`${id}-message`} className="orb-share-chat-sheet__label">
          {t.shareChatMessageLabel}
        </label>
        <IonTextarea
          {...buildInputDecoration({ hintText: t.shareChatMessageHint })}
          id={`${id}-message`}
          className="orb-input-decoration orb-share-chat-sheet__field"
          aria-label={t.shareChatMessageLabel}
          autocapitalize="sentences"
          rows={5}
          autoGrow
          value={message}
          onIonInput={(e) => setMessage(e.detail.value ?? '')}
        />
        <CustomElevatedButton label={buttonLabel} height={48} onPressed={share} />
      </div>
    </SheetBarrier>
  );
}
