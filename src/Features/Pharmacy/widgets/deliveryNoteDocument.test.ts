/*
 * Checks the delivery note's builder mostly on its document definition, as plain data; one case
 * writes a real PDF and reads its text back. A factory supplies a complete set of values that each
 * case overrides in part, and a walker flattens the nested definition into texts with the style,
 * size and colour they inherit. The order, size and colour checks rest on that flat list, while
 * the snapshots pin the whole definition.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { makePdf } from '../../../platform/pdf/makePdf';
import { pageFormats } from '../../../platform/pdf/pageFormats';
import { pdfText, servePdfAssets } from '../../../test/pdfKit';
import { MedicineData } from '../../../clinic/pharmacy/models/medicineData';
import { deliveryNoteDocument, type DeliveryNoteValues } from './deliveryNoteDocument';
import { arabicPatientName, expectShapedName } from '../../../test/documentFixture';

/**
 * Rows 11 and 13 are ticked and row 12 is not, so a lost filter shows up as an extra medicine. The
 * overrides are spread last and win over these defaults. Months in Date count from 0, so the 2 in
 * the note date is March.
 */
const values = (over: Partial<DeliveryNoteValues> = {}): DeliveryNoteValues => ({
  from: 'Al Noor Pharmacy\n45 Al Sadd Street\nAd Dawhah (Doha)\n23310\nPhone: +44332211',
  rows: [new MedicineData(11, 'Panadol Extra', '500 mg', 10, true), new MedicineData(12, 'Augmentin 625', '625 mg', 14, false), new MedicineData(13, 'Ventolin Inhaler', '', 1, true)],
  noteDate: new Date(2026, 2, 5, 9, 30),
  patientId: 'DID-5002',
  patientName: 'Ahmed Hashmi',
  phone: '+974 55123456',
  to: 'Ahmed Hashmi\n12 Corniche Street\nPhone: +97455123456',
  transactionId: 'TXN-101',
  ...over,
});

/**
 * A missing attribute means that neither the text's own node nor a node around it set one.
 */
interface Run {
  text: string;
  style?: string;
  fontSize?: number;
  color?: string;
}

/** Every text of the document in reading order, with the style and size it is drawn in. */
function runs(doc: TDocumentDefinitions): Run[] {
  const out: Run[] = [];
  // Goes depth first and hands style, size and colour down as arguments, so a node without its own
  // takes those of its parent, in the way pdfmake inherits them.
  const walk = (node: unknown, style?: string, fontSize?: number, color?: string): void => {
    if (node === null || node === undefined) return;
    // A bare string, such as one part of a text array, has no attributes of its own and is
    // recorded with the inherited ones.
    if (typeof node === 'string') {
      out.push({ text: node, style, fontSize, color });
      return;
    }
    if (Array.isArray(node)) return node.forEach((n) => walk(n, style, fontSize, color));
    if (typeof node !== 'object') return;
    const n = node as Record<string, unknown>;
    const s = typeof n.style === 'string' ? n.style : style;
    const f = typeof n.fontSize === 'number' ? n.fontSize : fontSize;
    const c = typeof n.color === 'string' ? n.color : color;
    // The text may itself be a list of runs, in which case it is walked again with this node's
    // attributes as the inherited ones.
    if ('text' in n) {
      if (typeof n.text === 'string') out.push({ text: n.text, style: s, fontSize: f, color: c });
      else walk(n.text, s, f, c);
    }
    // Containers that are not named here, such as a canvas, hold no text for this document and are
    // passed over.
    for (const key of ['stack', 'columns', 'content']) if (key in n) walk(n[key], s, f, c);
    // The body is an array of rows, each an array of cells, so the array branch reads it row by
    // row from left to right.
    if ('table' in n) walk((n.table as { body: unknown }).body, s, f, c);
  };
  walk(doc.content);
  return out;
}

/**
 * Empty texts serve as spacers in the document; without them the expected lists hold just what a
 * reader sees.
 */
const textOf = (doc: TDocumentDefinitions) => runs(doc).map((r) => r.text).filter((t) => t !== '');
/**
 * Follows the order of precedence in pdfmake: the size on the node, then the one of its named
 * style, then the document's default. "Signature" carries its own size, while "DELIVERY NOTE" gets
 * its size from the title style.
 */
const sizeOf = (doc: TDocumentDefinitions, run: Run) => run.fontSize ?? (run.style ? (doc.styles?.[run.style])?.fontSize : undefined) ?? (doc.defaultStyle?.fontSize);

