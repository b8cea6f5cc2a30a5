/*
 * Answers the medicine inventory's requests: the stock list, a medicine's batches, the dashboard
 * figures and the purchase bills. Stock lives on the shelves shared with the pharmacy, while bills
 * are kept in a store of their own; syncBill is where a bill's lines become batches. A bill is
 * first created empty, then given lines, then synced, and after that its lines can no longer be
 * added to or removed. Shelf prices are whole hundredths of a riyal and bill lines hold riyals, so
 * amounts are converted when they cross over. Reading needs a known account, and each write asks
 * demoAccess for a particular right.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { pharmacyShelves, riyals, saveShelves, unitsOf, type Batch, type StockMedicine } from './pharmacyStock';
import { sellableUnitsOf, wordsMatch } from './pharmacyShelves';
import type { DemoAccount } from './seed/accounts';
import { seedPurchaseBills } from './seed/purchaseBills';
import { demoAccountForRequest } from './session';
import { demoLowStockThreshold } from './staff';
import { demoVendorsOf } from './vendors';
import { bodyOf } from './requestBody';
import { demoAccess } from './access';

/** The notice the server sends as "low_stock" while the clinic has set no threshold. */
export const lowStockNotice = 'Low stock is not configured in your inventory settings. Please configure to see low stock items';

/**
 * Both dates may be null; syncBill then uses the day of the sync as the purchase date.
 */
interface Bill {
  id: number;
  supplier: number;
  invoice_no: string;
  invoice_date: string | null;
  order_no: string | null;
  order_date: string | null;
  /**
   * Goes from false to true in syncBill and is not set back here; it keeps a bill from being put
   * on the shelves twice.
   */
  is_synced: boolean;
  /**
   * Kept much as they were sent, with amounts in riyals and an id from nextLine. Readers therefore
   * pass the fields through number, text or asId before using them.
   */
  lines: JsonMap[];
}

interface BillFile {
  bills: Bill[];
  nextBill: number;
  nextLine: number;
  /**
   * Numbers medicines that a sync brings in for the first time, starting at 9201.
   */
  nextClientMed: number;
}

/** The clinic's purchase bills; what a synced bill brings in joins the pharmacy's own shelves. */
const file = dayPart<BillFile>('inventoryBills', () => ({ ...seedPurchaseBills(), nextClientMed: 9201 }));

const sp = '*/api/v1/service-provider/';
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
/**
 * Sends no HTTP status of its own, unlike invalidToken, so a refusal is recognised by the status
 * field in the body.
 */
const failed = (message: string) => answerJson({ status: 'failed', message });
const done = (extra: JsonMap) => answerJson({ status: 'success', ...extra });
/**
 * Ids arrive as numbers in a body and as text in a query. 4107 and "4107" both give 4107; a
 * missing value, empty text, "41a" or 4.5 give null, which equals no stored id.
 */
const asId = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null);

/**
 * The local calendar day with padded parts, so that comparing two of these as text puts them in
 * date order.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A batch's supplier in the vendor table: its own id, or the clinic's seeded supplier it names. */
function supplierOf(b: Batch): JsonMap | undefined {
  const suppliers = demoVendorsOf('inventory_supplier', '');
  const p = b.purchase;
  if (!p) return undefined;
  // Batches from a synced bill carry the supplier's id, and that wins over a slot.
  if (p.supplierId !== undefined) return suppliers.find((v) => v.id === p.supplierId);
  // The slot is a position in the supplier list, so that list has to keep its order. It is
  // compared with undefined because 0 is a valid position.
  return p.supplierSlot === undefined ? undefined : suppliers[p.supplierSlot];
}

/**
 * Gives a row exactly one kind of id. The catalogue id comes first when a medicine has both, the
 * same preference shelfOf has when looking one up.
 */
const medicineKey = (m: StockMedicine): JsonMap => (m.medId !== null ? { medicine_id: m.medId } : { client_med: m.clientMed });

