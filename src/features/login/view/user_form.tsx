/*
 * Shows the profile form and turns its entries into the body sent to the sign-up controller. The
 * names are ordinary state, while each change of the phone input passes through `applyPhoneChange`
 * into a ref. Submitting hands both to `checkProfile`, stores the phone state it returns, and then
 * either shows the refusal as a toast or starts the update. The result comes back through the
 * controller's state: loading shows on the button and success replaces the page with the
 * dashboard. The phone is optional, so both phone functions first ask whether the text counts as a
 * number at all.
 */
import { RouteNames } from '@core/navigation/route_names';
import { useRef, useState, type FormEvent } from 'react';
import { IonContent, IonInput, IonPage } from '@ionic/react';
import { NavigationService } from '@core/navigation/navigation_service';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useListen, useNotifier, useWatch } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import logoUrl from '../../../../assets/brand/orbilane_logo_purple.svg';
import { signUpControllerProvider } from '../controller/sign_up_controller';
import { INITIAL_COUNTRY, isOptionalPhoneEmpty } from '../util/phone_countries';
import { getCountryCallingCode } from 'libphonenumber-js';
import { PhoneNumberField, type PhoneChange } from './phone_number_field';
import './login_pages.css';

export interface UserFormProps {
  email?: string;
  firstName?: string;
  lastName?: string;
}

/**
 * The dial code without a plus sign, '91' for India. It is both the phone state's first dial code
 * and the fallback passed to `isOptionalPhoneEmpty`.
 */
const INITIAL_DIAL_CODE = getCountryCallingCode(INITIAL_COUNTRY);

/** What the form holds for the phone: the value sent, the input's text and the verdict. */
export interface PhoneFormState {
  value: string;
  text: string;
  valid: boolean;
  dialCode: string;
}

/**
 * Valid from the start, because a phone left untouched must not hold up the form.
 */
export const initialPhoneState: PhoneFormState = { value: '', text: '', valid: true, dialCode: INITIAL_DIAL_CODE };

/** A change of the phone input: only the dial code typed counts as no number at all. */
export function applyPhoneChange(state: PhoneFormState, change: PhoneChange): PhoneFormState {
  const dialCode = change.country.dialCode;
  const digits = change.number.replace(/\D/g, '');
  // With nothing typed the number is just '+91'; its digits equal the dial code, so the value
  // becomes ''. Typing 12 gives '+9112', which is kept.
  const value = digits === dialCode ? '' : change.number;
  // A new object, so setting `valid` on the next line leaves the state passed in untouched.
  const next = { ...state, dialCode, value, text: change.text };
  // A text such as '91' counts as no number, so it is valid whatever the change says. The value is
  // still '+9191' at this point; `checkProfile` blanks it.
  next.valid = isOptionalPhoneEmpty(next.text, next.dialCode, INITIAL_DIAL_CODE) ? true : change.valid;
  return next;
}

/**
 * Both outcomes carry the phone state, so the caller can store the cleaned-up one even when a name
 * is refused. The body exists only once `ok` has been checked.
 */
export type ProfileCheck =
  | { readonly ok: true; readonly body: Readonly<Record<string, string>>; readonly phone: PhoneFormState }
  | { readonly ok: false; readonly message: string; readonly phone: PhoneFormState };

/** The form's checks in their order (phone, first name, last name) and the body to send. */
export function checkProfile(
  fields: { firstName: string; lastName: string; email: string },
  phone: PhoneFormState,
): ProfileCheck {
  const t = AppL10n.current;
  let checkedPhone = phone;
  let phoneValue = phone.value;
  // Has to come before the verdict: a phone that counts as not given is blanked and passes, so
  // '+9191' is never sent for a typed '91'.
  if (isOptionalPhoneEmpty(phone.text, phone.dialCode, INITIAL_DIAL_CODE)) {
    checkedPhone = { ...phone, valid: true, value: '' };
    phoneValue = '';
  } else if (!phone.valid) {
    logger.debug('UserRegForm', `refused phone value: ${phoneValue}`);
    // Returns before the names are looked at, so a form with several mistakes reports the phone
    // first.
    return { ok: false, message: t.enterValidPhoneNumber, phone };
  }
  // Trimming serves only this test; ' Meera ' is accepted and sent with its spaces.
  if (fields.firstName.trim() === '') return { ok: false, message: t.pleaseEnterFirstName, phone: checkedPhone };
  if (fields.lastName.trim() === '') return { ok: false, message: t.pleaseEnterLastName, phone: checkedPhone };
  const trimmedPhone = phoneValue.trim();
  // All four keys are present in each accepted body; without a phone `mobile_number` is an empty
  // string, not left out.
  return {
    ok: true,
    phone: checkedPhone,
    body: {
      first_name: fields.firstName,
      last_name: fields.lastName,
      email: fields.email,
      mobile_number: trimmedPhone,
    },
  };
}

