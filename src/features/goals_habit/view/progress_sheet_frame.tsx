/*
 * Frames the progress content it is given as a modal bottom sheet with a titled header. It keeps
 * no state of its own: the caller supplies both the content and `close`. The barrier around the
 * sheet and the icon in the header are handed that same callback, so both ways out end in one
 * call.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import './sheets.css';

/** The bottom sheet of the progress sheets: "Mark Progress" and a close icon over the content. */
export function ProgressSheetFrame({
  testId,
  close,
  children,
}: {
  testId: string;
  close: () => void;
  children: ReactNode;
}) {
  const t = AppLocalizations.of();
  return (
    <SheetBarrier onClose={close}>
      <div
        className="orb-bottom-sheet orb-gh-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t.goalsMarkProgress}
        data-testid={testId}
      >
        <div className="orb-bottom-sheet__header">
          <span className="orb-bottom-sheet__title">{t.goalsMarkProgress}</span>
          <button type="button" className="orb-bottom-sheet__close" aria-label={t.goalsClose} onClick={close}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </SheetBarrier>
  );
}
