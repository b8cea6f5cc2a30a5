/*
 * Checks the PDF bytes by decoding them to text in which one character stands for one byte, so
 * positions in the string can be compared with the offsets written in the file.
 */
import { labReportPdf } from './labReportPdf';

const report = {
  clinic: 'Corvanta Family Clinic',
  title: 'Lipid Profile report',
  patient: 'Mansour Al-Shammari (QA5004)',
  date: '2026-10-05',
  rows: [{ test: 'LDL (direct)', result: '138', unit: 'mg/dL', range: 'below 100' }],
};

describe('the demo laboratory report file', () => {
  it('is a PDF whose cross-reference table points at each object', () => {
    const text = new TextDecoder('latin1').decode(labReportPdf(report));
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Matches the in-use entries only; the free entry for object 0 ends in f. The six offsets left
    // belong to objects 1 to 6 in order, hence i + 1 below.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text);
    const start = (stream?.index ?? 0) + (stream?.[0].length ?? 0);
    expect(text.slice(start + Number(stream?.[1]), start + Number(stream?.[1]) + 10)).toBe('\nendstream');
  });

  it('escapes brackets and replaces what the standard fonts cannot write', () => {
    const text = new TextDecoder('latin1').decode(labReportPdf({ ...report, patient: 'منصور (QA5004)' }));
    expect(text).toContain('(LDL \\(direct\\)) Tj');
    // The name has five Arabic letters, and each becomes one question mark.
    expect(text).toContain('(Patient: ????? \\(QA5004\\)) Tj');
  });
});
