import { amountKind, asciiDigits, isDigits, numberMessage, numberText, specialCharacters } from '../../../Utilities/numberRule';
import { Validation } from '../../../Utilities/Validation';

/** The message under a text input of the supplier form, or null when it passes. */
export function supplierFieldError(label: string, required: boolean, typed: string): string | null {
  const text = typed.trim();
  if (text === '') return required ? 'This field is required.' : null;
  // A credit limit is an amount: a negative one or a text that is no number would be refused by the server or misread by it.
  if (label === 'Credit limit') return numberMessage(text, amountKind, { notDigits: 'Invalid value', invalid: 'Invalid value' });
  return Validation.formValidation(label, text);
}

/** The credit limit as sent: the amount's plain digits ("١٢٠٠" is "1200"). */
export const creditLimitText = (typed: string): string => numberText(typed, amountKind);

/** The message the form gives a phone number; the field's own length check comes on top. */
export function supplierPhoneError(typed: string): string | null {
  if (typed === '') return 'Phone number is required';
  return isDigits(typed) ? null : specialCharacters;
}

/** A phone number as sent: its digits in ASCII. */
export const supplierPhoneText = (typed: string): string => asciiDigits(typed.trim());
