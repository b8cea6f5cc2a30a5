import { fractionToPercentText } from '../../../Utilities/money';
import { realToText, type JsonMap } from '../../../Utilities/json';
import type { PurchaseInventoryData } from '../models/purchaseModule';

/**
 * The unsaved lines of a list as the server takes them: a catalogue medicine goes by
 * "medicine", one of the clinic's own by "client_med" (the -1 an auto-fill leaves for a
 * purchase without a catalogue medicine counts as none); no "id", nothing empty.
 */
export function getFilteredPurchasedItems(lines: readonly PurchaseInventoryData[]): JsonMap[] {
  return lines
    .filter((line) => line.newlyAdded)
    .map((line) => {
      const json = line.toJson();
      const medicine = json.medicine;
      if (medicine !== undefined && medicine !== null && medicine !== -1) {
        delete json.client_med;
      } else {
        delete json.medicine;
        if (json.client_med === null) delete json.client_med;
      }
      delete json.id;
      for (const [key, value] of Object.entries(json)) {
        if (value === null || value === undefined || String(value).trim() === '') delete json[key];
      }
      return json;
    });
}

/** Saved lines by their ids; otherwise by name, batch, expiry and MRP. */
export function isSameInventoryItem(a: PurchaseInventoryData, b: PurchaseInventoryData): boolean {
  if (a.id !== null && b.id !== null) return a.id === b.id;
  return a.medicineName === b.medicineName && a.batch === b.batch && a.expiry === b.expiry && a.mrp === b.mrp;
}

const absent = '--';
const real = (v: number | null) => (v === null ? absent : realToText(v));
const whole = (v: number | null) => (v === null ? absent : String(v));
const plain = (v: string | null) => v ?? absent;

/** The texts of a line's cells after the row number, in the order of the table's headers. */
export function lineCells(line: PurchaseInventoryData): string[] {
  return [
    plain(line.medicineName),
    plain(line.batch),
    plain(line.expiry),
    whole(line.packOf),
    whole(line.qty),
    whole(line.free),
    plain(line.hsnCode),
    plain(line.mfr),
    line.controlledSubstance === true ? 'Yes' : 'No',
    plain(line.manufacturer),
    plain(line.dom),
    line.profitMargin === null ? absent : fractionToPercentText(line.profitMargin),
    real(line.mrp),
    real(line.rate),
    real(line.discount),
    // The fraction as stored: 0.05 for 5 %.
    real(line.tax),
    real(line.amount),
    real(line.netAmount),
  ];
}
