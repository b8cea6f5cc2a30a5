/*
 * Tests the laboratory report at two levels. The first group inspects the document definition that
 * labReportDocument returns, reading its texts, colours and sizes without writing a PDF. The
 * second group writes real PDFs through makePdf and reads their pages back, because page breaks
 * and fonts exist only after layout. Both start from the same input and setting builders, whose
 * overrides replace single fields of a complete report.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { makePdf } from '../../../platform/pdf/makePdf';
import { arabicPatientName, expectShapedName, textLeaves } from '../../../test/documentFixture';
import { pdfText, servePdfAssets } from '../../../test/pdfKit';
import { pdfPageWords } from '../../../test/pdfPagesKit';
import { labReportDocument, labReportFileName, labReportPage, type LabReportInput, type LabReportSetting } from './labReportDocument';

/**
 * The two ranges overlap from 13 to 15.5, so a value can be inside one, both or neither: 12.5 fits
 * only the woman's, 18 neither.
 */
const femaleRanges = [
  { category: 'Adult Female', min: '12', max: '15.5' },
  { category: 'Adult Male', min: '13', max: '17' },
];

/**
 * The three default parameters cover the three outcomes for an adult woman: 9.1 is below her 12,
 * 7.2 lies within 4 to 11, and a blood group has no range to compare with. Overrides are spread
 * last and replace whole fields, so passing parameters drops all three.
 */
const input = (fields: Partial<LabReportInput> = {}): LabReportInput => ({
  ageText: '34',
  referringDoctor: 'Omar Haddad',
  labtestId: 41,
  pid: 'QA1001',
  patientName: 'Noora Al-ali',
  sampleDate: '28/12/2026',
  sampleType: 'Blood',
  sex: 'Female',
  submittedBy: 'Samir Nasser',
  testName: 'Complete Blood Count',
  parameters: [
    { testName: 'haemoglobin', observedValue: '9.1', units: 'g/dL', referenceRange: femaleRanges },
    { testName: 'wbc count', observedValue: '7.2', units: '10^3/uL', referenceRange: [{ category: 'Adult Female', min: '4', max: '11' }] },
    { testName: 'blood group', observedValue: 'O Positive', units: '', referenceRange: [] },
  ],
  verifiedDate: '28/12/2026',
  ...fields,
});

/**
 * The names are in lower case so that the tests can see them capitalised in print, and the address
 * has a null part that must leave no stray comma.
 */
const setting = (fields: Partial<LabReportSetting> = {}): LabReportSetting => ({
  paperSize: 'A4',
  headerOn: true,
  note: '',
  clinicName: 'al shifa family clinic',
  addressParts: ['Street 12', 'Building 7', 'Al Sadd', 'Doha', null, 'Qatar'],
  userName: 'huda saleh',
  ...fields,
});

/**
 * Leaves are joined without a separator, so a label and its value read as one run, as in 'Note
 * :Sample'. The written pages, read back as words, have a space there.
 */
const words = (doc: TDocumentDefinitions) =>
  textLeaves(doc)
    .map((l) => l.text)
    .join('');

/** The colour each parameter's value and range are printed in, by its value. */
function valueColours(doc: TDocumentDefinitions): Record<string, unknown> {
  // The results table is found by having more than two rows, since the patient box has exactly
  // two. A report without parameters would therefore not be found here.
  const table = (doc.content as { table?: { body: { text: unknown; color?: string }[][] } }[]).find((c) => c.table && c.table.body.length > 2)!;
  // The first two rows are skipped as they hold no results. Cell 1 is the value and cell 3 its
  // range. Values serve as keys, so a test needs distinct values or a later row overwrites an
  // earlier one.
  return Object.fromEntries(
    table.table!.body.slice(2).map((row) => [textLeaves({ content: row[1] } as TDocumentDefinitions).map((l) => l.text).join(''), [row[1]?.color, row[3]?.color]]),
  );
}

