import type { ReactNode } from 'react';
import './sheet_barrier.css';

/** The dimmed backdrop under a program's bottom sheet; a tap on it, beside the sheet, closes. */
export function SheetBarrier({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <div
      className="orb-program-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      {children}
    </div>
  );
}
