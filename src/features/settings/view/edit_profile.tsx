/*
 * Shows the profile form and sends its changes through the settings controller. The fields are
 * seeded once from the stored user and then live in local state until Save. A picked photo takes a
 * shorter path and is uploaded as soon as it is chosen. The controller's busy flag drives the Save
 * button, and the page closes itself only after a successful save.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { NavigationService } from '@core/navigation/navigation_service';
import { preferenceStorageProvider } from '@core/providers';
import { useContainer, useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { imagePicker, type PickedFile } from '@platform/image_picker';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration, FieldErrorText } from '@shared/ui/input_decoration';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { INITIAL_COUNTRY, PhoneNumberField, refreshStoredUser } from '@features/login';
import { settingsControllerProvider } from '../controller/settings_controller';
import { ProfileAvatar } from './profile_avatar';
import './settings.css';
import { useMountedRef } from '@shared/ui/use_mounted';

export interface InitialPhone {
  readonly isoCode: CountryCode;
  readonly text: string;
}

/** Where the phone input starts for a stored number: its country when the rules know it. */
export function initialPhoneFor(stored: string | undefined): InitialPhone {
  const number = (stored ?? '').trim();
  if (number === '') return { isoCode: INITIAL_COUNTRY, text: '' };
  // No default country is given, so only a number in international form can be parsed:
  // "+919876543210" yields IN and "9876543210".
  const parsed = parsePhoneNumberFromString(number);
  if (parsed?.country) return { isoCode: parsed.country, text: parsed.nationalNumber };
  // Reached by a number without a country code or one the rules cannot place. The text is kept in
  // full so that the user can correct it.
  return { isoCode: INITIAL_COUNTRY, text: number };
}

/** Changing the signed-in user's names, number and photo. */
export function EditProfile() {
  const t = AppLocalizations.of();
  const container = useContainer();
  const busy = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  // Read once at mount. A later change to the stored record does not replace what the user is
  // typing.
  const [stored] = useState(() => container.read(preferenceStorageProvider).authUser.data);
  const [initialPhone] = useState(() => initialPhoneFor(stored?.mobileNumber));
  const [firstName, setFirstName] = useState(stored?.firstName ?? '');
  const [lastName, setLastName] = useState(stored?.lastName ?? '');
  // Starts as the complete stored number, not the national part shown in the input, so it can be
  // sent back as it was if the phone field reports no change.
  const [mobileNumber, setMobileNumber] = useState(stored?.mobileNumber ?? '');
  // Starts as true so that a stored number in an unknown form does not by itself block a change of
  // name.
  const [phoneValid, setPhoneValid] = useState(true);
  const [picked, setPicked] = useState<PickedFile | undefined>();
  const [attempted, setAttempted] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    // The result is not awaited, and the fields keep the values they were seeded with.
    queueMicrotask(() => void refreshStoredUser(container));
  }, [container]);

  const firstMissing = firstName.trim() === '';
  const lastMissing = lastName.trim() === '';

  const pickPhoto = async () => {
    const photo = await imagePicker.pickImage();
    // Nothing is shown or uploaded when no photo was chosen, when it has no path to take a name
    // from, or when the page was left while the picker was open.
    if (!photo || photo.path === '' || !mounted.current) return;
    setPicked(photo);
    void controller.updateProfilePicture(photo);
  };

  // Serves both the form's submit event and the Save button, which passes no event. For a submit,
  // preventDefault keeps the browser from loading a new page.
  const save = async (e?: FormEvent) => {
    e?.preventDefault();
    // Set before the checks, so that a blocked attempt makes the messages for empty names appear.
    setAttempted(true);
    // A name of spaces alone counts as empty, but an accepted name is sent just as typed, outer
    // spaces included.
    if (firstMissing || lastMissing || !phoneValid) return;
    // False means either a failure or a second save dropped while the first was running; in both
    // cases the page stays open.
    const saved = await controller.updateProfile(firstName, lastName, mobileNumber, { photo: picked });
    // If the user left during the request, popping now would close some other page.
    if (saved && mounted.current) NavigationService.pop();
  };

  // Stays silent until the first attempt to save, then follows the typing: the message goes as
  // soon as the field has text.
  const required = (missing: boolean) => (attempted && missing ? t.fieldCannotBeEmpty : undefined);

  return (
    <IonPage className="orb-centered-title" data-testid="edit-profile">
      <PageAppBar title={t.editProfileTitle} />
      <IonContent>
        <form className="orb-edit-profile" noValidate onSubmit={(e) => void save(e)}>
          <div className="orb-edit-profile__avatar">
            <ProfileAvatar
              firstName={stored?.firstName}
              lastName={stored?.lastName}
              photoUrl={stored?.profilePic}
              localFile={picked?.file}
            />
            <button
              type="button"
              className="orb-edit-profile__badge"
              aria-label={t.editProfileChangePhoto}
              onClick={() => void pickPhoto()}
            >
              <IonIcon icon={pencil} aria-hidden="true" />
            </button>
          </div>
          <div>
            <IonInput
              {...buildInputDecoration({ labelText: t.firstName, errorText: required(firstMissing) })}
              name="first_name"
              autocapitalize="sentences"
              value={firstName}
              onIonInput={(e) => setFirstName(String(e.detail.value ?? ''))}
            />
          </div>
          <div>
            <IonInput
              {...buildInputDecoration({ labelText: t.lastName, errorText: required(lastMissing) })}
              name="last_name"
              autocapitalize="sentences"
              value={lastName}
              onIonInput={(e) => setLastName(String(e.detail.value ?? ''))}
            />
          </div>
          <IonInput
            {...buildInputDecoration({ labelText: t.editProfileEmail })}
            name="email"
            value={stored?.email ?? ''}
            readonly
            disabled
          />
          <div>
            <label className="orb-edit-profile__label">{t.editProfileMobileNumber}</label>
            <PhoneNumberField
              hint={t.editProfileMobileNumber}
              initial={initialPhone}
              onChanged={(change) => {
                // Number and validity come from the same change and must be stored together, or
                // save would judge one number by the validity of another.
                setMobileNumber(change.number);
                setPhoneValid(change.valid);
              }}
            />
            <FieldErrorText text={!phoneValid && t.enterValidPhoneNumber} />
          </div>
          <button type="submit" hidden />
          <CustomElevatedButton label={t.editProfileSave} height={48} isLoading={busy} onPressed={() => void save()} />
        </form>
      </IonContent>
    </IonPage>
  );
}
