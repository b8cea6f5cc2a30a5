/*
 * Moves an insurance card between its stored shape and the values of the form. `fillFromCard`
 * fills the form; on saving, `dateProblem` comes first, then `newCardBody` builds a whole card, or
 * `cardChanges` compares the values with the stored card and keeps the differences, which
 * `nothingChanged` can judge. Dates are local calendar days in the form and "yyyy-MM-dd" text in
 * the bodies. Filling and comparing must turn a stored provider or amount into text in the same
 * way, or an untouched field would look changed.
 */
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { realToText, type JsonMap } from '../../../Utilities/json';
import type { Data as CardRow } from '../../../clinic/insurance/models/insuranceCardDetails/Data';

export const insuranceTypes = ['Health Insurance', 'Dental Insurance', 'Vision Insurance', 'Life Insurance'] as const;
/**
 * These and the coverage levels are capitalised in the form and lower-cased in the bodies; the
 * insurance types go out as written.
 */
export const relationships = ['Parent', 'Spouse', 'Child', 'Other'] as const;
export const coverageLevels = ['Basic', 'Standard', 'Premium', 'Family', 'Individual'] as const;

/** What the card form holds. */
export interface CardFormValues {
  /** The provider's entry: its name, "_" and its id. */
  provider: string | null;
  planName: string;
  insuranceType: string | null;
  insuranceId: string;
  memberName: string;
  membershipNo: string;
  dob: Date | null;
  isPrimary: boolean;
  relationship: string | null;
  coverage: string | null;
  /**
   * The amounts stay text, so an empty box can be told from "0".
   */
  copay: string;
  deductible: string;
  validFrom: Date | null;
  validTo: Date | null;
  notes: string;
}

export const emptyCardForm = (): CardFormValues => ({
  provider: null,
  planName: '',
  insuranceType: null,
  insuranceId: '',
  memberName: '',
  membershipNo: '',
  dob: null,
  isPrimary: true,
  relationship: null,
  coverage: null,
  copay: '',
  deductible: '',
  validFrom: null,
  validTo: null,
  notes: '',
});

/**
 * Makes 4 into "04"; the comparison of dates as text relies on this fixed width.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local calendar date. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The date boxes' text: dd/MM/yyyy. */
