import { amountKind, asciiDigits, measureKind, numberMessage, percentKind, specialCharacters, type NumberKind } from '../../../Utilities/numberRule';
import { Validation } from '../../../Utilities/Validation';

export const requiredMessage = 'This field is required!';

export interface FieldRule {
  label: string;
  required: boolean;
  /** A number field: what is typed must read as one, of the kind its label says. */
  isPhone?: boolean;
}

const wholeKind: NumberKind = { decimals: 0, min: 0 };
const purchaseKinds: Readonly<Record<string, NumberKind>> = {
  'Pack Of': wholeKind,
  Quantity: wholeKind,
  'Free Count': wholeKind,
  'Tax (%)': percentKind,
  'Profit ratio (%)': percentKind,
  MRP: amountKind,
  Rate: amountKind,
  Discount: amountKind,
};

/** The number rule of a purchase field; the worked-out amounts are only held to be numbers. */
export const purchaseNumberKind = (label: string): NumberKind => purchaseKinds[label] ?? measureKind;

/** The checks of a purchase field, the first that applies answering; null when the text passes. */
export function purchaseFieldError({ label, required, isPhone = false }: FieldRule, value: string): string | null {
  const trimmed = value.trim();
  if (label === 'HSN' && trimmed.length > 10) return 'Character limit exceeded (10 max).';
  if (label === 'Order Number' && trimmed.length > 30) return 'Character limit exceeded (30 max).';
  if ((label === 'MFR' || label === 'Manufacture') && trimmed.length > 100) return 'Character limit exceeded (100 max).';
  if (isPhone && value !== '') {
    const message = numberMessage(value, purchaseNumberKind(label), { notDigits: specialCharacters, invalid: 'Invalid value' });
    if (message !== null) return message;
  }
  if (!required) return null;
  if (value === '') return requiredMessage;
  if (trimmed.length > 30) return 'Character limit exceeded (30 max).';
  return Validation.formValidation(label, trimmed);
}

/** What a number field keeps of an edit: digits only, or a positive decimal of at most two places. */
export function numberInput(typed: string, { allowOnlyNumber = false, allowOnlyPositive = false }): string {
  // Arabic-Indic digits are kept as the digits they are.
  const text = allowOnlyNumber || allowOnlyPositive ? asciiDigits(typed) : typed;
  if (allowOnlyNumber) return text.replace(/\D/g, '');
  if (allowOnlyPositive) return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
  return text;
}
