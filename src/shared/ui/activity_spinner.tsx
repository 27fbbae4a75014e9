import type { CSSProperties } from 'react';
import './activity_spinner.css';

/** The spokes' shares of full opacity, clockwise: the brightest leads the turn. */
const SPOKES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => n / 8);

/**
 * The iOS-style spinner, 20 px across in the current colour. One drawing turned in steps: the
 * turn runs on the compositor, where a spinner that fades each spoke restyles and repaints on
 * the main thread every frame.
 */
export function ActivitySpinner({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <span className={className ? `orb-spinner ${className}` : 'orb-spinner'} style={style} aria-hidden="true">
      <svg viewBox="0 0 20 20">
        {SPOKES.map((opacity, i) => (
          <line key={i} x1="10" y1="2" x2="10" y2="6" transform={`rotate(${i * 45} 10 10)`} opacity={opacity} />
        ))}
      </svg>
    </span>
  );
}
