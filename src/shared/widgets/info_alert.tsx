/*
 * Shows a titled message in a modal card for notices that need no answer. The button and the
 * barrier both lead to the close callback of the overlay that holds the card, and the caller goes
 * on without waiting for it.
 */
import { useId } from 'react';
import { showOverlay } from '@core/navigation/overlay_host';
import { DialogFrame } from './dialog_frame';
import './info_alert.css';

export interface DialogConfig {
  title: string;
  message: string;
  buttonLabel: string;
  /**
   * Used directly as the click handler. The card does not close itself on a press, so this
   * callback has to.
   */
  onPressed: () => void;
}

function InfoAlert({ config, close }: { config: DialogConfig; close: () => void }) {
  const id = useId();
  return (
    <DialogFrame
      onBarrierTap={close}
      cardClassName="orb-info-alert"
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
    >
      <div id={`${id}-title`} className="orb-info-alert__title">
        {config.title}
      </div>
      <div id={`${id}-message`} className="orb-info-alert__message">
        {config.message}
      </div>
      <div className="orb-info-alert__actions">
        <button type="button" className="orb-info-alert__button" onClick={config.onPressed}>
          {config.buttonLabel}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * A notice with one button that only closes it. Returns at once. The button closes the alert
 * itself, never a page beneath it.
 */
export function showInfoAlert(buttonLabel: string, message: string, title: string): void {
  // The arrow around `close` keeps the button's click event from being passed on as the overlay's
  // result.
  void showOverlay<void>((close) => (
    <InfoAlert config={{ title, message, buttonLabel, onPressed: () => close() }} close={() => close()} />
  ));
}
