/*
 * Draws a program's logo beside its company name and title, purely from the prop and with no state
 * of its own. A null or undefined program, or one that lacks a field, keeps the same layout with
 * an empty string in each gap.
 */
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import type { Program } from '@core/models/programs_model';
import './course_views.css';
import { AppColors } from '@shared/theme/app_theme';

/** The program header: logo, organisation and title. */
export function CourseTitleWidget({ program }: { program?: Program | null }) {
  return (
    <div className="orb-course-title">
      <CachedNetworkImage url={program?.logo ?? ''} width={65} height={65} className="orb-course-title__logo" />
      <div className="orb-course-title__text">
        <div style={TextThemeContext.bodyMedium({ fontWeight: 500, textColor: AppColors.grey })}>
          {program?.companyName ?? ''}
        </div>
        <div className="orb-course-title__title" style={TextThemeContext.bodyMedium({ fontWeight: 600, fontSize: 15 })}>
          {program?.title ?? ''}
        </div>
      </div>
    </div>
  );
}