describe('the laboratory report', () => {
  // Sizes are in points. A paper name that is not handled, here B5 and the empty text, gets the A4
  // page.
  it.each<[string, { width: number; height: number }]>([
    ['A3', { width: 841.89, height: 1190.55 }],
    ['A5', { width: 419.53, height: 595.28 }],
    ['A6', { width: 297.64, height: 419.53 }],
    ['A4', { width: 595.28, height: 841.89 }],
    ['B5', { width: 595.28, height: 841.89 }],
    ['', { width: 595.28, height: 841.89 }],
  ])('prints on %s as %o, upright with 20-point margins', (paper, page) => {
    expect(labReportPage(paper)).toEqual(page);
    const doc = labReportDocument(input(), setting({ paperSize: paper }));
    expect(doc.pageSize).toEqual(page);
    expect(doc.pageMargins).toEqual([20, 20, 20, 20]);
    expect(doc.pageOrientation).toBe('portrait');
  });

  it('draws the clinic header with the address parts that are there, or leaves the letterhead band', () => {
    const withHeader = labReportDocument(input(), setting());
    expect(words(withHeader)).toContain('Al Shifa Family Clinic');
    expect(words(withHeader)).toContain('Street 12, Building 7, Al Sadd, Doha, Qatar');

    // Null, undefined, empty and blank parts are all skipped, so the two that remain are joined by
    // a single comma.
    const partial = labReportDocument(input(), setting({ addressParts: [null, '', 'Al Sadd', '  ', 'Doha Municipality', undefined] }));
    expect(words(partial)).toContain('Al Sadd, Doha Municipality');

    const band = labReportDocument(input(), setting({ headerOn: false, paperSize: 'A5' }));
    expect(words(band)).not.toContain('Al Shifa');
    const [first] = band.content as { canvas?: { w: number; h: number }[] }[];
    // The blank band takes 93 % of the page width and 20 % of its height, on A5 about 390 by 119
    // points.
    expect(first?.canvas?.[0]?.w).toBeCloseTo(419.53 * 0.93);
    expect(first?.canvas?.[0]?.h).toBeCloseTo(595.28 * 0.2);

    // The stored copy always has the header, whatever the approver prints on.
    expect(words(labReportDocument(input(), setting({ headerOn: false }), true))).toContain('Al Shifa Family Clinic');
  });

  it.each<[string, number]>([
    ['A4', 90],
    ['A6', 90],
  ])('keeps the patient box labels inside the box on %s', (paper, most) => {
    const doc = labReportDocument(input(), setting({ paperSize: paper }));
    // The patient box is the table with exactly two rows. Its second row holds columns of label
    // and value pairs, and the first width in each pair is the label's.
    const box = (doc.content as { table?: { body: { stack: { columns: { width: number | string; stack: { columns: { width: number }[] }[] }[] }[] }[][] } }[]).find((c) => c.table?.body.length === 2)!;
    const labels = box.table!.body[1][0].stack[0].columns.flatMap((column) => column.stack.map((row) => row.columns[0].width));
    for (const width of labels) expect(width).toBeLessThanOrEqual(most);
    // A4 has room for the full 90 points on all six labels, while on the narrow A6 at least one
    // must shrink.
    if (paper === 'A4') expect(labels).toEqual([90, 90, 90, 90, 90, 90]);
    else expect(Math.min(...labels)).toBeLessThan(90);
  });

  it('writes "--" for an unknown age and sex', () => {
    expect(words(labReportDocument(input({ ageText: '', sex: '' }), setting()))).toContain('-- / --');
    expect(words(labReportDocument(input(), setting()))).toContain('34 / Female');
  });

  it('prints a value and its range in red exactly when the value is a deviation', () => {
    // toEqual on the whole map also proves that no other rows are printed. Text results without a
    // range stay black.
    expect(valueColours(labReportDocument(input(), setting()))).toEqual({
      '9.1': ['#D31914', '#D31914'],
      '7.2': ['#000000', '#000000'],
      'O Positive': ['#000000', '#000000'],
    });
  });

  // Without an age or a sex no single category can be chosen, so a value turns red only when it
  // fits none of the listed ranges.
  it.each([
    ['no age', { ageText: '' }],
    ['no sex', { sex: '' }],
  ])('with %s lists every range and flags a value outside all of them', (_case, patient) => {
    const parameters = [
      { testName: 'haemoglobin', observedValue: '11.2', units: 'g/dL', referenceRange: femaleRanges },
      { testName: 'haematocrit', observedValue: '12.5', units: '%', referenceRange: femaleRanges },
      { testName: 'mcv', observedValue: '18', units: 'fL', referenceRange: femaleRanges },
    ];
    const doc = labReportDocument(input({ ...patient, parameters }), setting());
    // 11.2 is below both, 18 above both; 12.5 lies in the woman's range, which could be the patient's.
    expect(valueColours(doc)).toEqual({ '11.2': ['#D31914', '#D31914'], '12.5': ['#000000', '#000000'], '18': ['#D31914', '#D31914'] });
    expect(words(doc)).toContain('Adult Female: 12-15.5, Adult Male: 13-17');
  });

  it('adds the note block only for a note', () => {
    expect(words(labReportDocument(input(), setting()))).not.toContain('Note :');
    // A note of blanks counts as no note.
    expect(words(labReportDocument(input(), setting({ note: '   ' })))).not.toContain('Note :');
    expect(words(labReportDocument(input(), setting({ note: 'Sample slightly haemolysed' })))).toContain('Note :Sample slightly haemolysed');
  });

  it('sets an Arabic patient name shaped in the Arabic face', () => {
    expectShapedName(labReportDocument(input({ patientName: arabicPatientName }), setting()));
  });

  // The month is counted from 0 in the Date but from 1 in the name. Single digits are padded, and
  // the milliseconds are dropped, not rounded: 59.999 seconds stays 59.
  it.each<[number, Date, string]>([
    [41, new Date(2026, 11, 28, 9, 5, 3, 7), 'lab_report_41_2026-12-28_09-05-03.pdf'],
    [7, new Date(2027, 0, 1, 23, 59, 59, 999), 'lab_report_7_2027-01-01_23-59-59.pdf'],
  ])('names the report of test %s at %s "%s"', (id, at, name) => {
    expect(labReportFileName(id, at)).toBe(name);
  });
});

