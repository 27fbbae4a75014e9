/*
 * Draws the reminder that asks for a phone number, bare or inside a dialog frame. The phone field
 * reports each change into local state, which decides both the error text and whether a save may
 * go out. A save sends the number together with the stored names through the settings controller,
 * whose state also drives the button's loading look. The banner does not close itself: it reports
 * through its two callbacks, and its owner takes it down.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { preferenceStorageProvider } from '@core/providers';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { FieldErrorText } from '@shared/ui/input_decoration';
import { DialogFrame } from '@shared/widgets/dialog_frame';
import phoneArt from '../../../../assets/images/backgrounds/bg_phone.png';
import { PhoneNumberField, type PhoneChange } from '@features/login';
import { settingsControllerProvider } from '@features/settings';
import { hasPhoneNumber } from '../controller/dashboard_prompts';
import { useMountedRef } from '@shared/ui/use_mounted';
import './add_phone_alert_banner.css';
import { AppColors } from '@shared/theme/app_theme';

export interface AddPhoneAlertBannerProps {
  /**
   * Called by the close button alone; nothing is saved or recorded here.
   */
  onDismiss: () => void;
  /**
   * Called only after an update that returned true, and only while the banner is still mounted.
   */
  onSaved: () => void;
}

/** Asks a user without a mobile number for their messenger number. */
export function AddPhoneAlertBanner({ onDismiss, onSaved }: AddPhoneAlertBannerProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const preferences = useWatch(preferenceStorageProvider);
  const busy = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  // Undefined until the field first reports a change, which tells an untouched field from one that
  // was typed in and emptied.
  const [phone, setPhone] = useState<PhoneChange | undefined>();
  const [attempted, setAttempted] = useState(false);
  const mounted = useMountedRef();

  // The number is checked as typed; an untouched field counts as empty, which is no number.
  const valid = phone?.valid ?? false;
  // An invalid number shows its error from the first change on, while an untouched field shows it
  // only after a press on save.
  const showError = (phone !== undefined || attempted) && !valid;

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the stored number can appear between two renders.
  if (hasPhoneNumber(preferences.authUser)) return null;

  const submit = async () => {
    setAttempted(true);
    if (!valid || phone === undefined) return;
    // Read at the press, so the names are the stored ones of that moment. They go along because
    // the update takes all three values; a missing name is sent as an empty string.
    const user = container.read(preferenceStorageProvider).authUser.data;
    const saved = await controller.updateProfile(
      (user?.firstName ?? '').trim(),
      (user?.lastName ?? '').trim(),
      phone.number.trim(),
    );
    // A false result leaves the banner open with the typed number, ready for another try.
    if (mounted.current && saved) onSaved();
  };

  return (
    <div className="orb-phone-alert" data-testid="add-phone-alert">
      <div className="orb-phone-alert__art">
        <img src={phoneArt} alt="" />
        <button type="button" className="orb-phone-alert__close" aria-label={t.phoneAlertClose} onClick={onDismiss}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div id="add-phone-alert-title" className="orb-phone-alert__title" style={TextThemeContext.titleMedium()}>
        {t.phoneAlertTitle}
      </div>
      <div className="orb-phone-alert__message" style={TextThemeContext.bodyMedium({ textColor: AppColors.textHint })}>
        {t.phoneAlertMessage}
      </div>
      <div className="orb-phone-alert__field">
        <span className="orb-phone-alert__label">{t.phoneAlertFieldLabel}</span>
        <PhoneNumberField hint={t.phoneAlertFieldLabel} onChanged={setPhone} />
        <FieldErrorText text={showError && t.phoneAlertInvalidNumber} />
      </div>
      <div className="orb-phone-alert__button">
        <CustomElevatedButton
          label={t.phoneAlertSave}
          height={42}
          isLoading={busy}
          onPressed={busy ? undefined : () => void submit()}
        />
      </div>
    </div>
  );
}

/** The reminder as a dialog: closed by its button (false) or once the number is saved (true). */
export function AddPhoneAlertDialog({ onDismiss, onSaved }: { onDismiss: () => void; onSaved: () => void }) {
  // The label id matches the title's id inside the banner, so the two must change together.
  return (
    <DialogFrame
      cardStyle={{ background: 'transparent', maxWidth: 'none', width: 'calc(100vw - 32px)' }}
      labelledBy="add-phone-alert-title"
    >
      <AddPhoneAlertBanner onDismiss={onDismiss} onSaved={onSaved} />
    </DialogFrame>
  );
}
