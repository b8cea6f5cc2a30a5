/*
 * Serves a pharmacy its order board through msw handlers, backed by one stored table of orders
 * seeded around the current day. makeOrder builds both the seeded orders and later arrivals, and
 * its choices follow from a running index, so an index gives the same clinic, patient and
 * medicines each time. The list, clinic and update handlers and boardOrderDetail share that table.
 * An update changes the order in place and then saves. Prescription files are built on demand, and
 * the list and detail calls offer them under their keys before answering.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { DemoTable } from './demoTable';
import { demoObjectStore, offerDemoObject } from './documents';
import { onePagePdf, plain } from './labReportPdf';
import { demoClinic, demoPharmacy } from './seed/accounts';
import { daysBefore, demoPatients, type DemoPatient } from './seed/patients';
import { demoAccountForRequest } from './session';
import { isDirectoryPharmacy } from './pharmacyDelivery';

/** The stand-alone pharmacy's board: orders its two connected clinics sent over the past week. */
export const boardPerPage = 10;

interface BoardClinic {
  hospital_id: number;
  hospital_name: string;
  location: string;
  city: string;
  street: string;
  pincode: string;
  mobile_number: string;
}

const clinics: readonly BoardClinic[] = [
  { hospital_id: demoClinic.hospital_id, hospital_name: demoClinic.hospital_name, location: demoClinic.location, city: 'Doha', street: demoClinic.hospital_street, pincode: demoClinic.pin_code, mobile_number: '44001122' },
  { hospital_id: 5, hospital_name: 'Al Waab Medical Centre', location: 'Al Waab', city: 'Doha', street: '7 Al Waab Street', pincode: '24310', mobile_number: '44556677' },
];

interface BoardMedicine {
  medicine_name: string;
  frequency: string | null;
  intake: string;
  intake_time: string;
  duration: string;
  duration_unit: string;
}

/**
 * The clinic and the patient are stored as ids and looked up on each read, while the doctor is
 * stored by name.
 */
interface BoardOrder {
  id: number;
  day: string;
  time: string;
  clinic: number;
  doctor: string;
  patient_id: number;
  /**
   * Seeding uses new, dispatched, completed and rejected. An update may store another string,
   * which counts in total_orders but in none of the four status counts.
   */
  status: string;
  remarks: string | null;
  delivery_note: JsonMap | null;
  /**
   * Directory id of the pharmacy the order was handed to. Null means it is still here, and both
   * lists keep only such orders.
   */
  transfer_to: number | null;
  medicines: BoardMedicine[];
  /**
   * Bare file name: offerFile puts the folders before it, and its ending decides between PDF and
   * picture.
   */
  file: string | null;
}

interface BoardFile {
  nextId: number;
  orders: BoardOrder[];
}

const medicines: readonly BoardMedicine[] = [
  { medicine_name: 'Panadol Extra 500 mg', frequency: '1-0-0-1', intake: 'Daily', intake_time: 'After Food', duration: '5', duration_unit: 'days' },
  { medicine_name: 'Augmentin 625 mg', frequency: '1-0-1', intake: 'Daily', intake_time: 'After Food', duration: '7', duration_unit: 'days' },
  { medicine_name: 'Omeprazole 20 mg', frequency: '1-0-0-0', intake: 'Daily', intake_time: 'Before Food', duration: '2', duration_unit: 'weeks' },
  { medicine_name: 'Ventolin Inhaler', frequency: 'S-o-S', intake: 'Daily', intake_time: 'As Needed', duration: '1', duration_unit: 'months' },
  { medicine_name: 'Vitamin D3 drops', frequency: null, intake: '', intake_time: '', duration: '', duration_unit: '' },
];

/**
 * Keyed by hospital_id. The parity of the order's index picks both clinic and doctor, so a made
 * order from clinic 5 has an odd index and names Karim Mansour.
 */
