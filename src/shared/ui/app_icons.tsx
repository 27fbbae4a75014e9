// Glyphs of our own where the icon set has none; they draw in the current text colour.
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';

export interface GlyphProps {
  size?: number;
  color?: string;
  className?: string;
}

/**
 * Shared by the drawn glyphs and the wrapped ionicons, so a caller can render either kind with the
 * same props.
 */
export type Glyph = (props: GlyphProps) => ReactElement;

/**
 * Attributes common to the drawn glyphs. They stroke in currentColor, so the color prop works by
 * setting the CSS color on the svg; without it the surrounding text colour is inherited. Stroke
 * width is left to each glyph.
 */
function svgProps({ size = 24, color, className }: GlyphProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    style: color ? { color } : undefined,
    className,
    'aria-hidden': true,
    focusable: false,
  };
}

/**
 * The two outer arcs are drawn in two pieces each, with a gap beside the slash, which is the last
 * path. The dot sets its own fill because the shared attributes leave shapes unfilled.
 */
export const WifiOffGlyph: Glyph = (props) => (
  <svg {...svgProps(props)} strokeWidth={2}>
    <path d="M2 8.8a15 15 0 0 1 4.2-2.6" />
    <path d="M10.7 5.1A15 15 0 0 1 22 8.8" />
    <path d="M5 12.9a10 10 0 0 1 5.2-2.7" />
    <path d="M16.1 11.2A10 10 0 0 1 19 12.9" />
    <path d="M8.5 16.4a5 5 0 0 1 7 0" />
    <circle cx="12" cy="20" r="1" fill="currentColor" stroke="none" />
    <path d="M3 3l18 18" />
  </svg>
);

export const GraphicEqGlyph: Glyph = (props) => (
  <svg {...svgProps(props)} strokeWidth={2}>
    <path d="M4 10v4M8 6v12M12 3v18M16 7v10M20 10v4" />
  </svg>
);

export const PictureAsPdfGlyph: Glyph = (props) => (
  <svg {...svgProps(props)} strokeWidth={1.8}>
    <rect x="7" y="3" width="14" height="14" rx="1.5" />
    <path d="M3 7v12.5A1.5 1.5 0 0 0 4.5 21H17" />
    <text
      x="14"
      y="12.3"
      fontFamily="Arial, sans-serif"
      fontSize="5.2"
      fontWeight="700"
      textAnchor="middle"
      fill="currentColor"
      stroke="none"
    >
      PDF
    </text>
  </svg>
);

/** A glyph from the ionicons set. */
export function ionGlyph(icon: string): Glyph {
  // Sized through fontSize because an ion-icon measures 1em each way. Each ionGlyph call makes a
  // new component type, so calling it during a render would make React remount the icon.
  const IonGlyph: Glyph = ({ size = 24, color, className }) => (
    <IonIcon icon={icon} className={className} style={{ fontSize: size, color }} aria-hidden="true" />
  );
  return IonGlyph;
}
