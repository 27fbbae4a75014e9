// The empty look of the library's lists (knowledge cards, workbooks): an icon over two lines.
import { IonIcon } from '@ionic/react';
import './library_empty_state.css';

export function LibraryEmptyState(p: { icon: string; title: string; message: string; testId: string }) {
  return (
    <div className="orb-library-centre orb-library-empty" data-testid={p.testId}>
      <IonIcon icon={p.icon} aria-hidden="true" />
      <div className="orb-library-empty__title">{p.title}</div>
      <div className="orb-library-empty__message">{p.message}</div>
    </div>
  );
}
