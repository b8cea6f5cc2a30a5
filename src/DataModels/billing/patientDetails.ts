/*
 * Models a patient's settlement as read from snake_case JSON: one page of payment lines with
 * totals and paging, and separately the list of bills already settled.
 * SettleBillDetailsData.fromJson is the entry for the page and builds its PaymentHistory lines and
 * Pagination through their own fromJson; SettledBillsList does the same for its Bills. Instances
 * are read-only, so a changed history comes from withHistory as a new object. Each toJson mirrors
 * its fromJson and calls the toJson of the objects it holds.
 */
import { readBool, readDouble, readInt, readList, readModel, readModelList, readString, type JsonMap } from '../../Utilities/json';

/** One settlement line. */
export class PaymentHistory {
  constructor(
    readonly id: number | null = null,
    readonly itemId: number | null = null,
    readonly totalAmount: number | null = null,
    readonly paidAmount: number | null = null,
    readonly paidStatus: string | null = null,
    readonly purpose: string | null = null,
    readonly date: string | null = null,
    readonly authStatus: string | null = null,
    readonly tax: number | null = null,
    readonly actualAmount: number | null = null,
    readonly liability: number | null = null,
    readonly isEdited: boolean | null = null,
    readonly discount: number | null = null,
    readonly discountAmount: number | null = null,
    readonly isAmountEdited: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): PaymentHistory {
    // Fifteen positional arguments, many sharing a type: the order here must follow the
    // constructor's, because two swapped amounts such as tax and liability would compile and only
    // show up as wrong figures.
    return new PaymentHistory(
      readInt(json, 'id'),
      readInt(json, 'item_id'),
      readDouble(json, 'total_amount'),
      readDouble(json, 'paid_amount'),
      readString(json, 'paid_status'),
      readString(json, 'purpose'),
      readString(json, 'date'),
      readString(json, 'auth_status'),
      readDouble(json, 'tax'),
      readDouble(json, 'actual_amount'),
      readDouble(json, 'liability'),
      readBool(json, 'is_edited'),
      readDouble(json, 'discount'),
      readDouble(json, 'discount_amount'),
      readBool(json, 'is_amount_edited'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      item_id: this.itemId,
      total_amount: this.totalAmount,
      paid_amount: this.paidAmount,
      paid_status: this.paidStatus,
      purpose: this.purpose,
      date: this.date,
      auth_status: this.authStatus,
      tax: this.tax,
      actual_amount: this.actualAmount,
      liability: this.liability,
      is_edited: this.isEdited,
      discount: this.discount,
      discount_amount: this.discountAmount,
      is_amount_edited: this.isAmountEdited,
    };
  }
}

/** Paging of a settlement's history. */
export class Pagination {
  constructor(
    readonly totalRecords: number | null = null,
    readonly totalPages: number | null = null,
    readonly page: number | null = null,
    readonly hasNext: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): Pagination {
    // The first three are all numbers, so their order matters and the type checker cannot guard
    // it.
    return new Pagination(readInt(json, 'total_records'), readInt(json, 'total_pages'), readInt(json, 'page'), readBool(json, 'has_next'));
  }

  toJson(): JsonMap {
    return { total_records: this.totalRecords, total_pages: this.totalPages, page: this.page, has_next: this.hasNext };
  }
}

/**
 * Every field is optional, so a caller names only what it has. The class below implements this
 * shape, which lets an existing instance be spread back into its own constructor.
 */
export interface SettleBillDetailsFields {
  status?: string | null;
  totalExpected?: number | null;
  totalReceived?: number | null;
  cancelledAmount?: number | null;
  totalLiability?: number | null;
  payableBalance?: number | null;
  /**
   * The one field here without a null form: left out, it becomes an empty list, so readers of the
   * class can loop over it without a null check.
   */
  masterPayList?: readonly number[];
  paymentHistory?: readonly PaymentHistory[] | null;
  pagination?: Pagination | null;
}

/** One page of a patient's settlement: totals, the lines of this page and their paging. */
export class SettleBillDetailsData implements SettleBillDetailsFields {
  readonly status: string | null;
  readonly totalExpected: number | null;
  readonly totalReceived: number | null;
  readonly cancelledAmount: number | null;
  readonly totalLiability: number | null;
  readonly payableBalance: number | null;
  readonly masterPayList: readonly number[];
  readonly paymentHistory: readonly PaymentHistory[] | null;
  readonly pagination: Pagination | null;

