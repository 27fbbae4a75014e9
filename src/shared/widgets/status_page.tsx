import { IonContent, IonIcon, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { TextThemeContext } from '../theme/theme_extensions';
import './status_page.css';
import { AppColors } from '../theme/app_theme';

export interface StatusPageProps {
  testId: string;
  icon: string;
  title: string;
  message: string;
  /** Replaces the page's plain background with its own. */
  variantClassName?: string;
  /** Shown between the message and the actions. */
  details?: ReactNode;
  actions: ReactNode;
}

/** A full page that stands in for the app while it cannot be used: a badge, a title, a message and its way out. */
export function StatusPage({ testId, icon, title, message, variantClassName, details, actions }: StatusPageProps) {
  return (
    <IonPage
      className={variantClassName ? `orb-status-page ${variantClassName}` : 'orb-status-page'}
      data-testid={testId}
    >
      <IonContent className={variantClassName ?? 'orb-status-page'}>
        <div className="orb-status-page__body">
          <div className="orb-status-page__badge">
            <IonIcon icon={icon} aria-hidden="true" />
          </div>
          <h1
            className="orb-status-page__title"
            style={{ ...TextThemeContext.titleLarge(), color: AppColors.white, fontWeight: 700 }}
          >
            {title}
          </h1>
          <p
            className="orb-status-page__message"
            style={{ ...TextThemeContext.bodyMedium({ textColor: AppColors.whiteA70 }) }}
          >
            {message}
          </p>
          {details}
          <div className="orb-status-page__actions">{actions}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
