import { IonIcon } from '@ionic/react';

/** The lilac card that opens the feedback and support forms. */
export function FormHeaderCard({ icon, heading, intro }: { icon: string; heading: string; intro: string }) {
  return (
    <div className="orb-support-form__header">
      <IonIcon icon={icon} className="orb-support-form__header-icon" aria-hidden="true" />
      <div>
        <div className="orb-support-form__heading">{heading}</div>
        <div className="orb-support-form__intro">{intro}</div>
      </div>
    </div>
  );
}
