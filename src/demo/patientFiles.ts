/*
 * Answers the lists of a patient's prescriptions and settled bills, and serves the PDFs those
 * lists point to. Nothing is stored: an id is computed from the patient id and the visit's
 * position in demoVisits, and a file request rebuilds the same visits and searches for the
 * position that gives its id. The two sides therefore have to share the id functions and the visit
 * order. The lists require a token, while the file addresses work without one. Each PDF is drawn
 * by textPdf from label and value pairs.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { currencyCode } from '../DataModels/currency';
import type { JsonMap } from '../Utilities/json';
import { onePagePdf, plain } from './labReportPdf';
import { demoPatientById } from './patients';
import { demoPatients, type DemoPatient } from './seed/patients';
import { demoVisits, type DemoVisit } from './seed/patientRecords';
import { parseDay } from './seed/schedules';
import { demoAccountForRequest } from './session';

/**
 * A patient's prescriptions and settled bills for the front office's workspace, each
 * with a small PDF the demo writes on request. Both follow the seed's visits, so they
 * are the same for the whole session.
 */

const filesPath = '/demo-files/';
const clinic = 'Corvanta Family Clinic';
const failed = (message: string) => answerJson({ status: 'failed', message }, { status: 400 });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/** Only the seed's patients have visits; a patient registered today has neither. */
const seededPatient = (id: number): DemoPatient | undefined => demoPatients.find((p) => p.id === id);

/**
 * The visit number is the position in the patient's full visit list. For patient 5004 the visit at
 * index 2 has prescription 500420 and bill 500402. Index 0 gives 500400 for both, so an id means
 * something only together with the kind in its address. The patient record builds its prescription
 * ids by the same formula, so change both together.
 */
const prescriptionId = (patient: DemoPatient, visit: number) => patient.id * 100 + visit * 10;
const billId = (patient: DemoPatient, visit: number) => patient.id * 100 + visit;
/**
 * Only a leading INV is replaced, so INV-20261227-3 becomes BILL-20261227-3 and bill and receipt
 * share the rest of the number.
 */
const billNumber = (visit: DemoVisit) => visit.invoiceNumber.replace(/^INV/, 'BILL');

/**
 * Looks among this session's registrations as well as the seed, so a newly registered patient gets
 * an empty list instead of "Patient not found". A missing parameter turns into 0 and is looked up
 * as such; text turns into NaN and gives undefined at once.
 */
function patientOf(request: Request): DemoPatient | undefined {
  const id = Number(new URL(request.url).searchParams.get('patient_id'));
  return Number.isInteger(id) ? demoPatientById(id, new Date()) : undefined;
}

/**
 * Uses the origin of the request, so the link is absolute and leads back to the host that was
 * asked. The path has to stay in step with the file routes at the end.
 */
const fileAddress = (request: Request, kind: 'prescriptions' | 'bills' | 'receipts', patientId: number, id: number) =>
  `${new URL(request.url).origin}${filesPath}${kind}/${patientId}/${id}.pdf`;

/**
 * Both ends are inclusive, and a missing one leaves that side open. Plain string comparison orders
 * the days correctly because they are written YYYY-MM-DD.
 */
function within(visit: DemoVisit, start: string | null, end: string | null): boolean {
  return (start === null || visit.date >= start) && (end === null || visit.date <= end);
}

function prescriptions(request: Request, patient: DemoPatient): JsonMap[] {
  const query = new URL(request.url).searchParams;
  const seeded = seededPatient(patient.id);
  if (!seeded) return [];
  // The id is attached before the filter. Numbering the filtered rows would make an id depend on
  // the dates asked for, and the file route, which counts over all visits, would serve another
  // visit or none.
  return demoVisits(seeded, new Date())
    .map((visit, i) => ({ visit, id: prescriptionId(seeded, i) }))
    .filter(({ visit }) => within(visit, query.get('start_date'), query.get('end_date')))
    .map(({ visit, id }) => ({
      prescription_id: id,
      prescription: fileAddress(request, 'prescriptions', seeded.id, id),
      date: `${visit.date}T10:00:00`,
      doctor_name: visit.doctor,
    }));
}

function bills(request: Request, patient: DemoPatient): JsonMap[] {
  const seeded = seededPatient(patient.id);
  if (!seeded) return [];
  return demoVisits(seeded, new Date()).map((visit, i) => ({
    id: billId(seeded, i),
    date: `${visit.date}T11:30:00`,
    bill_number: billNumber(visit),
    bill_image: fileAddress(request, 'bills', seeded.id, billId(seeded, i)),
  }));
}

/** A text page: the clinic, a title, then label and value lines. */
function textPdf(title: string, lines: readonly (readonly [string, string])[]): Uint8Array {
  // PDF drawing operators: BT and ET enclose a text, Tf sets font and size, Td the position, Tj
  // shows the string. The origin is the bottom left corner, so a smaller y is further down the
  // page.
  const ops: string[] = [];
  const text = (x: number, y: number, size: number, value: string, bold = false) =>
    ops.push('BT', `/${bold ? 'F2' : 'F1'} ${size} Tf`, `${x} ${y} Td`, `(${plain(value)}) Tj`, 'ET');
  text(50, 790, 18, clinic, true);
  text(50, 760, 14, title, true);
  // A rule across the page from x 50 to x 545, just under the title's baseline at 760.
  ops.push('50 748 m 545 748 l S');
  // Lines are 20 points apart. A bill's six lines sit at 725 down to 625, which leaves y at 605
  // and the footer at 585. Nothing wraps or starts a second page, so long values and long lists
  // have to fit.
  let y = 725;
  for (const [label, value] of lines) {
    text(50, y, 11, label, true);
    text(200, y, 11, value);
    y -= 20;
  }
  text(50, y - 20, 9, 'Demo document.');
  return onePagePdf(ops.join('\n'));
}

