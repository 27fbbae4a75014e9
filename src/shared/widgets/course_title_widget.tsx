/*
 * Draws a program's logo beside its organisation name and title, with whatever of the three is
 * known.
 */
import { TextThemeContext } from '../theme/theme_extensions';
import { CachedNetworkImage } from '../ui/cached_network_image';
import './course_title_widget.css';
import { AppColors } from '../theme/app_theme';

/** What the program header shows of a program. */
export interface CourseTitle {
  readonly logo?: string;
  readonly companyName?: string;
  readonly title?: string;
}

/** The program header: logo, organisation and title. */
export function CourseTitleWidget({ program }: { program?: CourseTitle | null }) {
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
