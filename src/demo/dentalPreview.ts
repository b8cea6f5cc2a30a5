import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { toCents } from '../Utilities/money';
import { demoProcedureDue } from './billing';
import { demoLastFollowUp, demoTodaysDiseases, demoTodaysInstructions } from './consultation';
import { demoPreviewId, openDemoPreview } from './consultationPreview';
import { demoDentalFile, demoDentalListAmount, demoDentalProcedureById, dentalStamp, saveDemoDental, type DentalProcedureRow } from './dentalRecord';
import { demoPatientById } from './patients';
import { demoSavedPrescriptionLines } from './prescriptions';
import { daysBefore } from './seed/patients';
import { demoAccountForRequest } from './session';

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

/** A procedure belongs to the day's preview when it was begun, worked on or charged today. */
function isTodays(p: DentalProcedureRow, today: string): boolean {
  return (
    p.created_at.startsWith(today) ||
    p.completed_on === today ||
    p.stages.some((s) => s.scheduled_date === today || s.completed_date === today) ||
    p.additional_charge.some((c) => c.created_at.startsWith(today))
  );
}

/** The desk's due of a procedure (slot 0) or of its n-th additional charge (slot n), apart from every seeded due. */
const dueId = (procedureId: number, slot: number) => 1_000_000_000_000 + procedureId * 1000 + slot;

/** What the billing desk has taken of a due, as the preview shows it. */
const paidAt = (patientId: number, procedureId: number, slot: number) => demoProcedureDue(patientId, dueId(procedureId, slot), '') / 100;

function procedureEntry(patientId: number, p: DentalProcedureRow): JsonMap {
  return {
    procedure_id: p.id,
    proc_name: p.procedure,
    purpose: 'dental_procedure',
    status: p.procedure_status,
    additional_charge: p.additional_charge.map((c, i) => ({ ...c, paid_amount: paidAt(patientId, p.id, i + 1) })),
    stages: p.stages.map((s) => ({ stage_name: s.stage_name, status: s.status })),
    // Unbilled until the preview fixes the total to pay; one the list did not price at the order takes the list's price once set.
    price: { amount: p.amount ?? demoDentalListAmount(p.master_id), discount: 0, tax: 0, ...(p.total_pay_amt === null ? {} : { total_pay_amt: p.total_pay_amt }), paid_amount: paidAt(patientId, p.id, 0) },
  };
}

/** A medicine line saved today, in the preview's words (every value text). */
function medicine(line: JsonMap): JsonMap {
  const keys = ['drug', 'strength', 'strength_unit', 'frequency', 'duration', 'duration_unit', 'intake_count', 'intake', 'intake_time', 'intake_unit', 'remarks'];
  return { ...Object.fromEntries(keys.map((k) => [k, textOrNull(line[k])])), med_date: textOrNull(line.date) };
}

/** The dental consultation's preview, made from what the day's pages saved for the patient. */
export function demoDentalPreview(patientId: number): JsonMap | null {
  const patient = demoPatientById(patientId, new Date());
  const file = demoDentalFile(patientId);
  if (!patient || !file) return null;
  const today = daysBefore(new Date(), 0);
  const followUp = demoLastFollowUp(patientId);
  return {
    status: 'success',
    id: demoPreviewId(patientId),
    patient_name: patient.fullName,
    mobile_number: patient.mobileNumber,
    country_code: patient.countryCode ?? '974',
    prescriptions: demoSavedPrescriptionLines(patientId).map(medicine),
    procedures: file.procedures.filter((p) => !p.is_deleted && isTodays(p, today)).map((p) => procedureEntry(patientId, p)),
    radiologies: file.scans.filter((s) => !s.is_deleted && s.created_at.startsWith(today)).map((s) => ({ scan_id: s.scan_id, scan_name: s.name, tooth_no: s.tooth })),
    'doctor instruction': demoTodaysInstructions(patientId).map((n) => ({ instruction_id: n.id, instruction: n.note })),
    diagnosis: demoTodaysDiseases(patientId),
    next_visit: followUp ? { referral: followUp.referral, next_visit: followUp.next_visit === '' ? null : followUp.next_visit } : null,
    preview_pdf: '',
  };
}

/** An amount as a number or its decimal text; null when it is neither. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : null;
}

/**
 * A plain item prices the procedure and bills it; an additional-charge item adds a charge
 * whose purpose ends in its name, its note kept as the payment reference.
 */
function chargeOf(item: JsonMap): string | (() => void) {
  const found = demoDentalProcedureById(Number(text(item.procedure_id)));
  const amount = amountOf(item.amount);
  if (!found || found.row.is_deleted) return 'Procedure not found';
  const { patientId, row: procedure } = found;
  const patient = text(item.patient_id);
  if (patient !== '' && Number(patient) !== patientId) return 'Procedure not found';
  if (amount === null) return 'Invalid amount';
  // Every charge is owed at the billing desk from now on.
  if (item.additional_charge === true) {
    const name = text(item.additional_name).trim() || 'Additional charge';
    const note = text(item.additional_note).trim();
    return () => {
      procedure.additional_charge.push({ total_pay_amt: amount, paid_amount: 0, purpose: `dental_additional_charge_${name}`, created_at: dentalStamp(new Date()), payment_reference: note === '' ? null : note });
      demoProcedureDue(patientId, dueId(procedure.id, procedure.additional_charge.length), name, toCents(amount));
    };
  }
  return () => {
    procedure.amount = amount;
    procedure.total_pay_amt = amount;
    demoProcedureDue(patientId, dueId(procedure.id, 0), procedure.procedure, toCents(amount));
  };
}

export const dentalPreviewHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/dental-doctor-preview/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const id = new URL(request.url).searchParams.get('patient_id') ?? '';
    const preview = /^\d+$/.test(id) ? demoDentalPreview(Number(id)) : null;
    if (!preview) return failed('Patient not found');
    // The send of this consultation's prescription waits for the PDF the preview uploads.
    openDemoPreview(demoPreviewId(Number(id)));
    return answerJson(preview);
  }),
  http.post('*/api/v1/doctor/dental-doctor-preview/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      body = null;
    }
    const items = isJsonMap(body) ? body.procedure_list : undefined;
    if (!Array.isArray(items) || items.length === 0 || !items.every(isJsonMap)) return failed('Add at least one charge');
    // All or nothing: a refused item leaves every charge as it was.
    const charges = items.map(chargeOf);
    const refused = charges.find((c) => typeof c === 'string');
    if (typeof refused === 'string') return failed(refused);
    for (const apply of charges) if (typeof apply === 'function') apply();
    saveDemoDental();
    return answerJson({ status: 'success', message: 'Charges updated successfully' });
  }),
];