export function UserForm({ email, firstName, lastName }: UserFormProps) {
  const t = AppLocalizations.of();
  const state = useWatch(signUpControllerProvider);
  const controller = useNotifier(signUpControllerProvider);
  const [first, setFirst] = useState(firstName ?? '');
  const [last, setLast] = useState(lastName ?? '');
  // The e-mail comes from the props and its input is disabled, so the user cannot change it here.
  // When absent it is shown and sent as ''.
  const emailValue = email ?? '';
  // A ref is enough because nothing drawn here depends on the phone: the field keeps its own text
  // and `submit` reads the latest value. It begins as the empty state since the field reports
  // nothing on mount.
  const phone = useRef<PhoneFormState>(initialPhoneState);

  useListen(signUpControllerProvider, (next) => {
    // The move to the dashboard is handed to `afterFrame` instead of being started inside the
    // state notification.
    if (next.kind === 'success') afterFrame(() => void NavigationService.pushReplacement(RouteNames.dashboard));
  });

  const submit = (e?: FormEvent) => {
    // Entering through the form brings an event whose default would load a new page; the button
    // calls without one.
    e?.preventDefault();
    logger.debug('UserRegForm', 'saved fields: first_name, last_name, email, phone_number');
    logger.debug('UserRegForm', `raw phone value: ${phone.current.value}`);
    const result = checkProfile({ firstName: first, lastName: last, email: emailValue }, phone.current);
    // Stored before the result is examined, so a blanked phone is kept even when a missing name
    // stops the form.
    phone.current = result.phone;
    if (!result.ok) {
      Alert.showToast(result.message);
      return;
    }
    logger.debug('UserRegForm', `body: ${JSON.stringify(result.body)}`);
    // Not awaited: the outcome arrives through the controller's state, which the button and the
    // listener above follow.
    void controller.updateUserData(result.body);
  };

  const field = (hint: string) => buildInputDecoration({ hintText: hint });

  return (
    <IonPage className="orb-entry-page" data-testid="user-form">
      <IonContent className="orb-entry-page">
        <div className="orb-entry-page__body">
          <img className="orb-entry-page__logo" src={logoUrl} alt={t.appTitle} width={170} />
          <h1 className="orb-entry-page__title" style={{ ...TextThemeContext.titleLarge(), fontWeight: 700 }}>
            {t.completeYourProfile}
          </h1>
          <form className="orb-entry-form" noValidate onSubmit={submit}>
            <IonInput
              {...field(t.firstName)}
              name="first_name"
              autocapitalize="sentences"
              autocomplete="given-name"
              aria-label={t.firstName}
              value={first}
              onIonInput={(e) => setFirst(String(e.detail.value ?? ''))}
            />
            <IonInput
              {...field(t.lastName)}
              name="last_name"
              autocapitalize="sentences"
              autocomplete="family-name"
              aria-label={t.lastName}
              value={last}
              onIonInput={(e) => setLast(String(e.detail.value ?? ''))}
            />
            <IonInput
              {...field(t.emailAddress)}
              name="email"
              type="email"
              inputmode="email"
              aria-label={t.emailAddress}
              value={emailValue}
              disabled
            />
            <PhoneNumberField
              hint={t.phoneNumber}
              onChanged={(change) => {
                // Builds on the ref's current value, not on one captured at render time, since
                // phone changes do not render this form again.
                phone.current = applyPhoneChange(phone.current, change);
              }}
            />
            <button type="submit" hidden />
          </form>
          <div className="orb-entry-actions">
            <CustomElevatedButton
              width={340}
              height={42}
              label={t.continueLabel}
              isLoading={state.kind === 'loading'}
              onPressed={() => submit()}
            />
          </div>
          <p className="orb-entry-paragraph" style={TextThemeContext.bodyMedium()}>
            {t.alreadyHaveAccount}
            <button
              type="button"
              className="orb-entry-link orb-entry-link--underlined"
              onClick={() => void NavigationService.pushReplacement(RouteNames.login)}
            >
              {t.logIn}
            </button>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
