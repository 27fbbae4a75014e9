/*
 * Shows the success dialog after a program was joined and lets the caller wait for it. The
 * component only draws the content and reports the button press; the function below places it in
 * an overlay and links that press to closing it.
 */
import { showOverlay } from '@core/navigation/overlay_host';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { DialogFrame } from '@shared/widgets/dialog_frame';
import enrolledAnimation from '../../../../assets/animations/enrolled.json?url';
import { LottieAnimation } from './lottie_animation';
import './course_enrollment.css';
import { AppColors } from '@shared/theme/app_theme';

/** The success dialog after joining a program; its "Done" runs `onDone`. */
export function CourseEnrollmentDialog({ onDone }: { onDone: () => void }) {
  const t = AppLocalizations.of();
  // `labelledBy` has to match the id of the title element, since that is how the dialog gets its
  // accessible name. The animation plays through once and does not loop.
  return (
    <DialogFrame cardClassName="orb-enrolled-dialog" labelledBy="orb-enrolled-title">
      <div className="orb-enrolled-dialog__content" data-testid="enrollment-dialog">
        <LottieAnimation src={enrolledAnimation} width={120} height={120} loop={false} />
        <div
          id="orb-enrolled-title"
          style={{ ...TextThemeContext.titleMedium({ fontWeight: 700 }), textAlign: 'center' }}
        >
          {t.courseEnrollmentComplete}
        </div>
        <p
          className="orb-enrolled-dialog__message"
          style={TextThemeContext.bodyMedium({ textColor: AppColors.neutral7a })}
        >
          {t.courseEnrollmentMessage}
        </p>
        <CustomElevatedButton label={t.courseDone} width={120} height={42} onPressed={onDone} />
      </div>
    </DialogFrame>
  );
}

/** Shows the dialog (a tap outside does not close it); resolves once "Done" closed it. */
export async function showCourseEnrollmentDialog(): Promise<void> {
  // The arrow around `close` keeps the button's own arguments from being passed on as a result.
  // The promise settles when the overlay closes, so callers can await it before moving on.
  await showOverlay<void>((close) => <CourseEnrollmentDialog onDone={() => close()} />);
}
