import type { CSSProperties } from 'react';
import './cards.css';

/** The cards' small green ring, filled to `percent` of its circle, with the whole percentage inside. */
export function ProgressRing({ percent, label }: { percent: number; label: string }) {
  return (
    <span
      className="orb-gh-ring"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ '--orb-gh-ring-fraction': `${percent}%` } as CSSProperties}
    >
      <span className="orb-gh-ring__text">{percent}%</span>
    </span>
  );
}