const doctors: Readonly<Record<number, readonly string[]>> = { 1: ['Amal Nasser', 'Omar Haddad'], 5: ['Huda Al-Sulaiti', 'Karim Mansour'] };
/**
 * Read in a cycle that runs on across days: index 24, today's first seeded order, gives 24 % 8 = 0
 * and so 'new'.
 */
const statuses = ['new', 'dispatched', 'completed', 'new', 'rejected', 'dispatched', 'new', 'completed'];
// Patients with an insurance card come first, so a card shows on the first orders.
const insured = [5002, 5061, 5124];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Of every five indexes, the first three ask for an insured patient and the other two leave id
 * undefined. Those go by the formula: index 3 gives 3 * 13 + 3 = 42, wrapped to the length of the
 * list. An insured id that is not among the patients falls through to the same formula.
 */
function patientAt(i: number): DemoPatient {
  const id = insured[i % 5];
  const found = id === undefined ? undefined : demoPatients.find((p) => p.id === id);
  const patient = found ?? demoPatients[(i * 13 + 3) % demoPatients.length] ?? demoPatients[0];
  if (!patient) throw new Error('The demo has no patients');
  return patient;
}

/**
 * Uses up an id but does not add the order to the file; the caller pushes it. Callers pass the
 * number of orders already there as i, which keeps the patterns running on from the last order.
 */
