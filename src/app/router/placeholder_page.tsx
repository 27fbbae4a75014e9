// Stand-in for a page whose feature is not built yet: it names itself and shows what it was
// given, so every named route opens something real.
import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

interface PlaceholderPageProps {
  name: string;
  values?: Readonly<Record<string, unknown>>;
  testId?: string;
  children?: ReactNode;
}

function describe(value: unknown): string {
  if (value === undefined) return 'none';
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function PlaceholderPage({ name, values = {}, testId, children }: PlaceholderPageProps) {
  const entries = Object.entries(values);
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
        {entries.length > 0 && (
          <dl>
            {entries.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd data-value-of={key}>{describe(value)}</dd>
              </div>
            ))}
          </dl>
        )}
        {children}
      </IonContent>
    </IonPage>
  );
}
