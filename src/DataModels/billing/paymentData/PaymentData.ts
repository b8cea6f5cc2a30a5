/*
 * Reads a patient's dues into a list of Data items, spreading one answer-wide insurance over them
 * when present, and writes them back.
 */
import { isJsonMap, readList, readString, type JsonMap } from '../../../Utilities/json';
import { Data } from './Data';

export interface PaymentDataFields {
  status?: string | null;
  data?: readonly Data[] | null;
}

/** A patient's dues. */
export class PaymentData {
  readonly status: string | null;
  readonly data: readonly Data[] | null;

  constructor(fields: PaymentDataFields = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  /** The answer's own insurance, when it sends one, stands for every item's. */
  static fromJson(json: JsonMap): PaymentData {
    // Taken raw, without a check of its kind; the check is left to Data.fromJson, so with an empty
    // list it is never read as a model.
    const insurance = json.insurance_details;
    const list = readList(json, 'data');
    const data =
      list === null
        ? null
        : list.map((item, i) => {
            // Checked before the spread below, which would quietly accept a string or a list.
            if (!isJsonMap(item)) throw new TypeError(`"data[${i}]" should be an object`);
            // The shared insurance comes last and so replaces the item's own; the copy leaves the
            // input untouched.
            return Data.fromJson(insurance === undefined || insurance === null ? item : { ...item, insurance_details: insurance });
          });
    return new PaymentData({ status: readString(json, 'status'), data });
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data === null ? null : this.data.map((d) => d.toJson()) };
  }
}