  constructor(fields: SettleBillDetailsFields = {}) {
    // Throughout this constructor ?? replaces only null and undefined, so a payable balance of 0
    // stays 0 and an empty history stays an empty list instead of turning into null.
    this.status = fields.status ?? null;
    this.totalExpected = fields.totalExpected ?? null;
    this.totalReceived = fields.totalReceived ?? null;
    this.cancelledAmount = fields.cancelledAmount ?? null;
    this.totalLiability = fields.totalLiability ?? null;
    this.payableBalance = fields.payableBalance ?? null;
    this.masterPayList = fields.masterPayList ?? [];
    this.paymentHistory = fields.paymentHistory ?? null;
    this.pagination = fields.pagination ?? null;
  }

  static fromJson(json: JsonMap): SettleBillDetailsData {
    // A null result from the reader becomes an empty list here, so the entry check below simply
    // has nothing to visit.
    const list = readList(json, 'master_pay_list') ?? [];
    const masterPayList = list.map((v, i) => {
      // Entries are checked one by one and not converted: [4, 5] passes, while [4, "5"] throws
      // naming "master_pay_list[1]", and 5.5 is refused as well. A single bad entry therefore
      // fails the whole settlement instead of being dropped from the list.
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"master_pay_list[${i}]" should be a whole number`);
      return v;
    });
    return new SettleBillDetailsData({
      status: readString(json, 'status'),
      totalExpected: readDouble(json, 'total_expected'),
      totalReceived: readDouble(json, 'total_received'),
      cancelledAmount: readDouble(json, 'cancelled_amount'),
      totalLiability: readDouble(json, 'total_liability'),
      payableBalance: readDouble(json, 'payable_balance'),
      masterPayList,
      paymentHistory: readModelList(json, 'payment_history', PaymentHistory.fromJson),
      pagination: readModel(json, 'pagination', Pagination.fromJson),
    });
  }

  /** The same settlement with another history. */
  withHistory(paymentHistory: readonly PaymentHistory[]): SettleBillDetailsData {
    // Spreading the instance copies its fields but not its methods, which is just what the
    // constructor takes. The new history must come after the spread, or the old one would
    // overwrite it. Totals and pagination are carried over as they were, not recomputed from the
    // new lines, and this instance is left unchanged.
    return new SettleBillDetailsData({ ...this, paymentHistory });
  }

  toJson(): JsonMap {
    // The pay list is copied into a fresh array, so a change made to the JSON afterwards cannot
    // reach this object's own list.
    const json: JsonMap = {
      status: this.status,
      total_expected: this.totalExpected,
      total_received: this.totalReceived,
      cancelled_amount: this.cancelledAmount,
      total_liability: this.totalLiability,
      payable_balance: this.payableBalance,
      master_pay_list: [...this.masterPayList],
    };
    // An empty array is truthy, so a history with no lines is written as []; only a null history
    // drops the key. Pagination likewise appears only when present.
    if (this.paymentHistory) json.payment_history = this.paymentHistory.map((p) => p.toJson());
    if (this.pagination) json.pagination = this.pagination.toJson();
    return json;
  }
}

/** One settled bill. */
export class Bills {
  constructor(
    readonly id: number | null = null,
    readonly date: string | null = null,
    readonly billNumber: string | null = null,
    /** The address of the bill's image. */
    readonly billImage: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Bills {
    return new Bills(readInt(json, 'id'), readString(json, 'date'), readString(json, 'bill_number'), readString(json, 'bill_image'));
  }

  toJson(): JsonMap {
    return { id: this.id, date: this.date, bill_number: this.billNumber, bill_image: this.billImage };
  }
}

/** A patient's settled bills. */
export class SettledBillsList {
  constructor(
    readonly status: string | null = null,
    readonly bills: readonly Bills[] | null = null,
  ) {}

  static fromJson(json: JsonMap): SettledBillsList {
    // The reader applies Bills.fromJson to each entry. It is passed as a bare function, which
    // works because it names its class directly and does not use "this".
    return new SettledBillsList(readString(json, 'status'), readModelList(json, 'bills', Bills.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // The same rule as for the payment history: null omits "bills", an empty list is kept.
    if (this.bills) json.bills = this.bills.map((b) => b.toJson());
    return json;
  }
}
