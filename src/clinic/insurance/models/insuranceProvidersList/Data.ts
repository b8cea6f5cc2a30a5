/*
 * Holds one row of a provider search and converts it between the server's JSON and read-only
 * properties. InsuranceProvidersList maps its "data" through fromJson, and the constructor turns
 * absent values into null. It shares its class name with the insurance card's row type, so a file
 * needing both has to import one under another name.
 */
import { readBool, readInt, readString, type JsonMap } from '../../../../Utilities/json';

export interface DataFields {
  id?: number | null;
  name?: string | null;
  /** The dial code of the provider's phone, without "+". */
  code?: string | null;
  phone?: string | null;
  email?: string | null;
  address?: string | null;
  /** The tax number. */
  gstin?: string | null;
  contactPerson?: string | null;
  /**
   * Free text as far as this class goes: no list of allowed values is enforced.
   */
  insuranceCategory?: string | null;
  status?: string | null;
  websiteUrl?: string | null;
  isDeleted?: boolean | null;
}

/** One insurance provider of the clinic. */
export class Data implements DataFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly gstin: string | null;
  readonly contactPerson: string | null;
  readonly insuranceCategory: string | null;
  readonly status: string | null;
  readonly websiteUrl: string | null;
  readonly isDeleted: boolean | null;

  /**
   * Only undefined and null become null here; an empty text or a false isDeleted is kept as given.
   */
  constructor(fields: DataFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.address = fields.address ?? null;
    this.gstin = fields.gstin ?? null;
    this.contactPerson = fields.contactPerson ?? null;
    this.insuranceCategory = fields.insuranceCategory ?? null;
    this.status = fields.status ?? null;
    this.websiteUrl = fields.websiteUrl ?? null;
    this.isDeleted = fields.isDeleted ?? null;
  }

  /**
   * Passed on as a bare function by the list class, so it must work without "this".
   */
  static fromJson(json: JsonMap): Data {
    return new Data({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      code: readString(json, 'code'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      address: readString(json, 'address'),
      gstin: readString(json, 'gstin'),
      contactPerson: readString(json, 'contact_person'),
      insuranceCategory: readString(json, 'insurance_category'),
      status: readString(json, 'status'),
      websiteUrl: readString(json, 'website_url'),
      isDeleted: readBool(json, 'is_deleted'),
    });
  }

  /**
   * Writes all keys, null ones included. The website goes out as "website_url", the key fromJson
   * reads, whereas the repository's creation body uses "websiteUrl"; this map is therefore no
   * substitute for that body.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      phone: this.phone,
      email: this.email,
      address: this.address,
      gstin: this.gstin,
      contact_person: this.contactPerson,
      insurance_category: this.insuranceCategory,
      status: this.status,
      website_url: this.websiteUrl,
      is_deleted: this.isDeleted,
    };
  }
}
