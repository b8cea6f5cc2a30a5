import { readInt, readModelList, readString, readStringList, type JsonMap } from '../../../Utilities/json';

/** One procedure of the clinic's master list, with the names of its stages in order. */
export class ProcedureResultsDental {
  constructor(
    readonly id: number | null,
    readonly procedureName: string | null,
    readonly procedureStages: string[],
  ) {}

  static fromJson(json: JsonMap): ProcedureResultsDental {
    // A new procedure is staged from these names: a hit without them cannot be used.
    const stages = readStringList(json, 'procedure_stages');
    if (stages === null) throw new TypeError('"procedure_stages" is missing');
    return new ProcedureResultsDental(readInt(json, 'id'), readString(json, 'procedure_name'), stages);
  }
}

/** The answer of the master-procedure search. */
export class DentalProcedure {
  constructor(
    readonly status: string | null = null,
    readonly data: ProcedureResultsDental[] | null = null,
  ) {}

  static fromJson(json: JsonMap): DentalProcedure {
    return new DentalProcedure(readString(json, 'status'), readModelList(json, 'data', ProcedureResultsDental.fromJson));
  }
}

/** One scan of the clinic's master list. */
export class ScanSearchResult {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ScanSearchResult {
    return new ScanSearchResult(readInt(json, 'id'), readString(json, 'name'));
  }
}

/** The answer of the master-scan search. */
export class DentalScanSearch {
  constructor(
    readonly status: string | null = null,
    readonly data: ScanSearchResult[] | null = null,
  ) {}

  static fromJson(json: JsonMap): DentalScanSearch {
    return new DentalScanSearch(readString(json, 'status'), readModelList(json, 'data', ScanSearchResult.fromJson));
  }
}

/** One laboratory work of the clinic's master list. */
export class DentalLabTypes {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: JsonMap): DentalLabTypes {
    return new DentalLabTypes(readInt(json, 'id'), readString(json, 'name'));
  }
}

/** The answer of the master laboratory-work search. */
export class SearchDentalLabWorks {
  constructor(
    readonly status: string | null = null,
    readonly data: DentalLabTypes[] | null = null,
  ) {}

  static fromJson(json: JsonMap): SearchDentalLabWorks {
    return new SearchDentalLabWorks(readString(json, 'status'), readModelList(json, 'data', DentalLabTypes.fromJson));
  }
}

/** One laboratory vendor or supplier. */
export class VendorInfo {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly phone: string | null = null,
    readonly email: string | null = null,
    readonly address: string | null = null,
    /** The vendor's tax registration number. */
    readonly gstin: string | null = null,
    readonly contactPerson: string | null = null,
    /** "lab_vendors" for laboratory vendors. */
    readonly vendorCategory: string | null = null,
    readonly status: string | null = null,
  ) {}

  static fromJson(json: JsonMap): VendorInfo {
    const s = (key: string) => readString(json, key);
    return new VendorInfo(
      readInt(json, 'id'), s('name'), s('phone'), s('email'), s('address'), s('gstin'), s('contact_person'), s('vendor_category'), s('status'),
    );
  }
}

/** The answer of the laboratory-vendor load; the inventory's supplier search reads the same. */
export class LabVendorInfo {
  constructor(
    readonly status: string | null = null,
    readonly data: VendorInfo[] | null = null,
  ) {}

  static fromJson(json: JsonMap): LabVendorInfo {
    return new LabVendorInfo(readString(json, 'status'), readModelList(json, 'data', VendorInfo.fromJson));
  }
}
