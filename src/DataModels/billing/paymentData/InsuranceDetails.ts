/*
 * Reads and writes the insurance block nested in an item of a patient's dues. Data calls fromJson
 * and toJson here; the constructor in between turns omitted fields into null, so both directions
 * work on the same five values.
 */
import { readDouble, readString, type JsonMap } from '../../../Utilities/json';

export interface InsuranceDetailsFields {
  coPay?: number | null;
  annualDeductible?: number | null;
  insuranceId?: string | null;
  membershipNo?: string | null;
  insuranceProviderName?: string | null;
}

/** The insurance a patient's dues are billed against. */
export class InsuranceDetails {
  readonly coPay: number | null;
  readonly annualDeductible: number | null;
  readonly insuranceId: string | null;
  readonly membershipNo: string | null;
  readonly insuranceProviderName: string | null;

  /**
   * The default {} lets it be built with no arguments, giving an object whose fields are all null.
   */
  constructor(fields: InsuranceDetailsFields = {}) {
    this.coPay = fields.coPay ?? null;
    this.annualDeductible = fields.annualDeductible ?? null;
    this.insuranceId = fields.insuranceId ?? null;
    this.membershipNo = fields.membershipNo ?? null;
    this.insuranceProviderName = fields.insuranceProviderName ?? null;
  }

  static fromJson(json: JsonMap): InsuranceDetails {
    // The provider's key has two underscores before "name". It must stay spelled alike here and in
    // toJson, or a written block would lose the provider when read again.
    return new InsuranceDetails({
      coPay: readDouble(json, 'co_pay'),
      annualDeductible: readDouble(json, 'annual_deductible'),
      insuranceId: readString(json, 'insurance_id'),
      membershipNo: readString(json, 'membership_no'),
      insuranceProviderName: readString(json, 'insurance_provider__name'),
    });
  }

  toJson(): JsonMap {
    // All five keys are written, with null for what is unset.
    return {
      co_pay: this.coPay,
      annual_deductible: this.annualDeductible,
      insurance_id: this.insuranceId,
      membership_no: this.membershipNo,
      insurance_provider__name: this.insuranceProviderName,
    };
  }
}
