/*
 * Shows the page where the e-mailed code is entered and runs the countdown that holds back
 * resending. A complete code from the boxes is remembered and goes straight to the login
 * controller, while the button submits the remembered code by hand. The login controller's state
 * is read here only for the button's loading look. The countdown hook owns one interval, and its
 * `canResend` decides whether the page shows the remaining seconds or the resend link. Resending
 * asks the OTP controller for a code and restarts the countdown in the same step.
 */
import { RouteNames } from '@core/navigation/route_names';
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import otpPictureUrl from '../../../../assets/icons/auth/otp.svg';
import { loginControllerProvider } from '../controller/login_controller';
import { otpControllerProvider } from '../controller/otp_controller';
import { OTP_LENGTH, OtpCodeField } from './otp_code_field';
import './login_pages.css';
import { AppColors } from '@shared/theme/app_theme';

export interface OtpPageProps {
  /** The address the code was sent to. */
  email: string;
}

export const RESEND_COUNTDOWN_SECONDS = 58;

/** 58 → 0 once a second, then resending is allowed (59 s after each start). */
export function useResendCountdown(): { secondsLeft: number; canResend: boolean; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_COUNTDOWN_SECONDS);
  const [canResend, setCanResend] = useState(false);
  // Held in a ref so that a restart and the unmount cleanup reach the same interval, whichever
  // render they come from.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The running count, kept beside the state: the interval callback outlives the render that
  // created it and would see an old `secondsLeft`, but the ref is current.
  const left = useRef(RESEND_COUNTDOWN_SECONDS);

  // Setting the ref to null makes a further call do nothing, as when the page goes away after the
  // countdown has ended.
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // The empty dependency list keeps this function the same across renders. Otherwise the effect
  // below would run again after each tick and set the count back to 58. It uses only refs, state
  // setters and `stop`, which itself touches only a ref, so the first render's closure stays
  // correct.
  const restart = useCallback(() => {
    left.current = RESEND_COUNTDOWN_SECONDS;
    setSecondsLeft(RESEND_COUNTDOWN_SECONDS);
    setCanResend(false);
    // Clears a countdown still running; two intervals would both lower `left` and the seconds
    // would go twice as fast.
    stop();
    timer.current = setInterval(() => {
      // Tick 1 shows 57 and tick 58 shows 0; tick 59 takes the other branch, ends the interval and
      // allows resending.
      if (left.current > 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        stop();
        setCanResend(true);
      }
    }, 1000);
  }, []);

  useEffect(() => {
    restart();
    // As the effect's cleanup, this ends the interval on unmount, so no tick sets state
    // afterwards.
    return stop;
  }, [restart]);

  return { secondsLeft, canResend, restart };
}

export function OtpPage({ email }: OtpPageProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const loginState = useWatch(loginControllerProvider);
  const loginController = useNotifier(loginControllerProvider);
  const [code, setCode] = useState('');
  // The last complete code the boxes reported: a digit typed over an equal one is no new code.
  const reported = useRef('');
  const { secondsLeft, canResend, restart } = useResendCountdown();

  const submit = (otp: string) => {
    // Before a first complete code `code` is empty, so pressing the button then sends nothing.
    if (otp.length < OTP_LENGTH) return;
    void loginController.verifyOtp({ email, otp });
  };

  const resend = () => {
    // Nobody watches this request: its outcome shows only as its toast.
    void container.read(otpControllerProvider.notifier).sendOtp({ email });
    // The countdown does not wait for the answer, so the resend link disappears with the tap that
    // used it.
    restart();
  };

  return (
    <IonPage className="orb-entry-page" data-testid="otp-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="orb-entry-page__toolbar">
          {NavigationService.canPop() && (
            <IonButtons slot="start">
              <IonButton aria-label={t.close} onClick={() => NavigationService.pop()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="orb-entry-page">
        <div className="orb-entry-page__body">
          <img src={otpPictureUrl} alt="" height={150} />
          <h1 className="orb-entry-page__title" style={{ ...TextThemeContext.titleLarge(), fontWeight: 700 }}>
            {t.enterOtp}
          </h1>
          <p className="orb-entry-paragraph" style={TextThemeContext.bodyMedium()}>
            {t.otpSentToEmail}
            <br />
            <span data-testid="otp-email">{email}</span> {'  '}
            <button
              type="button"
              className="orb-entry-link"
              onClick={() => void NavigationService.pushReplacement(RouteNames.login)}
            >
              {t.changeEmail}
            </button>
          </p>
          <OtpCodeField
            onCompleted={(completed) => {
              // Typing a 3 over the 3 in 123456 reports 123456 again; without this check that
              // would send a second request. The button calls `submit` directly, so the same code
              // can still be tried again on purpose.
              if (completed === reported.current) return;
              reported.current = completed;
              setCode(completed);
              submit(completed);
            }}
          />
          <div className="orb-entry-actions">
            <CustomElevatedButton
              width={340}
              height={42}
              label={t.proceed}
              isLoading={loginState.kind === 'loading'}
              onPressed={() => submit(code)}
            />
          </div>
          {canResend ? (
            <button type="button" className="orb-entry-link orb-entry-countdown" onClick={resend}>
              {t.resendOtp}
            </button>
          ) : (
            <p
              className="orb-entry-countdown"
              data-testid="otp-countdown"
              style={TextThemeContext.bodyMedium({ textColor: AppColors.textMuted })}
            >
              {t.resendOtpIn(secondsLeft)}
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