function makeOrder(file: BoardFile, day: string, at: Date, i: number, status: string): BoardOrder {
  const clinic = clinics[i % clinics.length] ?? clinics[0];
  if (!clinic) throw new Error('The board has no clinics');
  const id = file.nextId++;
  // Indexes 8, 17, 26 and so on get an empty medicine list. For the rest the Set drops repeats:
  // index 0 takes entries 0, 2 and 4, while index 2 takes 2, 4 and 4 and ends with two medicines.
  const noMedicines = i % 9 === 8;
  return {
    id,
    day,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}:00`,
    clinic: clinic.hospital_id,
    doctor: doctors[clinic.hospital_id]?.[i % 2] ?? '',
    patient_id: patientAt(i).id,
    status,
    remarks: i % 7 === 3 ? 'Substitute Augmentin with Amoxil if out of stock' : null,
    delivery_note: null,
    transfer_to: null,
    medicines: noMedicines ? [] : [...new Set([medicines[i % medicines.length], medicines[(i + 2) % medicines.length], medicines[4]])].filter((m): m is BoardMedicine => m !== undefined),
    file: null,
  };
}

/** Today has twelve orders (two pages), each earlier day of the week four. */
function seedBoard(now: Date): BoardFile {
  // Six earlier days of four orders and twelve for today make 36, with ids 9101 to 9136; today's
  // start at 9125.
  const file: BoardFile = { nextId: 9101, orders: [] };
  // The oldest day comes first, so ids and positions rise with time. The list handler relies on
  // this when it reverses the orders to show the newest first.
  for (let back = 6; back >= 0; back--) {
    const day = daysBefore(now, back);
    const count = back === 0 ? 12 : 4;
    for (let k = 0; k < count; k++) {
      const i = file.orders.length;
      // The Date constructor carries overflow: minute 63 for k = 9 becomes 09:03, and a day below
      // 1 falls in the month before.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 8, 0 + k * 7);
      // The day's last orders are still new; the others in every state.
      const status = back === 0 && k >= count - 3 ? 'new' : (statuses[i % statuses.length] ?? 'new');
      file.orders.push(makeOrder(file, day, at, i, status));
    }
  }
  // filter keeps the same order objects, so setting a file on one of these also sets it in
  // file.orders. Positions 1 and 4 are ids 9126 and 9129.
  const todays = file.orders.filter((o) => o.day === daysBefore(now, 0));
  // Two of today's orders came as a prescription file: a PDF and a picture.
  const [pdf, picture] = [todays[1], todays[4]];
  if (pdf) pdf.file = `rx-${pdf.id}.pdf`;
  if (picture) picture.file = `rx-${picture.id}.svg`;
  return file;
}

/**
 * The arrow reads the clock when the seed is asked for, not when the module loads, so the week is
 * counted back from that moment.
 */
const table = new DemoTable<BoardFile>('pharmacy-board', () => seedBoard(new Date()));

export function resetDemoPharmacyBoard(): void {
  table.reset();
}

/**
 * An unknown clinic id falls back to the first clinic, whereas patientOf gives undefined, so its
 * callers supply their own null or empty text.
 */
const clinicOf = (o: BoardOrder) => clinics.find((c) => c.hospital_id === o.clinic) ?? clinics[0];
const patientOf = (o: BoardOrder) => demoPatients.find((p) => p.id === o.patient_id);

/**
 * Each BT to ET block sets a font, moves to a position and draws one string. Names pass through
 * plain because they stand inside the parentheses that delimit a PDF string. The medicine line is
 * fixed text and does not follow o.medicines.
 */
const pdfOf = (o: BoardOrder) =>
  onePagePdf(
    [
      'BT /F2 18 Tf 60 780 Td', `(${plain(clinicOf(o)?.hospital_name ?? '')}) Tj`, 'ET',
      'BT /F1 12 Tf 60 750 Td', `(${plain(`Prescription for ${patientOf(o)?.fullName ?? ''}, Dr. ${o.doctor}`)}) Tj`, 'ET',
      'BT /F1 12 Tf 60 720 Td', '(Rx: Panadol Extra 500 mg, 1-0-0-1, 5 days) Tj', 'ET',
    ].join('\n'),
  );

const pictureOf = (o: BoardOrder) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="#fffdf5"/><text x="30" y="60" font-size="28" font-family="sans-serif">Rx - ${plain(patientOf(o)?.fullName ?? '')}</text><text x="30" y="120" font-size="20" font-family="sans-serif">Augmentin 625 mg 1-0-1, 7 days</text><text x="30" y="160" font-size="20" font-family="sans-serif">Dr. ${plain(o.doctor)}</text></svg>`;

/** The file of an order under both keys the pharmacy reads it by: the detail's and the delivery note's. */
function offerFile(o: BoardOrder): void {
  if (!o.file) return;
  // A builder rather than bytes, so the content is made when it is called for. slice() gives the
  // PDF bytes a buffer of their own, with nothing before or after them.
  const make = () =>
    o.file?.endsWith('.pdf')
      ? { type: 'application/pdf', body: pdfOf(o).slice().buffer }
      : { type: 'image/svg+xml', body: new TextEncoder().encode(pictureOf(o)).buffer };
  offerDemoObject(`${demoObjectStore().path}${o.patient_id}/Prescriptions/${o.file}`, make);
  offerDemoObject(`${clinicOf(o)?.hospital_name ?? ''}/patient/${o.patient_id}/Prescriptions/${o.file}`, make);
}

/**
 * The list handler filters on this result, not on the stored order: it reads status, patient_name,
 * hospital_name and id, so renaming one of these keys changes the filter too.
 */
function entry(o: BoardOrder): JsonMap {
  const patient = patientOf(o);
  const clinic = clinicOf(o);
  return {
    id: o.id,
    transaction_id: `TXN-${o.id}`,
    hospital: o.clinic,
    hospital_name: clinic?.hospital_name ?? null,
    hospital_mobile_number: clinic?.mobile_number ?? null,
    doctor: 1,
    doctor_name: o.doctor,
    patient: o.patient_id,
    patient_name: patient?.fullName ?? null,
    patient_username: patient?.username ?? null,
    patient_code: patient?.countryCode ?? '974',
    patient_mobile_number: patient?.mobileNumber ?? null,
    status: o.status,
    delivery_note: o.delivery_note ?? {},
    created_at: `${o.day}T${o.time}`,
    prescription_image: o.file ? { title: 'Prescription', file_name: o.file, file_type: 'prescription' } : null,
  };
}

/**
 * Whole years, less one until the birthday has come: born 1990-06-15, a person is 34 on 14 June
 * 2025 and 35 the day after.
 */
function ageOf(dob: string, now: Date): number | null {
  const [y, m, d] = dob.split('-').map(Number);
  // An empty or partial date leaves a part undefined, zero or NaN, and each of these counts as
  // missing.
  if (!y || !m || !d) return null;
  const had = now.getMonth() + 1 > m || (now.getMonth() + 1 === m && now.getDate() >= d);
  return now.getFullYear() - y - (had ? 0 : 1);
}

/** One order's detail for the pharmacy, in the shape of the clinic pharmacy's. */
export function boardOrderDetail(id: number): JsonMap | null {
  const o = table.get().orders.find((x) => x.id === id);
  if (!o) return null;
  offerFile(o);
  const patient = patientOf(o);
  const store = demoObjectStore();
  // medicine_id joins the order id and the position: order 9126 gives 91260, 91261 and so on,
  // distinct across orders while each has at most ten medicines. Empty gender, blood group and
  // address become null through ||, where ?? would let the empty string pass.
  return {
    patient_info: {
      patient_id: o.patient_id,
      hpc_id: patient?.username ?? null,
      patient_name: patient?.fullName ?? null,
      phone_number: patient?.mobileNumber ?? null,
      country_code: patient?.countryCode ?? '974',
      age: patient ? ageOf(patient.dob, new Date()) : null,
      dob: patient?.dob ?? null,
      pseudo_doctor_name: null,
      gender: patient?.gender || null,
      blood_group: patient?.bloodGroup || null,
      address: patient?.address || null,
      nationality: 'Qatari',
      qualification: null,
      habits: null,
      father_name: null,
    },
    doctor_details: { doctor_id: 1, doctor_name: o.doctor, qualification: 'MBBS', specializations: ['General Medicine'] },
    hospital_name: clinicOf(o)?.hospital_name ?? null,
    medicine_details: o.medicines.map((m, i) => ({ ...m, medicine_id: o.id * 10 + i, master_med_id: null, intake_unit: 'nos', intake_count: '1', quantity: 1 })),
    status: o.status,
    remarks: o.remarks,
    assignee: null,
    date: o.day,
    invoice: null,
    created_by: o.doctor,
    api_key: store.api_key,
    secret_key: store.secret_key,
    end_point: store.end_point,
    bucket_name: store.bucket_name,
    path: store.path,
    prescription_image: o.file ? { title: 'Prescription', file_name: o.file, file_type: 'prescription' } : null,
  };
}

/** A new order a connected clinic sends now; the board's channel reports it. */
export function boardArrival(now = new Date()): BoardOrder {
  const file = table.get();
  // The length is read before the push, so it is the new order's own index. On a freshly seeded
  // board that is 36, which gives id 9137, the first clinic and insured patient 5061.
  const order = makeOrder(file, daysBefore(now, 0), now, file.orders.length, 'new');
  file.orders.push(order);
  table.save();
  return order;
}

/**
 * Compared as text, so a number and the same digits in a string both match.
 */
export const isBoardPharmacy = (hospitalId: string | number) => String(hospitalId) === String(demoPharmacy.hospital_id);

const failed = (message: string) => answerJson({ status: 'failed', message });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
const sp = '*/api/v1/service-provider/';

/**
 * A missing page means 1. Values such as 'abc', '2.5', '0' or an empty string give null, which the
 * handlers answer with 'Invalid page'. A missing date means today.
 */
function listQuery(request: Request) {
  const params = new URL(request.url).searchParams;
  const page = Number(params.get('page') ?? '1');
  return { params, page: Number.isInteger(page) && page >= 1 ? page : null, day: params.get('date') ?? daysBefore(new Date(), 0) };
}

/**
 * Twelve rows make two pages: page 1 has a next one since 10 < 12, page 2 has none since 20 is
 * not. No rows still count as one page.
 */
function paged<T>(rows: readonly T[], page: number): JsonMap {
  return {
    total_records: rows.length,
    total_pages: Math.max(1, Math.ceil(rows.length / boardPerPage)),
    page,
    has_next: page * boardPerPage < rows.length,
  };
}

export const pharmacyBoardHandlers: RequestHandler[] = [
  http.get(`${sp}clinic-pharmacy-order/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const { params, page, day } = listQuery(request);
    if (page === null) return failed('Invalid page');
    const status = params.get('status') ?? '';
    const search = (params.get('search') ?? '').trim().toLowerCase();
    // An order handed to another pharmacy leaves this one's list.
    const ofDay = table.get().orders.filter((o) => o.day === day && o.transfer_to === null);
    // reverse() works in place, so it gets a copy and ofDay keeps its order. Mapping comes before
    // the filters because the search needs the patient and clinic names that entry looks up.
    const shown = [...ofDay]
      .reverse()
      .map(entry)
      .filter((o) => status === '' || o.status === status)
      .filter((o) => search === '' || [o.patient_name, o.hospital_name, String(o.id)].some((t) => typeof t === 'string' && t.toLowerCase().includes(search)));
    // Counted over the whole day, so choosing a status or typing a search does not change the
    // totals.
    const count = (s: string) => ofDay.filter((o) => o.status === s).length;
    // A stored delivery note shows the order's file without its detail being read first.
    ofDay.forEach(offerFile);
    const store = demoObjectStore();
    return answerJson({
      status: 'success',
      orders: shown.slice((page - 1) * boardPerPage, page * boardPerPage),
      order_details: { total_orders: ofDay.length, pending_orders: count('new'), completed_orders: count('completed'), rejected_orders: count('rejected'), dispatched_orders: count('dispatched') },
      api_key: store.api_key,
      secret_key: store.secret_key,
      end_point: store.end_point,
      bucket_name: store.bucket_name,
      ...paged(shown, page),
    });
  }),

  http.get(`${sp}pharmacy-connected-clinics/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const { params, page, day } = listQuery(request);
    if (page === null) return failed('Invalid page');
    const search = (params.get('search') ?? '').trim().toLowerCase();
    const status = params.get('status') ?? '';
    // The status narrows each clinic's order_count, not the clinics shown: one without matching
    // orders stays in the list with 0.
    const ofDay = table.get().orders.filter((o) => o.day === day && o.transfer_to === null && (status === '' || o.status === status));
    const rows = clinics
      .filter((c) => search === '' || c.hospital_name.toLowerCase().includes(search))
      .map((c) => ({ ...c, country: 'Qatar', order_count: ofDay.filter((o) => o.clinic === c.hospital_id).length }));
    return answerJson({ status: 'success', orders: rows.slice((page - 1) * boardPerPage, page * boardPerPage), ...paged(rows, page) });
  }),

  http.put(`${sp}patient-pharmacyfulfillment-detail/:id/`, async ({ request, params }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body: unknown = await request.json().catch(() => null);
    const order = table.get().orders.find((o) => o.id === Number(params.id));
    if (!isJsonMap(body) || !order) return failed('Order not found');
    // Checked before the first assignment below, so a refused transfer leaves status, remarks and
    // note as they were even when the same body carries them.
    if (body.transfer_to !== undefined) {
      const to = body.transfer_to;
      if (typeof to !== 'number' || !isDirectoryPharmacy(to)) return failed('Pharmacy not found');
      if (isBoardPharmacy(to)) return failed('The order is already with this pharmacy');
    }
    // 'pending' is stored as 'new', the word the board's pending count looks for. Fields absent
    // from the body or of another type keep their old value.
    if (typeof body.status === 'string') order.status = body.status === 'pending' ? 'new' : body.status;
    // Blank remarks clear the stored ones to null.
    if (typeof body.remarks === 'string') order.remarks = body.remarks.trim() === '' ? null : body.remarks;
    if (isJsonMap(body.delivery_note)) order.delivery_note = body.delivery_note;
    if (typeof body.transfer_to === 'number') order.transfer_to = body.transfer_to;
    table.save();
    return answerJson({ status: 'success', message: 'Order updated' });
  }),
];

