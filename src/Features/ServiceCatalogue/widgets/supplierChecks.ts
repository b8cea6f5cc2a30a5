import { Validation } from '../../../Utilities/Validation';

/** One past the largest credit limit the server's whole-number column holds. */
export const creditLimitBound = 2147483647;

/** A plain amount: digits, with decimals after one point; no sign, no exponent. */
const amount = /^\d+(?:\.\d+)?$/;

/** The message under a text input of the supplier form, or null when it passes. */
export function supplierFieldError(label: string, required: boolean, typed: string): string | null {
  const text = typed.trim();
  if (text === '') return required ? 'This field is required.' : null;
  // A negative limit or a text that is no number would be refused by the server or misread by it.
  if (label === 'Credit limit' && (!amount.test(text) || Number(text) >= creditLimitBound)) return 'Invalid value';
  return Validation.formValidation(label, text);
}

/** The message the form gives a phone number; the field's own length check comes on top. */
export function supplierPhoneError(typed: string): string | null {
  if (typed === '') return 'Phone number is required';
  if (!Validation.isDouble(typed)) return 'Entered value contains special characters';
  return null;
}
