/*
 * Turns the answer to a payment or settlement into a receipt with its lines, and back into a map
 * for printing. PaymentResponseData reads the header and lets Items convert each line in both
 * directions. Unlike the analytics models, these classes take positional arguments and define no
 * equality by value.
 */
import { readDouble, readInt, readModelList, readString, type JsonMap } from '../../Utilities/json';

/** One line of a receipt. */
export class Items {
  /**
   * The order of the parameters is a contract with fromJson. Many neighbours share the type number
   * or null, so swapping two of them would compile and silently exchange amounts.
   */
  constructor(
    readonly id: number | null = null,
    readonly paidAmount: number | null = null,
    readonly totalPayAmount: number | null = null,
    readonly paidStatus: string | null = null,
    readonly purpose: string | null = null,
    readonly serviceDate: string | null = null,
    readonly actualAmount: number | null = null,
    readonly discountPercent: number | null = null,
    readonly liability: number | null = null,
    readonly totalPayable: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Items {
    // The arguments must follow the constructor's order exactly, as nothing ties a key to its
    // field except position.
    return new Items(
      readInt(json, 'id'),
      readDouble(json, 'paid_amount'),
      readDouble(json, 'total_pay_amount'),
      readString(json, 'paid_status'),
      readString(json, 'purpose'),
      readString(json, 'service_date'),
      readDouble(json, 'actual_amount'),
      readDouble(json, 'discount_percent'),
      readDouble(json, 'liability'),
      readDouble(json, 'total_payable'),
    );
  }

  /** The payable after discount goes back under the name the receipt printer reads. */
  toJson(): JsonMap {
    // Not meant to be read back by fromJson: totalPayable comes in as total_payable but leaves as
    // total_pay_amt_after_discount, so a second read would find no payable.
    return {
      id: this.id,
      paid_amount: this.paidAmount,
      total_pay_amount: this.totalPayAmount,
      paid_status: this.paidStatus,
      purpose: this.purpose,
      service_date: this.serviceDate,
      actual_amount: this.actualAmount,
      liability: this.liability,
      total_pay_amt_after_discount: this.totalPayable,
    };
  }
}

/** The receipt of a payment or a settlement. */
export class PaymentResponseData {
  constructor(
    readonly status: string | null = null,
    readonly paymentStatus: string | null = null,
    readonly invoiceNumber: string | null = null,
    readonly invoiceId: number | null = null,
    readonly items: readonly Items[] | null = null,
  ) {}

  static fromJson(json: JsonMap): PaymentResponseData {
    return new PaymentResponseData(
      readString(json, 'status'),
      readString(json, 'payment_status'),
      readString(json, 'invoice_number'),
      readInt(json, 'invoice_id'),
      readModelList(json, 'items', Items.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      status: this.status,
      payment_status: this.paymentStatus,
      invoice_number: this.invoiceNumber,
      invoice_id: this.invoiceId,
    };
    // An empty list is truthy, so it is written as []; only a null list leaves the key out.
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}
