import { http, ws, type RequestHandler, type WebSocketHandler } from 'msw';
import { answerJson } from './answerJson';
import { lineFoodTiming, linePeriod } from '../DataModels/prescription/medicineLine';
import { type JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { demoPatientById, isSeededPatient } from './patients';
import { boardArrival, boardOrderDetail, isBoardPharmacy, pharmacyBoardHandlers, resetDemoPharmacyBoard } from './pharmacyBoard';
import { shelfFor } from './pharmacyShelves';
import { demoTodaysSavedLines } from './prescriptions';
import { demoClinic } from './seed/accounts';
import { daysBefore, demoPatients, type DemoPatient } from './seed/patients';
import { allDemoAccounts, demoAccountForRequest } from './session';
import type { DemoAccount } from './seed/accounts';
import { bodyOf } from './requestBody';

/** When the first new order arrives after a pharmacy channel opens, and how often after that. */
export const firstOrderMs = 4000;
export const orderEveryMs = 60_000;
export const perPage = 10;

interface DemoLine {
  id: number;
  medicine_id: number;
  med_name: string;
  strength: string;
  strength_unit: string;
  client_med: number | null;
  master_med_id: number | null;
  frequency: string;
  intake_count: string;
  intake_time: string;
  intake: string;
  duration: string;
  duration_unit: string;
  quantity: number;
  delivered: boolean;
  /** The unit of a dose ("nos", "ml"); "nos" when the line does not say. */
  intake_unit?: string;
  /** The doctor's remark on the line. */
  remarks?: string | null;
  /** The saved prescription line this line was made from. */
  source?: number;
}

interface DemoOrder {
  id: number;
  patient_id: number;
  prescription_id: number;
  patient_name: string;
  status: string;
  doctor_name: string;
  pseudo_doctor_name: string;
  datetime: string;
  lines: DemoLine[];
  /** Where the order's invoice is served, from its bill on; an address of this origin may be a bare path. */
  invoice?: string | null;
  /** The bill's number ("INV/26/004"), once billed. */
  invoiceNumber?: string;
  /** The visit (patient, doctor, day) whose saved prescription the order carries. */
  visit?: string;
}

interface PharmacyFile {
  day: string;
  nextId: number;
  nextLine: number;
  orders: DemoOrder[];
  /** Saved prescription lines already taken into orders. */
  takenLines: number[];
}

type Medicine = Omit<DemoLine, 'id' | 'medicine_id' | 'delivered' | 'source'>;

const stock: readonly Medicine[] = [
  { med_name: 'Panadol Extra', strength: '500', strength_unit: 'mg', client_med: 9001, master_med_id: null, frequency: '1-0-0-1', intake_count: '1', intake_time: 'After Food', intake: 'Daily', duration: '5', duration_unit: 'days', quantity: 10 },
  { med_name: 'Augmentin', strength: '625', strength_unit: 'mg', client_med: 9002, master_med_id: null, frequency: '1-0-1', intake_count: '1', intake_time: 'After Food', intake: 'Daily', duration: '7', duration_unit: 'days', quantity: 14 },
  { med_name: 'Zyrtec Syrup', strength: '5', strength_unit: 'mg/5ml', client_med: 9005, master_med_id: null, frequency: '0-0-0-1', intake_count: '2', intake_time: 'Before Food', intake: 'Daily', duration: '10', duration_unit: 'days', quantity: 1 },
  { med_name: 'Omeprazole', strength: '20', strength_unit: 'mg', client_med: null, master_med_id: 4107, frequency: '1-0-0-0', intake_count: '1', intake_time: 'Before Food', intake: 'Daily', duration: '2', duration_unit: 'weeks', quantity: 14 },
  { med_name: 'Ventolin Inhaler', strength: '100', strength_unit: 'mcg', client_med: 9003, master_med_id: null, frequency: 'S-o-S', intake_count: '2', intake_time: 'As Needed', intake: 'Daily', duration: '1', duration_unit: 'months', quantity: 1 },
  { med_name: 'Fucidin Cream', strength: '2', strength_unit: '%', client_med: 9004, master_med_id: null, frequency: '1-0-1', intake_count: '1', intake_time: 'After Food', intake: 'Daily', duration: '7', duration_unit: 'days', quantity: 1 },
];

const doctors = ['Amal Nasser', 'Omar Haddad', 'Leila Farouk'];
const walkInDoctor = 'Rami Saad';
// The day's orders as the pharmacy finds them in the morning: every status, oldest first.
const seedStatuses = [
  'completed', 'completed', 'abandoned', 'completed', 'rejected', 'undelivered', 'dispatched', 'billed',
  'undelivered', 'dispatched', 'abandoned', 'pending', 'dispatched', 'billed', 'new', 'pending',
  'dispatched', 'new', 'billed', 'new', 'pending', 'new', 'new', 'new',
];

const pad = (n: number) => String(n).padStart(2, '0');
const today = (now = new Date()) => daysBefore(now, 0);

/** Where the pharmacy's invoices and receipts are served. */
export const pharmacyFilesPath = '/demo-files/pharmacy/';
export const invoicePathOf = (orderId: number): string => `${pharmacyFilesPath}invoice-${orderId}.pdf`;
export const invoiceNumberOf = (n: number, now = new Date()): string => `INV/${String(now.getFullYear()).slice(2)}/${String(n).padStart(3, '0')}`;

// An order billed, out for delivery or delivered went through its bill this morning.
const billedStatuses = new Set(['billed', 'dispatched', 'undelivered', 'completed']);
/** The morning's bills: the day's next bill is numbered after them. */
export const morningInvoiceCount = seedStatuses.filter((s) => billedStatuses.has(s)).length;
const stamp = (at: Date) => `${today(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;

function linesFor(file: PharmacyFile, picks: readonly Medicine[], status: string): DemoLine[] {
  return picks.map((m, i) => ({
    ...m,
    id: file.nextLine++,
    medicine_id: file.nextLine + 50_000,
    // An undelivered order was partly delivered: its first line reached the patient.
    delivered: status === 'completed' || (status === 'undelivered' && i === 0 && picks.length > 1),
  }));
}

function newOrder(file: PharmacyFile, patient: DemoPatient, status: string, doctor: string, at: Date, picks?: readonly Medicine[]): DemoOrder {
  const id = file.nextId++;
  const chosen = picks ?? [stock[id % stock.length], stock[(id + 2) % stock.length], stock[(id + 3) % stock.length]].filter((m): m is Medicine => m !== undefined);
  const walkIn = doctor === '';
  return {
    id,
    patient_id: patient.id,
    prescription_id: 880_000 + id,
    patient_name: patient.fullName,
    status,
    doctor_name: doctor,
    pseudo_doctor_name: walkIn ? walkInDoctor : '',
    datetime: stamp(at),
    lines: linesFor(file, chosen, status),
  };
}

function seedDay(now: Date): PharmacyFile {
  const file: PharmacyFile = { day: today(now), nextId: 7001, nextLine: 61_001, orders: [], takenLines: [] };
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0);
  const step = Math.max(1, Math.floor((Math.max(now.getTime() - start.getTime(), 0) / 60_000 - 5) / seedStatuses.length));
  seedStatuses.forEach((status, i) => {
    const patient = demoPatients[(i * 11 + 5) % demoPatients.length];
    if (!patient) return;
    // The seventh order is a walk-in's, from a doctor outside the clinic.
    const doctor = i === 6 ? '' : (doctors[i % doctors.length] ?? '');
    const at = new Date(start.getTime() + i * step * 60_000);
    const order = newOrder(file, patient, status, doctor, at);
    // A billed order carries its bill: its invoice opens, and it is not billed again.
    if (billedStatuses.has(status)) {
      order.invoiceNumber = invoiceNumberOf(file.orders.filter((o) => o.invoiceNumber !== undefined).length + 1, now);
      order.invoice = invoicePathOf(order.id);
    }
    file.orders.push(order);
  });
  // One new order also asks for a syrup the pharmacy does not stock, to be billed by hand.
  const unstocked = file.orders.find((o) => o.status === 'new');
  if (unstocked) {
    unstocked.lines.push(...linesFor(file, [{ med_name: 'Honey Thyme Syrup', strength: '100', strength_unit: 'ml', client_med: null, master_med_id: null, frequency: '1-1-1', intake_count: '1', intake_time: 'After Food', intake: 'Daily', duration: '5', duration_unit: 'days', quantity: 1 }], 'new'));
  }
  return file;
}

const table = dayPart<PharmacyFile>('pharmacy', () => seedDay(new Date()));

/** The day's orders; a new clinic day starts from the morning's seed. */
function day(): PharmacyFile {
  let file = table.get();
  if (file.day !== today()) {
    table.reset();
    file = table.get();
    table.save();
  }
  return file;
}

export function resetDemoPharmacy(): void {
  table.reset();
  resetDemoPharmacyBoard();
}

const text = (v: unknown, fallback = '') => (typeof v === 'string' && v !== '' ? v : fallback);

/** An order's line as the doctor saved it: dose, food timing, period, duration and remark as given, matched to the stock's shelf. */
function prescribedLine(l: JsonMap): Medicine {
  const id = typeof l.medicine === 'number' ? l.medicine : null;
  const name = text(l.medicine_name, text(l.drug, 'Medicine'));
  const shelf = shelfFor({ id, name });
  const timing = { intake: typeof l.intake === 'string' ? l.intake : null, intakeTime: typeof l.intake_time === 'string' ? l.intake_time : null };
  return {
    med_name: name,
    strength: text(l.strength),
    strength_unit: text(l.strength_unit),
    client_med: shelf?.clientMed ?? null,
    master_med_id: shelf ? shelf.medId : id,
    frequency: text(l.frequency),
    intake_count: text(l.intake_count, '1'),
    intake_time: lineFoodTiming(timing) ?? '',
    intake: linePeriod(timing) ?? 'Daily',
    intake_unit: text(l.intake_unit, 'nos'),
    duration: text(l.duration),
    duration_unit: text(l.duration_unit, 'days'),
    remarks: typeof l.remarks === 'string' && l.remarks.trim() !== '' ? l.remarks : null,
    quantity: 10,
  };
}

/** The same medicine on an order: the same shelf or catalogue id, else the same name. */
function sameMedicine(a: Medicine, b: Medicine): boolean {
  if (a.client_med !== null || b.client_med !== null) return a.client_med === b.client_med;
  if (a.master_med_id !== null && b.master_med_id !== null) return a.master_med_id === b.master_med_id;
  return a.med_name.trim().toLowerCase() === b.med_name.trim().toLowerCase();
}

/**
 * Takes the lines doctors saved today into the pharmacy's orders: a visit's lines make
 * one order, and while that order is new a later save (a template applied too) adds its
 * lines to it, a medicine saved again replacing its line. The order made or changed last, if any.
 */
function takeSavedPrescriptions(file: PharmacyFile): DemoOrder | null {
  file.takenLines ??= [];
  const saved = demoTodaysSavedLines();
  let touched: DemoOrder | null = null;
  // A line the doctor removed leaves the order while the order is new.
  const kept = new Set(saved.map((l) => l.id));
  for (const order of file.orders) {
    if (order.visit === undefined || order.status !== 'new') continue;
    const before = order.lines.length;
    order.lines = order.lines.filter((l) => l.source === undefined || kept.has(l.source));
    if (order.lines.length !== before) touched = order;
  }
  for (const line of saved) {
    const source = typeof line.id === 'number' ? line.id : null;
    if (source === null || file.takenLines.includes(source)) continue;
    file.takenLines.push(source);
    const patient = demoPatientById(Number(line.patient), new Date());
    if (!patient) continue;
    const doctor = text(line.doctor_name, doctors[0] ?? '');
    const visit = `${patient.id}/${doctor}/${text(line.date, today())}`;
    let order = file.orders.find((o) => o.visit === visit && o.status === 'new');
    if (!order) {
      // The order is as old as the prescription, not the moment the pharmacy first looked.
      const savedAt = typeof line.created_at === 'string' ? new Date(line.created_at) : new Date();
      order = newOrder(file, patient, 'new', doctor, Number.isNaN(savedAt.getTime()) ? new Date() : savedAt, []);
      order.visit = visit;
      if (typeof line.prescription === 'number') order.prescription_id = line.prescription;
      file.orders.push(order);
    }
    const medicine = prescribedLine(line);
    const [made] = linesFor(file, [medicine], 'new');
    if (!made) continue;
    made.source = source;
    const at = order.lines.findIndex((l) => sameMedicine(l, medicine));
    if (at < 0) order.lines.push(made);
    else order.lines[at] = made;
    touched = order;
  }
  if (touched) table.save();
  return touched;
}

/** Now and then a patient's prescription order comes in from a doctor, or an order leaves for delivery. */
function arrival(file: PharmacyFile, status: 'new' | 'dispatched'): DemoOrder {
  const patient = demoPatients[(file.nextId * 7 + 13) % demoPatients.length] ?? demoPatients[0];
  if (!patient) throw new Error('The demo has no patients');
  const order = newOrder(file, patient, status, doctors[file.nextId % doctors.length] ?? '', new Date());
  file.orders.push(order);
  table.save();
  return order;
}

/** One of today's orders as the stock's bill and invoice read it: its lines' names and stock ids, its patient and bill. */
export function demoPharmacyOrder(
  id: unknown,
): Readonly<Pick<DemoOrder, 'id' | 'patient_id' | 'patient_name' | 'doctor_name' | 'pseudo_doctor_name' | 'datetime' | 'status' | 'lines' | 'invoiceNumber'>> | undefined {
  return day().orders.find((o) => o.id === id);
}

/** A bill leaves the order billed with its number and invoice; an uploaded copy is served at `invoice`. */
export function updateDemoOrder(id: number, change: { status?: string; invoice?: string; invoiceNumber?: string }): void {
  const order = day().orders.find((o) => o.id === id);
  if (!order) return;
  if (change.status) order.status = change.status;
  if (change.invoice) order.invoice = change.invoice;
  if (change.invoiceNumber) order.invoiceNumber = change.invoiceNumber;
  table.save();
}

const failed = (message: string) => answerJson({ status: 'failed', message });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
const clinicAccount = (account: DemoAccount | undefined) => account !== undefined && account.profile.hospital_id === demoClinic.hospital_id;

const invoiceAddress = (o: DemoOrder, request: Request) => (o.invoice ? new URL(o.invoice, request.url).href : null);

function row(o: DemoOrder, request: Request): JsonMap {
  const { lines: _, invoiceNumber: _number, invoice: _invoice, ...fields } = o;
  return o.invoice ? { ...fields, invoice: invoiceAddress(o, request) } : fields;
}

function detail(o: DemoOrder, request: Request): JsonMap {
  const patient = demoPatientById(o.patient_id, new Date());
  const walkIn = o.doctor_name === '';
  return {
    patient_info: {
      patient_id: o.patient_id,
      hpc_id: patient?.username ?? null,
      patient_name: o.patient_name,
      phone_number: patient?.mobileNumber ?? null,
      country_code: patient?.countryCode ?? '974',
      age: null,
      dob: patient?.dob ?? null,
      pseudo_doctor_name: walkIn ? o.pseudo_doctor_name : null,
      gender: patient?.gender ?? null,
      blood_group: patient?.bloodGroup ?? null,
      address: patient?.address ?? null,
      // The seed's patients are all Qatari; the desk's registration does not ask.
      nationality: isSeededPatient(o.patient_id) ? 'Qatari' : null,
      qualification: null,
      habits: null,
      father_name: null,
    },
    doctor_details: walkIn ? null : { doctor_id: doctors.indexOf(o.doctor_name) + 1, doctor_name: o.doctor_name, qualification: 'MBBS', specializations: ['General Medicine'] },
    hospital_name: demoClinic.hospital_name,
    medicine_details: o.lines.map((l) => ({
      master_med_id: l.master_med_id,
      medicine_id: l.medicine_id,
      medicine_name: l.med_name,
      strength: l.strength,
      strength_unit: l.strength_unit,
      frequency: l.frequency,
      intake_time: l.intake_time,
      intake_unit: l.intake_unit ?? 'nos',
      intake_count: l.intake_count,
      intake: l.intake,
      duration_unit: l.duration_unit,
      duration: l.duration,
      client_med: l.client_med,
      quantity: l.quantity,
      remarks: l.remarks ?? null,
    })),
    status: o.status,
    remarks: null,
    assignee: null,
    date: o.datetime.slice(0, 10),
    invoice: invoiceAddress(o, request),
    created_by: o.doctor_name || o.pseudo_doctor_name,
    prescription_image: null,
  };
}

function dispatchLine(o: DemoOrder, l: DemoLine): JsonMap {
  return {
    id: l.id,
    fulfillment_id: o.id,
    med_name: l.med_name,
    doctor: o.doctor_name || null,
    pseudo_doctor_name: o.pseudo_doctor_name || null,
    quantity: l.quantity,
    med_details: [{ frequency: l.frequency, duration: l.duration, intake_count: l.intake_count, duration_unit: l.duration_unit, intake_time: l.intake_time, intake: l.intake }],
  };
}

const outForDelivery = (o: DemoOrder) => o.status === 'dispatched' || o.status === 'undelivered';

const sp = '*/api/v1/service-provider/';

const channel = ws.link('*/ws/call_action/:channel/');

/** The frame of the clinic's pharmacy channels when an order comes in or leaves for delivery. */
export function pharmacyFrame(order: { patient_id: number; status: string }): string {
  return JSON.stringify({ message: { message: order.status === 'new' ? 'new_prescription_order' : 'new_dispatch', patient_id: String(order.patient_id), status: order.status } });
}

/** The clinic pharmacy: today's orders, one order, its dispatch lines and their delivery, and the live channels. */
export const pharmacyHandlers: (RequestHandler | WebSocketHandler)[] = [
  http.get(`${sp}patient-pharmacyfulfillment/`, ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const params = new URL(request.url).searchParams;
    const page = Number(params.get('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return failed('Invalid page');
    const file = day();
    takeSavedPrescriptions(file);
    const own = clinicAccount(account) && (params.get('date') ?? today()) === file.day ? file.orders : [];
    const status = params.get('status') ?? '';
    const search = (params.get('search') ?? '').trim().toLowerCase();
    const shown = [...own]
      .reverse()
      .filter((o) => status === '' || o.status === status)
      .filter((o) => search === '' || o.patient_name.toLowerCase().includes(search));
    const ongoing = own.filter((o) => ['new', 'pending', 'billed', 'dispatched', 'undelivered'].includes(o.status)).length;
    return answerJson({
      status: 'success',
      page,
      has_next: page * perPage < shown.length,
      consulted_count: own.length,
      ongoing_count: ongoing,
      pharmacy_fulfillment: shown.slice((page - 1) * perPage, page * perPage).map((o) => row(o, request)),
    });
  }),

  // The clinic's own orders, or, asked with the ordering clinic, a connected clinic's order at the stand-alone pharmacy.
  http.get(`${sp}patient-pharmacyfulfillment-detail/:id/`, ({ request, params }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    if (new URL(request.url).searchParams.has('hospital_id')) {
      const found = boardOrderDetail(Number(params.id));
      return answerJson(found ? { status: 'success', pharamcy: found } : { status: 'error', message: 'Order not found' });
    }
    const order = day().orders.find((o) => o.id === Number(params.id));
    if (!order) return answerJson({ status: 'error', message: 'Order not found' });
    return answerJson({ status: 'success', pharamcy: detail(order, request) });
  }),

  http.get(`${sp}dispatch-medicines/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const order = day().orders.find((o) => o.id === Number(new URL(request.url).searchParams.get('fulfillment_id')));
    if (!order) return answerJson({ status: 'error', message: 'Order not found' });
    // Lines already delivered are not offered again.
    return answerJson({ status: 'success', data: outForDelivery(order) ? order.lines.filter((l) => !l.delivered).map((l) => dispatchLine(order, l)) : [] });
  }),

  http.post(`${sp}dispatch-medicines/`, async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const file = day();
    const order = file.orders.find((o) => o.id === body?.fulfillment_id);
    if (!body || !order) return failed('Order not found');
    if (!outForDelivery(order)) return failed('This order is not out for delivery');
    const ids = Array.isArray(body.order_ids) ? body.order_ids : [];
    const lines = order.lines.filter((l) => !l.delivered && ids.includes(l.id));
    if (lines.length === 0 || lines.length !== ids.length) return failed('Select the medicines of this order');
    for (const l of lines) l.delivered = true;
    order.status = order.lines.every((l) => l.delivered) ? 'completed' : 'undelivered';
    table.save();
    return answerJson({ status: 'success', message: 'Medicines delivered successfully' });
  }),

  ...pharmacyBoardHandlers,

  channel.addEventListener('connection', ({ client, params }) => {
    const name = typeof params.channel === 'string' ? params.channel : '';
    const kind = name.startsWith('hosp_med_') ? 'new' : name.startsWith('hosp_dispatch_') ? 'dispatched' : null;
    if (kind === null) return;
    const token = new URL(client.url).searchParams.get('token');
    const account = allDemoAccounts().find((a) => a.token === token);
    const hospital = name.slice(name.lastIndexOf('_') + 1);
    if (!account || String(account.profile.hospital_id) !== hospital) {
      client.close(4001, 'Invalid or Inactive Token');
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let poll: ReturnType<typeof setInterval> | undefined;
    const report = () => {
      client.send(pharmacyFrame(kind === 'new' && isBoardPharmacy(hospital) ? boardArrival() : arrival(day(), kind)));
      timer = setTimeout(report, orderEveryMs);
    };
    timer = setTimeout(report, firstOrderMs);
    // A prescription a doctor saves reaches the pharmacy's home at once.
    if (kind === 'new' && !isBoardPharmacy(hospital)) {
      poll = setInterval(() => {
        const made = takeSavedPrescriptions(day());
        if (made) client.send(pharmacyFrame(made));
      }, 3000);
    }
    client.addEventListener('close', () => {
      clearTimeout(timer);
      clearInterval(poll);
    });
  }),
];
