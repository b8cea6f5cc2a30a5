/*
 * Turns the server's answer about a stock item's batches into read-only objects and back into
 * JSON. The envelope hands its list to ItemMoreInfo for reading and asks each element for its own
 * JSON when writing, so the server's key names for a batch stand in one class. Fields default to
 * null, which keeps an absent flag or count apart from a real false or 0.
 */
import { readBool, readDouble, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One batch of a stock item. */
export class ItemMoreInfo {
  constructor(
    readonly medicineName: string | null = null,
    readonly batch: string | null = null,
    readonly purchaseDate: string | null = null,
    /** The buying rate. */
    readonly price: number | null = null,
    readonly qty: number | null = null,
    readonly manufacturerName: string | null = null,
    readonly expiryDate: string | null = null,
    /** The supplier's name. */
    readonly vendor: string | null = null,
    readonly controlledSubstance: boolean | null = null,
    /** The unit price the pharmacy bills. */
    readonly sellingPrice: number | null = null,
  ) {}

  static fromJson(json: JsonMap): ItemMoreInfo {
    const s = (key: string) => readString(json, key);
    // The arguments go by position and neighbours share a type, so swapping 'expiry_date' and
    // 'vendor' would still compile and fill the wrong fields.
    return new ItemMoreInfo(
      s('medicine_name'), s('batch'), s('purchase_date'), readDouble(json, 'price'), readInt(json, 'qty'), s('manufacturer_name'), s('expiry_date'),
      s('vendor'), readBool(json, 'controlled_substance'), readDouble(json, 'selling_price'),
    );
  }

  /** The selling price is the server's to work out: it is not written back. */
  toJson(): JsonMap {
    return {
      medicine_name: this.medicineName,
      batch: this.batch,
      purchase_date: this.purchaseDate,
      price: this.price,
      qty: this.qty,
      manufacturer_name: this.manufacturerName,
      expiry_date: this.expiryDate,
      vendor: this.vendor,
      controlled_substance: this.controlledSubstance,
    };
  }
}

/** The batches of one stock item. */
export class DetailedInventoryInfo {
  constructor(
    readonly status: string | null = null,
    readonly data: ItemMoreInfo[] | null = null,
  ) {}

  static fromJson(json: JsonMap): DetailedInventoryInfo {
    // The reader is passed unbound, which works because it names its class instead of using
    // "this".
    return new DetailedInventoryInfo(readString(json, 'status'), readModelList(json, 'data', ItemMoreInfo.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // A null list leaves "data" out, while an empty one is written as [].
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
