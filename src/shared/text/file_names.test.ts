/*
 * Covers each direction mark that the pattern strips at least once, and checks that Devanagari
 * with its combining signs, spaces and brackets come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { displayFileName } from './file_names';

describe('displayFileName', () => {
  it.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u202Aa\u202Bb\u202Cc\u202Dd.txt', 'abcd.txt'],
    ['\u2066x\u2067y\u2068z\u2069.pdf', 'xyz.pdf'],
    ['\u200Ename\u200F.png', 'name.png'],
    ['नोट्स.pdf', 'नोट्स.pdf'],
    ['report (final).docx', 'report (final).docx'],
  ])('shows %j as %j', (name, shown) => {
    expect(displayFileName(name)).toBe(shown);
  });
});
