/*
 * Holds one insurance card as read-only values and carries it between the server's snake_case JSON
 * and camelCase properties. fromJson reads the keys through typed readers and hands the values to
 * the constructor, which turns whatever is left out into null; toJson goes the same way back. The
 * card's documents are converted by their own class in both directions. Fields are not checked
 * against each other here, so a card may lack any value and its users have to handle null.
 */
import { readBool, readDouble, readInt, readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Documents } from './Documents';

/**
 * Input shape of the constructor. A caller can name just the fields it has; the class then narrows
 * undefined away, so readers of a card meet either a value or null.
 */
export interface DataFields {
  id?: number | null;
  insuranceProviderName?: string | null;
  insuranceProviderPhone?: string | null;
  insuranceProviderCode?: string | null;
  insuranceId?: string | null;
  membershipNo?: string | null;
  insurancePlanName?: string | null;
  policyholderName?: string | null;
  /** "yyyy-MM-dd". */
  policyholderDob?: string | null;
  /**
   * The lower-case "p" inside the name matches the key "is_primarypolicyholder", which fromJson
   * and toJson must both spell the same way or the flag is lost between them.
   */
  isPrimarypolicyholder?: boolean | null;
  relationToPatient?: string | null;
  coverageLevel?: string | null;
  documents?: readonly Documents[] | null;
  insuranceCategory?: string | null;
  /** Per cent. */
  coPay?: number | null;
  /**
   * A bare amount without a currency; the card widget puts the currency code in front when it
   * builds its text.
   */
  annualDeductible?: number | null;
  additionalNotes?: string | null;
  /** "yyyy-MM-dd". */
  startDate?: string | null;
  /** "yyyy-MM-dd". */
  endDate?: string | null;
  isDeleted?: boolean | null;
  isActive?: boolean | null;
  patient?: number | null;
  /**
   * A whole number read with readInt, whereas the provider's name, phone and code travel beside it
   * as separate texts.
   */
  insuranceProvider?: number | null;
}

/** One insurance card of a patient. */
export class Data implements DataFields {
  readonly id: number | null;
  readonly insuranceProviderName: string | null;
  readonly insuranceProviderPhone: string | null;
  readonly insuranceProviderCode: string | null;
  readonly insuranceId: string | null;
  readonly membershipNo: string | null;
  readonly insurancePlanName: string | null;
  readonly policyholderName: string | null;
  readonly policyholderDob: string | null;
  readonly isPrimarypolicyholder: boolean | null;
  readonly relationToPatient: string | null;
  readonly coverageLevel: string | null;
  /**
   * null and an empty list are kept apart: null leaves the key out of toJson, while an empty list
   * is written as [].
   */
  readonly documents: readonly Documents[] | null;
  readonly insuranceCategory: string | null;
  readonly coPay: number | null;
  readonly annualDeductible: number | null;
  readonly additionalNotes: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly isDeleted: boolean | null;
  readonly isActive: boolean | null;
  readonly patient: number | null;
  readonly insuranceProvider: number | null;

  /**
   * With no argument at all the result is a card of nulls. The ?? operator replaces just undefined
   * and null, so a coPay of 0, a false flag or an empty text survives; the card widget depends on
   * this to tell a co-payment of 0 from an absent one.
   */
  constructor(fields: DataFields = {}) {
    this.id = fields.id ?? null;
    this.insuranceProviderName = fields.insuranceProviderName ?? null;
    this.insuranceProviderPhone = fields.insuranceProviderPhone ?? null;
    this.insuranceProviderCode = fields.insuranceProviderCode ?? null;
    this.insuranceId = fields.insuranceId ?? null;
    this.membershipNo = fields.membershipNo ?? null;
    this.insurancePlanName = fields.insurancePlanName ?? null;
    this.policyholderName = fields.policyholderName ?? null;
    this.policyholderDob = fields.policyholderDob ?? null;
    this.isPrimarypolicyholder = fields.isPrimarypolicyholder ?? null;
    this.relationToPatient = fields.relationToPatient ?? null;
    this.coverageLevel = fields.coverageLevel ?? null;
    this.documents = fields.documents ?? null;
    this.insuranceCategory = fields.insuranceCategory ?? null;
    this.coPay = fields.coPay ?? null;
    this.annualDeductible = fields.annualDeductible ?? null;
    this.additionalNotes = fields.additionalNotes ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.isDeleted = fields.isDeleted ?? null;
    this.isActive = fields.isActive ?? null;
    this.patient = fields.patient ?? null;
    this.insuranceProvider = fields.insuranceProvider ?? null;
  }

  /**
   * InsuranceCardDetails passes this method on as a bare function, so it names Data itself and
   * must not use "this".
   */
  static fromJson(json: JsonMap): Data {
    return new Data({
      id: readInt(json, 'id'),
      insuranceProviderName: readString(json, 'insurance_provider_name'),
      insuranceProviderPhone: readString(json, 'insurance_provider_phone'),
      insuranceProviderCode: readString(json, 'insurance_provider_code'),
      insuranceId: readString(json, 'insurance_id'),
      membershipNo: readString(json, 'membership_no'),
      insurancePlanName: readString(json, 'insurance_plan_name'),
      policyholderName: readString(json, 'policyholder_name'),
      policyholderDob: readString(json, 'policyholder_dob'),
      isPrimarypolicyholder: readBool(json, 'is_primarypolicyholder'),
      relationToPatient: readString(json, 'relation_to_patient'),
      coverageLevel: readString(json, 'coverage_level'),
      documents: readModelList(json, 'documents', Documents.fromJson),
      insuranceCategory: readString(json, 'insurance_category'),
      coPay: readDouble(json, 'co_pay'),
      annualDeductible: readDouble(json, 'annual_deductible'),
      additionalNotes: readString(json, 'additional_notes'),
      startDate: readString(json, 'start_date'),
      endDate: readString(json, 'end_date'),
      isDeleted: readBool(json, 'is_deleted'),
      isActive: readBool(json, 'is_active'),
      patient: readInt(json, 'patient'),
      insuranceProvider: readInt(json, 'insurance_provider'),
    });
  }

  /**
   * Mirrors fromJson key by key; a field added to the class has to be added in both, and in the
   * constructor.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      insurance_provider_name: this.insuranceProviderName,
      insurance_provider_phone: this.insuranceProviderPhone,
      insurance_provider_code: this.insuranceProviderCode,
      insurance_id: this.insuranceId,
      membership_no: this.membershipNo,
      insurance_plan_name: this.insurancePlanName,
      policyholder_name: this.policyholderName,
      policyholder_dob: this.policyholderDob,
      is_primarypolicyholder: this.isPrimarypolicyholder,
      relation_to_patient: this.relationToPatient,
      coverage_level: this.coverageLevel,
    };
    // An empty array is truthy in JavaScript, so this test skips null alone. The other fields are
    // written even when they are null.
    if (this.documents) json.documents = this.documents.map((d) => d.toJson());
    // Assigned in a second step so that "documents", when present, stands between "coverage_level"
    // and "insurance_category" in the key order.
    Object.assign(json, {
      insurance_category: this.insuranceCategory,
      co_pay: this.coPay,
      annual_deductible: this.annualDeductible,
      additional_notes: this.additionalNotes,
      start_date: this.startDate,
      end_date: this.endDate,
      is_deleted: this.isDeleted,
      is_active: this.isActive,
      patient: this.patient,
      insurance_provider: this.insuranceProvider,
    });
    return json;
  }
}
