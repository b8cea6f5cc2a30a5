/*
 * Pins the printed figures, page layout, file names and whole definitions of the pharmacy invoice
 * and receipt. Tests build an input from complete defaults, run it through the document builder or
 * one of its helpers, and compare text found in the serialized result. Early groups use round
 * prices to show the rounding rules and the different treatment of missing data; the last group
 * repeats the sums with prices that have a third decimal. Shared fixtures supply the Arabic name
 * and uneven prices, so expected figures here depend on those fixture values.
 */
import { batchCells, documentPage, documentTotals, invoiceFileName, pharmacyDocument, PharmacyDocumentError, receiptFileName, storedInvoiceFileName, type BatchLine, type PharmacyDocumentInput } from './pharmacyDocuments';
import { arabicPatientName, expectShapedName, fixturePrice, textLeaves, unevenPrices, unevenSumText } from '../../../test/documentFixture';

/**
 * Overrides are spread last and nothing is recalculated, so a test that changes the quantity, rate
 * or tax must also set a matching total when the total matters.
 */
const batch = (fields: Partial<BatchLine>): BatchLine => ({ batch: 'B1', perQtyPrice: 10, expiry: '2027-05-31', quantity: 1, tax: 0.05, total: 10.5, hsnCode: '3004', ...fields });

/**
 * The defaults agree with each other: 12 units at 12.5 make the line total and grand total of 150.
 * Names are in lower case so that capitalizing shows, and the address has null and empty parts
 * that the joined text must skip.
 */
const input = (fields: Partial<PharmacyDocumentInput> = {}): PharmacyDocumentInput => ({
  kind: 'invoice',
  paperSize: 'A4',
  header: true,
  clinic: { name: 'corvanta family clinic', addressParts: ['al sadd street', null, '', 'doha', null, 'qatar'] },
  billedBy: 'hind saleh',
  patientName: 'ahmed al-hashmi',
  patientId: 'QA1001',
  doctorName: 'amal nasser',
  number: 'INV/24/001',
  grandTotal: 150,
  medicines: [{ name: 'Panadol Extra', batches: [batch({ quantity: 12, perQtyPrice: 12.5, total: 150, tax: 0.05 })] }],
  today: '2026-12-15',
  ...fields,
});

/**
 * Searches on this text depend on key order: a label directly followed by its amount matches only
 * while "text" is the first key of the amount's column. Functions, such as the table's line
 * widths, are dropped by JSON.
 */
const texts = (doc: unknown): string => JSON.stringify(doc);