/**
 * Names count from 1 but values from 0, so 'Parameter 1' carries the value 0.
 */
const results = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ testName: `parameter ${i + 1}`, observedValue: String(i), units: 'mg/dL', referenceRange: femaleRanges }));

/** The words of each written page. */
async function writtenPages(doc: TDocumentDefinitions): Promise<string[]> {
  return pdfPageWords(await makePdf(doc));
}

/**
 * The last words of a finished report. Tests compare them with the end of a page, which shows that
 * nothing is printed after them.
 */
const closingLines = 'Please Correlate with clinical conditions. The reports given above are as per the present condition of the patient. To confirm, please correlate with clinical history.';

describe('the written laboratory report', () => {
  // Writing a PDF loads its assets, so they are served before each test in this group.
  beforeEach(() => servePdfAssets());

  // These cases sit near the limit of one A5 page: three results fit beneath the letterhead band,
  // while the next test shows that four do not.
  it.each<[string, Partial<LabReportSetting>, number]>([
    ['on letterhead paper, three results', { headerOn: false }, 3],
    ['on letterhead paper, one result and a note', { headerOn: false, note: 'Sample slightly haemolysed' }, 1],
    ['with the header, six results', { headerOn: true }, 6],
  ])('prints a report that fits one A5 page on one page: %s', async (_case, fields, count) => {
    const pages = await writtenPages(labReportDocument(input({ parameters: results(count) }), setting({ paperSize: 'A5', ...fields })));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain(`Parameter ${count}`);
    expect(pages[0].endsWith(closingLines)).toBe(true);
  });

  // The last column is the text page two must open with. Four results push only the closing block
  // over, nine break the table itself before 'Parameter 8', and a note that does not fit moves
  // over whole with its label.
  it.each<[string, Partial<LabReportSetting>, number, string]>([
    ['one result too many', { headerOn: false }, 4, 'Verified By: Huda Saleh'],
    ['a table that itself runs over', { headerOn: false }, 9, 'Parameter 8'],
    ['a note that no longer fits', { headerOn: false, note: 'Sample slightly haemolysed' }, 6, 'Note : Sample slightly haemolysed'],
  ])('breaks a longer A5 report cleanly (%s): the next page opens with whole content, the closing block whole on the last', async (_case, fields, count, opening) => {
    const pages = await writtenPages(labReportDocument(input({ parameters: results(count) }), setting({ paperSize: 'A5', ...fields })));
    expect(pages).toHaveLength(2);
    const [first, last] = pages as [string, string];
    // The closing block must not be split, so none of it may remain on the first page.
    expect(first).not.toContain('Verified By');
    expect(first).not.toContain('Please Correlate');
    expect(last.startsWith(opening)).toBe(true);
    expect(last).toContain('Verified By: Huda Saleh');
    expect(last).toContain('Authorised By:');
    expect(last).toContain('Submitted By: Samir Nasser');
    expect(last.endsWith(closingLines)).toBe(true);
    // The pages are joined because the last parameter may stand on either one.
    expect(pages.join(' ')).toContain(`Parameter ${count}`);
  });

  it('reads back the PID, a parameter, the verifier and the submitter, set in Helvetica with no face embedded', async () => {
    const blob = await makePdf(labReportDocument(input(), setting({ note: 'Repeat in two weeks' })));
    const text = await pdfText(blob);
    for (const part of ['Patient Details', 'PID: QA1001', 'Haemoglobin', '9.1', 'Adult Female: 12-15.5', 'Note :', 'Repeat in two weeks', 'Verified By: Huda Saleh', 'Submitted By: Samir Nasser']) {
      expect(text).toContain(part);
    }
    // This decoding gives one character per byte, so the raw PDF can be searched for font entries
    // without failing on binary data.
    const bytes = new TextDecoder('latin1').decode(await blob.arrayBuffer());
    expect(bytes).toContain('/BaseFont /Helvetica');
    // Helvetica is one of the standard PDF fonts and can be used by name alone. A FontFile entry
    // would mean that a font program is embedded, which makes the file larger.
    expect(bytes).not.toMatch(/FontFile2?|FontFile3/);
  });

  it('runs twenty parameters onto a second page, the header on the first only', async () => {
    // Forty rows are far more than one A5 page holds, so the table has to break.
    const parameters = Array.from({ length: 40 }, (_, i) => ({ testName: `parameter ${i + 1}`, observedValue: String(i), units: 'mg/dL', referenceRange: femaleRanges }));
    const blob = await makePdf(labReportDocument(input({ parameters }), setting({ paperSize: 'A5' })));
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const read = await pdfjs.getDocument({ data: new Uint8Array(await blob.arrayBuffer()) }).promise;
    expect(read.numPages).toBeGreaterThanOrEqual(2);
    // Page text can include marks that carry no string; they count as empty.
    const second = (await (await read.getPage(2)).getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join('');
    expect(second).not.toContain('Al Shifa');
    expect(second).not.toContain('Patient Details');
    // The last row must survive the break, on whichever page it lands.
    expect(await pdfText(blob)).toContain('Parameter 40');
  });
});
