import { realToText, type JsonMap } from '../../../Utilities/json';
import { twoDecimals } from '../../../Utilities/money';
import { amountKind, numberMessage, numberOf, percentKind, specialCharacters } from '../../../Utilities/numberRule';

export type CommissionMode = 'Amount' | 'Percentage';

const required = 'This field is required!';

/** The user type a category tab asks targets for. */
export function userTypeOf(category: string): string {
  if (category === 'Doctors') return 'doctor';
  if (category === 'Pharmacist') return 'pharmacyuser';
  if (category === 'Laboratory User') return 'labuser';
  return 'alliedprofessional';
}

/** Why a value field cannot be saved, or null. */
export function valueMessage(text: string, mode: CommissionMode, isRequired: boolean): string | null {
  const typed = text.trim();
  if (typed === '') return isRequired ? required : null;
  return numberMessage(typed, mode === 'Percentage' ? percentKind : amountKind, { notDigits: specialCharacters, invalid: 'Invalid value!' });
}

/** A date field's message: both dates are needed. */
export function dateMessage(text: string): string | null {
  return text === '' ? required : null;
}

/**
 * The staff search's message. A new target goes to the member picked from the results:
 * a name typed but not picked would leave the target without its member.
 */
export function searchMessage(text: string, picked: boolean): string | null {
  if (text.trim() === '') return required;
  return picked ? null : 'Choose a staff member from the search results';
}

/** A value field's text for a target: its amount as the number's text, else its percentage with two decimals. */
export function setCommissionValue(current: string, amount: number | null, percent: number | null): string {
  if (amount !== null) return realToText(amount);
  if (percent !== null) return twoDecimals(percent);
  return current;
}

/**
 * A field's number, null when it was left empty (an edit's null takes the commission
 * off). Only a field that passed `valueMessage` is sent, so a typed value is never null.
 */
export function fieldValue(text: string, mode: CommissionMode): number | null {
  return numberOf(text, mode === 'Percentage' ? percentKind : amountKind);
}

/** The id a search result is picked by: its doctor id, else its user id; null for a member without an account. */
export function resultId(result: JsonMap): number | null {
  const id = result.doctor_id ?? result.user;
  return typeof id === 'number' ? id : null;
}

/** Why Save sends nothing, though every field passed, or null. */
export function saveProblem(values: readonly string[], startDate: string, endDate: string): string | null {
  if (values.every((v) => v.trim() === '')) return 'Please select a commission type (Consultation, Therapy, Lab, or Pharmacy).';
  // "yyyy-MM-dd" texts sort as their dates do.
  if (startDate !== '' && endDate !== '' && startDate > endDate) return 'Start date should be earlier than the end date!';
  return null;
}
