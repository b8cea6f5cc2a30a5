/*
 * Models the answer to a walk-in bill as three nested levels: the bill, its medicines and the
 * stock batches of each. Reading goes down through these levels and writing comes back up, with
 * the same keys both ways. Amounts must be JSON numbers here, unlike in the bill of an order,
 * whose module has its own BatchDetails with lenient reading; take care which of the two is
 * imported.
 */
import { readDouble, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One stock batch of a walk-in bill; its prices must come as numbers. */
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
   * A total of "5" throws a TypeError that fails the whole bill, not just this batch.
   */
  static fromJson(json: JsonMap): BatchDetails {
    return new BatchDetails(
      readString(json, 'batch'),
      readDouble(json, 'per_qty_price'),
      readString(json, 'expiry'),
      readInt(json, 'quantity'),
      readDouble(json, 'tax'),
      readDouble(json, 'total'),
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

/** One medicine of a walk-in bill. */
export class Checkout {
  constructor(
    readonly medName: string | null = null,
    readonly batchDetails: readonly BatchDetails[] | null = null,
  ) {}

  /**
   * Hands BatchDetails.fromJson over unbound, which works because that method does not use this.
   */
  static fromJson(json: JsonMap): Checkout {
    return new Checkout(readString(json, 'med_name'), readModelList(json, 'batch_details', BatchDetails.fromJson));
  }

  toJson(): JsonMap {
    return { med_name: this.medName, batch_details: this.batchDetails?.map((b) => b.toJson()) ?? null };
  }
}

/** The answer of a walk-in bill. */
export class NewBillDispatchData {
  constructor(
    readonly status: string | null = null,
    readonly message: string | null = null,
    readonly pharmacyId: number | null = null,
    readonly invoice: string | null = null,
    readonly checkout: readonly Checkout[] | null = null,
    readonly grandTotal: number | null = null,
  ) {}

  /**
   * Arguments are matched by position, and status and message are both nullable strings, so
   * swapping them would still compile.
   */
  static fromJson(json: JsonMap): NewBillDispatchData {
    return new NewBillDispatchData(
      readString(json, 'status'),
      readString(json, 'message'),
      readInt(json, 'pharmacy_id'),
      readString(json, 'invoice'),
      readModelList(json, 'checkout', Checkout.fromJson),
      readDouble(json, 'grand_total'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      pharmacy_id: this.pharmacyId,
      invoice: this.invoice,
      checkout: this.checkout?.map((c) => c.toJson()) ?? null,
      grand_total: this.grandTotal,
    };
  }
}