function stockRow(m: StockMedicine): JsonMap {
  return { ...medicineKey(m), medicine_name: m.name, total_quantity: unitsOf(m) };
}

/**
 * Fields that come from the purchase are null for a batch without one. The selling price belongs
 * to the medicine, so all its batches show the same.
 */
function batchRow(m: StockMedicine, b: Batch): JsonMap {
  return {
    medicine_name: m.name,
    batch: b.batch,
    purchase_date: b.purchase?.date ?? null,
    price: b.purchase ? riyals(b.purchase.rate) : null,
    qty: b.units,
    manufacturer_name: b.purchase?.manufacturer ?? null,
    expiry_date: b.expiry,
    vendor: supplierOf(b)?.name ?? null,
    controlled_substance: b.purchase?.controlled ?? null,
    selling_price: riyals(m.price),
  };
}

/** The stock list: by name, by a supplier's batches, by batches expiring between two dates. */
function stockOf(params: URLSearchParams): StockMedicine[] {
  const name = (params.get('medicine_name') ?? '').trim().toLowerCase();
  const vendor = asId(params.get('vendor'));
  const start = params.get('start_date') ?? '';
  const end = params.get('end_date') ?? '';
  // The whole stock asked page by page skips the scan: the demo answers in the page's own thread.
  if (name === '' && vendor === null && (start === '' || end === '')) return medicinesByName();
  // A medicine has to pass every filter that is set, but each filter looks at its batches
  // separately: one batch may match the supplier and another the dates. Both ends of the date
  // range are included, and one date alone filters nothing.
  return medicinesByName()
    .filter((m) => wordsMatch(name, [m.name]))
    .filter((m) => vendor === null || m.batches.some((b) => supplierOf(b)?.id === vendor))
    .filter((m) => start === '' || end === '' || m.batches.some((b) => b.expiry >= start && b.expiry <= end));
}

/**
 * Remembers which array was sorted and how long it was, so medicinesByName can tell whether the
 * sorted copy still holds.
 */
let sortedShelves: { of: StockMedicine[]; length: number; sorted: StockMedicine[] } | null = null;

/** The shelves by name, sorted again only when a medicine joins: the demo answers in the page's own thread. */
function medicinesByName(): StockMedicine[] {
  const medicines = pharmacyShelves().medicines;
  // A replaced array shows by identity and a pushed medicine by length. Renaming a medicine in
  // place changes neither, so code that did so would have to clear this copy itself.
  if (sortedShelves?.of !== medicines || sortedShelves.length !== medicines.length) {
    // Sorts a copy, because sort works in place and would reorder the pharmacy's own shelves.
    sortedShelves = { of: medicines, length: medicines.length, sorted: [...medicines].sort((x, y) => x.name.localeCompare(y.name)) };
  }
  // This is the cached array itself, so callers must filter or slice it and never sort or change
  // it.
  return sortedShelves.sorted;
}

function dashboard(account: DemoAccount, today: string): JsonMap {
  const medicines = pharmacyShelves().medicines;
  const id = account.profile.hospital_id;
  // A profile without a numeric hospital id is looked up as -1, so the lookup gets a number in
  // every case.
  const threshold = demoLowStockThreshold(typeof id === 'number' ? id : -1);
  // Units times the unit price, summed in dirhams so the riyals come out exact; a batch past its date is never sold, so it is counted apart.
  const value = medicines.reduce((sum, m) => sum + sellableUnitsOf(m) * m.price, 0);
  // Expired means dated before today, so a batch that expires today is not counted. With 8 units
  // at 1900 and 12 at 1400 expired, the sum is 32000, shown as 320.
  const expiredValue = medicines.reduce((sum, m) => sum + m.batches.filter((b) => b.expiry < today).reduce((units, b) => units + b.units, 0) * m.price, 0);
  // Only null means that no threshold is set; 0 is a real threshold. The comparison is strict: at
  // a threshold of 10, a medicine with 10 sellable units is not low and one with 9 is. Batches
  // with no units left are kept out of the expiry count.
  return {
    status: 'success',
    total_products: medicines.filter((m) => unitsOf(m) > 0).length,
    total_value: riyals(value),
    expired_value: riyals(expiredValue),
    low_stock: threshold === null ? lowStockNotice : medicines.filter((m) => sellableUnitsOf(m) < threshold).length,
    suppliers: demoVendorsOf('inventory_supplier', '').length,
    expiry: medicines.flatMap((m) => m.batches).filter((b) => b.units > 0 && b.expiry < today).length,
  };
}

