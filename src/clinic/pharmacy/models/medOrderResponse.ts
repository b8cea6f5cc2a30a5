/*
 * Reads the answer to billing an order, where amounts may come as numbers or numeric text and a
 * lone object may stand for a list. That leniency applies at both list levels: the answer wraps a
 * single medicine, and the medicine wraps a single batch. Amounts are held as numbers, so toJson
 * writes numbers even where text was sent.
 */
import { readInt, readString, type JsonMap } from '../../../Utilities/json';
import { readLenientList, readLenientReal } from './lenientJson';

/** One stock batch drawn for a billed medicine; prices as the server sent them. */
export class BatchDetails {
  constructor(
    readonly batch: string | null = null,
    readonly perQtyPrice: number | null = null,
    readonly expiry: string | null = null,
    readonly quantity: number | null = null,
    readonly tax: number | null = null,
    readonly total: number | null = null,
    readonly hsnCode: string | null = null,
  ) {}

  /**
   * The price, tax and total accept text, so "1.25" becomes 1.25, but quantity goes through
   * readInt, which refuses text. The total is taken as sent and not recomputed from the other
   * fields.
   */
  static fromJson(json: JsonMap): BatchDetails {
    return new BatchDetails(
      readString(json, 'batch'),
      readLenientReal(json, 'per_qty_price'),
      readString(json, 'expiry'),
      readInt(json, 'quantity'),
      readLenientReal(json, 'tax'),
      readLenientReal(json, 'total'),
      readString(json, 'hsn_code'),
    );
  }

  toJson(): JsonMap {
    return {
      batch: this.batch,
      per_qty_price: this.perQtyPrice,
      expiry: this.expiry,
      quantity: this.quantity,
      tax: this.tax,
      total: this.total,
      hsn_code: this.hsnCode,
    };
  }
}

/** One billed medicine with the batches it was drawn from. */
export class Data {
  constructor(
    readonly medName: string | null = null,
    readonly batchDetails: readonly BatchDetails[] | null = null,
  ) {}

  static fromJson(json: JsonMap): Data {
    return new Data(readString(json, 'med_name'), readLenientList(json, 'batch_details', BatchDetails.fromJson));
  }

  toJson(): JsonMap {
    return { med_name: this.medName, batch_details: this.batchDetails?.map((b) => b.toJson()) ?? null };
  }
}

/** The answer of billing an order. */
export class MedDispatchResponseData {
  constructor(
    readonly status: string | null = null,
    readonly data: readonly Data[] | null = null,
    readonly grandTotal: number | null = null,
    readonly invoiceNumber: string | null = null,
  ) {}

  /**
   * A grand_total of "abc" throws a TypeError, and so does a bad amount in a nested batch: one
   * unreadable value fails the whole answer.
   */
  static fromJson(json: JsonMap): MedDispatchResponseData {
    return new MedDispatchResponseData(
      readString(json, 'status'),
      readLenientList(json, 'data', Data.fromJson),
      readLenientReal(json, 'grand_total'),
      readString(json, 'invoice_number'),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data?.map((d) => d.toJson()) ?? null, grand_total: this.grandTotal, invoice_number: this.invoiceNumber };
  }
}
