import { http, HttpResponse, type RequestHandler } from 'msw';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { demoPharmacyOrder, updateDemoOrder } from './pharmacy';
import { allDemoPatients, demoPatientById } from './patients';
import { demoAccountForRequest } from './session';
import { filePartBytes, isPdfBytes } from './uploadPart';

interface Batch {
  batch: string;
  expiry: string;
  units: number;
}

interface StockMedicine {
  clientMed: number | null;
  medId: number | null;
  name: string;
  /** Tax-inclusive price of one unit, in dirhams (hundredths of a riyal). */
  price: number;
  tax: number;
  hsn: string;
  batches: Batch[];
}

interface WalkInCustomer {
  id: number;
  username: string;
  name: string;
  mobile: string;
  code: string;
}

interface StockFile {
  medicines: StockMedicine[];
  customers: WalkInCustomer[];
  nextCustomer: number;
  nextInvoice: number;
  nextReceipt: number;
  nextBill: number;
}

const medicine = (clientMed: number | null, medId: number | null, name: string, price: number, hsn: string, batches: Batch[]): StockMedicine => ({
  clientMed,
  medId,
  name,
  price,
  tax: 0.05,
  hsn,
  batches,
});

// The clinic pharmacy's shelves in the morning; Fucidin Cream runs short of a week's course.
function seedStock(): StockFile {
  return {
    medicines: [
      medicine(9001, null, 'Panadol Extra', 1250, '30049011', [{ batch: 'PX2291', expiry: '2027-03-31', units: 24 }, { batch: 'PX2317', expiry: '2028-03-31', units: 200 }]),
      medicine(9002, null, 'Augmentin', 3800, '30041010', [{ batch: 'AG7740', expiry: '2027-11-30', units: 90 }]),
      medicine(9003, null, 'Ventolin Inhaler', 2475, '30049069', [{ batch: 'VT1187', expiry: '2027-06-30', units: 120 }]),
      medicine(9004, null, 'Fucidin Cream', 2900, '30049033', [{ batch: 'FC5520', expiry: '2027-09-30', units: 6 }]),
      medicine(9005, null, 'Zyrtec Syrup', 1825, '30049039', [{ batch: 'ZS0912', expiry: '2027-12-31', units: 60 }]),
      medicine(9006, null, 'Nexium', 5250, '30049039', [{ batch: 'NX3305', expiry: '2028-01-31', units: 80 }]),
      medicine(null, 4101, 'Paracetamol', 300, '30049011', [{ batch: 'PC1102', expiry: '2027-10-31', units: 300 }]),
      medicine(null, 4102, 'Amoxicillin', 1100, '30041010', [{ batch: 'AM2210', expiry: '2027-05-31', units: 150 }]),
      medicine(null, 4103, 'Ibuprofen', 450, '30049011', [{ batch: 'IB0931', expiry: '2028-02-29', units: 200 }]),
      medicine(null, 4107, 'Omeprazole', 1575, '30049039', [{ batch: 'OM4107', expiry: '2027-08-31', units: 40 }, { batch: 'OM4121', expiry: '2028-06-30', units: 160 }]),
    ],
    customers: [
      { id: 8801, username: 'WK8801', name: 'Faisal Al-Mannai', mobile: '55218830', code: '974' },
      { id: 8802, username: 'WK8802', name: 'Priya Nair', mobile: '33170452', code: '974' },
    ],
    nextCustomer: 8803,
    nextInvoice: 1,
    nextReceipt: 1,
    nextBill: 9501,
  };
}

const table = dayPart<StockFile>('pharmacyStock', seedStock);
/** Uploaded invoices and receipts, as base64 by their served name. */
const documents = dayPart<Record<string, string>>('pharmacyDocuments', () => ({}));

export function resetDemoPharmacyStock(): void {
  table.reset();
  documents.reset();
}

const sp = '*/api/v1/service-provider/';
const failed = (message: string) => HttpResponse.json({ status: 'failed', message });
const invalidToken = () => HttpResponse.json({ message: 'Invalid or Inactive Token' }, { status: 401 });
const riyals = (dirhams: number) => dirhams / 100;
const year = () => String(new Date().getFullYear()).slice(2);
const pad = (n: number) => String(n).padStart(3, '0');
const units = (m: StockMedicine) => m.batches.reduce((sum, b) => sum + b.units, 0);
const asId = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null);

function find(clientMed: unknown, medId: unknown): StockMedicine | undefined {
  const client = asId(clientMed);
  const catalogue = asId(medId);
  const file = table.get();
  if (client !== null) return file.medicines.find((m) => m.clientMed === client);
  return catalogue === null ? undefined : file.medicines.find((m) => m.medId === catalogue);
}

