import { http, HttpResponse, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { onePagePdf, plain } from './labReportPdf';
import { demoPharmacyOrder, invoiceNumberOf, invoicePathOf, morningInvoiceCount, pharmacyFilesPath, updateDemoOrder } from './pharmacy';
import { drawBatches, pharmacyShelves, resetShelves, riyals, saveShelves, sellableUnitsOf, shelfMedicine, type StockMedicine } from './pharmacyShelves';
import { demoClinic } from './seed/accounts';
import { allDemoPatients, demoPatientById } from './patients';
import { demoAccountForRequest } from './session';
import { filePartBytes, isPdfBytes } from './uploadPart';
import { bodyOf } from './requestBody';

// The inventory lists and restocks these same shelves.
export { pharmacyShelves, riyals, saveShelves, unitsOf, type Batch, type BatchPurchase, type StockMedicine } from './pharmacyShelves';

/** Uploaded invoices and receipts, as base64 by their served name. */
const documents = dayPart<Record<string, string>>('pharmacyDocuments', () => ({}));

/** An order's bill as it was drawn, by order id: its invoice is made from it until a copy is uploaded. */
interface KeptBill {
  number: string;
  data: JsonMap[];
}
const bills = dayPart<Record<string, KeptBill>>('pharmacyBills', () => ({}));

export function resetDemoPharmacyStock(): void {
  resetShelves();
  documents.reset();
  bills.reset();
}

const sp = '*/api/v1/service-provider/';
const failed = (message: string) => answerJson({ status: 'failed', message });
const refused = (message: string) => answerJson({ status: 'error', message });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
const year = () => String(new Date().getFullYear()).slice(2);
const pad = (n: number) => String(n).padStart(3, '0');
const asId = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null);

interface Asked {
  medicine: StockMedicine;
  quantity: number;
}

/** A medicine as a refusal names it: "Omeprazole 20 mg", from a name with or without its strength. */
function medicineTitle(name: string, strength = '', unit = ''): string {
  const plain = name.replace(/(\d):/g, '$1 ').trim();
  return /\d/.test(plain) || strength.trim() === '' ? plain : `${plain} ${strength.trim()} ${unit.trim()}`.trim();
}

/**
 * The stocked lines of a bill, or why it cannot be filled, naming the medicine; nothing
 * is drawn until all are there. `nameOf` names a line the stock does not know.
 */
function stocked(lists: unknown[], nameOf: (item: JsonMap) => string | null): Asked[] | string {
  const asked: Asked[] = [];
  for (const item of lists) {
    if (!isJsonMap(item)) return 'Unreadable medicine line';
    const m = shelfMedicine(item.client_med, item.med_id);
    const quantity = item.quantity;
    if (!m) return `${nameOf(item) ?? 'A medicine of this bill'} is not in the pharmacy`;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return `Enter a quantity for ${m.name}`;
    asked.push({ medicine: m, quantity });
  }
  for (const m of new Set(asked.map((a) => a.medicine))) {
    const wanted = asked.filter((a) => a.medicine === m).reduce((sum, a) => sum + a.quantity, 0);
    if (wanted > sellableUnitsOf(m)) return `Only ${sellableUnitsOf(m)} of ${m.name} in stock`;
  }
  return asked;
}

/** The name a bill's line carries itself. */
const typedName = (item: JsonMap): string | null => (typeof item.med_name === 'string' && item.med_name.trim() !== '' ? medicineTitle(item.med_name) : null);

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

const servedPath = pharmacyFilesPath;

interface InvoiceRow {
  name: string;
  batch: string;
  quantity: number;
  cents: number;
}

/** A bill's rows, one a batch; each total includes its tax. */
function keptRows(bill: KeptBill): InvoiceRow[] {
  return bill.data.flatMap((m) =>
    (Array.isArray(m.batch_details) ? m.batch_details.filter(isJsonMap) : []).map((b) => ({
      name: typeof m.med_name === 'string' ? m.med_name : '',
      batch: typeof b.batch === 'string' ? b.batch : '',
      quantity: typeof b.quantity === 'number' ? b.quantity : 0,
      cents: Math.round(Number(b.total) * 100),
    })),
  );
}

/** A morning bill's rows: each stocked line of the order at the shelf's price. */
function morningRows(order: NonNullable<ReturnType<typeof demoPharmacyOrder>>): InvoiceRow[] {
  return order.lines.flatMap((l) => {
    const m = shelfMedicine(l.client_med, l.master_med_id);
    return m ? [{ name: l.med_name, batch: m.batches[0]?.batch ?? '', quantity: l.quantity, cents: m.price * l.quantity }] : [];
  });
}

