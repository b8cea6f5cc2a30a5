/*
 * Turns the answer of a clinic medicine search into typed objects and back into JSON. The answer
 * object reads its own paging fields and hands each entry of the list to the item reader; writing
 * goes the same way in reverse. A field of the wrong kind makes the whole read throw, so one bad
 * item fails the entire answer. An absent list stays null and is distinct from an empty one in
 * both directions.
 */
import { readBool, readDouble, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One medicine of the clinic pharmacy's stock or of the clinic's own list. */
export class Medicines {
  /**
   * The arguments go by position, and many neighbours share the type string or null, so two
   * swapped ones still compile. A new field has to be added at the same place here and in
   * fromJson, and under its key in toJson.
   */
  constructor(
    readonly medicineId: number | null,
    readonly medName: string | null,
    readonly batchNumber: string | null,
    readonly price: number | null,
    readonly category: string | null,
    readonly tax: number | null,
    readonly expiryDate: string | null,
    readonly id: number | null,
    readonly composition: string | null,
    readonly medUrl: string | null,
    readonly genericName: string | null,
    readonly strength: string | null,
    readonly strengthUnit: string | null,
    readonly medType: string | null,
    readonly dosageForm: string | null,
    readonly medCode: string | null,
    readonly route: string | null,
    readonly description: string | null,
    readonly medInteractions: string | null,
    readonly manufacturerName: string | null,
    readonly isApproved: boolean | null,
    readonly image: string | null,
    readonly approvedBy: string | null,
    readonly taxPercentage: number | null,
    readonly isPromoted: boolean | null,
    readonly clientMed: number | null,
  ) {}

  /**
   * Refers to the class by name and not through "this", so it can be handed to readModelList as a
   * bare function.
   */
  static fromJson(json: JsonMap): Medicines {
    // Read once and used for both medicineId and id; a "medicine_id" key in the answer is not
    // looked at. For { id: 7 } both fields are 7.
    const id = readInt(json, 'id');
    return new Medicines(
      id,
      readString(json, 'med_name'),
      readString(json, 'batch_number'),
      readDouble(json, 'price'),
      readString(json, 'category'),
      readDouble(json, 'tax'),
      readString(json, 'expiry_date'),
      id,
      readString(json, 'composition'),
      readString(json, 'med_url'),
      readString(json, 'generic_name'),
      readString(json, 'strength'),
      readString(json, 'strength_unit'),
      readString(json, 'med_type'),
      readString(json, 'dosage_form'),
      readString(json, 'med_code'),
      readString(json, 'route'),
      readString(json, 'description'),
      readString(json, 'med_interactions'),
      readString(json, 'manufacturer_name'),
      readBool(json, 'is_approved'),
      readString(json, 'image'),
      readString(json, 'approved_by'),
      readDouble(json, 'tax_percentage'),
      readBool(json, 'is_promoted'),
      readInt(json, 'client_med'),
    );
  }

  toJson(): JsonMap {
    // Absent fields are written as null and their keys are kept, unlike the list in the answer
    // below, whose key is left out.
    return {
      medicine_id: this.medicineId,
      med_name: this.medName,
      batch_number: this.batchNumber,
      price: this.price,
      category: this.category,
      tax: this.tax,
      expiry_date: this.expiryDate,
      id: this.id,
      composition: this.composition,
      med_url: this.medUrl,
      generic_name: this.genericName,
      strength: this.strength,
      strength_unit: this.strengthUnit,
      med_type: this.medType,
      dosage_form: this.dosageForm,
      med_code: this.medCode,
      route: this.route,
      description: this.description,
      med_interactions: this.medInteractions,
      manufacturer_name: this.manufacturerName,
      is_approved: this.isApproved,
      image: this.image,
      approved_by: this.approvedBy,
      tax_percentage: this.taxPercentage,
      is_promoted: this.isPromoted,
      client_med: this.clientMed,
    };
  }
}

/** The answer of a search in the clinic's stock or its own list. */
export class InPharmacyMedData {
  /**
   * A null list means the answer had no "medicines" key, while an empty one means the search found
   * nothing; callers can tell the two apart.
   */
  constructor(
    readonly status: string | null,
    readonly medicines: Medicines[] | null,
    readonly totalRecords: number | null,
    readonly totalPages: number | null,
    readonly page: number | null,
    readonly hasNext: boolean | null,
  ) {}

  /**
   * Errors from a single item pass straight through, so there is no partly read list.
   */
  static fromJson(json: JsonMap): InPharmacyMedData {
    return new InPharmacyMedData(
      readString(json, 'status'),
      readModelList(json, 'medicines', Medicines.fromJson),
      readInt(json, 'total_records'),
      readInt(json, 'total_pages'),
      readInt(json, 'page'),
      readBool(json, 'has_next'),
    );
  }

  toJson(): JsonMap {
    // Built in two steps so that "medicines" can be left out when it is null. Writing null or []
    // instead would turn an absent list into something else for the next reader.
    const json: JsonMap = { status: this.status };
    if (this.medicines !== null) json.medicines = this.medicines.map((m) => m.toJson());
    // The spread comes first, so status and the list stand ahead of the paging keys in the written
    // object.
    return { ...json, total_records: this.totalRecords, total_pages: this.totalPages, page: this.page, has_next: this.hasNext };
  }
}