/** The batches a quantity is drawn from, earliest expiry first. */
function draw(m: StockMedicine, quantity: number): JsonMap[] {
  const lines: JsonMap[] = [];
  let left = quantity;
  for (const b of [...m.batches].sort((x, y) => x.expiry.localeCompare(y.expiry))) {
    if (left === 0) break;
    const taken = Math.min(left, b.units);
    if (taken === 0) continue;
    b.units -= taken;
    left -= taken;
    lines.push({ batch: b.batch, per_qty_price: riyals(m.price), expiry: b.expiry, quantity: taken, tax: m.tax, total: riyals(m.price * taken), hsn_code: m.hsn });
  }
  m.batches = m.batches.filter((b) => b.units > 0);
  return lines;
}

interface Asked {
  medicine: StockMedicine;
  quantity: number;
}

/** The stocked lines of a bill, or why it cannot be filled; nothing is drawn until all are there. */
function stocked(lists: unknown[]): Asked[] | string {
  const asked: Asked[] = [];
  for (const item of lists) {
    if (!isJsonMap(item)) return 'Unreadable medicine line';
    const m = find(item.client_med, item.med_id);
    const quantity = item.quantity;
    if (!m) return 'This medicine is not in the pharmacy';
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return `Enter a quantity for ${m.name}`;
    asked.push({ medicine: m, quantity });
  }
  for (const m of new Set(asked.map((a) => a.medicine))) {
    const wanted = asked.filter((a) => a.medicine === m).reduce((sum, a) => sum + a.quantity, 0);
    if (wanted > units(m)) return `Only ${units(m)} of ${m.name} in stock`;
  }
  return asked;
}

/** A line billed by hand: one batch as the pharmacist typed it; its total includes its tax. */
function typedLine(item: JsonMap): JsonMap | string {
  const quantity = item.quantity;
  const total = item.total;
  if (typeof item.med_name !== 'string' || item.med_name === '') return 'A medicine billed by hand needs a name';
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return `Enter a quantity for ${item.med_name}`;
  if (typeof total !== 'number' || total < 0) return `Enter a price for ${item.med_name}`;
  const cents = Math.round(total * 100);
  return {
    med_name: item.med_name,
    batch_details: [
      {
        batch: typeof item.batch_no === 'string' ? item.batch_no : null,
        per_qty_price: Math.round(cents / quantity) / 100,
        expiry: typeof item.expiry === 'string' ? item.expiry : null,
        quantity,
        tax: typeof item.tax === 'number' ? item.tax : null,
        total: cents / 100,
        hsn_code: typeof item.hsn_code === 'string' ? item.hsn_code : null,
      },
    ],
  };
}

const list = (body: JsonMap, key: string): unknown[] => (Array.isArray(body[key]) ? (body[key] as unknown[]) : []);
const grandTotal = (medicines: JsonMap[]) =>
  medicines.flatMap((m) => (Array.isArray(m.batch_details) ? m.batch_details.filter(isJsonMap) : [])).reduce((sum, b) => sum + Math.round(Number(b.total) * 100), 0) / 100;

