/*
 * Round-trip tests: each builds a workbook with makeWorkbook, and all but the last read the blob
 * back through readWorkbook. The assertions then look cells up by address, so they hold for the
 * finished file and not for the calls that wrote it. The last test looks only at the blob's type.
 */
import { readWorkbook } from '../../test/sheetKit';
import { makeWorkbook, type SheetCell } from './makeWorkbook';

/**
 * Shares its key names with a cell that was read back, so spreading it into an expected cell
 * checks the whole look at once.
 */
const title = { bold: true, color: 'FFFFFFFF', fill: 'FF2196F3' };

describe('workbooks', () => {
  it('writes each sheet under its name, in order', async () => {
    const book = await readWorkbook(await makeWorkbook([
      { name: 'Sheet1', rows: [['a']] },
      { name: 'Doctors', rows: [['b']] },
    ]));
    expect(book.sheetNames).toEqual(['Sheet1', 'Doctors']);
    expect(book.sheets[1].get('A1')?.value).toBe('b');
  });

  it.each<[string, SheetCell, { kind: 'number' | 'text'; value: string }]>([
    ['a whole number', 100, { kind: 'number', value: '100' }],
    ['a fraction', 150.5, { kind: 'number', value: '150.5' }],
    ['a zero', 0, { kind: 'number', value: '0' }],
    ['a text with a percent sign', '87.5%', { kind: 'text', value: '87.5%' }],
    ['a text of digits', '0012', { kind: 'text', value: '0012' }],
    ['a date as the server wrote it', '2025-01-05', { kind: 'text', value: '2025-01-05' }],
    ['Arabic letters', 'أحمد الهاشمي', { kind: 'text', value: 'أحمد الهاشمي' }],
    ['markup characters', 'A & B <c>', { kind: 'text', value: 'A & B <c>' }],
    ['a control character, dropped', 'tab\u0007bell', { kind: 'text', value: 'tabbell' }],
    ['nothing', null, { kind: 'text', value: '' }],
  ])('keeps %s as its kind of cell', async (_, cell, expected) => {
    // The cell under test sits second in the row, hence B1. Null is written as an empty text, so
    // B1 exists in that case too.
    const book = await readWorkbook(await makeWorkbook([{ name: 'Sheet1', rows: [['x', cell]] }]));
    const read = book.sheets[0].get('B1')!;
    expect({ kind: read.kind, value: read.value }).toEqual(expected);
    expect(read.bold).toBe(false);
  });

  it('styles only the cells given a style, one format for each look', async () => {
    // The empty second row still takes up a row number: the third array lands in row 3, and A2 has
    // no cell at all.
    const book = await readWorkbook(await makeWorkbook([
      { name: 'Sheet1', rows: [[{ value: 'Report (Jan 1, 2025 - Jan 31, 2025)', style: title }], [], ['Doctor Name', { value: 12.5, style: title }]] },
    ]));
    const sheet = book.sheets[0];
    expect(sheet.get('A1')).toEqual({ kind: 'text', value: 'Report (Jan 1, 2025 - Jan 31, 2025)', ...title });
    expect(sheet.get('B3')).toEqual({ kind: 'number', value: '12.5', ...title });
    expect(sheet.get('A3')).toMatchObject({ kind: 'text', bold: false, fill: '' });
    expect(sheet.has('A2')).toBe(false);
  });

  it('is a file of the spreadsheet type', async () => {
    const blob = await makeWorkbook([{ name: 'Sheet1', rows: [['a']] }]);
    expect(blob.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
  });
});
