/*
 * Carries a settlement's answer between snake_case JSON and a read-only object, leaving the nested
 * receipt to PaymentResponseData in both directions.
 */
import { readModel, readString, type JsonMap } from '../../Utilities/json';
import { PaymentResponseData } from './PaymentResponseData';

/** The answer to a completed settlement, with its receipt. */
export class SettlmentDataResponse {
  constructor(
    readonly status: string | null = null,
    readonly message: string | null = null,
    readonly billNumber: string | null = null,
    readonly receiptDetails: PaymentResponseData | null = null,
  ) {}

  static fromJson(json: JsonMap): SettlmentDataResponse {
    // The first three arguments are all nullable strings matched by position, so the compiler
    // would not notice two of them swapped.
    return new SettlmentDataResponse(
      readString(json, 'status'),
      readString(json, 'message'),
      readString(json, 'bill_number'),
      readModel(json, 'receipt_details', PaymentResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message, bill_number: this.billNumber };
    // Without a receipt the key is absent, not null.
    if (this.receiptDetails) json.receipt_details = this.receiptDetails.toJson();
    return json;
  }
}
