/*
 * Checks the card form's way in and out: a stored card becomes form values, and form values become
 * either a new card's body or the changes to a stored one. `stored` builds a card from JSON keys
 * and `filledForm` a form that passes the date checks; a test overrides just the fields it is
 * about. The change tests start from `fillFromCard`, so they also show that filling the form alone
 * counts as no change.
 */
import type { JsonMap } from '../../../Utilities/json';
import { Data as CardRow } from '../../../clinic/insurance/models/insuranceCardDetails/Data';
import { cardChanges, dateProblem, emptyCardForm, fillFromCard, newCardBody, nothingChanged, type CardFormValues } from './insuranceCardForm';

/**
 * The overrides are spread last, so null for a key replaces its default.
 */
const stored = (fields: JsonMap = {}) =>
  CardRow.fromJson({
    id: 31,
    insurance_provider_name: 'Qatar Insurance Company',
    insurance_provider: 4,
    insurance_id: 'QIC-100',
    membership_no: 'M-7',
    insurance_plan_name: 'Gold',
    policyholder_name: 'Sara Al-Kuwari',
    policyholder_dob: '1990-04-02',
    is_primarypolicyholder: false,
    relation_to_patient: 'spouse',
    coverage_level: 'premium',
    insurance_category: 'Health Insurance',
    co_pay: 25,
    annual_deductible: 1500,
    additional_notes: 'Renew yearly',
    start_date: '2026-01-01',
    end_date: '2026-12-31',
    patient: 12,
    ...fields,
  });

/**
 * The blanks around "Gold" are there to be trimmed. Months count from 0, so `new Date(1990, 3, 2)`
 * is 2 April 1990.
 */
const filledForm = (over: Partial<CardFormValues> = {}): CardFormValues => ({
  ...emptyCardForm(),
  provider: 'Qatar Insurance Company_4',
  planName: ' Gold ',
  insuranceType: 'Health Insurance',
  insuranceId: 'QIC-100',
  memberName: 'Sara Al-Kuwari',
  membershipNo: 'M-7',
  dob: new Date(1990, 3, 2),
  coverage: 'Premium',
  validFrom: new Date(2026, 0, 1),
  validTo: new Date(2026, 11, 31),
  ...over,
});

describe('fillFromCard', () => {
  it('fills the form from a stored card, numbers in their text form, words capitalised', () => {
    const { values, isEdit } = fillFromCard(stored());
    expect(values).toMatchObject({
      provider: 'Qatar Insurance Company_4',
      coverage: 'Premium',
      relationship: 'Spouse',
      isPrimary: false,
      copay: '25.0',
      deductible: '1500.0',
      notes: 'Renew yearly',
    });
    expect(values.validTo).toEqual(new Date(2026, 11, 31));
    expect(isEdit).toBe(true);
  });

  it('edits a stored card even when it has no coverage level', () => {
    // `isEdit` hangs on the stored id alone. A null coverage level gives "", a null holder flag
    // counts as true and a null co-payment leaves the box empty.
    const { values, isEdit } = fillFromCard(stored({ coverage_level: null, is_primarypolicyholder: null, co_pay: null }));
    expect(isEdit).toBe(true);
    expect([values.coverage, values.isPrimary, values.copay]).toEqual(['', true, '']);
  });
});

describe('new card', () => {
  it('builds the keys in order; the relation only while the patient is not the holder', () => {
    const body = newCardBody(filledForm({ copay: '25', notes: ' none ' }));
    // `Object.entries` makes a list of the body, so the order of the keys is compared too, which
    // `toEqual` on plain objects ignores. No `annual_deductible` appears because its box is empty.
    expect(Object.entries(body)).toEqual([
      ['insurance_id', 'QIC-100'],
      ['membership_no', 'M-7'],
      ['insurance_plan_name', 'Gold'],
      ['insurance_provider', '4'],
      ['policyholder_name', 'Sara Al-Kuwari'],
      ['policyholder_dob', '1990-04-02'],
      ['is_primarypolicyholder', true],
      ['coverage_level', 'premium'],
      ['insurance_category', 'Health Insurance'],
      ['co_pay', '25'],
      ['additional_notes', 'none'],
      ['start_date', '2026-01-01'],
      ['end_date', '2026-12-31'],
    ]);
    expect(newCardBody(filledForm({ isPrimary: false, relationship: 'Child' })).relation_to_patient).toBe('child');
  });

  // Each row changes one date of a valid form. The last one ends on the day it starts and is
  // accepted, since just an earlier end is refused.
  it.each([
    [{ dob: null }, 'Please select any valid date of birth date.'],
    [{ validFrom: null }, 'Please enter any valid from date.'],
    [{ validTo: null }, 'Please select any valid to date.'],
    [{ validTo: new Date(2025, 11, 31) }, 'Invalid validity period: "To Date" must be after "From Date".'],
    [{ validTo: new Date(2026, 0, 1) }, null],
  ])('checks the dates first: %j', (over, problem) => {
    expect(dateProblem(filledForm(over))).toBe(problem);
  });
});

describe('change set', () => {
  const unchanged = () => fillFromCard(stored()).values;

  it('is only "patient" and "id" when nothing changed, the "25.0" text form and letter case included', () => {
    const changes = cardChanges({ ...unchanged(), coverage: 'PREMIUM', relationship: 'SPOUSE' }, stored(), 12);
    expect(changes).toEqual({ patient: 12, id: 31 });
    expect(nothingChanged(changes)).toBe(true);
  });

  it('carries exactly the changed keys, then "patient" and "id"', () => {
    // The blank after "Platinum" must be trimmed and the id 6 cut from "Al Koot_6". The holder
    // flag turns from false to true, so it is sent, and no relation goes with it.
    const changes = cardChanges(
      { ...unchanged(), planName: 'Platinum ', copay: '20', coverage: 'Family', provider: 'Al Koot_6', validTo: new Date(2027, 11, 31), isPrimary: true },
      stored(),
      12,
    );
    expect(Object.entries(changes)).toEqual([
      ['insurance_plan_name', 'Platinum'],
      ['insurance_provider', '6'],
      ['end_date', '2027-12-31'],
      ['is_primarypolicyholder', true],
      ['coverage_level', 'family'],
      ['co_pay', '20'],
      ['patient', 12],
      ['id', 31],
    ]);
    expect(nothingChanged(changes)).toBe(false);
  });

  it('sends a relation the stored card lacks, and a text against an absent stored value', () => {
    // A null note fills the form as "", which differs from null, so the key is sent. The relation
    // counts as changed because the card has none.
    const card = stored({ relation_to_patient: null, additional_notes: null });
    const changes = cardChanges({ ...fillFromCard(card).values, relationship: 'Parent', notes: '' }, card, 12);
    expect(changes).toEqual({ additional_notes: '', relation_to_patient: 'parent', patient: 12, id: 31 });
  });
});
