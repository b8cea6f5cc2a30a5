/*
 * Reads the answer of the bill search into a list of bill headers and writes it back. A bill found
 * here is tied to its purchase lines by its id, which is what later requests for those lines send.
 * The dates stay text as received; nothing here parses them.
 */
import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One bill the bill search found. */
export class SearchBillData {
  constructor(
    /** The id that the bill's lines carry in "purchase_order". */
    readonly purchaseId: number | null = null,
    readonly supplier: string | null = null,
    readonly invoiceNo: string | null = null,
    readonly invoiceDate: string | null = null,
    readonly orderNo: string | null = null,
    readonly orderDate: string | null = null,
    /** The bill is already in stock. */
    readonly isSynced: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): SearchBillData {
    const s = (key: string) => readString(json, key);
    // Five strings follow one another by position, so a swapped number and date would compile
    // unnoticed.
    return new SearchBillData(readInt(json, 'purchase_id'), s('supplier'), s('invoice_no'), s('invoice_date'), s('order_no'), s('order_date'), readBool(json, 'is_synced'));
  }

  toJson(): JsonMap {
    return {
      purchase_id: this.purchaseId,
      supplier: this.supplier,
      invoice_no: this.invoiceNo,
      invoice_date: this.invoiceDate,
      order_no: this.orderNo,
      order_date: this.orderDate,
      is_synced: this.isSynced,
    };
  }
}

/**
 * The answer of the bill search: a status and the bills found.
 */
export class SearchBill {
  constructor(
    readonly status: string | null = null,
    readonly data: SearchBillData[] | null = null,
  ) {}

  static fromJson(json: JsonMap): SearchBill {
    return new SearchBill(readString(json, 'status'), readModelList(json, 'data', SearchBillData.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // An empty list is written as [], a null one not at all, so "nothing found" and "no list" stay
    // distinct.
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
