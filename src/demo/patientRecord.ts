/*
 * Serves the patient record: profile, visit history, lab tests, prescriptions, receipts and report
 * PDFs, along with the profile edit and the start of a consultation. The reads lay what happened
 * in this session over the seed's visits: saved edits over the profile, today's lines and vitals
 * over the history, today's lab tests before the older ones. Profile edits are the only state kept
 * here; the rest is fetched from the other demo modules at each request. Apart from the report
 * files, each route checks the token before it looks for the patient.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { demoBookReceipts, type DemoBookReceipt } from './billing';
import { dayPart } from './clinicDay';
import { demoTodaysLabReports } from './laboratory';
import { labReportPdf } from './labReportPdf';
import { demoPatientById, seededVisits } from './patients';
import { demoPostedVitals, demoSavedPrescriptionLines } from './prescriptions';
import { daysBefore, demoNationality, demoPatients, type DemoPatient } from './seed/patients';
import { demoLabRows, demoVisits, historyEntry, prescriptionEntry } from './seed/patientRecords';
import { demoAccountForRequest } from './session';

const failed = (message: string) => answerJson({ status: 'failed', message }, { status: 400 });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/** Profile fields staff changed in this session, by patient id. */
const profileEdits = dayPart<Record<string, JsonMap>>('patient-profiles', () => ({}));

export function resetDemoPatientRecords(): void {
  profileEdits.reset();
}

/** A seed patient or one registered in this session: the desk edits both. */
function profileOwner(id: unknown): DemoPatient | undefined {
  // Serves both query text and JSON values, so "5004" and 5004 find the same patient. A missing
  // query parameter arrives as null, becomes 0 and is looked up like any other number.
  const n = Number(id);
  return Number.isInteger(n) ? demoPatientById(n, new Date()) : undefined;
}

function patientOf(params: URLSearchParams): DemoPatient | undefined {
  return profileOwner(params.get('patient_id'));
}

/** The profile document of a demo patient with this session's edits. */
export function demoProfile(patient: DemoPatient): JsonMap {
  const edit = profileEdits.get()[String(patient.id)] ?? {};
  // An edit's first_name holds the full name, so it replaces fullName here and is split again
  // below.
  const name = typeof edit.first_name === 'string' ? edit.first_name : patient.fullName;
  // Splits at the first space: "Mansour Khalid" gives Mansour and Khalid, while a third word would
  // join the last name. A single word leaves the last name empty.
  const [first = '', ...rest] = name.split(' ');
  // Tests for the key and not for a filled value, so a field the desk cleared to an empty string
  // stays empty and doesn't fall back to the patient's old value.
  const value = (key: string, fallback: unknown) => (key in edit ? edit[key] : fallback);
  // Fields that don't go through value(), such as city and whatsapp_no, keep the patient's own
  // data after an edit. The education field reads the edit's educational_qualification key. The
  // email counts as verified unless the id divides by 3: not for 5004, but for 5005.
  return {
    username: patient.username,
    full_name: name,
    first_name: first,
    last_name: rest.join(' '),
    email: value('email', patient.email),
    email_verified: patient.id % 3 !== 0,
    // None is made up: a walk-in's is what the desk entered, or none.
    country_name: value('country_name', demoNationality(patient)),
    country_code: value('country_code', '974'),
    mobile_number: value('mobile_number', patient.mobileNumber),
    phone_verified: true,
    address: value('address', patient.address),
    state: patient.city,
    gender: value('gender', patient.gender),
    dob: value('dob', patient.dob),
    photo: null,
    is_doctor: false,
    is_hospital_doctor: false,
    province: null,
    city: patient.city,
    location: patient.location,
    longitude: 51.53,
    latitude: 25.29,
    apt_no: null,
    pincode: patient.pincode,
    hospital_name: 'Corvanta Family Clinic',
    department: null,
    is_verified: true,
    registration_fee_accepted: patient.paymentStatus === 'payment_complete',
    job: null,
    education: value('educational_qualification', ''),
    whatsapp_no: patient.mobileNumber,
    habits: value('habits', ''),
    allergic_conditions: null,
    comorbidities: null,
    present_disease: null,
    blood_group: value('blood_group', patient.bloodGroup),
    guardian_name: null,
    dider_id: value('dider_id', patient.idcardNo),
    passport_no: value('passport_no', ''),
  };
}

