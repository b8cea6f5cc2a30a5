/*
 * Holds one item of a patient's dues, read from snake_case JSON and written back in a narrower
 * form. PaymentData.fromJson calls Data.fromJson for each entry of its list, having first put any
 * answer-wide insurance into the entry, so this class reads "insurance_details" the same way
 * wherever it came from. The nested insurance is read and written by InsuranceDetails.
 */
import { readBool, readDouble, readInt, readModel, readString, type JsonMap } from '../../../Utilities/json';
import { InsuranceDetails } from './InsuranceDetails';

/**
 * Named fields instead of positional arguments: with fifteen values, many of the same type, a
 * mix-up would be easy to make and hard to see.
 */
export interface DataFields {
  itemId?: number | null;
  paidStatus?: string | null;
  totalAmount?: number | null;
  purpose?: string | null;
  paidAmount?: number | null;
  invoiceNumber?: string | null;
  phoneNumber?: string | null;
  serviceDate?: string | null;
  authStatus?: string | null;
  tax?: number | null;
  actualAmount?: number | null;
  discountAmount?: number | null;
  isEdited?: boolean | null;
  liability?: number | null;
  insuranceDetails?: InsuranceDetails | null;
}

/** One item a patient still owes. Amounts are reals: any JSON number reads. */
export class Data {
  readonly itemId: number | null;
  readonly paidStatus: string | null;
  readonly totalAmount: number | null;
  readonly purpose: string | null;
  readonly paidAmount: number | null;
  readonly invoiceNumber: string | null;
  readonly phoneNumber: string | null;
  readonly serviceDate: string | null;
  readonly authStatus: string | null;
  readonly tax: number | null;
  readonly actualAmount: number | null;
  readonly discountAmount: number | null;
  readonly isEdited: boolean | null;
  readonly liability: number | null;
  /**
   * Items read from an answer with its own insurance each get a separate InsuranceDetails object
   * built from the same JSON.
   */
  readonly insuranceDetails: InsuranceDetails | null;

  constructor(fields: DataFields = {}) {
    // Anything omitted is stored as null, so a reader has one empty value to test for instead of
    // both null and undefined. A given 0 or false is kept, since ?? reacts only to null and
    // undefined.
    this.itemId = fields.itemId ?? null;
    this.paidStatus = fields.paidStatus ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.purpose = fields.purpose ?? null;
    this.paidAmount = fields.paidAmount ?? null;
    this.invoiceNumber = fields.invoiceNumber ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.serviceDate = fields.serviceDate ?? null;
    this.authStatus = fields.authStatus ?? null;
    this.tax = fields.tax ?? null;
    this.actualAmount = fields.actualAmount ?? null;
    this.discountAmount = fields.discountAmount ?? null;
    this.isEdited = fields.isEdited ?? null;
    this.liability = fields.liability ?? null;
    this.insuranceDetails = fields.insuranceDetails ?? null;
  }

  static fromJson(json: JsonMap): Data {
    // Keys are read independently, so a missing one leaves its own field null and does not disturb
    // the rest.
    return new Data({
      itemId: readInt(json, 'item_id'),
      paidStatus: readString(json, 'paid_status'),
      totalAmount: readDouble(json, 'total_amount'),
      purpose: readString(json, 'purpose'),
      paidAmount: readDouble(json, 'paid_amount'),
      invoiceNumber: readString(json, 'invoice_number'),
      phoneNumber: readString(json, 'phone_number'),
      serviceDate: readString(json, 'service_date'),
      authStatus: readString(json, 'auth_status'),
      tax: readDouble(json, 'tax'),
      actualAmount: readDouble(json, 'actual_amount'),
      discountAmount: readDouble(json, 'discount_amount'),
      isEdited: readBool(json, 'is_edited'),
      liability: readDouble(json, 'liability'),
      insuranceDetails: readModel(json, 'insurance_details', InsuranceDetails.fromJson),
    });
  }

  /** The item as it is sent back; the phone number and the liability stay out. */
  toJson(): JsonMap {
    // Reading this output again does not restore the whole item: phoneNumber and liability come
    // back null. Fields that are null are still written as null, including "insurance_details",
    // which is not dropped the way the settlement models drop their empty nested objects.
    return {
      item_id: this.itemId,
      paid_status: this.paidStatus,
      total_amount: this.totalAmount,
      purpose: this.purpose,
      invoice_number: this.invoiceNumber,
      paid_amount: this.paidAmount,
      service_date: this.serviceDate,
      auth_status: this.authStatus,
      tax: this.tax,
      actual_amount: this.actualAmount,
      discount_amount: this.discountAmount,
      is_edited: this.isEdited,
      insurance_details: this.insuranceDetails === null ? null : this.insuranceDetails.toJson(),
    };
  }
}
