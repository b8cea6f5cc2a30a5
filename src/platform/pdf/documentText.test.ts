/*
 * Pins how a printed value becomes text for the PDF writer: Latin text stays whole, while Arabic
 * letters come out joined, in runs that name the Arabic face.
 */
import { dataCell, dataRuns, dataSpans, dataText, dataValue } from './documentText';
import { pdfFonts } from './pdfAssets';

const cp = (...codes: number[]) => String.fromCodePoint(...codes);
// "محمد" joined and in the order the font engine turns.
const muhammad = { text: cp(0xfee3, 0xfea4, 0xfee4, 0xfeaa), font: pdfFonts.arabic };

describe('document data texts', () => {
  // Where no run is needed, dataValue gives a plain string, even for a number: 19.99 becomes
  // "19.99".
  it.each<[string, string | number, unknown, unknown]>([
    ['a Latin name', 'Ahmed Al-Hashmi', [{ text: 'Ahmed Al-Hashmi' }], 'Ahmed Al-Hashmi'],
    ['a figure', 19.99, [{ text: '19.99' }], '19.99'],
    ['a name in Arabic after Latin', 'Dr. محمد', [{ text: 'Dr. ' }, muhammad], [{ text: 'Dr. ' }, muhammad]],
  ])('%s: runs, and the text itself unless it needs runs', (_name, value, runs, text) => {
    expect(dataRuns(value)).toEqual(runs);
    expect(dataValue(value)).toEqual(text);
  });

  it('never hands the writer an Arabic letter in its logical form', () => {
    const everything = JSON.stringify([dataRuns('نور المهندي'), dataValue('نور المهندي'), dataSpans('نور المهندي'), dataText('نور المهندي'), dataCell('نور المهندي')]);
    expect(everything).not.toMatch(/[\u0600-\u06ff]/);
  });

  it('gives a text node and a cell the runs beside their style, and each span the style', () => {
    // Unlike dataValue, dataText wraps even a Latin value in an array of runs.
    expect(dataText('Ahmed', { fontSize: 8, bold: true })).toEqual({ text: [{ text: 'Ahmed' }], fontSize: 8, bold: true });
    expect(dataCell('Dr. محمد', { alignment: 'center' })).toEqual({ text: [{ text: 'Dr. ' }, muhammad], alignment: 'center' });
    expect(dataSpans('Dr. محمد', { bold: true })).toEqual([{ text: 'Dr. ', bold: true }, { ...muhammad, bold: true }]);
    expect(dataSpans('Ahmed')).toEqual([{ text: 'Ahmed' }]);
  });
});
