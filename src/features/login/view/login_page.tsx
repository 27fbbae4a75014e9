/*
 * Renders the sign-in page: an e-mail form that asks for a one-time code, a Google button and a
 * way to the language choice. Locally it keeps the typed address, whether the user has interacted
 * and which provider was started; request progress comes from the OTP and login controllers. A
 * requested code leads to the code page from here, while a finished Google sign-in is routed by
 * the login controller. Opening the page also clears what the last session loaded.
 */
import { RouteNames } from '@core/navigation/route_names';
import { useEffect, useState, type FormEvent } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonInput, IonPage, IonToolbar } from '@ionic/react';
import { NavigationService } from '@core/navigation/navigation_service';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useListen, useNotifier, useWatch } from '@core/state';
import { forgetSessionData } from '@shell/session/end_session';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import logoUrl from '../../../../assets/brand/orbilane_logo_purple.svg';
import emailIconUrl from '../../../../assets/icons/auth/email.svg';
import googleIconUrl from '../../../../assets/icons/auth/google.svg';
import languageIconUrl from '../../../../assets/icons/feature/language.svg';
import { loginControllerProvider } from '../controller/login_controller';
import { otpControllerProvider } from '../controller/otp_controller';
import { isValidEmail } from '@shared/utils/email_validator';
import './login_pages.css';
import { AppColors } from '@shared/theme/app_theme';

type SocialProvider = 'google';

/**
 * Whatever ended the last session (a sign-out, or a sign-in that expired and could not be
 * renewed), the lists it loaded must not be shown to whoever signs in next.
 */
export function useForgetEndedSession(): void {
  const container = useContainer();
  // Depends on the container alone, so typing in the form, which renders the page again, does not
  // repeat the clearing.
  useEffect(() => {
    void forgetSessionData(container);
  }, [container]);
}

export function LoginPage() {
  useForgetEndedSession();
  const t = AppLocalizations.of();
  const otpState = useWatch(otpControllerProvider);
  // Watching also keeps the controller alive during a sign-in: once nothing watches it, it is
  // discarded and drops its result.
  const loginState = useWatch(loginControllerProvider);
  const otpController = useNotifier(otpControllerProvider);
  const loginController = useNotifier(loginControllerProvider);

  const [email, setEmail] = useState('');
  // The rule shows once the user has typed or tried to proceed.
  const [interacted, setInteracted] = useState(false);
  // The login controller is also in its loading state while it verifies a code, so that state
  // alone cannot tell that the Google button was pressed. This records which button should show
  // the spinner.
  const [startedProvider, setStartedProvider] = useState<SocialProvider | null>(null);

  const emailValid = isValidEmail(email);
  const requesting = otpState.kind === 'loading';
  const signingIn = loginState.kind === 'loading';

  useListen(otpControllerProvider, (next) => {
    if (next.kind !== 'success') return;
    const address = email;
    // Leaves once the current frame has been drawn. The address is passed bare because the route
    // for the code page accepts nothing but a text.
    afterFrame(() => void NavigationService.pushReplacement(RouteNames.otpPage, address));
  });

  // Forgets the started provider one frame after loading has ended. A render may show the provider
  // set while loading is not yet on; the reset is then scheduled, but the returned cancel step
  // withdraws it when `signingIn` turns true, so the spinner keeps its button.
  useEffect(() => {
    if (signingIn || startedProvider === null) return;
    return afterFrame(() => setStartedProvider(null));
  }, [signingIn, startedProvider]);

  // Serves both the form's submit event and the proceed button, which passes no event.
  const submit = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault();
    // Set before the check, so that a refused attempt makes the rule appear. The form is
    // `noValidate`, so the browser does not hold back an invalid address with a message of its
    // own.
    setInteracted(true);
    // Repeats the button's conditions because Enter reaches this through the hidden submit button,
    // which is not disabled while a request runs.
    if (!emailValid || requesting || signingIn) return;
    void otpController.sendOtp({ email });
  };

  const startGoogle = () => {
    setStartedProvider('google');
    // Not awaited: the controller catches failures of the sign-in and reports them through its
    // state and a toast.
    void loginController.signInWithGoogle();
  };

  // An untouched field shows no error even though its address is not valid yet. After the first
  // input or attempt the rule shows for as long as the address fails it.
  const decoration = buildInputDecoration({
    hintText: t.enterYourEmailAddress,
    errorText: interacted && !emailValid ? t.validEmailRequired : undefined,
    prefixIcon: <img className="orb-entry-form__icon" src={emailIconUrl} alt="" />,
  });

  return (
    <IonPage className="orb-entry-page" data-testid="login-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="orb-entry-page__toolbar">
          <IonButtons slot="end">
            <IonButton
              title={t.languageTooltip}
              aria-label={t.languageTooltip}
              onClick={() => void NavigationService.push(RouteNames.language)}
            >
              <img src={languageIconUrl} alt="" width={22} height={22} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="orb-entry-page">
        <div className="orb-entry-page__body">
          <img className="orb-entry-page__logo" src={logoUrl} alt={t.appTitle} width={200} />
          <form className="orb-entry-form" noValidate onSubmit={submit}>
            <p className="orb-entry-form__label" style={TextThemeContext.bodyMedium({ fontWeight: 500 })}>
              {`  ${t.loginRegisterWithEmail}`}
            </p>
            <div>
              <IonInput
                {...decoration}
                name="email"
                type="email"
                inputmode="email"
                enterkeyhint="go"
                autocomplete="email"
                value={email}
                aria-label={t.enterYourEmailAddress}
                onIonInput={(e) => {
                  // The event's value may be null or undefined; without the fallback `String`
                  // would put the word "null" or "undefined" into the field.
                  setEmail(String(e.detail.value ?? ''));
                  setInteracted(true);
                }}
              />
            </div>
            {/* Enter in the field submits like the button. */}
            <button type="submit" hidden />
          </form>
          <div className="orb-entry-actions">
            <CustomElevatedButton
              width={340}
              height={48}
              label={t.proceed}
              isLoading={requesting}
              isEnabled={!requesting && !signingIn}
              onPressed={() => submit()}
            />
            <div className="orb-entry-divider" aria-hidden="true">
              <span>{t.or}</span>
            </div>
            <CustomElevatedButton
              width={340}
              height={48}
              backgroundColor={AppColors.accentCream}
              textColor={AppColors.textDark}
              textStyle={{
                ...TextThemeContext.labelLarge({ fontWeight: 400, textColor: AppColors.textDark }),
                lineHeight: 1.1,
              }}
              icon={<img src={googleIconUrl} alt="" width={20} height={20} />}
              label={t.continueWithGoogle}
              isLoading={signingIn && startedProvider === 'google'}
              isEnabled={!requesting && !signingIn}
              onPressed={startGoogle}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
