import { Validation } from '../../../Utilities/Validation';

export const requiredMessage = 'This field is required!';

export interface FieldRule {
  label: string;
  required: boolean;
  /** A number field: what is typed must read as one. */
  isPhone?: boolean;
}

/** The checks of a purchase field, the first that applies answering; null when the text passes. */
export function purchaseFieldError({ label, required, isPhone = false }: FieldRule, value: string): string | null {
  const trimmed = value.trim();
  if (label === 'HSN' && trimmed.length > 10) return 'Character limit exceeded (10 max).';
  if (label === 'Order Number' && trimmed.length > 30) return 'Character limit exceeded (30 max).';
  if ((label === 'MFR' || label === 'Manufacture') && trimmed.length > 100) return 'Character limit exceeded (100 max).';
  if (isPhone && value !== '' && !Validation.isDouble(value)) return 'Entered value contains special characters';
  if (!required) return null;
  if (value === '') return requiredMessage;
  if (trimmed.length > 30) return 'Character limit exceeded (30 max).';
  return Validation.formValidation(label, trimmed);
}

/** What a number field keeps of an edit: digits only, or a positive decimal of at most two places. */
export function numberInput(text: string, { allowOnlyNumber = false, allowOnlyPositive = false }): string {
  if (allowOnlyNumber) return text.replace(/\D/g, '');
  if (allowOnlyPositive) return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
  return text;
}