/** What a billed order came to, in dirhams, tax included: its kept bill, or the morning's at the shelf's price. */
export function demoOrderBillCents(orderId: number): number {
  const order = demoPharmacyOrder(orderId);
  if (!order) return 0;
  const kept = bills.get()[String(orderId)];
  return (kept ? keptRows(kept) : morningRows(order)).reduce((sum, r) => sum + r.cents, 0);
}

const money = (cents: number) => `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/** The invoice of a billed order as a one-page PDF, when no headed copy was uploaded. */
function invoicePdf(orderId: number): Uint8Array | null {
  const order = demoPharmacyOrder(orderId);
  if (!order?.invoiceNumber) return null;
  const kept = bills.get()[String(orderId)];
  const rows = kept ? keptRows(kept) : morningRows(order);
  const lines: string[] = [];
  const text = (x: number, y: number, size: number, value: string, bold = false) => lines.push('BT', `/${bold ? 'F2' : 'F1'} ${size} Tf`, `${x} ${y} Td`, `(${plain(value)}) Tj`, 'ET');
  text(50, 790, 18, demoClinic.hospital_name, true);
  text(50, 760, 14, `Invoice ${order.invoiceNumber}`, true);
  text(50, 735, 11, `Patient: ${order.patient_name}`);
  text(50, 718, 11, `Doctor: Dr. ${order.doctor_name || order.pseudo_doctor_name}`);
  text(50, 701, 11, `Date: ${order.datetime}`);
  ['Medicine', 'Batch', 'Qty', 'Amount (QAR)'].forEach((h, i) => text([50, 280, 380, 450][i] ?? 50, 675, 11, h, true));
  let y = 655;
  for (const r of rows) {
    [r.name, r.batch, String(r.quantity), money(r.cents)].forEach((v, i) => text([50, 280, 380, 450][i] ?? 50, y, 11, v));
    y -= 20;
  }
  text(50, y - 10, 12, `Total Amount: QAR ${money(rows.reduce((sum, r) => sum + r.cents, 0))} (VAT included)`, true);
  return onePagePdf(lines.join('\n'));
}

/**
 * The clinic pharmacy's stock: prices, bills that draw batches, walk-in bills and
 * customers, and the invoices and receipts uploaded for them.
 */
export const pharmacyStockHandlers: RequestHandler[] = [
  // The price and stock of the asked quantity of one medicine. These reads refuse as "error", the one word the pharmacy reads as a refusal there.
  http.get(`${sp}create-medicine-order/V2/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const quantity = Number(params.get('quantity'));
    const m = params.has('client_med') ? shelfMedicine(params.get('client_med'), null) : shelfMedicine(null, params.get('med_id'));
    if (!m) return refused('This medicine is not in the pharmacy');
    if (!Number.isInteger(quantity) || quantity < 1) return refused('Enter a quantity');
    return answerJson({ status: 'success', total_amount: riyals(m.price * quantity), availabe_count: sellableUnitsOf(m) });
  }),

  // A bill of an order: its batches are drawn and the order waits to go out.
  http.post(`${sp}create-medicine-order/V2/`, async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const order = demoPharmacyOrder(body?.fulfillment_id);
    if (!body || !order) return failed('Order not found');
    if (!['new', 'pending'].includes(order.status)) return failed('This order is already billed');
    const lineOf = (item: JsonMap) => {
      const client = asId(item.client_med);
      const catalogue = asId(item.med_id);
      return order.lines.find((l) => (client !== null ? l.client_med === client : catalogue !== null && l.master_med_id === catalogue));
    };
    const named = (item: JsonMap) => {
      const line = lineOf(item);
      return line ? medicineTitle(line.med_name, line.strength, line.strength_unit) : typedName(item);
    };
    const asked = stocked([...list(body, 'medicines'), ...list(body, 'client_med')], named);
    if (typeof asked === 'string') return failed(asked);
    const typed = list(body, 'non_inventory').map((item) => (isJsonMap(item) ? typedLine(item) : 'Unreadable medicine line'));
    const refusal = typed.find((t): t is string => typeof t === 'string');
    if (refusal) return failed(refusal);
    if (asked.length + typed.length === 0) return failed('Choose the medicines to bill');
    // Each billed line keeps the name the order gave it.
    const orderName = (m: StockMedicine) =>
      order.lines.find((l) => (l.client_med !== null ? l.client_med === m.clientMed : l.master_med_id !== null && l.master_med_id === m.medId))?.med_name ?? m.name;
    const data = [...asked.map((a) => ({ med_name: orderName(a.medicine), batch_details: drawBatches(a.medicine, a.quantity) })), ...(typed as JsonMap[])];
    const file = pharmacyShelves();
    // Numbered after the morning's bills.
    const number = invoiceNumberOf(morningInvoiceCount + file.nextInvoice++);
    saveShelves();
    bills.get()[String(order.id)] = { number, data };
    bills.save();
    updateDemoOrder(order.id, { status: 'billed', invoice: invoicePathOf(order.id), invoiceNumber: number });
    return answerJson({ status: 'success', data, grand_total: grandTotal(data), invoice_number: number });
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
    return answerJson({ status: 'success', message: 'File uploaded successfully' });
  }),

  // Stored documents are read by their address alone, as an object store's are.
  http.get(`*${servedPath}:name`, ({ params }) => {
    const name = String(params.name);
    const kept = documents.get()[name];
    if (kept !== undefined) return new HttpResponse(fromBase64(kept), { headers: { 'Content-Type': 'application/pdf' } });
    // A billed order's invoice is there from its bill on, the morning's included.
    const billed = /^invoice-(\d+)\.pdf$/.exec(name);
    const made = billed ? invoicePdf(Number(billed[1])) : null;
    if (!made) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(made.slice().buffer, { headers: { 'Content-Type': 'application/pdf' } });
  }),

  // The clinic's patients and the pharmacy's own walk-in customers.
  http.get(`${sp}pharmacy-patient-search/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const search = (new URL(request.url).searchParams.get('search') ?? '').trim().toLowerCase();
    if (search === '') return answerJson({ status: 'success', patients: [] });
    const matches = (name: string, mobile: string) => name.toLowerCase().includes(search) || mobile.includes(search);
    const clinic = allDemoPatients(new Date())
      .filter((p) => matches(p.fullName, p.mobileNumber))
      .slice(0, 20)
      .map((p) => ({ patient_id: p.id, username: p.username, patient_name: p.fullName, mobile_number: p.mobileNumber, type: 'clinic_patient', code: p.countryCode ?? '974' }));
    const walkIns = pharmacyShelves()
      .customers.filter((c) => matches(c.name, c.mobile))
      .map((c) => ({ patient_id: c.id, username: c.username, patient_name: c.name, mobile_number: c.mobile, type: 'pseudo_patient', code: c.code }));
    return answerJson({ status: 'success', patients: [...clinic, ...walkIns] });
  }),

  // A walk-in bill: the customer found or new, the stock drawn, the receipt's number given.
  http.post(`${sp}pseudo-patient-pharmacy/V2/`, async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    if (!body) return failed('Nothing to bill');
    const file = pharmacyShelves();
    if (body.patient_id !== undefined && !demoPatientById(asId(body.patient_id) ?? NaN, new Date())) return failed('Patient not found');
    if (body.pseudo_patient_id !== undefined && !file.customers.some((c) => c.id === asId(body.pseudo_patient_id))) return failed('Customer not found');
    const asked = stocked([...list(body, 'medicines'), ...list(body, 'client_med')], typedName);
    if (typeof asked === 'string') return failed(asked);
    if (asked.length === 0) return failed('Please select the medicines');
    const checkout = asked.map((a) => ({ med_name: a.medicine.name, batch_details: drawBatches(a.medicine, a.quantity) }));
    if (body.patient_id === undefined && body.pseudo_patient_id === undefined && typeof body.patient_name === 'string' && body.patient_name.trim() !== '') {
      const id = file.nextCustomer++;
      file.customers.push({ id, username: `WK${id}`, name: body.patient_name.trim(), mobile: typeof body.mobile_number === 'string' ? body.mobile_number : '', code: typeof body.code === 'string' ? body.code : '974' });
    }
    const pharmacyId = file.nextBill++;
    const invoice = `PB/${year()}/${pad(file.nextReceipt++)}`;
    saveShelves();
    return answerJson({ status: 'success', message: 'Bill created successfully', pharmacy_id: pharmacyId, invoice, checkout, grand_total: grandTotal(checkout) });
  }),
];
