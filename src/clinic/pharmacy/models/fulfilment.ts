import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { sumToCents, toCents } from '../../../Utilities/money';
import type { MedicineDetails } from './pharmacyDetailedPrescriptions';

/** A line billed by hand: what the pharmacist typed for a medicine the stock cannot give. */
export interface ManualLine {
  readonly medName: string;
  readonly price: number;
  readonly quantity: number;
  readonly batchNo: string;
  readonly expiry: string;
  readonly hsnCode: string;
  /** 0 when left blank. */
  readonly taxPercent: number;
}

/** What the screen keeps of one prescribed medicine beside the order. */
export interface MedicineEntry {
  readonly duration: string;
  readonly unit: string;
  /** True when the pharmacist typed the count, false once the duration was changed again. */
  readonly isManual?: boolean;
  readonly medCount?: string;
  readonly manual?: ManualLine;
}

/** A text of digits as a whole number, else NaN. */
export function wholeNumber(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : Number.NaN;
}

export const durationUnitsFor = (intake: string | null): readonly string[] =>
  intake === 'Daily' ? ['Days', 'Weeks', 'Months'] : intake === 'Weekly' ? ['Weeks', 'Months'] : ['Months'];

/** True when some dose of the frequency is a fraction ("0.5-0-0.5"). */
export const fractionalFrequency = (frequency: string | null): boolean => (frequency ?? '').split('-').some((p) => p.includes('.'));

export const dosedLine = (line: MedicineDetails): boolean => line.intakeUnit === 'nos';

/** Units from the dosage over a duration: the one rule of the medicine row and the quantity dialog. */
export function dosedUnits(line: MedicineDetails, duration: number, unit: string): number {
  return CommonFunctions.medicineQuantity({
    frequency: line.frequency ?? '',
    intakeCount: wholeNumber(line.intakeCount ?? '1'),
    intake: line.intake ?? '',
    duration,
    durationUnit: CommonFunctions.standardizeWord(unit),
  });
}

/** The units to bill for a line: the typed count, the dosage's count for "nos" lines, else 1. */
export function lineUnits(line: MedicineDetails, entry: MedicineEntry): number {
  if (entry.isManual === true) {
    const typed = wholeNumber(entry.medCount);
    return Number.isNaN(typed) ? 0 : typed;
  }
  if (dosedLine(line)) return dosedUnits(line, wholeNumber(entry.duration), entry.unit);
  return 1;
}

export const entryOf = (line: MedicineDetails, entries: ReadonlyMap<number, MedicineEntry>): MedicineEntry =>
  entries.get(line.medicineId ?? -1) ?? { duration: line.duration ?? '', unit: line.durationUnit ?? '' };

/** The stock a line is priced from: the clinic's own medicine first, as the bill takes it. */
export function stockOf(line: MedicineDetails): { id: number; kind: 'MedId' | 'ClientMed' } | null {
  if (line.clientMed !== null) return { id: line.clientMed, kind: 'ClientMed' };
  if (line.masterMedId !== null) return { id: line.masterMedId, kind: 'MedId' };
  return null;
}

export type BillLists = {
  medicines: JsonMap[];
  client_med: JsonMap[];
  non_inventory: JsonMap[];
};

/**
 * The bill's three lists from the ticked lines, in the order's order: a line billed by
 * hand goes as "non_inventory" with its optional keys only when filled in, a stocked
 * line by its clinic id, else by its catalogue id.
 */
export function billLists(
  lines: readonly MedicineDetails[],
  entries: ReadonlyMap<number, MedicineEntry>,
  ticked: ReadonlyMap<number, boolean>,
  quantities: ReadonlyMap<number, number>,
): BillLists {
  const lists: BillLists = { medicines: [], client_med: [], non_inventory: [] };
  for (const line of lines) {
    const id = line.medicineId ?? -1;
    if (ticked.get(id) !== true) continue;
    const manual = entries.get(id)?.manual;
    if (manual) {
      const item: JsonMap = { med_name: manual.medName || (line.medicineName ?? '') };
      if (line.clientMed !== null) item.client_med = line.clientMed;
      item.total = manual.price;
      item.quantity = manual.quantity;
      if (manual.batchNo !== '') item.batch_no = manual.batchNo;
      if (manual.hsnCode !== '') item.hsn_code = manual.hsnCode;
      if (manual.expiry !== '') item.expiry = manual.expiry;
      item.tax = manual.taxPercent / 100;
      lists.non_inventory.push(item);
    } else if (line.clientMed !== null) {
      lists.client_med.push({ client_med: line.clientMed, quantity: quantities.get(id) ?? 0 });
    } else if (line.masterMedId !== null) {
      lists.medicines.push({ med_id: line.masterMedId, quantity: quantities.get(id) ?? 0 });
    }
  }
  return lists;
}

/** The sum, in cents, of the ticked lines' prices; null while none is priced. */
export function tickedTotalCents(prices: ReadonlyMap<number, number>, ticked: ReadonlyMap<number, boolean>): number | null {
  const priced = [...prices].filter(([id, price]) => ticked.get(id) === true && price > -2);
  if (priced.length === 0) return null;
  // Summed as the server wrote them, then taken to cents once.
  return sumToCents(priced.map(([, price]) => price));
}

/** A ticked line's units and price in cents once priced; null while it is not ticked or not priced. */
export function lineBill(
  id: number,
  ticked: ReadonlyMap<number, boolean>,
  prices: ReadonlyMap<number, number>,
  quantities: ReadonlyMap<number, number>,
): { units: number; cents: number } | null {
  const price = prices.get(id);
  const units = quantities.get(id);
  if (ticked.get(id) !== true || price === undefined || price <= -2 || units === undefined || units <= 0) return null;
  return { units, cents: toCents(price) };
}