/**
 * The catalogue id decides when it is readable: if no medicine has it, the answer is undefined and
 * the client id is not tried.
 */
function shelfOf(medicine: unknown, clientMed: unknown): StockMedicine | undefined {
  const catalogue = asId(medicine);
  const client = asId(clientMed);
  const medicines = pharmacyShelves().medicines;
  if (catalogue !== null) return medicines.find((m) => m.medId === catalogue);
  return client === null ? undefined : medicines.find((m) => m.clientMed === client);
}

/**
 * Does not read numbers out of text, so "24" gives the fallback just as a missing value does.
 */
const number = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
/**
 * Turns empty text into null too, so that a "??" after it supplies the default for both.
 */
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** A bill's lines go onto the shelves as batches: bought units and free ones alike. */
function syncBill(bill: Bill, today: string): void {
  // Does not check is_synced itself; the caller has to, because a second run would push every
  // batch again.
  const store = file.get();
  const shelves = pharmacyShelves();
  for (const line of bill.lines) {
    // Looks for the medicine by id first, then by name in any case, and creates one only when both
    // fail, so a line typed by name joins the stock that is already there.
    let m = shelfOf(line.medicine, line.client_med);
    if (!m) {
      const name = text(line.medicine_name) ?? 'Medicine';
      m = shelves.medicines.find((s) => s.name.toLowerCase() === name.toLowerCase());
      if (!m) {
        // A new medicine sells at the line's mrp, so 38 becomes 3800. Without a tax the line is
        // taken at 5%.
        m = {
          clientMed: store.nextClientMed++, medId: null, name, strength: '', strengthUnit: '', price: Math.round(number(line.mrp) * 100), tax: number(line.tax, 0.05),
          hsn: text(line.hsn_code) ?? '', batches: [], listed: true,
        };
        // Pushed at once, so that a later line of the same bill with the same name finds it and
        // does not create a second medicine. The longer list also makes medicinesByName sort
        // again.
        shelves.medicines.push(m);
      }
      // The line now names the clinic's medicine, so its next purchase fills from this one.
      if (m.clientMed !== null) line.client_med = m.clientMed;
    }
    // Each line becomes a batch of its own, even if the medicine already has one with the same
    // number, which keeps date, rate and supplier apart. 24 bought and 2 free make 26 units.
    // Rounding is needed because 0.29 times 100 comes out as 28.999999999999996.
    m.batches.push({
      batch: text(line.batch) ?? `B${String(line.id)}`,
      expiry: text(line.expiry) ?? '',
      units: Math.max(0, Math.trunc(number(line.qty)) + Math.trunc(number(line.free))),
      purchase: {
        date: bill.invoice_date ?? today,
        rate: Math.round(number(line.rate) * 100),
        manufacturer: text(line.manufacturer) ?? '',
        controlled: line.controlled_substance === true,
        supplierId: bill.supplier,
      },
    });
  }
  // Set once all the lines are on the shelves. Shelves and bills are separate stores, so both are
  // saved: the bill changed too, by this mark and by the client_med written into its lines.
  bill.is_synced = true;
  saveShelves();
  file.save();
}

/** Why a bill's line cannot be kept: no line is worth less than nothing or counts less than one unit. */
function lineRefusal(line: JsonMap): string | null {
  const name = text(line.medicine_name) ?? 'a medicine';
  const qty = line.qty;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) return `Enter a quantity of at least 1 for ${name}`;
  // An amount that is left out passes and so does 0, but null or text is refused along with
  // negative numbers.
  for (const key of ['amount', 'net_amount']) {
    const value = line[key];
    if (value !== undefined && (typeof value !== 'number' || value < 0)) return `The amount of ${name} cannot be below 0`;
  }
  return null;
}