/** The visits with what today's consultation saved (lines, vitals) on top. */
function withTodaysConsultation(patient: DemoPatient, history: JsonMap[]): JsonMap[] {
  // Renames the saved lines' fields to those of the history, where the drug is called
  // medicine_name.
  const saved = demoSavedPrescriptionLines(patient.id).map((l) => ({ medicine_name: l.drug, strength: l.strength, strength_unit: l.strength_unit }));
  const vitals = demoPostedVitals(patient.id);
  // Without saved lines or vitals there is nothing of today to add, and no empty visit appears.
  if (saved.length === 0 && !vitals) return history;
  const day = daysBefore(new Date(), 0);
  const [first, ...rest] = history;
  // Looks only at the first entry, so the history has to come in newest first. If that entry is
  // today's, it is extended so the day isn't listed twice: saved lines go before those already
  // there, and posted vitals replace the old ones.
  if (first?.date === day) {
    const prescription = [...saved, ...(Array.isArray(first.prescription) ? first.prescription : [])];
    return [{ ...first, prescription, vitals: vitals ?? first.vitals }, ...rest];
  }
  // No visit today yet, so one is made up from the saved data. The parts the consultation didn't
  // save are present but empty, so a reader can treat this entry like the others.
  const visit = {
    date: day,
    prescription: saved,
    diagnosis: { procedure: [], radiology: [], labtest: [], other: [] },
    vitals: vitals ?? {},
    doctor_notes: [],
    doctor_instructions: [],
  };
  return [visit, ...history];
}

/**
 * The fields an update may change. A new editable field has to be added here and read through
 * value() in demoProfile; with only one of the two, the edit is dropped or never shown.
 */
const editableKeys = [
  'first_name', 'dob', 'gender', 'address', 'mobile_number', 'blood_group', 'email', 'country_code', 'dider_id',
  'passport_no', 'country_name', 'educational_qualification', 'habits',
] as const;

const reportPath = '/demo-files/lab-reports/';

/** The book's receipts in the record's shape: one entry a date, the newest first. */
function receiptsByDate(receipts: readonly DemoBookReceipt[], patient: DemoPatient): JsonMap[] {
  // Days and invoices keep the order of the receipts; nothing is sorted here, so newest first
  // depends on the list passed in. Receipts of 27, 27 and 26 December give two entries, the first
  // with two invoices.
  const days: JsonMap[] = [];
  for (const r of receipts) {
    // A cancelled receipt stays in the list, marked cancelled and refunded, and keeps its amount.
    const invoice: JsonMap = {
      date: r.date,
      invoice_status: r.canceled ? 'cancelled' : 'active',
      invoice_number: r.number,
      invoice: r.address,
      paid_status: r.canceled ? 'refunded' : 'paid',
      paid_amount: r.amount,
      to_address: `${patient.fullName}, ${patient.address}`,
      from_address: 'Corvanta Family Clinic, 12 Corniche Street, West Bay, Doha',
      paid_by: r.paidBy,
      purpose: r.purpose,
      billed_by: 'Front Office',
      discount: r.discount,
    };
    const day = days.find((d) => d.date === r.date);
    if (day) (day.invoice as JsonMap[]).push(invoice);
    else days.push({ date: r.date, invoice: [invoice] });
  }
  return days;
}

