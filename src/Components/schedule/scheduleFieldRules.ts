import { Validation } from '../../Utilities/Validation';

/** The text a form keeps for one field. */
export interface TextFieldController {
  text: string;
  onChange: (text: string) => void;
}

/** The message under a labelled schedule field, or null when the text passes. */
export function scheduleFieldMessage(label: string, text: string): string | null {
  const trimmed = text.trim();
  if (label === 'Name') {
    if (Array.from(trimmed).length > 30) return 'Character limit exceeded (30 max).';
    return Validation.formValidation(label, trimmed);
  }
  // Both are optional: an empty one passes.
  if (label === 'Dider ID') return Array.from(text).length > 20 ? 'Dider ID cannot exceed 20 characters' : null;
  if (label === 'Passport Number') return Array.from(text).length > 30 ? 'Passport Number cannot exceed 30 characters' : null;
  return Validation.formValidation(label, trimmed);
}

/**
 * Whether a change is reported: only once the name is given and the phone number is
 * complete, so a search for similar patients runs on a full number.
 */
export function reportsChange(nameData: TextFieldController | undefined, phoneData: TextFieldController | undefined): boolean {
  return nameData !== undefined && phoneData !== undefined && Array.from(phoneData.text).length === 10 && nameData.text.trim() !== '';
}

/** The check of the read-only picker fields, shown only by a form that validates them. */
export function pickerFieldMessage(text: string): string | null {
  return text === '' ? 'Please select Time' : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked date as the editor shows it: day/month/year without leading zeros. */
export function pickedDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Monday 0 to Sunday 6, as the schedules count weekdays. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** A picked time on the 24-hour clock, "HH:mm". */
export function pickedTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
