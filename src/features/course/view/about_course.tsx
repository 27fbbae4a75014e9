/*
 * Shows what is known about one program as a page of cards: a header with logo, title and
 * description, then two sections of labelled rows. Everything comes from the program passed in;
 * nothing is loaded or kept here. The page builds each section's rows as label and value pairs,
 * with the dates already turned into text, and the section card only lays them out.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { school } from 'ionicons/icons';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { AppLocalizations } from '@l10n/app_localizations';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { formatDateText } from '@shared/utils/date_text';
import type { Program } from '@core/models/programs_model';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import './about_course.css';
import { AppColors } from '@shared/theme/app_theme';

/**
 * Stands in for a missing title or row value, so a row keeps its place when the program lacks that
 * detail.
 */
const DASH = '-';

/**
 * The description is left out altogether when absent or empty, unlike the title, which has a dash
 * to fall back on.
 */
function HeaderCard({ program }: { program: Program }) {
  // An absent logo and an empty one both become '', so the single test below sends either to the
  // school icon.
  const logo = program.logo ?? '';
  return (
    <div className="orb-about__card orb-about__header">
      {logo !== '' ? (
        <CachedNetworkImage url={logo} width={90} height={90} className="orb-about__logo" />
      ) : (
        <div className="orb-about__logo orb-about__logo--empty" data-testid="about-logo-placeholder">
          <IonIcon icon={school} aria-hidden="true" />
        </div>
      )}
      <div className="orb-about__title" style={TextThemeContext.titleLarge()}>
        {program.title ?? DASH}
      </div>
      {program.description ? (
        <div className="orb-about__description" style={TextThemeContext.bodyMedium({ textColor: AppColors.grey })}>
          {program.description}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The label is also the row's React key, so labels within one section must differ. An empty value
 * shows the dash just as null and undefined do.
 */
function SectionCard({ heading, rows }: { heading: string; rows: readonly [string, string | null | undefined][] }) {
  return (
    <section className="orb-about__card">
      <h2
        className="orb-about__heading"
        style={TextThemeContext.titleSmall({ fontWeight: 600, textColor: AppColors.primary })}
      >
        {heading}
      </h2>
      {rows.map(([label, value]) => (
        <div key={label} className="orb-about__row">
          <span className="orb-about__label" style={TextThemeContext.bodyMedium({ textColor: AppColors.neutralB0 })}>
            {label}
          </span>
          <span className="orb-about__value" style={TextThemeContext.bodyMedium({ fontWeight: 500 })}>
            {value ? value : DASH}
          </span>
        </div>
      ))}
    </section>
  );
}

/** The read-only fact sheet of one program. */
export function AboutCourse({ program }: { program: Program }) {
  const t = AppLocalizations.of();
  return (
    <IonPage data-testid="about-course">
      <PageAppBar title={t.hubCourseDetails} />
      <IonContent className="ion-padding orb-about">
        <HeaderCard program={program} />
        <SectionCard
          heading={t.aboutCourseOverview}
          rows={[
            [t.aboutCompany, program.companyName],
            [t.aboutFacilitator, program.facilitatorName],
            [t.aboutProgramId, program.programRefId],
          ]}
        />
        <SectionCard
          heading={t.aboutSchedule}
          rows={[
            [t.aboutStartDate, formatDateText(program.startDate)],
            [t.aboutEndDate, formatDateText(program.endDate)],
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