/** The patient record's reads, the profile edit, the start of a consultation and the report files. */
export const patientRecordHandlers: RequestHandler[] = [
  http.get('*/api/v1/account/profile/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const patient = profileOwner(new URL(request.url).searchParams.get('patient_id'));
    if (!patient) return failed('Patient not found');
    return answerJson({ status: 'success', data: demoProfile(patient) });
  }),

  http.put('*/api/v1/account/profile/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    // A body that isn't JSON becomes null and is refused by the next line instead of making the
    // handler throw.
    const body: unknown = await request.json().catch(() => null);
    if (!isJsonMap(body)) return failed('Invalid request');
    const patient = profileOwner(body.patient_id);
    if (!patient) return failed('Patient not found');
    if (typeof body.first_name !== 'string' || body.first_name.trim() === '') return failed('Patient name is required');
    // Demands the YYYY-MM-DD form, so a bare age such as "45" is refused.
    if (typeof body.dob !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.dob)) return failed('Enter a valid date of birth');
    // Starts from a copy of the earlier edit, so fields this body leaves out keep what was saved
    // before.
    const edit: JsonMap = { ...(profileEdits.get()[String(patient.id)] ?? {}) };
    // Copies only listed keys with text values; patient_id, numbers and null in the body are
    // ignored and leave the earlier value in place.
    for (const key of editableKeys) if (typeof body[key] === 'string') edit[key] = body[key];
    profileEdits.get()[String(patient.id)] = edit;
    profileEdits.save();
    return answerJson({ status: 'success', message: 'Profile updated successfully' });
  }),

  http.get('*/api/v1/doctor/patient-history/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const url = new URL(request.url);
    const patient = patientOf(url.searchParams);
    if (!patient) return failed('Patient not found');
    // Empty for a patient registered in this session, so what follows shows only today's data for
    // them.
    const visits = seededVisits(patient, new Date());
    // One route gives two answers: with lab-report=true it returns the tests, otherwise the visit
    // history.
    if (url.searchParams.get('lab-report') === 'true') {
      const approvedOnly = url.searchParams.get('is_approved') === 'true';
      // Today's tests are the laboratory's, as it takes, reports and approves them.
      const todays = (await demoTodaysLabReports(patient.id)).filter((t) => !approvedOnly || t.report_status === 'approved');
      // The seed's tests from all visits in one flat list, under the same approval filter as
      // today's. Only an approved test gets a result_url, made absolute from the request's
      // address; the file route below applies the same rule.
      const tests = visits
        .flatMap((v) => v.tests)
        .filter((t) => !approvedOnly || t.status === 'approved')
        .map((t) => ({
          labtest_id: t.labtestId,
          name: t.name.toLowerCase(),
          report_status: t.status,
          result_url: t.status === 'approved' ? new URL(`${reportPath}${patient.id}/${t.labtestId}.pdf`, url).href : null,
          report_date: t.reportDate,
          created_at: t.orderedAt,
        }));
      return answerJson({ status: 'success', labtest_details: [...todays, ...tests] });
    }
    // Visits are turned into history entries first, because today's consultation is merged in that
    // shape. The appointment flag is true when the last visit was 0 days ago, which also covers a
    // patient registered today.
    return answerJson({ status: 'success', history: withTodaysConsultation(patient, visits.map(historyEntry)), have_appointment: patient.lastVisitDaysAgo === 0 });
  }),

  http.get('*/api/v1/doctor/patient-record-prescription/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const patient = patientOf(new URL(request.url).searchParams);
    if (!patient) return failed('Patient not found');
    const visits = seededVisits(patient, new Date());
    const saved = demoSavedPrescriptionLines(patient.id);
    // All of today's lines form one entry under the doctor of the first line. Without lines there
    // is no entry for today.
    const todays = saved.length > 0 ? [{ appointment_date: daysBefore(new Date(), 0), doctor_name: saved[0]?.doctor_name ?? null, medicines: saved }] : [];
    // The ids count the seed's visits by position, leaving out today's entry: the visit at index 2
    // of patient 5004 is 500420. They equal the ids in the prescription list with PDFs, so saving
    // a line today doesn't shift them.
    return answerJson({
      status: 'success',
      prescription: [...todays, ...visits.map((v, i) => prescriptionEntry(v, patient.id * 100 + i * 10))],
    });
  }),

  // The receipts are the desk's book: the seed's visits and what the desk took today.
  http.get('*/api/v1/doctor/patient-invoice/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const patient = patientOf(new URL(request.url).searchParams);
    if (!patient) return failed('Patient not found');
    return answerJson({ status: 'success', invoice_details: receiptsByDate(demoBookReceipts(request, patient.id), patient) });
  }),

  http.post('*/api/v1/doctor/start-consult-emr/', async ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    // Any valid token gets past the 401, but only the hospital_doctor type goes on. The role is
    // checked before the body is read.
    if (account.profile.user_type !== 'hospital_doctor') return failed('Only a doctor can start a consultation');
    const body: unknown = await request.json().catch(() => null);
    if (!isJsonMap(body)) return failed('Invalid request');
    if (!profileOwner(body.patient_id)) return failed('Patient not found');
    // Confirms without storing anything, so repeating the request gives the same answer.
    return answerJson({ status: 'success', message: 'Consultation started' });
  }),

  // The report files: no token, the address is complete in itself.
  http.get(`*${reportPath}:patientId/:file`, ({ params }) => {
    // Compares ids as text, so "05004" doesn't find patient 5004. Only the seed is searched, since
    // reports are drawn from its visits.
    const patient = demoPatients.find((p) => String(p.id) === params.patientId);
    // A name that isn't digits followed by .pdf gives undefined, which matches no test and ends in
    // 404.
    const id = /^(\d+)\.pdf$/.exec(String(params.file))?.[1];
    // Finds the visit that contains the test, not just the test, because the visit's date is
    // needed when the report has none of its own.
    const visit = patient ? demoVisits(patient, new Date()).find((v) => v.tests.some((t) => String(t.labtestId) === id)) : undefined;
    const test = visit?.tests.find((t) => String(t.labtestId) === id);
    // A test that isn't approved answers exactly like an unknown one, so the file can't be fetched
    // ahead of approval.
    if (!patient || !visit || !test || test.status !== 'approved') return new HttpResponse(null, { status: 404 });
    const bytes = labReportPdf({
      clinic: 'Corvanta Family Clinic',
      title: `${test.name} report`,
      patient: `${patient.fullName} (${patient.username})`,
      date: test.reportDate ?? visit.date,
      rows: demoLabRows(test.name),
    });
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } });
  }),
];
