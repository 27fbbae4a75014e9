// The composer's bar: attach, the growing text field, and send or the microphone in one place.
import { useLayoutEffect, type ChangeEvent, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircleOutline, send } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { ChatMicButton } from '../voice/chat_mic_button';
import './chat_input_bar.css';

export const MAX_MESSAGE_LENGTH = 2000;
const MIN_FIELD_PX = 46;
const MAX_FIELD_PX = 136;

export interface ChatInputBarProps {
  value: string;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  autofocus: boolean;
  onChanged: (text: string) => void;
  onSend: () => void;
  /** An upload or a text send is running. */
  isBusy: boolean;
  /** Absent while the page offers no attachments. */
  onAttach?: () => void;
  /** Starts a voice note, or stops the running one; absent while the page offers none. */
  onMicTap?: () => void;
  isRecording: boolean;
  canSend: boolean;
  /** A voice draft or a picked file waits to be sent. */
  hasAttachment: boolean;
}

export function ChatInputBar(props: ChatInputBarProps) {
  const t = AppLocalizations.of();
  const { value, inputRef, isBusy, isRecording, canSend, hasAttachment, onMicTap } = props;

  // One to five lines: the field grows with its text, and scrolls inside beyond that.
  useLayoutEffect(() => {
    const field = inputRef.current;
    if (!field) return;
    // An empty field is one line: reading its height would lay the whole page out before it is drawn.
    if (value === '') {
      field.style.height = `${MIN_FIELD_PX}px`;
      return;
    }
    field.style.height = 'auto';
    field.style.height = `${Math.min(MAX_FIELD_PX, Math.max(MIN_FIELD_PX, field.scrollHeight))}px`;
  }, [value, inputRef]);

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) =>
    props.onChanged(e.target.value.slice(0, MAX_MESSAGE_LENGTH));

  return (
    <div className="chat-input-bar">
      {props.onAttach && (
        <button
          type="button"
          className="chat-attach-btn"
          disabled={isBusy}
          aria-label={t.chatAttach}
          onClick={props.onAttach}
        >
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
        </button>
      )}
      <textarea
        ref={inputRef}
        name="chat"
        className="chat-input"
        rows={1}
        value={value}
        maxLength={MAX_MESSAGE_LENGTH}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        autoFocus={props.autofocus}
        placeholder={t.chatTypeAMessage}
        aria-label={t.chatTypeAMessage}
        onChange={onChange}
      />
      {canSend || !onMicTap ? (
        <button
          type="button"
          className="chat-action-btn chat-send-btn"
          data-testid="send_btn"
          disabled={!canSend}
          aria-label={t.chatSend}
          onClick={props.onSend}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      ) : (
        <ChatMicButton isRecording={isRecording} isBusy={isBusy} hasAttachment={hasAttachment} onTap={onMicTap} />
      )}
    </div>
  );
}
