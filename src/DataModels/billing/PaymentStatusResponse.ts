/*
 * Turns the JSON answer of a payment-status check into read-only objects and back.
 * PaymentStatusResponse.fromJson reads the outer fields and hands the nested "data" object to
 * PaymentStatusPayload.fromJson; toJson walks the same path in reverse. The JSON keys equal the
 * camelCase property names, unlike the snake_case keys of the settlement models.
 */
import { readBool, readInt, readModel, readString, type JsonMap } from '../../Utilities/json';

/** The payment's state and references. */
export class PaymentStatusPayload {
  constructor(
    readonly merchantId: string | null = null,
    readonly transactionId: string | null = null,
    readonly providerReferenceId: string | null = null,
    readonly merchantOrderId: string | null = null,
    readonly amount: number | null = null,
    /** "COMPLETED" once paid. */
    readonly paymentState: string | null = null,
    readonly payResponseCode: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PaymentStatusPayload {
    // Arguments go by position, and six of the seven are nullable strings, so swapping two of them
    // would still compile; keep this order equal to the constructor's.
    return new PaymentStatusPayload(
      readString(json, 'merchantId'),
      readString(json, 'transactionId'),
      readString(json, 'providerReferenceId'),
      readString(json, 'merchantOrderId'),
      readInt(json, 'amount'),
      readString(json, 'paymentState'),
      readString(json, 'payResponseCode'),
    );
  }

  toJson(): JsonMap {
    return {
      merchantId: this.merchantId,
      transactionId: this.transactionId,
      providerReferenceId: this.providerReferenceId,
      merchantOrderId: this.merchantOrderId,
      amount: this.amount,
      paymentState: this.paymentState,
      payResponseCode: this.payResponseCode,
    };
  }
}

/** The answer of a payment-status check; "code" "PAYMENT_SUCCESS" means it went through. */
export class PaymentStatusResponse {
  constructor(
    readonly success: boolean | null = null,
    readonly code: string | null = null,
    readonly message: string | null = null,
    readonly data: PaymentStatusPayload | null = null,
  ) {}

  static fromJson(json: JsonMap): PaymentStatusResponse {
    return new PaymentStatusResponse(
      readBool(json, 'success'),
      readString(json, 'code'),
      readString(json, 'message'),
      readModel(json, 'data', PaymentStatusPayload.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, code: this.code, message: this.message };
    // A null payload leaves "data" out altogether, whereas the three outer fields are written even
    // when null.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
