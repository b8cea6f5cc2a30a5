/*
 * Checks the walk-in bill from stock item to request body, together with the input checks for a
 * new patient. Stock items become lines, a helper ticks them, and the same lines then feed the
 * total and the body. A line's amount counts only while it is ticked, not waiting for a price, and
 * priced for its present quantity. The last group fixes the order of summing and rounding.
 */
import { thirdDecimalPrice, unevenPrices, unevenSumText } from '../../../test/documentFixture';
import { itemAdded, lineAmount, lineFromItem, mobileNumberError, patientNameError, validateAgeOrDob, walkInBillBody, walkInTotalCents, type WalkInLine } from './walkInBill';

/**
 * Has both ids, so it shows that the clinic's own id wins over the catalogue's; the next item has
 * only a catalogue id and no price.
 */
const panadol = { id: 5201, clientMed: 9001, medName: 'Panadol Extra', price: 12.5, tax: 0.05, batchNumber: 'PX2291' };
const paracetamol = { id: 4101, clientMed: null, medName: 'Paracetamol', price: null, tax: null, batchNumber: null };
/**
 * Only sets the flag and the given fields. The priced quantity stays as the stock item left it, so
 * changing the quantity here makes the amount unknown.
 */
const ticked = (l: WalkInLine, fields: Partial<WalkInLine> = {}): WalkInLine => ({ ...l, checked: true, ...fields });

describe('a walk-in bill\'s lines', () => {
  it('makes a line from a stock item by the clinic\'s id first, and knows it was added', () => {
    const line = lineFromItem(panadol, 1);
    expect(line).toMatchObject({ key: 1, id: '9001', name: 'Panadol Extra', qty: '1', price: '12.5', total: '12.5', checked: false, isClientMed: true });
    // The missing price reads "0", but the null priced quantity keeps that zero from passing as a
    // known amount.
    expect(lineFromItem(paracetamol, 2)).toMatchObject({ id: '4101', price: '0', isClientMed: false, pricedQty: null });
    expect(itemAdded([line], panadol)).toBe(true);
    expect(itemAdded([line], paracetamol)).toBe(false);
  });

  it('counts only ticked lines whose price is known for their quantity', () => {
    const a = ticked(lineFromItem(panadol, 1), { total: '12.1' });
    const b = ticked(lineFromItem(panadol, 2), { total: '10.2' });
    expect(walkInTotalCents([a, b])).toBe(2230);
    expect(walkInTotalCents([a, { ...b, checked: false }])).toBe(1210);
    // A changed quantity shows no amount until its answer.
    const changed = { ...b, qty: '3' };
    // Priced for 1 unit but now asking for 3, so the old total of 10.2 no longer stands for the
    // line.
    expect(lineAmount(changed)).toBeNull();
    expect(walkInTotalCents([a, changed])).toBe(1210);
    expect(lineAmount({ ...a, asking: true })).toBeNull();
    expect(walkInTotalCents([])).toBe(0);
  });
});