describe('the delivery note', () => {
  it.each<[string, { width: number; height: number }]>([
    ['A3', pageFormats.A3],
    ['A4', pageFormats.A4],
    ['A5', pageFormats.A5],
    ['A6', pageFormats.A6],
  ])('on %s takes that page, margins of 40 points, and sizes its text by the page width', (paper, page) => {
    const doc = deliveryNoteDocument(values(), paper);
    expect(doc.pageSize).toEqual(page);
    expect(doc.pageMargins).toEqual([40, 40, 40, 40]);
    const all = runs(doc);
    // Takes the first run with exactly this text. If there is none, the cast hides an undefined
    // and sizeOf throws, which fails the case.
    const size = (text: string) => sizeOf(doc, all.find((r) => r.text === text) as Run);
    // The shares are of the width, not the height: on A6, about 298 points wide, the title comes
    // to about 8.9 points.
    expect(size('DELIVERY NOTE')).toBeCloseTo(0.03 * page.width, 6);
    expect(size('PATIENT INFORMATION')).toBeCloseTo(0.02 * page.width, 6);
    expect(size('Panadol Extra')).toBeCloseTo(0.02 * page.width, 6);
    expect(size('Delivered By:')).toBeCloseTo(0.016 * page.width, 6);
    expect(size('Received By:')).toBeCloseTo(0.016 * page.width, 6);
    expect(size('Signature')).toBeCloseTo(0.014 * page.width, 6);
  });

  it('A6 is 105 by 148 millimetres', () => {
    const { pageSize } = deliveryNoteDocument(values(), 'A6') as { pageSize: { width: number; height: number } };
    // Page sizes are in points, 72 to the inch, and an inch is 25.4 millimetres: 297.64 points
    // divided by 72 and multiplied by 25.4 gives 105.
    expect(Math.round((pageSize.width / 72) * 25.4)).toBe(105);
    expect(Math.round((pageSize.height / 72) * 25.4)).toBe(148);
  });

  it('lays out heading, patient, the two addresses, the ticked medicines and the signatures, in that order', () => {
    // Comparing the whole list checks order and absence at once: the unticked Augmentin row would
    // appear as two extra entries.
    expect(textOf(deliveryNoteDocument(values(), 'A4'))).toEqual([
      'DELIVERY NOTE',
      '#Transaction ID: TXN-101',
      'Date: 05 Mar 2026',
      'PATIENT INFORMATION',
      'Name:',
      'Ahmed Hashmi',
      'Patient ID:',
      'DID-5002',
      'Phone:',
      '+974 55123456',
      'FROM',
      'Al Noor Pharmacy\n45 Al Sadd Street\nAd Dawhah (Doha)\n23310\nPhone: +44332211',
      'TO',
      'Ahmed Hashmi\n12 Corniche Street\nPhone: +97455123456',
      'MEDICINES',
      'NAME',
      'QTY',
      'Panadol Extra',
      '10',
      'Ventolin Inhaler',
      '1',
      'Delivered By:',
      'Signature',
      'Received By:',
      'Signature',
    ]);
  });

  it('with no row ticked shows the table heads alone, and with no rows no table at all', () => {
    // The rows are kept and only their ticks removed, because the table depends on there being
    // rows, not on there being ticked ones.
    const none = textOf(deliveryNoteDocument(values({ rows: values().rows.map((r) => r.with({ isClicked: false })) }), 'A5'));
    expect(none.slice(none.indexOf('MEDICINES'), none.indexOf('Delivered By:'))).toEqual(['MEDICINES', 'NAME', 'QTY']);
    expect(textOf(deliveryNoteDocument(values({ rows: [] }), 'A5'))).not.toContain('MEDICINES');
  });

  it('an empty patient value reads "Not specified" in grey', () => {
    const all = runs(deliveryNoteDocument(values({ patientId: '', phone: '' }), 'A4'));
    const missing = all.filter((r) => r.text === 'Not specified');
    // One for the patient ID and one for the phone; the name is still filled in.
    expect(missing).toHaveLength(2);
    expect(missing.every((r) => r.color === '#9E9E9E')).toBe(true);
  });

  it('draws every text in the bold face the app ships', () => {
    const doc = deliveryNoteDocument(values(), 'A4');
    expect(doc.defaultStyle?.font).toBe('MontserratBold');
    // One entry for each named style, so adding or removing a style fails this check as well as
    // changing a font.
    expect(Object.values(doc.styles ?? {}).map((s) => (s as { font?: string }).font)).toEqual(['MontserratBold', 'MontserratBold', 'MontserratBold', 'MontserratBold']);
  });

  it('writes a PDF that holds the transaction id and the ticked medicines only', async () => {
    servePdfAssets();
    const blob = await makePdf(deliveryNoteDocument(values(), 'A6'));
    const text = await pdfText(blob);
    expect(text).toContain('TXN-101');
    expect(text).toContain('Panadol Extra');
    expect(text).toContain('Ventolin Inhaler');
    expect(text).not.toContain('Augmentin');
  });
});

describe('the delivery note definition', () => {
  it.each<[string, Partial<DeliveryNoteValues>, string]>([
    ['for a patient named in Latin letters', {}, 'A4'],
    ['for a patient named in Arabic, on A6', { patientName: arabicPatientName, to: `${arabicPatientName}\nDoha` }, 'A6'],
  ])('stays as it was %s', (_name, over, paper) => {
    // The snapshot covers margins, widths and colours too, so an intended change of layout needs
    // the snapshot updated with it.
    expect(deliveryNoteDocument(values(over), paper)).toMatchSnapshot();
  });

  it("shapes the patient's Arabic name", () => {
    expectShapedName(deliveryNoteDocument(values({ patientName: arabicPatientName }), 'A4'));
  });

  it.each(['A3', 'A4', 'A5', 'A6'])("on %s shapes the Arabic name as the patient's and in the recipient's block alike", (paper) => {
    const doc = deliveryNoteDocument(values({ patientName: arabicPatientName, to: `${arabicPatientName}\n12 Corniche Street\nPhone: +97455123456` }), paper);
    // No Arabic letter is left unshaped anywhere, and the name is found shaped.
    expectShapedName(doc);
    // The recipient's block mixes Arabic and Latin lines; this makes sure that the Latin address
    // line comes through the shaping unchanged.
    expect(textOf(doc).join(' ')).toContain('12 Corniche Street');
  });
});
