/*
 * Asks a question with two possible answers in a modal card and hands the answer back as a
 * promise. The caller's options go into an overlay together with that overlay's close callback;
 * the two buttons and the barrier call it with true or false. The card keeps no answer of its own,
 * and the awaited value is reduced to a plain boolean at the end.
 */
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { TextThemeContext } from '../theme/theme_extensions';
import { AppL10n } from '../../l10n/app_l10n';
import type { Glyph } from '../ui/app_icons';
import { CustomElevatedButton } from '../ui/custom_elevated_button';
import { DialogFrame } from './dialog_frame';
import './confirm_dialog.css';
import { AppColors } from '../theme/app_theme';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /** "Cancel" in English when absent, in both languages. */
  cancelLabel?: string;
  /** An ionicons icon or a glyph of ours; a question mark in a circle when absent. */
  icon?: string | Glyph;
}

function ConfirmDialog({ options, close }: { options: ConfirmDialogOptions; close: (v?: boolean) => void }) {
  // The prefix is unique to each mounted dialog, so the title and message ids that the frame's
  // aria attributes refer to cannot clash with those of another one.
  const id = useId();
  const { icon = helpCircleOutline } = options;
  // A string is icon data for IonIcon, anything else a component to render. The capital letter
  // matters: JSX would take a lower-case name for an HTML tag.
  const Icon = typeof icon === 'string' ? null : icon;
  return (
    <DialogFrame
      onBarrierTap={() => close(false)}
      cardClassName="orb-confirm"
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
    >
      <div className="orb-confirm__icon">
        {Icon ? <Icon size={28} color={AppColors.primary} /> : <IonIcon icon={icon as string} aria-hidden="true" />}
      </div>
      <div id={`${id}-title`} className="orb-confirm__title" style={TextThemeContext.titleMedium({ fontWeight: 700 })}>
        {options.title}
      </div>
      <div
        id={`${id}-message`}
        className="orb-confirm__message"
        style={{ ...TextThemeContext.bodyMedium({ textColor: AppColors.textHint }), lineHeight: 1.4 }}
      >
        {options.message}
      </div>
      <div className="orb-confirm__buttons">
        <CustomElevatedButton
          isSecondary
          height={42}
          label={options.cancelLabel ?? AppL10n.current.confirmDialogDefaultCancel}
          onPressed={() => close(false)}
        />
        <CustomElevatedButton height={42} label={options.confirmLabel} onPressed={() => close(true)} />
      </div>
    </DialogFrame>
  );
}

/** Asks a question; true only when the confirm button was pressed. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showOverlay<boolean>((close) => <ConfirmDialog options={options} close={close} />);
  // An overlay closed without a value, as by the back gesture, must count as a refusal, so only a
  // strict true passes.
  return answer === true;
}
