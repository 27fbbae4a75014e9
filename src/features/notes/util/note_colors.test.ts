/*
 * Pins how stored colour texts are read: the editor and the cards fall back to different colours,
 * borders are darkened, and palette names need an exact match.
 */
import { describe, expect, it } from 'vitest';
import { CARD_DEFAULT_COLOR, NoteColors, cardColor, paletteKeyOf } from './note_colors';

describe('note colours', () => {
  it.each([
    { text: '#E3F2FD', editor: '#E3F2FD', card: '#E3F2FD' },
    { text: '#fff3e0', editor: '#FFF3E0', card: '#FFF3E0' },
    { text: undefined, editor: '#FFF3E0', card: CARD_DEFAULT_COLOR },
    { text: '', editor: '#FFF3E0', card: CARD_DEFAULT_COLOR },
    { text: 'blue', editor: '#FFF3E0', card: CARD_DEFAULT_COLOR },
    { text: 'E3F2FD', editor: '#FFF3E0', card: CARD_DEFAULT_COLOR },
    { text: '#E3F2F', editor: '#FFF3E0', card: CARD_DEFAULT_COLOR },
    { text: '#GGGGGG', editor: '#FFF3E0', card: CARD_DEFAULT_COLOR },
    { text: '#E3F2FD80', editor: '#FFF3E0', card: CARD_DEFAULT_COLOR },
  ])('reads $text as $editor in the editor and $card on a card', ({ text, editor, card }) => {
    expect(NoteColors.fromHex(text)).toBe(editor);
    expect(cardColor(text)).toBe(card);
  });

  it.each([
    { text: '#FFFFFF', border: '#D9D9D9' },
    { text: '#1A1A1A', border: '#000000' },
    { text: '#E3F2FD', border: '#9CD1F8' },
    { text: 'nonsense', border: NoteColors.borderFor('#FFF3E0') },
  ])('darkens $text to $border for its border', ({ text, border }) => {
    // White has lightness 1, lowered to 0.85, and 0.85 * 255 rounds to 217, which is D9. #1A1A1A
    // starts near 0.10, so the result is clamped to 0 and gives black.
    expect(NoteColors.borderFor(text)).toBe(border);
  });

  it('names only a palette colour written exactly as in the palette', () => {
    expect(paletteKeyOf('#FFF3E0')).toBe('cream');
    // Unlike fromHex, which accepts lower case and returns upper case, the palette lookup compares
    // the text as it stands.
    expect(paletteKeyOf('#fff3e0')).toBeUndefined();
    expect(paletteKeyOf('#123456')).toBeUndefined();
  });
});