export const boxDateText = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** A calendar date of the given parts, or null when such a day does not exist. */
function calendarDay(year: number, month: number, day: number): Date | null {
  // `Date` rolls an impossible day over instead of failing: 30 February 2026 becomes 2 March,
  // whose month no longer matches, so the result is null.
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

function readDay(text: string | null): Date | null {
  // The pattern is anchored at the start alone, so anything after the day, such as a time, is
  // ignored.
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? calendarDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The provider id of an entry "name_id". */
export const providerIdOf = (entry: string) => entry.slice(entry.lastIndexOf('_') + 1);

/** The form filled from a fetched card, and whether saving it changes that card. */
export function fillFromCard(card: CardRow): { values: CardFormValues; isEdit: boolean } {
  return {
    values: {
      provider: `${card.insuranceProviderName ?? ''}_${card.insuranceProvider ?? ''}`,
      insuranceType: card.insuranceCategory,
      coverage: CommonFunctions.standardizeWord(card.coverageLevel ?? ''),
      planName: card.insurancePlanName ?? '',
      insuranceId: card.insuranceId ?? '',
      memberName: card.policyholderName ?? '',
      membershipNo: card.membershipNo ?? '',
      notes: card.additionalNotes ?? '',
      validFrom: readDay(card.startDate),
      validTo: readDay(card.endDate),
      dob: readDay(card.policyholderDob),
      isPrimary: card.isPrimarypolicyholder ?? true,
      relationship: card.relationToPatient === null ? null : CommonFunctions.standardizeWord(card.relationToPatient),
      copay: card.coPay === null ? '' : realToText(card.coPay),
      deductible: card.annualDeductible === null ? '' : realToText(card.annualDeductible),
    },
    // A stored card is changed, never added again, whatever fields it happens to carry.
    isEdit: card.id !== null,
  };
}

/** The first failing date check's toast, or null. */
export function dateProblem(v: CardFormValues): string | null {
  if (!v.dob) return 'Please select any valid date of birth date.';
  if (!v.validFrom) return 'Please enter any valid from date.';
  if (!v.validTo) return 'Please select any valid to date.';
  // Padded text with the year first sorts in date order, so comparing strings is enough and the
  // time of day plays no part. The same day for both passes.
  if (dayText(v.validTo) < dayText(v.validFrom)) return 'Invalid validity period: "To Date" must be after "From Date".';
  return null;
}

/** A new card's body, without "patient". Dates must have passed `dateProblem`. */
export function newCardBody(v: CardFormValues): JsonMap {
  // The tests compare the order of the keys, and that is the order of assignment, so moving a line
  // below changes the result.
  const body: JsonMap = {
    insurance_id: v.insuranceId.trim(),
    membership_no: v.membershipNo.trim(),
    insurance_plan_name: v.planName.trim(),
    insurance_provider: v.provider === null ? '' : providerIdOf(v.provider),
    policyholder_name: v.memberName.trim(),
    policyholder_dob: v.dob ? dayText(v.dob) : '',
    is_primarypolicyholder: v.isPrimary,
  };
  // While the patient is the holder the key is left out altogether; otherwise a relation not
  // chosen goes out as "".
  if (!v.isPrimary) body.relation_to_patient = (v.relationship ?? '').toLowerCase();
  body.coverage_level = (v.coverage ?? '').toLowerCase();
  body.insurance_category = v.insuranceType ?? '';
  // An empty amount leaves its key out; a filled one goes out as the typed text, "25" and not the
  // number 25.
  if (v.copay !== '') body.co_pay = v.copay;
  if (v.deductible !== '') body.annual_deductible = v.deductible;
  body.additional_notes = v.notes.trim();
  body.start_date = v.validFrom ? dayText(v.validFrom) : '';
  body.end_date = v.validTo ? dayText(v.validTo) : '';
  return body;
}

/**
 * Makes null and "" count as equal, so a blank coverage level is no change for a card without one.
 */
const lower = (t: string | null | undefined) => (t ?? '').toLowerCase();

/**
 * Only what differs from the stored card, then "patient" and "id". A body holding
 * nothing else means there is nothing to send.
 */
export function cardChanges(v: CardFormValues, stored: CardRow, patientId: number): JsonMap {
  const body: JsonMap = {};
  const text = (key: string, typed: string, was: string | null) => {
    // The comparison takes the text as typed, while the body gets it trimmed. A stored null
    // differs from "", so an empty box then sends "".
    if (typed !== was) body[key] = typed.trim();
  };
  text('insurance_id', v.insuranceId, stored.insuranceId);
  text('membership_no', v.membershipNo, stored.membershipNo);
  text('insurance_plan_name', v.planName, stored.insurancePlanName);
  text('policyholder_name', v.memberName, stored.policyholderName);
  text('additional_notes', v.notes, stored.additionalNotes);
  // Must be put together just as `fillFromCard` does it, down to the bare "_" of a card without a
  // provider, so that an untouched choice compares equal.
  const storedEntry = `${stored.insuranceProviderName ?? ''}_${stored.insuranceProvider ?? ''}`;
  if (v.provider !== null && v.provider !== storedEntry) body.insurance_provider = providerIdOf(v.provider);
  const date = (key: string, d: Date | null, was: string | null) => {
    // A null date adds no key; `dateProblem` is what refuses it.
    if (d && dayText(d) !== was) body[key] = dayText(d);
  };
  date('policyholder_dob', v.dob, stored.policyholderDob);
  date('start_date', v.validFrom, stored.startDate);
  date('end_date', v.validTo, stored.endDate);
  if (v.isPrimary !== stored.isPrimarypolicyholder) body.is_primarypolicyholder = v.isPrimary;
  // The relation counts just while the patient is not the holder. A stored null is tested apart
  // because `lower` would turn it into "".
  if (!v.isPrimary && v.relationship !== null && (stored.relationToPatient === null || lower(v.relationship) !== lower(stored.relationToPatient))) {
    body.relation_to_patient = lower(v.relationship);
  }
  if (v.coverage !== null && lower(v.coverage) !== lower(stored.coverageLevel)) body.coverage_level = lower(v.coverage);
  if (v.insuranceType !== null && v.insuranceType !== stored.insuranceCategory) body.insurance_category = v.insuranceType;
  // The stored number takes the same text form as in the filled box: 25 gives "25.0", so an
  // untouched box is equal, while "20" differs and is sent.
  if (v.copay !== '' && v.copay !== (stored.coPay === null ? null : realToText(stored.coPay))) body.co_pay = v.copay;
  if (v.deductible !== '' && v.deductible !== (stored.annualDeductible === null ? null : realToText(stored.annualDeductible))) {
    body.annual_deductible = v.deductible;
  }
  // Set without any comparison and after the others, so both keys are there even when nothing
  // changed.
  body.patient = patientId;
  body.id = stored.id;
  return body;
}

/** True when a change set carries nothing but "patient" and "id". */
export const nothingChanged = (changes: JsonMap) => Object.keys(changes).every((k) => k === 'patient' || k === 'id');