describe('the walk-in bill\'s body', () => {
  // The third line is left unticked and has its own id, 9005, so it would show up in the body if
  // the filter on ticked lines failed.
  const lines = [ticked(lineFromItem(panadol, 1), { qty: '2' }), ticked(lineFromItem(paracetamol, 2), { qty: '3' }), lineFromItem({ ...panadol, clientMed: 9005 }, 3)];
  // The dial code is filled although the number is empty: the code may be sent only together with
  // a number.
  const none = { name: '', dob: '', doctor: '', mobile: '', dialCode: '974' };

  it.each<[string, { id: string; type: string } | null, object]>([
    ['a clinic patient', { id: '5004', type: 'clinic_patient' }, { patient_id: 5004 }],
    ['a walk-in customer', { id: '8801', type: 'pseudo_patient' }, { pseudo_patient_id: 8801 }],
    ['another kind of record', { id: '12', type: 'staff' }, {}],
    ['no one', null, {}],
  ])('names %s by its own key', (_case, patient, ids) => {
    // Patient ids turn from text into numbers while medicine ids stay text. Quantities go out for
    // ticked lines even when their price is not known, as both of these lines show.
    expect(walkInBillBody(patient, none, lines)).toEqual({
      ...ids,
      medicines: [{ med_name: 'Paracetamol', med_id: '4101', quantity: 3 }],
      client_med: [{ med_name: 'Panadol Extra', client_med: '9001', quantity: 2 }],
    });
  });

  it('carries a new patient\'s fields, the code with the number, and no empty list', () => {
    const body = walkInBillBody(null, { name: 'Maryam Yousef', dob: '1990-05-17', doctor: 'Rami Saad', mobile: '66123456', dialCode: '974' }, [lines[0]]);
    expect(body).toEqual({ patient_name: 'Maryam Yousef', dob: '1990-05-17', doctor_name: 'Rami Saad', mobile_number: '66123456', code: '974', client_med: [{ med_name: 'Panadol Extra', client_med: '9001', quantity: 2 }] });
    expect(Number.isInteger((body.client_med as { quantity: number }[])[0].quantity)).toBe(true);
  });
});

describe('the new walk-in patient\'s checks', () => {
  it.each<[string, string | null]>([
    ['', 'Patient name is required.'],
    ['a'.repeat(100), null],
    ['a'.repeat(101), 'Name must be less than 100 characters.'],
  ])('name of %#', (name, error) => expect(patientNameError(name)).toBe(error));

  // A fixed day, 15 December 2026 since months count from zero, keeps 2027-01-01 in the future
  // whenever the tests run.
  const today = new Date(2026, 11, 15);
  // Text of digits alone is judged as an age, so the twenty-digit case fails on range, not on
  // format. "2023-02-30" has the right shape but names no real day, which gives a different
  // message from "17/05/1990".
  it.each<[string, string | null]>([
    ['', null],
    ['0', 'Enter a valid age between 1 and 120'],
    ['1', null],
    ['120', null],
    ['121', 'Enter a valid age between 1 and 120'],
    ['99999999999999999999', 'Enter a valid age between 1 and 120'],
    ['1990-05-17', null],
    ['2023-02-30', 'Enter a valid date'],
    ['2027-01-01', 'Enter a valid date'],
    ['17/05/1990', 'Enter a valid age or DOB (yyyy-MM-dd)'],
    ['abc', 'Enter a valid age or DOB (yyyy-MM-dd)'],
  ])('age or date of birth "%s"', (text, error) => expect(validateAgeOrDob(text, today)).toBe(error));

  // Characters are checked before length, so a space or plus sign is reported as such even when
  // the digits alone would fit the country.
  it.each<[string, string | null]>([
    ['', null],
    ['55123456', null],
    ['5512', 'Invalid Mobile Number'],
    ['5512 3456', 'Entered value contains special characters'],
    ['+97455123456', 'Entered value contains special characters'],
  ])('mobile number "%s"', (text, error) => expect(mobileNumberError(text, 'QA')).toBe(error));
});

describe('the walk-in bill over prices that are not whole', () => {
  // Ticked, not waiting, and priced for the one unit it holds, so each line counts towards the
  // total.
  const line = (key: number, total: number): WalkInLine => ({ key, id: String(key), name: `med ${key}`, qty: '1', taxPercentage: '0', price: String(total), total: String(total), pricedQty: 1, checked: true, asking: false, isClientMed: true });
  it('sums them first, then takes cents', () => {
    expect((walkInTotalCents(unevenPrices.map((p, i) => line(i, p))) / 100).toFixed(2)).toBe(unevenSumText);
    // Two equal lines rounded one by one would always give an even number of cents; 6667 is odd
    // and can come only from rounding the sum.
    expect(walkInTotalCents([line(1, thirdDecimalPrice), line(2, thirdDecimalPrice)])).toBe(6667);
  });
});
