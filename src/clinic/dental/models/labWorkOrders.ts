import type { ProceduresItems } from './examinationDetails';
import type { VendorInfo } from './searchDentalProcedure';

/** One line of the lab-work order form: a recorded procedure and what the dentist filled in for it. */
export interface LabWorkRow {
  /** Stays with the line when a line above it is removed. */
  readonly key: number;
  readonly procedure: ProceduresItems;
  readonly workName: string;
  /** Empty unless the work's text is a picked search result. */
  readonly workId: string;
  readonly colour: string;
  readonly vendorName: string;
  readonly vendorId: string;
  readonly toothNo: string;
}

/** One order as "lab_works" carries it: every value a text. */
export interface LabWorkOrder {
  vendor_id: string;
  vendor_name: string;
  work_id: string;
  work_name: string;
  tooth_no: string;
  colour?: string;
}

/** A line left out of the order for want of its required fields; it is shown, never sent. */
export interface SkippedProcedure {
  procedure_name: string;
  tooth_no: string;
}

/** Fresh lines, one per recorded procedure, keyed from `firstKey` on. */
export function labWorkRows(procedures: readonly ProceduresItems[], firstKey = 0): LabWorkRow[] {
  return procedures.map((procedure, i) => ({
    key: firstKey + i,
    procedure,
    workName: '',
    workId: '',
    colour: '',
    vendorName: '',
    vendorId: '',
    toothNo: procedure.toothNo === null ? '' : String(procedure.toothNo),
  }));
}

/** The order a valid line makes; without a chosen colour the key is left out. */
export function labWorkOrder(row: LabWorkRow): LabWorkOrder {
  const order: LabWorkOrder = { vendor_id: row.vendorId, vendor_name: row.vendorName, work_id: row.workId, work_name: row.workName, tooth_no: row.toothNo };
  if (row.colour !== '') order.colour = row.colour;
  return order;
}

export function skippedProcedure(row: LabWorkRow): SkippedProcedure {
  return { procedure_name: row.procedure.procedure ?? '', tooth_no: row.toothNo };
}

/**
 * A new text in the work field. The picked work's id goes with any change of its text:
 * a typed work is sent by name only, never under an id picked before.
 */
export function typedWork(row: LabWorkRow, text: string): LabWorkRow {
  return { ...row, workName: text, workId: text === row.workName ? row.workId : '' };
}

/** The vendor chosen by name: names can repeat, the first vendor of that name is meant. */
export function chosenVendor(row: LabWorkRow, vendors: readonly VendorInfo[], name: string): LabWorkRow {
  const vendor = vendors.find((v) => vendorLabel(v) === name);
  return { ...row, vendorName: name, vendorId: vendor?.id === null || vendor?.id === undefined ? '' : String(vendor.id) };
}

/** How a vendor is listed and chosen. */
export function vendorLabel(vendor: VendorInfo): string {
  return vendor.name ?? 'Unknown';
}
