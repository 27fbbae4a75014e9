/*
 * Checks the bytes of a generated certificate by following its own pointers: startxref to the
 * table, each table entry to its object, and the stream length to endstream.
 */
import { describe, expect, it } from 'vitest';
import { certificatePdf } from './certificate';

describe('certificatePdf', () => {
  it('writes a PDF whose cross-reference table points at each object, whatever the texts hold', () => {
    // Latin-1 decodes each byte to one character, so the byte offsets in the PDF work as string
    // indexes below.
    const pdf = certificatePdf({
      recipient: 'Ásha (Verma) \\ नाम',
      programTitle: 'Workplace Basics',
      certificateTitle: 'Certificate of Completion',
      issuedOn: '26 December 2026',
    }).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.endsWith('%%EOF\n')).toBe(true);
    const xref = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = pdf
      .slice(xref)
      .split('\n')
      .filter((l) => / 00000 n $/.test(l))
      .map((l) => Number(l.slice(0, 10)));
    // One entry per object; the filter keeps entries marked n, so the table's free entry is not
    // counted.
    expect(offsets).toHaveLength(7);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    const stream = /\/Length (\d+) >>\nstream\n/.exec(pdf)!;
    expect(pdf.slice(stream.index + stream[0].length + Number(stream[1]))).toMatch(/^\nendstream/);
    // Brackets are escaped and characters outside Latin-1's printable range are replaced.
    expect(pdf).toContain('(?sha \\(Verma\\) \\\\ ???) Tj');
  });
});
