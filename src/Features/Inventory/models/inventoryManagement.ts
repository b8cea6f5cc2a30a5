/*
 * Reads one page of the stock list, with its paging figures, and writes it back under the same
 * keys. The page builds its rows through the row class in both directions. Absent values stay
 * null, so a missing "has_next" is not the same as false.
 */
import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One row of the stock list: a medicine and its units in stock. */
export class InventoryResults {
  constructor(
    readonly medicineId: number | null = null,
    readonly medicineName: string | null = null,
    readonly totalQuantity: number | null = null,
    readonly clientMed: number | null = null,
  ) {}

  static fromJson(json: JsonMap): InventoryResults {
    // A row may carry "medicine_id", "client_med" or both; they stay separate fields so that the
    // caller can tell which kind of id it holds.
    return new InventoryResults(readInt(json, 'medicine_id'), readString(json, 'medicine_name'), readInt(json, 'total_quantity'), readInt(json, 'client_med'));
  }

  toJson(): JsonMap {
    return { medicine_id: this.medicineId, medicine_name: this.medicineName, total_quantity: this.totalQuantity, client_med: this.clientMed };
  }
}

/** A page of the stock list. */
export class InventoryManagement {
  constructor(
    readonly status: string | null = null,
    readonly message: string | null = null,
    readonly results: InventoryResults[] | null = null,
    readonly totalRecords: number | null = null,
    readonly totalPages: number | null = null,
    readonly page: number | null = null,
    readonly hasNext: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): InventoryManagement {
    // Arguments go by position: the three counts at the end are all numbers, so a changed order
    // would compile and mix up pages and records.
    return new InventoryManagement(
      readString(json, 'status'), readString(json, 'message'), readModelList(json, 'results', InventoryResults.fromJson),
      readInt(json, 'total_records'), readInt(json, 'total_pages'), readInt(json, 'page'), readBool(json, 'has_next'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.results !== null) json.results = this.results.map((r) => r.toJson());
    // The paging keys are added after the list, so "results" stands between "message" and
    // "total_records" when there is one, and nothing stands there when it is null.
    return Object.assign(json, { total_records: this.totalRecords, total_pages: this.totalPages, page: this.page, has_next: this.hasNext });
  }
}