const billRow = (bill: Bill): JsonMap => {
  const supplier = demoVendorsOf('', '').find((v) => v.id === bill.supplier);
  return {
    purchase_id: bill.id,
    supplier: supplier?.name ?? null,
    invoice_no: bill.invoice_no,
    invoice_date: bill.invoice_date,
    order_no: bill.order_no,
    order_date: bill.order_date,
    is_synced: bill.is_synced,
  };
};

/** The clinic's medicine inventory over the pharmacy's own stock: its list, batches, figures and purchase bills. */
export const inventoryHandlers: RequestHandler[] = [
  http.get(`${sp}medicine-inventory`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    // A missing, unreadable or zero page becomes 1, so the slice below cannot start before the
    // first row.
    const page = Math.max(1, asId(params.get('page')) ?? 1);
    const perPage = Math.max(1, asId(params.get('per_page')) ?? 15);
    const rows = stockOf(params);
    // At least 1, so an empty list is page 1 of 1 with no next page. 16 rows at 15 a page make 2.
    const totalPages = Math.max(1, Math.ceil(rows.length / perPage));
    // Page 2 at 15 a page takes rows 15 up to, but not including, 30. A page past the end gives
    // empty results and not a refusal, while the totals still describe the whole list.
    return done({
      message: 'Inventory',
      results: rows.slice((page - 1) * perPage, page * perPage).map(stockRow),
      total_records: rows.length,
      total_pages: totalPages,
      page,
      has_next: page < totalPages,
    });
  }),

  http.get(`${sp}medicine-inventory-detail/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const m = shelfOf(params.get('med_id'), params.get('client_med'));
    if (!m) return failed('Medicine not found in the inventory');
    // Copies before sorting, so looking at a medicine does not change the order of its batches on
    // the shelf.
    return done({ data: [...m.batches].sort((x, y) => x.expiry.localeCompare(y.expiry)).map((b) => batchRow(m, b)) });
  }),

  http.get(`${sp}inventory-dashboard/`, ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    return answerJson(dashboard(account, dayText(new Date())));
  }),

  http.post(`${sp}medicine-purchase/`, async ({ request }) => {
    const account = demoAccess(request, 'purchaseAdd');
    // demoAccess gives back either the account or a finished refusal, which is passed on as it is.
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    if (!body) return failed('Unreadable purchase');
    const store = file.get();
    // One path takes two kinds of body: with a supplier key it creates an empty bill, without one
    // it adds lines. Only the key's presence counts, so a supplier of null is refused and not
    // taken for a list of lines.
    if ('supplier' in body) {
      const supplier = asId(body.supplier);
      if (supplier === null || !demoVendorsOf('inventory_supplier', '').some((v) => v.id === supplier)) return failed('Choose a supplier');
      if (typeof body.invoice_no !== 'string' || body.invoice_no.trim() === '') return failed('Enter the invoice number');
      const bill: Bill = {
        id: store.nextBill++, supplier, invoice_no: body.invoice_no, invoice_date: text(body.invoice_date), order_no: text(body.order_no), order_date: text(body.order_date),
        is_synced: false, lines: [],
      };
      store.bills.push(bill);
      file.save();
      // The client puts this id into each line's purchase_order when it sends the medicines.
      return done({ message: 'Purchase bill created', purchase_order: bill.id });
    }
    // Both lists are handled alike from here on, and one that is missing or not an array counts as
    // empty.
    const lines = [...(Array.isArray(body.without_med_id) ? body.without_med_id : []), ...(Array.isArray(body.purchase_items) ? body.purchase_items : [])];
    if (lines.length === 0) return failed('Add the medicines of this bill');
    // Checks every line before the loop below stores the first, so a refusal leaves all bills as
    // they were. Each line names its own bill, so one request can fill several.
    for (const line of lines) {
      const bill = isJsonMap(line) ? store.bills.find((b) => b.id === asId(line.purchase_order)) : undefined;
      if (!isJsonMap(line) || !bill) return failed('Purchase bill not found');
      if (bill.is_synced) return failed('This bill is already in stock');
      const why = lineRefusal(line);
      if (why) return failed(why);
    }
    for (const line of lines as JsonMap[]) {
      // The casts rest on the pass above, which found a bill for each line; nothing awaits in
      // between, so that still holds.
      const bill = store.bills.find((b) => b.id === asId(line.purchase_order)) as Bill;
      const { newly_added: _drop, ...saved } = line;
      // The id comes after the spread, so the counter's number replaces any id the client sent.
      bill.lines.push({ ...saved, id: store.nextLine++ });
    }
    file.save();
    return done({ message: 'Medicines added to the bill' });
  }),

  http.get(`${sp}medicine-purchase/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const bill = file.get().bills.find((b) => b.id === asId(new URL(request.url).searchParams.get('purchase_order')));
    if (!bill) return failed('Purchase bill not found');
    return done({ data: bill.lines });
  }),

  http.delete(`${sp}medicine-purchase/`, ({ request }) => {
    const account = demoAccess(request, 'purchaseDelete');
    if (account instanceof Response) return account;
    const id = asId(new URL(request.url).searchParams.get('id'));
    // The line's id is enough to find its bill, because new lines of all bills are numbered by one
    // shared counter.
    const bill = file.get().bills.find((b) => b.lines.some((l) => l.id === id));
    if (!bill) return failed('Purchase line not found');
    // A synced line already has a batch on the shelves, and removing the line would not take that
    // batch away.
    if (bill.is_synced) return failed('This bill is already in stock');
    bill.lines = bill.lines.filter((l) => l.id !== id);
    file.save();
    return done({ message: 'Medicine removed from the bill' });
  }),

  // Bills by invoice date or number; or the last purchase lines of one medicine, newest bill first.
  http.get(`${sp}purchase-invoice-search/`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    // Copied first because reverse works in place. New bills are pushed at the end, so the last
    // one stored now comes first.
    const bills = [...file.get().bills].reverse();
    if (params.has('medicine') || params.has('client_med')) {
      const key = params.has('medicine') ? 'medicine' : 'client_med';
      const id = asId(params.get(key));
      // Takes only the newest bill that holds the medicine, with all its lines for it. The seeded
      // cream 9004 is on bills 7001 and 7002, and only the line of 7002 comes back.
      const bill = bills.find((b) => b.lines.some((l) => asId(l[key]) === id));
      return done({ data: bill ? bill.lines.filter((l) => asId(l[key]) === id) : [] });
    }
    const date = params.get('invoice_date');
    const no = (params.get('invoice_no') ?? '').trim().toLowerCase();
    // A date wins over a number when both are given. With neither, nothing is found: empty text
    // would otherwise match every invoice number.
    const found = date !== null ? bills.filter((b) => b.invoice_date === date) : bills.filter((b) => no !== '' && b.invoice_no.toLowerCase().includes(no));
    return done({ data: found.map(billRow) });
  }),

  http.post(`${sp}medicine-inventory/`, async ({ request }) => {
    const account = demoAccess(request, 'medicineAdd');
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    // An unreadable body needs no check of its own: the order id becomes null, which matches no
    // bill.
    const bill = file.get().bills.find((b) => b.id === asId(body?.purchase_order));
    if (!bill) return failed('Purchase bill not found');
    if (bill.is_synced) return failed('This bill is already in stock');
    if (bill.lines.length === 0) return failed('This bill has no medicines');
    // The checks above are what syncBill relies on, and nothing awaits between them and this call,
    // so two requests at once cannot both put the bill on the shelves.
    syncBill(bill, dayText(new Date()));
    return done({ message: 'Stock updated' });
  }),
];