const displayDate = (day: string) => {
  // 2026-12-27 is shown as 27 Dec 2026; a day that can't be parsed is printed as it came.
  const d = parseDay(day);
  return d ? d.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }) : day;
};

function receiptPdf(patient: DemoPatient, visit: DemoVisit): Uint8Array {
  // The decimals are fixed text: an amount of 150 prints as 150.00, which relies on whole amounts.
  return textPdf(`Receipt ${visit.invoiceNumber}`, [
    ['Patient', `${patient.fullName} (${patient.username})`],
    ['Date', displayDate(visit.date)],
    ['Purpose', 'Consultation'],
    ['Amount paid', `${currencyCode} ${visit.amount}.00`],
    ['Paid by', 'Card'],
  ]);
}

function prescriptionPdf(patient: DemoPatient, visit: DemoVisit, id: number): Uint8Array {
  // Medicines become numbered lines from "Medicine 1" on, so the page grows with the condition.
  // The const assertion keeps each pair a tuple, as textPdf's parameter requires.
  return textPdf(`Prescription ${id}`, [
    ['Patient', `${patient.fullName} (${patient.username})`],
    ['Date', displayDate(visit.date)],
    ['Doctor', visit.doctor],
    ...visit.condition.medicines.map(([drug, strength, unit], i) => [`Medicine ${i + 1}`, `${drug} ${strength} ${unit}, 5 days, after food`] as const),
    ['Advice', visit.condition.instruction],
  ]);
}

function billPdf(patient: DemoPatient, visit: DemoVisit): Uint8Array {
  return textPdf(`Bill ${billNumber(visit)}`, [
    ['Patient', `${patient.fullName} (${patient.username})`],
    ['Date', displayDate(visit.date)],
    ['Doctor', visit.doctor],
    ['Consultation', `${currencyCode} ${visit.amount}.00`],
    ['Paid by', 'Card'],
    ['Status', 'Settled'],
  ]);
}

const pdf = (bytes: Uint8Array) => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } });
const notFound = () => new HttpResponse(null, { status: 404 });

export const patientFileHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/list-prescriptions/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const patient = patientOf(request);
    if (!patient) return failed('Patient not found');
    return answerJson({ status: 'success', data: prescriptions(request, patient) });
  }),

  // The settlement account itself belongs to billing; this answers only the list of settled bills.
  http.get('*/api/v1/payment/settle-bill/', ({ request }) => {
    // Returning undefined lets msw try the next matching handler. This comes before the token
    // check so that other uses of the route pass through without a 401 from here. The match is
    // exact: "true" in lower case passes through as well.
    if (new URL(request.url).searchParams.get('bills') !== 'True') return undefined;
    if (!demoAccountForRequest(request)) return invalidToken();
    const patient = patientOf(request);
    if (!patient) return failed('Patient not found');
    return answerJson({ status: 'success', bills: bills(request, patient) });
  }),

  // The files: no token, the address is complete in itself.
  http.get(`*${filesPath}prescriptions/:patientId/:file`, ({ params }) => {
    const patient = seededPatient(Number(params.patientId));
    // "500420.pdf" gives 500420. Any other form of name gives NaN, which equals no id, so the
    // request ends in 404 without a check of its own.
    const id = Number(/^(\d+)\.pdf$/.exec(String(params.file))?.[1]);
    const visits = patient ? demoVisits(patient, new Date()) : [];
    // When nothing matches, the index is -1 and visits[-1] is undefined, which the last line turns
    // into 404.
    const index = patient ? visits.findIndex((_, i) => prescriptionId(patient, i) === id) : -1;
    const visit = visits[index];
    return patient && visit ? pdf(prescriptionPdf(patient, visit, id)) : notFound();
  }),
  http.get(`*${filesPath}bills/:patientId/:file`, ({ params }) => {
    const patient = seededPatient(Number(params.patientId));
    const id = Number(/^(\d+)\.pdf$/.exec(String(params.file))?.[1]);
    const visits = patient ? demoVisits(patient, new Date()) : [];
    // Compares with billId, not prescriptionId: 500402 is the visit at index 2 of patient 5004.
    const visit = patient ? visits.find((_, i) => billId(patient, i) === id) : undefined;
    return patient && visit ? pdf(billPdf(patient, visit)) : notFound();
  }),
  http.get(`*${filesPath}receipts/:patientId/:file`, ({ params }) => {
    const patient = seededPatient(Number(params.patientId));
    const id = Number(/^(\d+)\.pdf$/.exec(String(params.file))?.[1]);
    const visits = patient ? demoVisits(patient, new Date()) : [];
    const index = patient ? visits.findIndex((_, i) => billId(patient, i) === id) : -1;
    const visit = visits[index];
    // The visit at index 1 has no receipt file and answers 404, although its bill is served. That
    // is why the index is looked up here and not just the visit.
    return patient && visit && index !== 1 ? pdf(receiptPdf(patient, visit)) : notFound();
  }),
];
