import { isAscii } from '../../../Utilities/asciiText';

export interface EditValue {
  text: string;
  /** Where the cursor stands; kept with a refused edit. */
  selection?: number;
}

/**
 * The input rule of the card's two number fields: ASCII digits with at most two
 * decimals; the co-payment (a per cent) also at most 100. A refused edit keeps the
 * old value, cursor and all.
 */
export class CustomAsciiNumberFormatter {
  constructor(readonly unbounded: boolean = false) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text;
    if (!isAscii(text)) return oldValue;
    if (text === '') return newValue;
    if (text.split('.').length > 2) return oldValue;
    if (/^\d+\.?\d{0,2}$/.test(text)) {
      const n = Number(text);
      if (!Number.isNaN(n) && (this.unbounded || n <= 100)) return newValue;
    }
    return oldValue;
  }
}
