// Note colours travel as "#RRGGBB" text; the views draw them as CSS colours.

import { CARD_DEFAULT_COLOR, NEW_NOTE_COLOR, NOTE_PALETTE } from './note_color_values';

export { CARD_DEFAULT_COLOR, NEW_NOTE_COLOR, NOTE_PALETTE };

export type NoteColorKey = (typeof NOTE_PALETTE)[number]['key'];

const HEX = /^#([0-9a-fA-F]{6})$/;

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

function rgbOf(text: string | undefined): Rgb | undefined {
  const m = HEX.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const n = parseInt(m[1], 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff };
}

function hexOf({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

export const NoteColors = {
  /**
   * The colour as "#RRGGBB", or `fallback` when the text is not of that form: a colour written
   * by another client must not break the grid or the editor.
   */
  fromHex(text: string | undefined, fallback: string = NEW_NOTE_COLOR): string {
    const rgb = rgbOf(text);
    return rgb ? hexOf(rgb) : fallback;
  },

  /** The colour with its lightness lowered by 0.15 (clamped), for borders. */
  borderFor(text: string | undefined, fallback: string = NEW_NOTE_COLOR): string {
    const { r, g, b } = rgbOf(text) ?? rgbOf(fallback)!;
    const [h, s, l] = toHsl(r / 255, g / 255, b / 255);
    return hexOf(fromHsl(h, s, Math.min(1, Math.max(0, l - 0.15))));
  },
};

/** The card colour of a stored colour text: #F3F8FE for an absent or unreadable one. */
export function cardColor(noteColor: string | undefined): string {
  return NoteColors.fromHex(noteColor, CARD_DEFAULT_COLOR);
}

/** The palette's name key of a colour text written exactly as in the palette. */
export function paletteKeyOf(text: string): NoteColorKey | undefined {
  return NOTE_PALETTE.find((c) => c.hex === text)?.key;
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  const channel = (v: number) => Math.round(v * 255);
  if (s === 0) return { r: channel(l), g: channel(l), b: channel(l) };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return { r: channel(hue(h + 1 / 3)), g: channel(hue(h)), b: channel(hue(h - 1 / 3)) };
}
