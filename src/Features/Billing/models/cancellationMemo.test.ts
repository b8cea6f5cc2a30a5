/*
 * Checks the cancellation memo at two levels: the definition object, for page size, snapshots and
 * Arabic shaping, and the rendered PDF, for page count and the order of the printed text. Both
 * start from one input builder whose fields a test can override. The PDF tests go through makePdf
 * and read the text back, so they also cover what pdfmake does with the layout.
 */
import { makePdf } from '../../../platform/pdf/makePdf';
import { pdfText, servePdfAssets } from '../../../test/pdfKit';
import { cancellationMemoDocument, memoFileName, type MemoInput } from './cancellationMemo';
import { ReceiptDetailsData } from '../../../DataModels/billing/invoiceListData';
import { arabicPatientName, expectShapedName, fixturePrice } from '../../../test/documentFixture';

/**
 * The second item has neither name nor amount, so the default memo also covers an empty row.
 * Overrides replace whole fields: a test that changes the patient must give all of the patient.
 */
const input = (fields: Partial<MemoInput> = {}, items = 2): MemoInput => ({
  remark: '  Charged twice  ',
  details: ReceiptDetailsData.fromJson({
    status: 'success',
    invoice_amount: 230,
    invoice_discounted: 20,
    items: Array.from({ length: items }, (_, i) => (i === 1 ? { item: null, item_amount: null } : { item: `chest x-ray ${i + 1}`, item_amount: 150 })),
  }),
  receiptDate: '02/12/2026',
  invoiceNumber: 'RCPT/2026/0007',
  invoiceAmount: 230,
  invoiceDiscount: 20,
  patient: { name: 'noora al-ali', phone: '55501234', dob: null, gender: 'Female', hpcId: 'QA1001' },
  billingDate: '2026-12-15',
  ...fields,
});

async function pages(blob: Blob): Promise<number> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  return (await pdfjs.getDocument({ data: new Uint8Array(await blob.arrayBuffer()) }).promise).numPages;
}

beforeEach(() => servePdfAssets());

describe('the cancellation memo', () => {
  it('is an A6 page with 1 cm margins holding the receipt, the patient as stored, "PID:" last, and the reason', async () => {
    const doc = cancellationMemoDocument(input());
    // A6 in points, and one centimetre: 10 / 25.4 × 72 = 28.35.
    expect(doc.pageSize).toEqual({ width: 297.64, height: 419.53 });
    expect(doc.pageMargins).toEqual([28.35, 28.35, 28.35, 28.35]);
    const blob = await makePdf(doc);
    expect(await pages(blob)).toBe(1);
    const text = await pdfText(blob);
    // The reader puts a blank between a label and its value, and between two cells.
    const order = ['Cancellation Memo', 'Date of Receipt: 02/12/2026', 'Patient Name: noora al-ali', 'Phone Number: 55501234', 'Age/Sex: --/Female', 'PID: QA1001', 'Item Amount', 'Chest X-ray 1 QAR 150.0', 'QAR', 'Discount Amount: QAR 20.0', 'Total Amount: QAR 230.0', 'Cancellation Reason:', 'Charged twice', 'Date: 15/12/2026'];
    // Each search starts where the last match ended, so the parts must appear in this order. The
    // bare "QAR" belongs to the row without an amount; if that row were gone, it would match
    // inside the discount line and the search for that line would then fail.
    let at = 0;
    for (const part of order) {
      const found = text.indexOf(part, at);
      expect(found, `${part} after ${at} in ${text}`).toBeGreaterThanOrEqual(0);
      at = found + part.length;
    }
  });

  it('writes the age and gender when the birth date is known', async () => {
    const text = await pdfText(await makePdf(cancellationMemoDocument(input({ patient: { name: 'Ahmed', phone: null, dob: '1990-04-02', gender: 'Male', hpcId: 'QA9' } }))));
    // The digits stay open because the age depends on the day the test runs.
    expect(text).toMatch(/Age\/Sex: \d+ yrs \/ Male/);
    // A null phone leaves its label with no value, so the next label follows directly.
    expect(text).toMatch(/Phone Number: ?Age\/Sex/);
  });

  it('runs twenty items onto further pages', async () => {
    const blob = await makePdf(cancellationMemoDocument(input({}, 20)));
    expect(await pages(blob)).toBeGreaterThanOrEqual(2);
    // Counting starts at 1 and only the second item is blank, so the last of twenty is number 20.
    expect(await pdfText(blob)).toContain('Chest X-ray 20');
  });

  it.each<[string, string]>([
    ['RCPT/2026/0007', 'cancellation_memo_RCPT_2026_0007.pdf'],
    ['INV-20261215-12', 'cancellation_memo_INV-20261215-12.pdf'],
    ['../x', 'cancellation_memo__x.pdf'],
  ])('names the memo of %s %s', (number, name) => {
    // In "../x" the dots go and the slash becomes "_", which next to the prefix's own "_" gives
    // two in a row.
    expect(memoFileName(number)).toBe(name);
  });
});

describe('the cancellation memo definition', () => {
  const arabic = (): MemoInput => {
    const memo = input({ invoiceAmount: fixturePrice, invoiceDiscount: 0 });
    // The patient is spread again so that only the name changes.
    return { ...memo, patient: { ...memo.patient, name: arabicPatientName } };
  };

  it.each<[string, () => MemoInput]>([
    ['for a patient named in Latin letters', () => input()],
    ['for a patient named in Arabic', arabic],
  ])('stays as it was %s', (_name, make) => {
    expect(cancellationMemoDocument(make())).toMatchSnapshot();
  });

  it("shapes the patient's Arabic name and prints the price", () => {
    const doc = cancellationMemoDocument(arabic());
    expectShapedName(doc);
    // The quotes make the match cover a whole text value, not a part of a longer one.
    expect(JSON.stringify(doc.content)).toContain(`"QAR ${fixturePrice}"`);
  });
});
