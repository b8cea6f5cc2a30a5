import { http, HttpResponse, ws, type RequestHandler, type WebSocketHandler } from 'msw';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { demoPatientById, isSeededPatient } from './patients';
import { boardArrival, boardOrderDetail, isBoardPharmacy, pharmacyBoardHandlers, resetDemoPharmacyBoard } from './pharmacyBoard';
import { demoTodaysSavedLines } from './prescriptions';
import { demoClinic } from './seed/accounts';
import { daysBefore, demoPatients, type DemoPatient } from './seed/patients';
import { allDemoAccounts, demoAccountForRequest } from './session';
import type { DemoAccount } from './seed/accounts';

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
  /** Where the order's stored invoice is served, once one was uploaded. */
  invoice?: string | null;
}

interface PharmacyFile {
  day: string;
  nextId: number;
  nextLine: number;
  orders: DemoOrder[];
  /** Saved prescriptions already turned into orders. */
  taken: number[];
}

type Medicine = Omit<DemoLine, 'id' | 'medicine_id' | 'delivered'>;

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
  const file: PharmacyFile = { day: today(now), nextId: 7001, nextLine: 61_001, orders: [], taken: [] };
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0);
  const step = Math.max(1, Math.floor((Math.max(now.getTime() - start.getTime(), 0) / 60_000 - 5) / seedStatuses.length));
  seedStatuses.forEach((status, i) => {
    const patient = demoPatients[(i * 11 + 5) % demoPatients.length];
    if (!patient) return;
    // The seventh order is a walk-in's, from a doctor outside the clinic.
    const doctor = i === 6 ? '' : (doctors[i % doctors.length] ?? '');
    const at = new Date(start.getTime() + i * step * 60_000);
    file.orders.push(newOrder(file, patient, status, doctor, at));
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

/** Turns each prescription a doctor saved today into an order, once; the newest order it made, if any. */
function takeSavedPrescriptions(file: PharmacyFile): DemoOrder | null {
  const byPrescription = new Map<number, JsonMap[]>();
  for (const line of demoTodaysSavedLines()) {
    const id = typeof line.prescription === 'number' ? line.prescription : null;
    if (id === null || file.taken.includes(id)) continue;
    byPrescription.set(id, [...(byPrescription.get(id) ?? []), line]);
  }
  let made: DemoOrder | null = null;
  for (const [prescription, lines] of byPrescription) {
    const patient = demoPatientById(Number(lines[0]?.patient), new Date());
    file.taken.push(prescription);
    if (!patient) continue;
    const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);
    const picks = lines.map((l): Medicine => ({
      med_name: text(l.medicine_name, 'Medicine'),
      strength: text(l.strength, ''),
      strength_unit: text(l.strength_unit, ''),
      client_med: null,
      master_med_id: typeof l.medicine === 'number' ? l.medicine : null,
      frequency: text(l.frequency, '1-0-0-1'),
      intake_count: text(l.intake_count, '1'),
      intake_time: text(l.intake_time, 'After Food'),
      intake: text(l.intake, 'Daily'),
      duration: text(l.duration, '5'),
      duration_unit: text(l.duration_unit, 'days'),
      quantity: 10,
    }));
    made = newOrder(file, patient, 'new', text(lines[0]?.doctor_name, doctors[0] ?? ''), new Date(), picks);
    made.prescription_id = prescription;
    file.orders.push(made);
  }
  if (made) table.save();
  return made;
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

/** One of today's orders as the stock's bill reads it: its lines' names and stock ids. */
export function demoPharmacyOrder(id: unknown): Readonly<Pick<DemoOrder, 'id' | 'patient_id' | 'status' | 'lines'>> | undefined {
  return day().orders.find((o) => o.id === id);
}

/** A bill leaves the order billed; an uploaded invoice is served at `invoice`. */
export function updateDemoOrder(id: number, change: { status?: string; invoice?: string }): void {
  const order = day().orders.find((o) => o.id === id);
  if (!order) return;
  if (change.status) order.status = change.status;
  if (change.invoice) order.invoice = change.invoice;
  table.save();
}

const failed = (message: string) => HttpResponse.json({ status: 'failed', message });
const invalidToken = () => HttpResponse.json({ message: 'Invalid or Inactive Token' }, { status: 401 });
const clinicAccount = (account: DemoAccount | undefined) => account !== undefined && account.profile.hospital_id === demoClinic.hospital_id;

function row(o: DemoOrder): JsonMap {
  const { lines: _, ...fields } = o;
  return fields;
}

function detail(o: DemoOrder): JsonMap {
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
      intake_unit: 'nos',
      intake_count: l.intake_count,
      intake: l.intake,
      duration_unit: l.duration_unit,
      duration: l.duration,
      client_med: l.client_med,
      quantity: l.quantity,
    })),
    status: o.status,
    remarks: null,
    assignee: null,
    date: o.datetime.slice(0, 10),
    invoice: o.invoice ?? null,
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

async function bodyOf(request: Request): Promise<JsonMap | null> {
  try {
    const body: unknown = await request.json();
    return isJsonMap(body) ? body : null;
  } catch {
    return null;
  }
}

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
    return HttpResponse.json({
      status: 'success',
      page,
      has_next: page * perPage < shown.length,
      consulted_count: own.length,
      ongoing_count: ongoing,
      pharmacy_fulfillment: shown.slice((page - 1) * perPage, page * perPage).map(row),
    });
  }),

  // The clinic's own orders, or, asked with the ordering clinic, a connected clinic's order at the stand-alone pharmacy.
  http.get(`${sp}patient-pharmacyfulfillment-detail/:id/`, ({ request, params }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    if (new URL(request.url).searchParams.has('hospital_id')) {
      const found = boardOrderDetail(Number(params.id));
      return HttpResponse.json(found ? { status: 'success', pharamcy: found } : { status: 'error', message: 'Order not found' });
    }
    const order = day().orders.find((o) => o.id === Number(params.id));
    if (!order) return HttpResponse.json({ status: 'error', message: 'Order not found' });
    return HttpResponse.json({ status: 'success', pharamcy: detail(order) });
  }),

  http.get(`${sp}dispatch-medicines/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const order = day().orders.find((o) => o.id === Number(new URL(request.url).searchParams.get('fulfillment_id')));
    if (!order) return HttpResponse.json({ status: 'error', message: 'Order not found' });
    // Lines already delivered are not offered again.
    return HttpResponse.json({ status: 'success', data: outForDelivery(order) ? order.lines.filter((l) => !l.delivered).map((l) => dispatchLine(order, l)) : [] });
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
    return HttpResponse.json({ status: 'success', message: 'Medicines delivered successfully' });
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