async function bodyOf(request: Request): Promise<JsonMap | null> {
  try {
    const body: unknown = await request.json();
    return isJsonMap(body) ? body : null;
  } catch {
    return null;
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const servedPath = '/demo-files/pharmacy/';

/**
 * The clinic pharmacy's stock: prices, bills that draw batches, walk-in bills and
 * customers, and the invoices and receipts uploaded for them.
 */
export const pharmacyStockHandlers: RequestHandler[] = [
  // The price and stock of the asked quantity of one medicine.
  http.get(`${sp}create-medicine-order/V2/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const quantity = Number(params.get('quantity'));
    const m = params.has('client_med') ? find(params.get('client_med'), null) : find(null, params.get('med_id'));
    if (!m) return failed('This medicine is not in the pharmacy');
    if (!Number.isInteger(quantity) || quantity < 1) return failed('Enter a quantity');
    return HttpResponse.json({ status: 'success', total_amount: riyals(m.price * quantity), availabe_count: units(m) });
  }),

  // A bill of an order: its batches are drawn and the order waits to go out.
  http.post(`${sp}create-medicine-order/V2/`, async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const order = demoPharmacyOrder(body?.fulfillment_id);
    if (!body || !order) return failed('Order not found');
    if (!['new', 'pending'].includes(order.status)) return failed('This order is already billed');
    const asked = stocked([...list(body, 'medicines'), ...list(body, 'client_med')]);
    if (typeof asked === 'string') return failed(asked);
    const typed = list(body, 'non_inventory').map((item) => (isJsonMap(item) ? typedLine(item) : 'Unreadable medicine line'));
    const refused = typed.find((t): t is string => typeof t === 'string');
    if (refused) return failed(refused);
    if (asked.length + typed.length === 0) return failed('Choose the medicines to bill');
    const data = [
      ...asked.map((a) => ({ med_name: order.lines.find((l) => l.client_med === a.medicine.clientMed || l.master_med_id === a.medicine.medId)?.med_name ?? a.medicine.name, batch_details: draw(a.medicine, a.quantity) })),
      ...(typed as JsonMap[]),
    ];
    const file = table.get();
    const number = `INV/${year()}/${pad(file.nextInvoice++)}`;
    table.save();
    updateDemoOrder(order.id, { status: 'billed' });
    return HttpResponse.json({ status: 'success', data, grand_total: grandTotal(data), invoice_number: number });
  }),

  // The invoice of an order, or the receipt of a walk-in bill, kept and served for the session.
  http.put(`${sp}patient-pharmacyfulfillment-detail/:id/`, async ({ request, params }) => {
    if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) return undefined;
    if (!demoAccountForRequest(request)) return invalidToken();
    const form = await request.formData().catch(() => null);
    const bytes = await filePartBytes(form?.get('file'));
    const number = form?.get('invoice_number');
    if (!bytes || typeof number !== 'string' || number === '') return failed('Invalid upload');
    if (!isPdfBytes(bytes)) return failed('Only PDF files are accepted');
    const id = Number(params.id);
    const order = demoPharmacyOrder(id);
    const name = `${order ? 'invoice' : 'receipt'}-${id}.pdf`;
    documents.get()[name] = toBase64(bytes);
    documents.save();
    if (order) updateDemoOrder(id, { invoice: new URL(servedPath + name, request.url).href });
    return HttpResponse.json({ status: 'success', message: 'File uploaded successfully' });
  }),

  // Stored documents are read by their address alone, as an object store's are.
  http.get(`*${servedPath}:name`, ({ params }) => {
    const kept = documents.get()[String(params.name)];
    if (kept === undefined) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(fromBase64(kept), { headers: { 'Content-Type': 'application/pdf' } });
  }),

  // The clinic's patients and the pharmacy's own walk-in customers.
  http.get(`${sp}pharmacy-patient-search/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const search = (new URL(request.url).searchParams.get('search') ?? '').trim().toLowerCase();
    if (search === '') return HttpResponse.json({ status: 'success', patients: [] });
    const matches = (name: string, mobile: string) => name.toLowerCase().includes(search) || mobile.includes(search);
    const clinic = allDemoPatients(new Date())
      .filter((p) => matches(p.fullName, p.mobileNumber))
      .slice(0, 20)
      .map((p) => ({ patient_id: p.id, username: p.username, patient_name: p.fullName, mobile_number: p.mobileNumber, type: 'clinic_patient', code: p.countryCode ?? '974' }));
    const walkIns = table
      .get()
      .customers.filter((c) => matches(c.name, c.mobile))
      .map((c) => ({ patient_id: c.id, username: c.username, patient_name: c.name, mobile_number: c.mobile, type: 'pseudo_patient', code: c.code }));
    return HttpResponse.json({ status: 'success', patients: [...clinic, ...walkIns] });
  }),

  // A walk-in bill: the customer found or new, the stock drawn, the receipt's number given.
  http.post(`${sp}pseudo-patient-pharmacy/V2/`, async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    if (!body) return failed('Nothing to bill');
    const file = table.get();
    if (body.patient_id !== undefined && !demoPatientById(asId(body.patient_id) ?? NaN, new Date())) return failed('Patient not found');
    if (body.pseudo_patient_id !== undefined && !file.customers.some((c) => c.id === asId(body.pseudo_patient_id))) return failed('Customer not found');
    const asked = stocked([...list(body, 'medicines'), ...list(body, 'client_med')]);
    if (typeof asked === 'string') return failed(asked);
    if (asked.length === 0) return failed('Please select the medicines');
    const checkout = asked.map((a) => ({ med_name: a.medicine.name, batch_details: draw(a.medicine, a.quantity) }));
    if (body.patient_id === undefined && body.pseudo_patient_id === undefined && typeof body.patient_name === 'string' && body.patient_name.trim() !== '') {
      const id = file.nextCustomer++;
      file.customers.push({ id, username: `WK${id}`, name: body.patient_name.trim(), mobile: typeof body.mobile_number === 'string' ? body.mobile_number : '', code: typeof body.code === 'string' ? body.code : '974' });
    }
    const pharmacyId = file.nextBill++;
    const invoice = `PB/${year()}/${pad(file.nextReceipt++)}`;
    table.save();
    return HttpResponse.json({ status: 'success', message: 'Bill created successfully', pharmacy_id: pharmacyId, invoice, checkout, grand_total: grandTotal(checkout) });
  }),
];
