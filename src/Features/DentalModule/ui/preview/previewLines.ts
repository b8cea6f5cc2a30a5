import { currencyCode } from '../../../../DataModels/currency';
import { asciiDigits } from '../../../../Utilities/numberRule';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { realToText, type JsonMap } from '../../../../Utilities/json';
import { readableText } from '../../../../Utilities/readableText';
import type { AdditionalCharge, Comorbidity, DentalPreviewModel, Diagnosis, Price, PrescriptionsDental, ProceduresDental, Stages } from '../../../../clinic/dental/models/dentalPreview';

const cap = (text: string | null | undefined) => CommonFunctions.capitalizeFirstLetter(text ?? '');

/** An amount as the page writes it: "QAR 150.0". */
export const moneyText = (value: number) => `${currencyCode} ${realToText(value)}`;

const lasting = (duration: number | null, unit: string | null) => (duration === null ? '' : ` (${duration} ${unit ?? ''})`);

export const diagnosisLine = (d: Diagnosis) => `${d.diseaseName ?? ''}${lasting(d.duration, d.unit)}`;
export const comorbidityLine = (c: Comorbidity) => `• ${c.comorbidityName ?? ''}${lasting(c.duration, c.unit)}`;

/** The middle column of a medicine: its doses by slot, intake and unit, as "2-0-2 - ( After food ) Morning | mL". */
export function medicineDoses(m: PrescriptionsDental): string {
  const doses = (m.frequency ?? '').replaceAll('1', m.intakeCount ?? '1');
  const unit = m.intakeUnit === 'ml' ? 'mL' : (m.intakeUnit ?? '');
  return `${doses} - ( ${m.intake ?? ''} ) ${m.intakeTime ?? ''} | ${unit}`;
}

export const medicinePeriod = (m: PrescriptionsDental) => `${m.duration ?? ''} ${m.durationUnit ?? ''}`;

/** "Stages - 1 of 3 completed (33.3%)"; a procedure without stages has 0.0 % done. */
export function stagesSummary(stages: readonly Stages[] | null): string {
  const all = stages ?? [];
  const done = all.filter((s) => s.status === 'completed').length;
  const share = all.length === 0 ? 0 : (done / all.length) * 100;
  return `Stages - ${done} of ${all.length} completed (${share.toFixed(1)}%)`;
}

/** An instruction as recorded: a text decoded twice over on its way reads as it was typed. */
export const instructionText = (text: string | null) => cap(readableText(text));

/** The label of a scan's tooth; no tooth is all teeth. */
export const toothLabel = (labels: ReadonlyMap<string, string>, toothNo: number | null) => labels.get(String(toothNo ?? 0)) ?? '';

/** True when the document records nothing the page lists. */
export function recordsNothing(doc: DentalPreviewModel): boolean {
  const none = (list: readonly unknown[] | null) => (list ?? []).length === 0;
  return none(doc.diagnosis) && none(doc.prescriptions) && none(doc.doctorInstruction) && none(doc.radiologies) && none(doc.procedures);
}

export const procedureStatusColor = (status: string | null) => (status === 'completed' ? '#017904' : status === 'pending' ? '#6D45AE' : '#A96505');

/** The stage pill: its fill, the colour of its label and icon, and whether the icon is a tick. */
export function stagePill(status: string | null): { fill: string; ink: string; tick: boolean } {
  if (status === 'completed') return { fill: '#1D8728', ink: '#FFFFFF', tick: true };
  // The pending lilac is opaque so its white label reads the same on any card.
  if (status === 'pending') return { fill: '#8367B0', ink: '#FFFFFF', tick: false };
  // White would all but vanish on the light amber: every amber pill is labelled in the dark amber.
  if (status === 'ongoing') return { fill: '#FFECB3', ink: '#B14B03', tick: false };
  return { fill: '#FFECB3', ink: '#B14B03', tick: status === null };
}

/** The amount to pay a card starts with. */
export const startingAmount = (price: Price | null) => realToText(price?.amount ?? price?.totalPayAmt ?? 0);

/** Unbilled: no price, or a price without a total to pay; only then may the amount change. */
export const isUnbilled = (p: ProceduresDental) => p.price === null || p.price.totalPayAmt === null;

/** The charges of the unbilled procedures, for the billing desk. */
export function getProcedureCharge(procedures: readonly ProceduresDental[], patientId: string): JsonMap[] {
  const charges: JsonMap[] = [];
  for (const p of procedures) {
    if (p.price !== null && p.price.totalPayAmt !== null) continue;
    charges.push({
      procedure_id: p.procedureId === null ? '' : String(p.procedureId),
      patient_id: patientId,
      procedure_name: p.procName ?? '',
      amount: p.price === null ? '0.0' : (p.price.amount ?? 0),
    });
  }
  return charges;
}

/** The longest leading part of digits, one point and two decimals: "12.345" keeps "12.34", letters nothing. */
export function amountFilter(typed: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(asciiDigits(typed))?.[0] ?? '';
}

/** A free text of seven-bit characters only; anything else empties it. */
export const asciiOnly = (typed: string) => ([...typed].every((c) => c.charCodeAt(0) <= 0x7f) ? typed : '');

/** The message under a pop-up field, or null when it passes. */
export function chargeFieldError(label: string, text: string, required: boolean): string | null {
  if (required) return text === '' ? 'This field is required!' : null;
  const limit = label === 'Note' ? 200 : label === 'Charge Name' ? 100 : null;
  return limit !== null && text.trim().length > limit ? `Character limit exceeded (${limit} max).` : null;
}

export interface AdditionalChargeInput {
  procedureId: number | null;
  patientId: string;
  procedureName: string;
  amount: string;
  name: string;
  note: string;
}

/** One additional-charge item; the name and the note only when given. */
export function additionalChargeItem(c: AdditionalChargeInput): JsonMap {
  const name = c.name.trim();
  const note = c.note.trim();
  return {
    procedure_id: String(c.procedureId ?? -1),
    patient_id: c.patientId,
    procedure_name: c.procedureName,
    amount: c.amount,
    additional_charge: true,
    ...(name === '' ? {} : { additional_name: name }),
    ...(note === '' ? {} : { additional_note: note }),
  };
}

/** The cells of an applied charge after "#": name, date, amount, paid, note. */
export function appliedChargeCells(c: AdditionalCharge): string[] {
  const dash = (text: string | null, shown: (t: string) => string) => (text === null ? '--' : shown(text));
  const real = (value: number | null) => (value === null ? '--' : realToText(value));
  return [
    dash(c.purpose, (p) => cap(p.split('_').at(-1))),
    dash(c.createdAt, (t) => t.slice(0, 10)),
    real(c.totalPayAmt),
    real(c.paidAmount),
    dash(c.paymentReference, cap),
  ];
}
