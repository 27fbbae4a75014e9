/*
 * Fills the course list's place when there are no programs, with an animation, a short text and a
 * button to try again. It keeps no state and loads nothing itself: the button calls the owner's
 * `onRefresh`, and the returned promise is dropped, so showing progress or failure is up to the
 * owner.
 */
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import graduationHatAnimation from '../../../../assets/animations/graduation_hat.json?url';
import type { CourseListRefresh } from './course_list_body';
import { LottieAnimation } from './lottie_animation';
import './course_list.css';
import { AppColors } from '@shared/theme/app_theme';

/** Shown when the user is enrolled in nothing yet. */
export function CourseEmptyState({ onRefresh }: { onRefresh: CourseListRefresh }) {
  const t = AppLocalizations.of();
  // `silent: false` asks for the loud reload, which moves the list to its loading state and so
  // takes this view off the screen.
  return (
    <div className="orb-course-empty" data-testid="course-empty">
      <LottieAnimation src={graduationHatAnimation} width={100} height={100} />
      <div style={TextThemeContext.titleMedium({ fontWeight: 600 })}>{t.courseEmptyTitle}</div>
      <p className="orb-course-empty__message" style={TextThemeContext.bodyMedium({ textColor: AppColors.textMuted })}>
        {t.courseEmptyMessage}
      </p>
      <CustomElevatedButton
        label={t.courseRefresh}
        width={120}
        height={42}
        backgroundColor={AppColors.primary}
        onPressed={() => void onRefresh({ silent: false })}
      />
    </div>
  );
}
