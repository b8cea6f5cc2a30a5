import { validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';
import { isValid } from 'date-fns';
import type { JsonMap } from '../../../Utilities/json';
import { sumToCents } from '../../../Utilities/money';
import { parseDate } from '../../../Utilities/dateFormats';

/** One medicine of the clinic pharmacy's stock as the search gives it. */
export interface StockItem {
  readonly id: number | null;
  readonly clientMed: number | null;
  readonly medName: string | null;
  readonly price: number | null;
  readonly tax: number | null;
  readonly batchNumber: string | null;
}

/** One line of a walk-in bill. `key` is the line's own: price answers come back under it. */
export interface WalkInLine {
  readonly key: number;
  /** The clinic's medicine id, else the catalogue's, as decimal text. */
  readonly id: string;
  readonly name: string;
  readonly qty: string;
  readonly taxPercentage: string;
  readonly price: string;
  /** The line's amount for `pricedQty` units. */
  readonly total: string;
  readonly pricedQty: number | null;
  readonly checked: boolean;
  /** Ticked and waiting for the price of its units. */
  readonly asking: boolean;
  readonly isClientMed: boolean;
}

const numberText = (n: number | null) => (n === null ? '0' : String(n));

export function lineFromItem(item: StockItem, key: number): WalkInLine {
  const client = item.clientMed !== null;
  const id = client ? item.clientMed : item.id;
  return {
    key,
    id: id === null ? '' : String(id),
    name: item.medName ?? '',
    qty: '1',
    taxPercentage: numberText(item.tax),
    price: numberText(item.price),
    total: numberText(item.price),
    // The stock's price is the price of one unit.
    pricedQty: item.price === null ? null : 1,
    checked: false,
    asking: false,
    isClientMed: client,
  };
}

/** True when a line of the bill is the item: by either of its ids. */
export function itemAdded(lines: readonly WalkInLine[], item: StockItem): boolean {
  return lines.some((l) => (item.id !== null && l.id === String(item.id)) || (item.clientMed !== null && l.id === String(item.clientMed)));
}

/** The line's amount when it stands for its present quantity; otherwise it is not known yet. */
export function lineAmount(line: WalkInLine): string | null {
  if (line.asking || line.pricedQty === null || line.pricedQty !== Number(line.qty)) return null;
  return line.total;
}

/** The bill's total: the ticked lines whose price is known for their quantity. */
export function walkInTotalCents(lines: readonly WalkInLine[]): number {
  const amounts = lines.flatMap((l) => {
    const amount = l.checked ? lineAmount(l) : null;
    return amount === null ? [] : [Number(amount)];
  });
  // Summed as the server wrote them, then taken to cents once.
  return sumToCents(amounts);
}

export interface ChosenPatient {
  readonly id: string | null;
  readonly type: string | null;
}

export interface NewPatientFields {
  readonly name: string;
  readonly dob: string;
  readonly doctor: string;
  readonly mobile: string;
  readonly dialCode: string;
}

/** The walk-in bill: the patient found or typed, and the ticked lines by kind, in table order. */
export function walkInBillBody(patient: ChosenPatient | null, typed: NewPatientFields, lines: readonly WalkInLine[]): JsonMap {
  const body: JsonMap = {};
  const id = patient?.id ? Number(patient.id) : Number.NaN;
  if (Number.isSafeInteger(id) && patient?.type === 'clinic_patient') body.patient_id = id;
  if (Number.isSafeInteger(id) && patient?.type === 'pseudo_patient') body.pseudo_patient_id = id;
  if (typed.name !== '') body.patient_name = typed.name;
  if (typed.dob !== '') body.dob = typed.dob;
  if (typed.doctor !== '') body.doctor_name = typed.doctor;
  if (typed.mobile !== '') {
    body.mobile_number = typed.mobile;
    body.code = typed.dialCode;
  }
  const ticked = lines.filter((l) => l.checked);
  const medicines = ticked.filter((l) => !l.isClientMed).map((l) => ({ med_name: l.name, med_id: l.id, quantity: Math.trunc(Number(l.qty)) }));
  const clientMed = ticked.filter((l) => l.isClientMed).map((l) => ({ med_name: l.name, client_med: l.id, quantity: Math.trunc(Number(l.qty)) }));
  if (medicines.length > 0) body.medicines = medicines;
  if (clientMed.length > 0) body.client_med = clientMed;
  return body;
}

export const nameRequired = 'Patient name is required.';
export const nameTooLong = 'Name must be less than 100 characters.';
export const ageOutOfRange = 'Enter a valid age between 1 and 120';
export const ageOrDob = 'Enter a valid age or DOB (yyyy-MM-dd)';
export const notADate = 'Enter a valid date';
export const specialCharacters = 'Entered value contains special characters';

export function patientNameError(name: string): string | null {
  if (name.trim() === '') return nameRequired;
  if (name.length > 100) return nameTooLong;
  return null;
}

/** A typed "yyyy-MM-dd" that names a real day from 1900 to today, else null. */
export function typedBirthDate(text: string, today: Date = new Date()): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = parseDate(text, 'isoDay', today);
  if (!isValid(date)) return null;
  const [y, m, d] = text.split('-').map(Number);
  if (date.getFullYear() !== y || date.getMonth() + 1 !== m || date.getDate() !== d) return null;
  if ((y ?? 0) < 1900 || date > today) return null;
  return text;
}

/** The age field: empty, an age of 1 to 120, or a date of birth (chosen or typed). */
export function validateAgeOrDob(text: string, today: Date = new Date()): string | null {
  if (text === '') return null;
  if (/^[0-9]+$/.test(text)) {
    const age = Number(text);
    return Number.isSafeInteger(age) && age >= 1 && age <= 120 ? null : ageOutOfRange;
  }
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return ageOrDob;
  return typedBirthDate(text, today) === null ? notADate : null;
}

/** The mobile number: empty, or digits within the country's lengths. */
export function mobileNumberError(text: string, country: CountryCode): string | null {
  if (text === '') return null;
  if (!/^\d+$/.test(text)) return specialCharacters;
  return validatePhoneNumberLength(text, country) === undefined ? null : 'Invalid Mobile Number';
}
