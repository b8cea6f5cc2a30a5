import { readBool, readDouble, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One purchase line of a bill, saved or still on the screen. */
export class PurchaseInventoryData {
  constructor(
    readonly id: number | null = null,
    readonly medicineName: string | null = null,
    readonly mfr: string | null = null,
    readonly packOf: number | null = null,
    /** The catalogue medicine's id. */
    readonly medicine: number | null = null,
    readonly batch: string | null = null,
    readonly expiry: string | null = null,
    /** Date of manufacture. */
    readonly dom: string | null = null,
    readonly manufacturer: string | null = null,
    readonly qty: number | null = null,
    readonly free: number | null = null,
    readonly hsnCode: string | null = null,
    readonly mrp: number | null = null,
    readonly rate: number | null = null,
    readonly discount: number | null = null,
    /** A fraction of the amount (0.05 for 5 %). */
    readonly tax: number | null = null,
    readonly amount: number | null = null,
    readonly netAmount: number | null = null,
    /** A fraction (0.2 for 20 %). */
    readonly profitMargin: number | null = null,
    readonly controlledSubstance: boolean | null = null,
    readonly purchaseOrder: number | null = null,
    readonly newlyAdded: boolean = false,
    /** One of the clinic's own medicines. */
    readonly clientMed: number | null = null,
  ) {}

  static fromJson(json: JsonMap): PurchaseInventoryData {
    const s = (key: string) => readString(json, key);
    const i = (key: string) => readInt(json, key);
    const d = (key: string) => readDouble(json, key);
    return new PurchaseInventoryData(
      i('id'), s('medicine_name'), s('mfr'), i('pack_of'), i('medicine'), s('batch'), s('expiry'), s('dom'), s('manufacturer'),
      i('qty'), i('free'), s('hsn_code'), d('mrp'), d('rate'), d('discount'), d('tax'), d('amount'), d('net_amount'), d('profit_margin'),
      readBool(json, 'controlled_substance'), i('purchase_order'), readBool(json, 'newly_added') ?? false, i('client_med'),
    );
  }

  /** The medicine's id stands after "pack_of"; a clinic medicine's id there, or at the end when it is not already written. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, medicine_name: this.medicineName, mfr: this.mfr, pack_of: this.packOf };
    if (this.medicine !== null) json.medicine = this.medicine;
    else if (this.clientMed !== null) json.client_med = this.clientMed;
    Object.assign(json, {
      batch: this.batch,
      expiry: this.expiry,
      dom: this.dom,
      manufacturer: this.manufacturer,
      qty: this.qty,
      free: this.free,
      hsn_code: this.hsnCode,
      mrp: this.mrp,
      rate: this.rate,
      discount: this.discount,
      tax: this.tax,
      amount: this.amount,
      net_amount: this.netAmount,
      profit_margin: this.profitMargin,
      controlled_substance: this.controlledSubstance,
      purchase_order: this.purchaseOrder,
    });
    if (!('client_med' in json)) json.client_med = this.clientMed;
    return json;
  }
}

/** The lines of a bill, or the last purchase lines of a medicine. */
export class PurchaseModule {
  constructor(
    readonly status: string | null = null,
    readonly data: PurchaseInventoryData[] | null = null,
  ) {}

  static fromJson(json: JsonMap): PurchaseModule {
    return new PurchaseModule(readString(json, 'status'), readModelList(json, 'data', PurchaseInventoryData.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
