// The sheet in which a prepared chat message is read and edited before the program chat opens
// with it. It sends nothing: the edited text goes back to the caller.
import { useState } from 'react';
import { IonIcon, IonTextarea } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import './recommended_actions.css';

/**
 * What the sheet needs to draw itself and report back. It does not close itself: the owner has to
 * remove it when either callback is called.
 */
export interface TaskShareChatSheetProps {
  readonly itemTitle: string;
  readonly sheetTitle: string;
  readonly buttonLabel: string;
  readonly messageBuilder: (itemTitle: string) => string;
  /**
   * Receives the text already trimmed and never blank.
   */
  readonly onShare: (message: string) => void;
  readonly onClose: () => void;
}

/**
 * The typed text lives in this component's own state, seeded from the title on the first render. A
 * later change of itemTitle or messageBuilder does not touch it, so a parent render cannot wipe
 * out what was typed.
 */
export function TaskShareChatSheet({
  itemTitle,
  sheetTitle,
  buttonLabel,
  messageBuilder,
  onShare,
  onClose,
}: TaskShareChatSheetProps) {
  const t = AppLocalizations.of();
  // Built once: the participant's edits stay until the sheet closes.
  const [message, setMessage] = useState(() => messageBuilder(itemTitle));
  const decoration = buildInputDecoration({ hintText: t.shareChatMessageHint });
  const share = () => {
    // Surrounding blanks are dropped before the check, so a text of spaces alone counts as empty:
    // the sheet stays open and nothing is reported. Blanks around a word are cut, so " hi " is
    // passed on as "hi".
    const text = message.trim();
    if (text === '') return;
    void haptics.mediumImpact();
    onShare(text);
  };
  return (
    <SheetBarrier onClose={onClose}>
      <div
        className="orb-task-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={sheetTitle}
        data-testid="share-chat-sheet"
      >
        <div className="orb-task-sheet__header">
          <span className="orb-task-sheet__title">{sheetTitle}</span>
          <button
            type="button"
            className="orb-task-sheet__close"
            aria-label={t.taskClose}
            onClick={() => {
              void haptics.selectionClick();
              onClose();
            }}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        <span className="orb-task-sheet__label">{t.shareChatMessageLabel}</span>
        <IonTextarea
          {...decoration}
          className={`${decoration.className} orb-task-sheet__message`}
          name="share-message"
          rows={5}
          autoGrow={false}
          autocapitalize="sentences"
          value={message}
          onIonInput={(e) => setMessage(e.detail.value ?? '')}
        />
        <CustomElevatedButton label={buttonLabel} height={48} onPressed={share} />
      </div>
    </SheetBarrier>
  );
}

/**
 * The sheet's props without the two callbacks, which showTaskShareChatSheet supplies itself.
 */
export interface ShareChatSheetOptions {
  readonly itemTitle: string;
  readonly sheetTitle: string;
  readonly buttonLabel: string;
  readonly messageBuilder: (itemTitle: string) => string;
}

/** Opens the sheet; the edited, trimmed message once the button is pressed, nothing when closed. */
export function showTaskShareChatSheet(options: ShareChatSheetOptions): Promise<string | undefined> {
  // Both endings go through the overlay's close: with the message the promise yields the text,
  // without an argument it yields undefined. As blank texts never reach onShare, callers need to
  // test for undefined only.
  return showOverlay<string>((close) => (
    <TaskShareChatSheet {...options} onShare={(message) => close(message)} onClose={() => close()} />
  ));
}
