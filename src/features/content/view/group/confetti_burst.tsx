// A one-off burst of confetti over the screen, drawn with CSS: each piece gets its own angle,
// speed and colour, and the layer removes itself when the pieces have fallen.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import './confetti_burst.css';

const PIECES = 80;
const SPREAD_DEG = 70;
const COLOURS = [
  'var(--app-color-confetti-1)',
  'var(--app-color-confetti-2)',
  'var(--app-color-confetti-3)',
  'var(--app-color-confetti-4)',
  'var(--app-color-confetti-5)',
  'var(--app-color-confetti-6)',
];
const LIFETIME_MS = 3200;

export function ConfettiBurst() {
  const [alive, setAlive] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setAlive(false), LIFETIME_MS);
    return () => clearTimeout(timer);
  }, []);
  const pieces = useMemo(
    () =>
      Array.from({ length: PIECES }, (_, i) => {
        // Upward, within the spread either side of straight up.
        const angle = ((90 + (Math.random() - 0.5) * SPREAD_DEG) * Math.PI) / 180;
        const speed = 0.5 + Math.random() * 0.5;
        return {
          '--dx': `${Math.cos(angle) * speed * 45}vw`,
          '--dy': `${-Math.sin(angle) * speed * 40}vh`,
          '--spin': `${Math.round((Math.random() - 0.5) * 1440)}deg`,
          background: COLOURS[i % COLOURS.length],
          animationDelay: `${Math.round(Math.random() * 80)}ms`,
        } as CSSProperties;
      }),
    [],
  );
  if (!alive) return null;
  return (
    <div className="orb-confetti" aria-hidden="true" data-testid="confetti-burst">
      {pieces.map((style, i) => (
        <span key={i} className="orb-confetti__piece" style={style} />
      ))}
    </div>
  );
}