describe('the pharmacy documents\' figures', () => {
  // In the second case each line holds 100 - 100 / 1.05 = 4.7619 of tax. The sum 14.2857 rounds to
  // 14.29 and leaves 285.71; rounding per line would give 3 × 4.76 = 14.28 instead.
  it.each<[string, number, BatchLine[], { net: string; tax: string }]>([
    ['one line of 110 at 10 %', 110, [batch({ total: 110, tax: 0.1 })], { net: '100.00', tax: '10.00' }],
    ['three lines of 100 at 5 %, the tax rounded once', 300, [batch({ total: 100 }), batch({ total: 100 }), batch({ total: 100 })], { net: '285.71', tax: '14.29' }],
    ['a line without tax adds none', 100, [batch({ total: 100, tax: null })], { net: '100.00', tax: '0.00' }],
  ])('%s', (_name, grand, batches, { net, tax }) => {
    const totals = documentTotals(grand, [{ name: 'x', batches }]);
    expect((totals.netCents / 100).toFixed(2)).toBe(net);
    expect((totals.taxCents / 100).toFixed(2)).toBe(tax);
  });

  it('prints each line of 100 at 5 % with its own rounded net, over the net amount of the whole', () => {
    // Index 7 is the Net cell. The three printed nets add up to 285.72, one cent more than the
    // document's net of 285.71, because the latter is the grand total less the tax rounded once.
    expect(batchCells('invoice', 'Augmentin', batch({ total: 100 }))[7]).toBe('95.24');
    const doc = texts(pharmacyDocument(input({ grandTotal: 300, medicines: [{ name: 'a', batches: [batch({ total: 100 }), batch({ total: 100 }), batch({ total: 100 })] }] })));
    expect(doc.match(/"95\.24"/g)).toHaveLength(3);
    expect(doc).toContain('"285.71"');
  });

  it('fills the invoice\'s missing cells with "N/A" and "---", and needs every figure of the receipt', () => {
    const bare: BatchLine = { batch: null, perQtyPrice: null, expiry: null, quantity: null, tax: null, total: null, hsnCode: null };
    expect(batchCells('invoice', null, bare)).toEqual(['N/A', '---', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A']);
    // Without a tax rate the net cannot be derived, so both cells read "N/A" while the total still
    // prints.
    expect(batchCells('invoice', 'Nexium', batch({ tax: null, total: 52.5 }))).toEqual(['Nexium', '3004', 'B1', '31/05/2027', '1', '10.00', 'N/A', 'N/A', '52.50']);
    expect(() => batchCells('receipt', 'Nexium', batch({ quantity: null }))).toThrow(PharmacyDocumentError);
    // The invoice forgives an absent expiry but not an unreadable one: text that is no date throws
    // for both kinds.
    expect(() => batchCells('invoice', 'Nexium', batch({ expiry: 'soon' }))).toThrow(PharmacyDocumentError);
    // The receipt's net is the quantity at the rate, less its tax.
    expect(batchCells('receipt', 'zyrtec syrup', batch({ quantity: 2, perQtyPrice: 18.25, total: 36.5, batch: null }))).toEqual(['Zyrtec Syrup', '3004', '', '31/05/2027', '2', '18.25', '5.00', '34.76', '36.50']);
  });

  it('prints the invoice\'s grand total in its short form and the receipt\'s with two decimals', () => {
    // The two kinds also differ in the label, "Total :" against "Total:", so each search can match
    // only its own kind's row.
    expect(texts(pharmacyDocument(input()))).toContain('"Total :"},{"text":"150.0"');
    expect(texts(pharmacyDocument(input({ kind: 'receipt' })))).toContain('"Total:"},{"text":"150.00"');
    // 1.005 is stored slightly below its decimal value, so a plain multiply and round would give
    // 1.00. With no medicines the tax is zero and the net shows the rounding of the grand total
    // alone.
    expect(texts(pharmacyDocument(input({ grandTotal: 1.005, medicines: [] })))).toContain('"Net Amount:"},{"text":"1.01"');
    expect(() => pharmacyDocument(input({ grandTotal: null }))).toThrow(PharmacyDocumentError);
  });

  it('heads the page with the clinic, or leaves the letterhead\'s room, on 20-point margins', () => {
    const headed = pharmacyDocument(input());
    expect(headed.pageMargins).toEqual([20, 20, 20, 20]);
    expect(texts(headed)).toContain('Corvanta Family Clinic');
    expect(texts(headed)).toContain('al sadd street, doha, qatar');
    const plain = pharmacyDocument(input({ header: false }));
    expect(texts(plain)).not.toContain('Corvanta Family Clinic');
    // A quarter of the A4 height stays free for the preprinted head. The expected number is
    // computed rather than typed so that its digits match the serialized float.
    expect(texts(plain)).toContain(`"h":${841.89 * 0.25}`);
    expect(texts(plain)).toContain('"Receipt No: INV/24/001"');
    expect(texts(pharmacyDocument(input({ number: null })))).toContain('"Receipt No: N/A"');
    expect(texts(pharmacyDocument(input({ billedBy: null })))).toContain('Billed by: Unknown');
    // Only the receipt insists on a clinic name, and only when the header is printed; the invoice
    // would print an empty name.
    expect(() => pharmacyDocument(input({ kind: 'receipt', clinic: { name: null, addressParts: [] } }))).toThrow(PharmacyDocumentError);
  });

  // "Letter" is not a known size, so it falls back by kind: A4 for the invoice, A6 for the
  // receipt. A known size is used for either kind.
  it.each<[PharmacyDocumentInput['kind'], string, number]>([
    ['invoice', 'A5', 419.53],
    ['invoice', 'Letter', 595.28],
    ['receipt', 'Letter', 297.64],
    ['receipt', 'A3', 841.89],
  ])('lays a %s on %s paper %d points wide', (kind, size, width) => {
    expect(documentPage(kind, size).width).toBe(width);
  });

  it("names the copies from the number, the record and the moment on the clinic's clock, apart", () => {
    // Built from local parts, with month 2 meaning March, so the expected stamp holds in whatever
    // time zone the tests run. The 589 milliseconds do not reach the name.
    const at = new Date(2026, 2, 14, 9, 26, 53, 589);
    expect(invoiceFileName('INV/24/001', at)).toBe('detailed_bill_2026-03-14_09-26-53_INV_24_001.pdf');
    expect(invoiceFileName('../../etc', at)).toBe('detailed_bill_2026-03-14_09-26-53__etc.pdf');
    expect(receiptFileName(9501, at)).toBe('pharmacy_bill_9501_2026-03-14_09-26-53.pdf');
    // This name carries no stamp, so it is the same for each download under one patient id.
    expect(storedInvoiceFileName(5004)).toBe('prescription_invoice_5004.pdf');
  });
});

describe('the pharmacy documents\' definitions', () => {
  // One unit at zero tax makes rate, net, line total and grand total the same price, so a single
  // expected figure serves them all.
  const arabic = (kind: PharmacyDocumentInput['kind']) =>
    input({ kind, patientName: arabicPatientName, grandTotal: fixturePrice, medicines: [{ name: 'Panadol Extra', batches: [batch({ quantity: 1, perQtyPrice: fixturePrice, total: fixturePrice, tax: 0 })] }] });

  it.each<[string, PharmacyDocumentInput]>([
    ['the invoice', input()],
    ['the receipt on letterhead paper', input({ kind: 'receipt', header: false, paperSize: 'A6' })],
    ['the invoice for a patient named in Arabic', arabic('invoice')],
    ['the receipt for a patient named in Arabic', arabic('receipt')],
  ])('%s stays as it was', (_name, given) => {
    // The fixed "today" in the input keeps the date line stable between runs. An intended layout
    // change needs the stored snapshots updated.
    expect(pharmacyDocument(given)).toMatchSnapshot();
  });

  it.each<PharmacyDocumentInput['kind']>(['invoice', 'receipt'])("the %s shapes the patient's Arabic name and prints the price", (kind) => {
    const doc = pharmacyDocument(arabic(kind));
    expectShapedName(doc);
    // The quotes are part of the search, so the price must be a whole text value and not a piece
    // of a longer number.
    expect(JSON.stringify(doc.content)).toContain('"19.99"');
  });
});

describe('the pharmacy documents over prices that are not whole', () => {
  // The server's grand total of the fixture's prices, one of each at 5 % tax.
  const grandTotal = 53.423;
  // Price and total are equal because the rate already includes the tax; the invoice nets the
  // total and the receipt nets quantity × rate, so both reach the same figure.
  const medicines = unevenPrices.map((price, i) => ({ name: `Medicine ${i + 1}`, batches: [batch({ quantity: 1, perQtyPrice: price, total: price, tax: 0.05 })] }));
  const uneven = (kind: PharmacyDocumentInput['kind']) => input({ kind, patientName: arabicPatientName, grandTotal, medicines });

  /** The value printed at the right of a totals row. */
  const totalOf = (doc: ReturnType<typeof pharmacyDocument>, label: string) => {
    const leaves = textLeaves(doc).map((l) => l.text);
    // The label must equal a whole leaf, which keeps "Total:" apart from "Total Amount:". The
    // value is then the next leaf, so label and amount must each stay a single leaf.
    const at = leaves.indexOf(label);
    // Without this check a missing label would give index -1 and the first leaf of the document
    // would be returned as its value.
    expect(at, `the row "${label}"`).toBeGreaterThanOrEqual(0);
    return leaves[at + 1];
  };

  it('is the sum the server sent', () => {
    // Compared to nine decimals because adding binary fractions need not give exactly 53.423.
    expect(unevenPrices.reduce((sum, p) => sum + p, 0)).toBeCloseTo(grandTotal, 9);
  });

  it.each<[PharmacyDocumentInput['kind'], string]>([
    ['invoice', '53.423'],
    ['receipt', unevenSumText],
  ])('the %s sums the tax unrounded, rounds once and prints its totals to the cent', (kind, total) => {
    const doc = pharmacyDocument(uneven(kind));
    // Tax 0.951905 + 0.004762 + 1.587286 = 2.543953; the net is 53.423 less it, 50.879047.
    expect(totalOf(doc, 'Tax:')).toBe('2.54');
    // In cents this is 5342 - 254 = 5088, so the printed net and tax add up to the grand total as
    // rounded to the cent.
    expect(totalOf(doc, 'Net Amount:')).toBe('50.88');
    // The invoice prints the grand total in its shortest form, the receipt to the cent.
    expect(totalOf(doc, kind === 'invoice' ? 'Total :' : 'Total:')).toBe(total);
    expect(totalOf(doc, 'Total Amount:')).toBe(total);
  });

  it.each<PharmacyDocumentInput['kind']>(['invoice', 'receipt'])('the %s prints each line\'s rate, net and amount to the cent, rounded, never cut', (kind) => {
    // Cells from index 5 on are rate, tax percentage, net and amount. The nets tell rounding from
    // cutting: 19.038 gives 19.04, 0.0952 gives 0.10 and 31.7457 gives 31.75, where cutting would
    // give 19.03, 0.09 and 31.74.
    const cells = medicines.map((m) => batchCells(kind, m.name, m.batches[0]).slice(5));
    expect(cells).toEqual([
      ['19.99', '5.00', '19.04', '19.99'],
      ['0.10', '5.00', '0.10', '0.10'],
      ['33.33', '5.00', '31.75', '33.33'],
    ]);
  });

  it.each<PharmacyDocumentInput['kind']>(['invoice', 'receipt'])("the %s shapes the patient's Arabic name among those figures", (kind) => {
    expectShapedName(pharmacyDocument(uneven(kind)));
  });
});
