import { AppState } from '../../../../Utilities/AppState';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../../Utilities/json';
import { MedicineData } from '../../../../clinic/pharmacy/models/medicineData';
import type { MedicineDetails, Pharamcy } from '../../../../clinic/pharmacy/models/pharmacyDetailedPrescriptions';

/** A whole number typed as text; anything else (a fraction, a word) is not a count. */
function wholeNumber(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * What to hand over of one prescribed line: its own quantity when it has no frequency,
 * the dosed count for "nos", and one pack of anything measured otherwise. A count or
 * duration that is not whole gives 0, for the pharmacist to type.
 */
export function deliveryQuantity(line: MedicineDetails): number {
  if (line.frequency === null) return line.quantity ?? 0;
  if (line.intakeUnit !== 'nos') return 1;
  return CommonFunctions.medicineQuantity({
    frequency: line.frequency,
    intakeCount: wholeNumber(line.intakeCount ?? '1'),
    intake: line.intake ?? '',
    duration: wholeNumber(line.duration ?? '1'),
    durationUnit: CommonFunctions.standardizeWord(line.durationUnit ?? ''),
  });
}

/** Where an order's prescription file lies in the store, as the order's detail names it. */
export function prescriptionKey(detail: Pharamcy): string {
  return `${detail.path ?? ''}${detail.patientInfo?.patientId ?? ''}/Prescriptions/${detail.prescriptionImage?.fileName ?? ''}`;
}

/** The pharmacy's own address block, from the signed-in session. */
export function fromText(session: AppState = AppState.instance): string {
  return [session.hospitalName, session.address, session.hospitalState, session.pincode].map((t) => t ?? '').join('\n') + `\nPhone: +${session.mobileNumber ?? ''}`;
}

/** What the editor proposes when it opens. */
export interface NoteDraft {
  rows: readonly MedicineData[];
  name: string;
  patientId: string;
  phone: string;
  callingCode: string;
  address: string;
  date: string;
  orderIdText: string;
  from: string;
}

export function draftFromOrder(detail: Pharamcy, orderId: number, session: AppState = AppState.instance): NoteDraft {
  const patient = detail.patientInfo;
  return {
    rows: (detail.medicineDetails ?? []).map((m) => new MedicineData(m.medicineId, m.medicineName ?? '', m.strength ?? '', deliveryQuantity(m), false)),
    name: CommonFunctions.standardizeWord(patient?.patientName ?? ''),
    patientId: patient?.hpcId ?? '',
    phone: patient?.phoneNumber ?? '',
    callingCode: patient?.countryCode ?? '974',
    address: patient?.address ?? '',
    date: detail.date ?? '',
    orderIdText: String(orderId),
    from: fromText(session),
  };
}

/** The recipient block: name with capitals, address, and the phone with one "+". */
export function toText(name: string, address: string, phone: string, separator = ' '): string {
  return `${CommonFunctions.standardizeWord(name)}\n${address}\nPhone:${separator}${phone.includes('+') ? '' : '+'}${phone}`;
}

/** The values the editor holds at "Save". */
export interface NoteForm {
  name: string;
  fullPhone: string;
  address: string;
  rows: readonly MedicineData[];
  editing: { name: boolean; phone: boolean; address: boolean };
  hasFile: boolean;
  formValid: boolean;
}

/** The first of the save checks that fails, in the order the pharmacist reads them; null when all pass. */
export function saveProblem(f: NoteForm): string | null {
  const ticked = f.rows.filter((r) => r.isClicked);
  if (f.name === '') return 'Name field is empty';
  if (f.fullPhone === '') return 'Phone Number field is empty';
  if (f.address === '') return 'Address field is empty';
  if (ticked.some((r) => r.quantity === 0)) return 'Please check — one of the medicines has a quantity set to 0';
  if (f.editing.name) return 'Please save the name.';
  if (f.editing.phone) return 'Please save the phone number.';
  if (f.editing.address) return 'Please save the address.';
  if (ticked.length === 0 && !f.hasFile) return 'Please select a medicine.';
  if (!f.formValid) return 'Please enter valid details.';
  return null;
}

/** The note as the order stores it; its medicine list only when the order had medicine lines. */
export function deliveryNoteBody(f: Pick<NoteForm, 'name' | 'fullPhone' | 'address' | 'rows'>, day: Date): JsonMap {
  const note: JsonMap = { Name: f.name, Phone: f.fullPhone, Address: f.address, Delivery_note_date: CommonFunctions.getCurrentDateFormatted(day) };
  if (f.rows.length > 0) note.Medicine_list = f.rows.filter((r) => r.isClicked).map((r) => r.toMap());
  return note;
}

export const nameError = (text: string): string | null => (text === '' ? 'Invalid name format.' : text.length > 100 ? 'Limit exceeded.' : null);
export const addressError = (text: string): string | null => (text === '' ? 'Invalid address format.' : text.length > 200 ? 'Limit exceeded.' : null);
