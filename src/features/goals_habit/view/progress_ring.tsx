import type { CSSProperties } from 'react';
import { progressBarAria } from '@shared/ui/progress_visuals';
import './cards.css';

/** The cards' small green ring, filled to `percent` of its circle, with the whole percentage inside. */
export function ProgressRing({ percent, label }: { percent: number; label: string }) {
  return (
    <span
      className="orb-gh-ring"
      {...progressBarAria(label, percent)}
      style={{ '--orb-gh-ring-fraction': `${percent}%` } as CSSProperties}
    >
      <span className="orb-gh-ring__text">{percent}%</span>
    </span>
  );
}
