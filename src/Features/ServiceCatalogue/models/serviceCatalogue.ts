import { readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One laboratory work attached to a vendor. */
export class ListedServices {
  constructor(
    readonly id: number | null,
    readonly vendor: string | null,
    readonly labWorkName: string | null,
  ) {}

  static fromJson(json: JsonMap): ListedServices {
    const entry = new ListedServices(readInt(json, 'id'), readString(json, 'vendor'), readString(json, 'lab_work'));
    // Not kept, but checked like the rest.
    readString(json, 'created_at');
    return entry;
  }
}

/** The laboratory works attached to one vendor. */
export class VendorServices {
  constructor(
    readonly status: string | null,
    readonly data: ListedServices[] | null,
  ) {}

  static fromJson(json: JsonMap): VendorServices {
    return new VendorServices(readString(json, 'status'), readModelList(json, 'data', ListedServices.fromJson));
  }
}
