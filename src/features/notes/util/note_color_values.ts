/* eslint-disable no-restricted-syntax -- these colours are data the service stores with a note
   ("#RRGGBB" texts and Delta attributes), not styles of the app. */

export const NOTE_PALETTE = [
  { hex: '#FFF3E0', key: 'cream' },
  { hex: '#E3F2FD', key: 'sky' },
  { hex: '#E8F5E9', key: 'sage' },
  { hex: '#FCE4EC', key: 'blush' },
  { hex: '#F3E5F5', key: 'lilac' },
  { hex: '#FFFDE7', key: 'butter' },
] as const;

/** A new note's colour, and the editor's colour for one it cannot read. */
export const NEW_NOTE_COLOR = '#FFF3E0';
/** A card's colour when its note has none it can read. */
export const CARD_DEFAULT_COLOR = '#F3F8FE';

/** The journal's time stamp line. */
export const STAMP_ATTRIBUTES = { size: '12', color: '#9B9B9B' } as const;
