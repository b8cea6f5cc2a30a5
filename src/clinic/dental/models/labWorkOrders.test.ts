/*
 * Checks how a recorded procedure becomes a lab-work line, how edits change that line and what
 * order it makes. The cases share one line for tooth 36 and spread it into copies or pass it to
 * functions that return a new line, so no case alters it for the next.
 */
import { ProceduresItems } from './examinationDetails';
import { chosenVendor, labWorkOrder, labWorkRows, skippedProcedure, typedWork, vendorLabel, type LabWorkRow } from './labWorkOrders';
import { VendorInfo } from './searchDentalProcedure';

const [row] = labWorkRows([new ProceduresItems(5, 'Crown preparation', 36)]) as [LabWorkRow];

describe('the lab-work order lines', () => {
  // The first key is 10, so the lines get 10 + 0 and 10 + 1. A null tooth gives an empty text, not
  // "null".
  it('start empty but for the tooth, one a procedure, keyed in order', () => {
    const rows = labWorkRows([new ProceduresItems(5, 'Crown', 36), new ProceduresItems(6, null, null)], 10);
    expect(rows.map((r) => [r.key, r.toothNo, r.workName, r.workId, r.colour, r.vendorName, r.vendorId])).toEqual([
      [10, '36', '', '', '', '', ''],
      [11, '', '', '', '', '', ''],
    ]);
  });

  it.each<[string, Partial<LabWorkRow>, Record<string, string>]>([
    ['with a colour', { colour: 'Ivory' }, { colour: 'Ivory' }],
    ['without a colour: no key', {}, {}],
  ])('make an order %s, every value a text', (_name, extra, colour) => {
    const filled = { ...row, workName: 'Zirconia crown ', workId: '7', vendorName: 'Smile Lab', vendorId: '3', ...extra };
    // The strict comparison also fails on a `colour` key that is present but undefined, so the
    // second case proves the key is absent.
    expect(labWorkOrder(filled)).toStrictEqual({ vendor_id: '3', vendor_name: 'Smile Lab', work_id: '7', work_name: 'Zirconia crown ', tooth_no: '36', ...colour });
  });

  it('name a line left out by its procedure and tooth', () => {
    expect(skippedProcedure(row)).toEqual({ procedure_name: 'Crown preparation', tooth_no: '36' });
  });

  it.each<[string, string, string]>([
    ['the same text keeps the id', 'Zirconia crown ', '7'],
    ['an edit drops it', 'Zirconia crow', ''],
    ['emptying drops it', '', ''],
  ])('a picked work: %s', (_name, text, id) => {
    // The picked name ends in a blank and is compared untrimmed, so only the exact text keeps id
    // 7.
    const picked = { ...row, workName: 'Zirconia crown ', workId: '7' };
    expect(typedWork(picked, text)).toMatchObject({ workName: text, workId: id });
  });

  it('choose the first vendor of a name, and list one without a name as "Unknown"', () => {
    // Vendors 3 and 9 share a name, and the search stops at 3. The last one is found through its
    // label, and its null id becomes an empty text.
    const vendors = [new VendorInfo(4, 'Pearl'), new VendorInfo(3, 'Smile Lab'), new VendorInfo(9, 'Smile Lab'), new VendorInfo(null, null)];
    expect(chosenVendor(row, vendors, 'Smile Lab')).toMatchObject({ vendorName: 'Smile Lab', vendorId: '3' });
    expect(chosenVendor(row, vendors, 'Unknown')).toMatchObject({ vendorName: 'Unknown', vendorId: '' });
    expect(vendors.map(vendorLabel)).toEqual(['Pearl', 'Smile Lab', 'Smile Lab', 'Unknown']);
  });
});
